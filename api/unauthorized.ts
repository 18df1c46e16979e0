// The service answers 401 to a request whose token it no longer accepts (a new signing secret, a
// forged signature). Whoever holds the session listens and ends it; the api layer only reports.
type Listener = () => void;

const listeners = new Set<Listener>();

export function onUnauthorized(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export class UnauthorizedError extends Error {
  constructor() {
    super('the service refused the sign-in token');
    this.name = 'UnauthorizedError';
  }
}

// A 401 counts only for a request that carried a token: one sent without a token was never
// signed in, and the sign-in's own refusal of a password is no session to end.
export async function fetchWithToken(
  input: RequestInfo | URL,
  init: RequestInit | undefined,
  carriesToken: boolean,
): Promise<Response> {
  const response = await fetch(input, init);
  if (carriesToken && response.status === 401) listeners.forEach((listener) => listener());
  return response;
}
