/**
 * @jest-environment node
 */
import { KEYWORD_MAX_LENGTH } from '../api/limits';
import { MAX_ANSWER_FIELDS, MAX_DEPTH } from './graphql/execute';
import { signToken, TOKEN_SECONDS } from './jwt';
import { MAX_BODY_BYTES } from './server';
import { createState } from './state';
import { send, startService, type TestService } from './testService';

/**
 * The service is started with this secret so that the tests can sign tokens of their own that it
 * accepts as genuine.
 */
const SECRET = 'test-secret';
const now = () => Math.floor(Date.now() / 1000);

let service: TestService;
beforeAll(async () => {
  service = await startService({ secret: SECRET });
});
afterAll(() => service.stop());

const health = (token: string) => service.graphqlText(token, '{ _health }');
/**
 * Reads the middle one of the token's three parts without checking the signature, which is enough
 * to look at the claims.
 */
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
    // The claims are spread over the defaults in signToken, so each row replaces just one of them
    // and the signature stays valid. With `exp: undefined` the key overrides the default and
    // JSON.stringify then drops it, which leaves a token without an end.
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
  // The padding alone is as long as the limit, so the JSON around it takes the body past it.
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
    // The bodies go out as raw text, since several rows are broken on purpose and could not be
    // produced by serializing a proper request.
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

  // Wraps the selection from the inside out, clubPosts first and then files in turn. nested(2)
  // reads episodes, data, files, data, clubPosts, data, id: 7 levels, just what the service
  // allows. Each further step adds 2, so nested(8) is 19 deep. Keep the count even, so that files
  // ends up directly under the episodes.
  const nested = (levels: number) => {
    let selection = 'id';
    for (let i = 0; i < levels; i++)
      selection = i % 2 ? `files { data { ${selection} } }` : `clubPosts { data { ${selection} } }`;
    return `{ episodes(limit: 1000) { data { ${selection} } } }`;
  };
  // Each copy has its own alias (f0, f1 and so on), because GraphQL merges equal fields into one
  // and the answer would not grow. The query stays shallow, so the bound on fields is what stops
  // it.
  const wide = (copies: number) =>
    `{ episodes(limit: 1000) { data { ${Array.from({ length: copies }, (_, i) => `f${i}: files { data { id name size } }`).join(' ')} } } }`;

  // The message names the bound that refused: the document before it runs, the answer as it grows.
  it.each([
    [
      'asking more at its root than the app ever does',
      `{ ${Array.from({ length: 11 }, (_, i) => `h${i}: _health`).join(' ')} }`,
      /11 fields at its root; the service answers at most 10/,
    ],
    [
      'one level deeper than the app asks',
      '{ episodes { data { files { data { clubPosts { data { member { id } } } } } } } }',
      /nested 8 levels deep; the service answers at most 7/,
    ],
    [
      'whose fragment spreads itself',
      '{ episodes { ...b } } fragment b on Episodes { count ...b }',
      /Cannot spread fragment "b" within itself/,
    ],
    [
      'nesting its brackets past what the parser may recurse into',
      `{ episodes(keyword: ${'['.repeat(2000)}${']'.repeat(2000)}) { count } }`,
      /nests brackets 2002 deep/,
    ],
    [
      'of a keyword longer than the app lets a member type',
      `{ episodes(keyword: "${'가'.repeat(KEYWORD_MAX_LENGTH + 1)}") { count } }`,
      new RegExp(`keyword is longer than ${KEYWORD_MAX_LENGTH}`),
    ],
    [
      'of an id longer than any the service hands out',
      `{ episode(id: "${'1'.repeat(1001)}") { id } }`,
      /id is longer than 1000/,
    ],
    ['nested deeper than the app asks', nested(8), new RegExp(`at most ${MAX_DEPTH}`)],
    [
      'nested through fragments',
      `{ episodes { ...a } } fragment a on Episodes { data { files { ...b } } } fragment b on Files { data { clubPosts { data { files { data { clubPosts { data { id } } } } } } } }`,
      /at most/,
    ],
    ['answering too many fields', wide(120), new RegExp(`more than ${MAX_ANSWER_FIELDS}`)],
    ['of too many tokens', `{ ${'_health '.repeat(6000)}}`, /5000 tokens/],
  ])('refuses a query %s, with no data', async (_, text, message) => {
    // A refused query must give exactly one error and no partial data. In the bracket row the open
    // brace and parenthesis count along with the 2000 square brackets, hence 2002.
    const answer = await service.graphqlText(token, text);
    expect(answer.data).toBeUndefined();
    expect(answer.errors).toHaveLength(1);
    expect(answer.errors[0].message).toMatch(message);
  });

  // The counterpart of the refusals: a query exactly at the limit still gets records, so a bound
  // set one too low would fail here.
  it('answers a query at the depth of the deepest document', async () => {
    const answer = await service.graphqlText(token, nested(2));
    expect(answer.errors).toBeUndefined();
    expect(answer.data.episodes.data.length).toBeGreaterThan(0);
  });
});

describe('a long request', () => {
  // The widest answer the field bound lets through, many times over.
  const costly = `{ episodes(limit: 1000) { data { ${Array.from({ length: 40 }, (_, i) => `f${i}: files { data { id name size } }`).join(' ')} } } }`;

  // A catalogue that says when a request first reads its episodes.
  function watchedState() {
    const state = createState();
    // The list is taken out before the property is replaced; a getter that read `state.episodes`
    // itself would call itself without end.
    const episodes = state.episodes;
    let reading: () => void = () => undefined;
    // A promise runs its executor at once, so `reading` is the real resolver before the getter can
    // be called. Later reads call it again, which has no effect on a settled promise.
    const read = new Promise<void>((resolve) => (reading = resolve));
    Object.defineProperty(state, 'episodes', {
      get: () => {
        reading();
        return episodes;
      },
    });
    return { state, read };
  }

  it('leaves the service answering other connections while it runs', async () => {
    const { state, read } = watchedState();
    const busy = await startService({ state });
    const token = await busy.signIn('member1');
    const order: string[] = [];
    // Not awaited here, so the long request is still under way while the short one is sent. Its
    // place in `order` is noted when its answer arrives.
    const long = busy.graphqlText(token, costly).then((answer) => {
      order.push('long');
      return answer;
    });
    // Waits until the service has begun to read episodes. Without this the health query might be
    // answered before the long one had started, and the order would prove nothing.
    await read;
    const health = await busy.graphqlText(token, '{ _health }');
    order.push('health');
    expect(health.data).toEqual({ _health: 'ok' });
    // f39 is the last of the 40 aliases, so the long answer came back whole and was not cut off to
    // let the other through.
    expect((await long).data.episodes.data[0].f39.data.length).toBeGreaterThan(0);
    expect(order).toEqual(['health', 'long']);
    await busy.stop();
  });

  it('is answered with its deadline and no data once it has run out', async () => {
    // On a busy machine the millisecond may be gone before any record is read.
    const busy = await startService({ requestDeadlineMs: 1 });
    const token = await busy.signIn('member1');
    // The whole answer is compared, so any data beside the error would fail the test. The status
    // stays 200: the deadline is reported as a GraphQL error.
    expect(await busy.graphqlText(token, costly)).toEqual({
      status: 200,
      errors: [expect.objectContaining({ message: 'The request ran longer than 1 ms.' })],
    });
    await busy.stop();
  });

  // The limit is inclusive: this keyword has exactly the longest length, while one character more
  // is refused above. It travels as a variable here, not as a literal in the query. A count of 0
  // means the search ran and found nothing.
  it('with a keyword as long as the app allows is answered', async () => {
    const token = await service.signIn('member1');
    const answer = await service.graphqlText(
      token,
      'query ($k: String) { episodes(keyword: $k) { count } }',
      { k: '가'.repeat(KEYWORD_MAX_LENGTH) },
    );
    expect(answer.data).toEqual({ episodes: { count: 0 } });
  });
});

describe('failures', () => {
  it('of the service itself answer a plain 500 and are logged', async () => {
    const state = createState();
    // A record the resolvers cannot read.
    (state as { banner: unknown }).banner = undefined;
    const broken = await startService({ state });
    const token = await broken.signIn('member1');
    // The spy is set only after the sign-in, so the one expected call belongs to the banner query.
    // It also keeps the error out of the test output.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answer = await broken.graphqlText(token, '{ banner { content } }');
    // The client learns nothing of the cause; the TypeError itself goes to the log alone.
    expect(answer).toEqual({ status: 500, message: 'internal error' });
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged.mock.calls[0][0]).toBeInstanceOf(TypeError);
    logged.mockRestore();
    await broken.stop();
  });

  it.each(['/graphql', '/auth/login'])(
    'answer a body of any size past the limit to %s with 413',
    async (path) => {
      const token = await service.signIn('member1');
      // `20 << 20` is 20 × 1,048,576 = 20,971,520 characters of padding. The 413 and its message
      // must reach the client even when the body is this large, not just when it is slightly past
      // the limit.
      const answer = await send(service.base, path, {
        raw: JSON.stringify({ query: '{ _health }', pad: 'x'.repeat(20 << 20) }),
        headers: { Authorization: `Bearer ${token}` },
      });
      expect([answer.status, answer.body.toString()]).toEqual([
        413,
        expect.stringMatching(/larger than/),
      ]);
    },
  );
});
