/**
 * @jest-environment node
 */
import { MAX_ANSWER_FIELDS, MAX_DEPTH } from './graphql/execute';
import { signToken, TOKEN_SECONDS } from './jwt';
import { MAX_BODY_BYTES } from './server';
import { send, startService, type TestService } from './testService';

const SECRET = 'test-secret';
const now = () => Math.floor(Date.now() / 1000);

let service: TestService;
beforeAll(async () => {
  service = await startService({ secret: SECRET });
});
afterAll(() => service.stop());

const health = (token: string) => service.graphqlText(token, '{ _health }');
const payloadOf = (token: string) =>
  JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());

describe('sign-in tokens', () => {
  it('expire: the sign-in hands out an end, and the service reads it', async () => {
    const token = await service.signIn('member1');
    const payload = payloadOf(token);
    expect(payload.exp - payload.iat).toBe(TOKEN_SECONDS);
    expect(payload.nbf).toBe(payload.iat);
    expect((await health(token)).data).toEqual({ _health: 'ok' });
  });

  it.each([
    ['has run out', { exp: now() - 1 }],
    ['is not valid yet', { nbf: now() + 60 }],
    ['has no end', { exp: undefined }],
    ['has an end that is no number', { exp: String(now() + 60) }],
  ])('is refused when it %s', async (_, claims) => {
    const token = signToken({ id: 'member1', ...claims }, SECRET);
    expect((await health(token)).status).toBe(401);
  });

  it('holds as long as the service is told', async () => {
    const short = await startService({ secret: SECRET, tokenSeconds: 60 });
    const token = await short.signIn('member1');
    const payload = payloadOf(token);
    expect(payload.exp - payload.iat).toBe(60);
    await short.stop();
  });
});

describe('request shapes', () => {
  let token: string;
  beforeAll(async () => {
    token = await service.signIn('member1');
  });
  const post = (path: string, raw: string) =>
    send(service.base, path, {
      raw,
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    });
  const oversized = JSON.stringify({ query: '{ _health }', pad: 'x'.repeat(MAX_BODY_BYTES) });

  it.each([
    ['a GraphQL body past the limit', '/graphql', oversized, 413, /larger than/],
    ['a sign-in body past the limit', '/auth/login', oversized, 413, /larger than/],
    [
      'variables sent as a text',
      '/graphql',
      '{"query":"{ _health }","variables":"{}"}',
      400,
      /variables must be/,
    ],
    [
      'variables sent as a list',
      '/graphql',
      '{"query":"{ _health }","variables":[1]}',
      400,
      /variables must be/,
    ],
    [
      'an operation name that is no text',
      '/graphql',
      '{"query":"{ _health }","operationName":7}',
      400,
      /operationName/,
    ],
    ['a body that is no JSON', '/graphql', 'not json', 400, /JSON object/],
    ['a body without a query', '/graphql', '{"variables":{}}', 400, /query missing/],
  ])('answers %s with its own status and reason', async (_, path, raw, status, message) => {
    const answer = await post(path, raw);
    expect(answer.status).toBe(status);
    expect(answer.body.toString()).toMatch(message);
  });
});

describe('query bounds', () => {
  let token: string;
  beforeAll(async () => {
    token = await service.signIn('member1');
  });

  const nested = (levels: number) => {
    let selection = 'id';
    for (let i = 0; i < levels; i++)
      selection = i % 2 ? `files { data { ${selection} } }` : `clubPosts { data { ${selection} } }`;
    return `{ episodes(limit: 1000) { data { ${selection} } } }`;
  };
  const wide = (copies: number) =>
    `{ ${Array.from({ length: copies }, (_, i) => `e${i}: episodes(limit: 1000) { data { id title description files { data { id name size } } } }`).join(' ')} }`;

  // The message names the bound that refused: the document before it runs, the answer as it grows.
  it.each([
    ['nested deeper than the app asks', nested(8), new RegExp(`at most ${MAX_DEPTH}`)],
    [
      'nested through fragments',
      `{ episodes { ...a } } fragment a on Episodes { data { files { ...b } } } fragment b on Files { data { clubPosts { data { files { data { clubPosts { data { id } } } } } } } }`,
      /at most/,
    ],
    ['answering too many fields', wide(120), new RegExp(`more than ${MAX_ANSWER_FIELDS}`)],
    ['of too many tokens', `{ ${'_health '.repeat(6000)}}`, /5000 tokens/],
  ])('refuses a query %s, with no data', async (_, text, message) => {
    const answer = await service.graphqlText(token, text);
    expect(answer.data).toBeUndefined();
    expect(answer.errors).toHaveLength(1);
    expect(answer.errors[0].message).toMatch(message);
  });

  it('answers a query at the depth of the deepest document', async () => {
    const answer = await service.graphqlText(token, nested(2));
    expect(answer.errors).toBeUndefined();
    expect(answer.data.episodes.data.length).toBeGreaterThan(0);
  });
});
