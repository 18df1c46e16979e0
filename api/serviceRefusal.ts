import { CombinedGraphQLErrors } from '@apollo/client';

// The text of a request the service refused on its access rules; null for any other failure.
export function serviceRefusal(error: unknown): string | null {
  if (!CombinedGraphQLErrors.is(error)) return null;
  const refused = error.errors.find((e) => e.extensions?.code === 'FORBIDDEN' && e.message);
  return refused?.message ?? null;
}
