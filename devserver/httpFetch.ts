import { send } from './testService';

// A fetch over real HTTP for tests whose runtime's own fetch goes nowhere.
export async function httpFetch(
  url: string | URL | Request,
  init: RequestInit = {},
): Promise<Response> {
  const answer = await send(String(url), '', {
    method: init.method ?? 'GET',
    headers: init.headers as Record<string, string> | undefined,
    raw: init.body as string | undefined,
  });
  return new Response(new Uint8Array(answer.body), { status: answer.status });
}
