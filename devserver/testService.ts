// A local service on a free port for tests that talk to it over real HTTP.
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { print } from 'graphql';

import { createServiceServer, type ServerOptions } from './server';
import { createState, type ServiceState } from './state';

/**
 * The body stays raw bytes, so media can be compared byte for byte; callers that expect JSON parse
 * it themselves.
 */
export type Answer = { status: number; headers: Record<string, unknown>; body: Buffer };

/**
 * Resolves for HTTP error statuses too, so a test can assert a 401 or 413; a refused connection
 * rejects.
 */
export function send(
  base: string,
  path: string,
  options: { method?: string; headers?: Record<string, string>; body?: unknown; raw?: string } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    // `raw` wins over `body` and goes out unchanged, which lets a test send malformed JSON.
    // Without either, the method defaults to GET.
    const text =
      options.raw ?? (options.body === undefined ? undefined : JSON.stringify(options.body));
    // `agent: false` gives the request a connection of its own instead of a pooled one. The
    // caller's headers are spread last, so they can replace the Content-Type.
    const req = httpRequest(
      `${base}${path}`,
      {
        method: options.method ?? (text ? 'POST' : 'GET'),
        agent: false,
        headers: { ...(text ? { 'Content-Type': 'application/json' } : {}), ...options.headers },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/**
 * An unnamed operation gives undefined, which JSON.stringify then leaves out of the request.
 */
const operationName = (document: object) =>
  (document as { definitions: { name?: { value: string } }[] }).definitions[0].name?.value;

export async function startService(options: Partial<ServerOptions> = {}) {
  const state: ServiceState = options.state ?? createState();
  // The server works on the same `state` object that is returned below, so a test sees mutations
  // in it directly and can change records between requests.
  const server: Server = createServiceServer({ secret: 'test-secret', state, ...options });
  // Port 0 lets the system pick a free port, which `address()` can report only once the server
  // listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Relies on passwords being the login plus "pass": "member1" signs in with "member1pass". A
  // refused login carries no token, so the result is then undefined despite the cast.
  const signIn = async (login: string) => {
    const answer = await send(base, '/auth/login', {
      body: { email: login, password: `${login}pass`, uaString: 'jest' },
    });
    return JSON.parse(answer.body.toString()).token as string;
  };
  const ask = async (token: string, body: object) => {
    const answer = await send(base, '/graphql', {
      headers: { Authorization: `Bearer ${token}` },
      body,
    });
    return { status: answer.status, ...JSON.parse(answer.body.toString()) };
  };
  // A request of any text, as a client that is not the app would send it.
  const graphqlText = (token: string, text: string, variables: unknown = {}) =>
    ask(token, { query: text, variables });
  // The server takes the query as text, so the parsed document is printed first. Sending the
  // operation name is what lets `failOperations` match it.
  const graphql = (token: string, document: object, variables: Record<string, unknown> = {}) =>
    ask(token, {
      query: print(document as never),
      variables,
      operationName: operationName(document),
    });
  const stop = () => {
    // `close` waits for open connections to end, so they are cut first; otherwise a request still
    // running would hold up the stop.
    server.closeAllConnections();
    return new Promise((r) => server.close(r));
  };
  return { base, state, signIn, graphql, graphqlText, stop };
}

export type TestService = Awaited<ReturnType<typeof startService>>;
