/*
 * Runs the warm-up link inside a real Apollo client, in front of a service that answers only when
 * told to. Each test orders warm-up, screen request and answer by hand, then counts in reached how
 * many requests got past the link. Time is a number the test moves, so ageing needs no waiting.
 */
import { ApolloClient, ApolloLink, InMemoryCache } from '@apollo/client';
import { parse } from 'graphql';
import { Observable } from 'rxjs';

import { createWarmUpLink, WARM_UP, WARM_UP_KEEP_MS } from './warmUpLink';

const LIST = parse('query GetList($limit: Int) { list(limit: $limit) }');
// The same operation name selecting another field: never answered by the other's warm-up.
const OTHER_LIST = parse('query GetList($limit: Int) { list(limit: $limit) other }');

type Answer = { data?: unknown; errors?: { message: string }[] } | 'down';

// A service whose answers wait until released, counting what reaches it.
function setUp() {
  let clock = 0;
  const reached: string[] = [];
  const pending: ((answer: Answer) => void)[] = [];
  const service = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        reached.push(`${operation.operationName} ${JSON.stringify(operation.variables)}`);
        // Answers are released oldest first: each call of answer below settles the request that
        // has waited longest.
        pending.push((answer) => {
          if (answer === 'down') return observer.error(new Error('network down'));
          observer.next(answer as ApolloLink.Result);
          observer.complete();
        });
      }),
  );
  const client = new ApolloClient({
    link: ApolloLink.from([createWarmUpLink(() => clock), service]),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  const ask = (warm: boolean, query = LIST, limit = 8) =>
    client.query({
      query,
      variables: { limit },
      fetchPolicy: 'network-only',
      context: warm ? WARM_UP : undefined,
    });
  const answer = async (value: Answer) => {
    pending.shift()!(value);
    // A zero timeout runs after the queued promise callbacks, so the client has handled the answer
    // before the test goes on.
    await new Promise((done) => setTimeout(done, 0));
  };
  return { reached, ask, answer, pass: (ms: number) => (clock += ms) };
}

const LIST_ANSWER = { data: { list: ['가', '나'] } };

describe('the warm-up link', () => {
  it.each([
    ['on its way', false],
    ['already come', true],
  ])('hands a warm-up answer %s to the first same request only', async (_, comeFirst) => {
    const { reached, ask, answer } = setUp();
    const warm = ask(true);
    if (comeFirst) await answer(LIST_ANSWER);
    const first = ask(false);
    if (!comeFirst) await answer(LIST_ANSWER);
    await expect(warm).resolves.toMatchObject({ data: LIST_ANSWER.data });
    await expect(first).resolves.toMatchObject({ data: LIST_ANSWER.data });
    expect(reached).toHaveLength(1);

    // The first request took the held answer with it, so the same question now goes to the service
    // and gets the newer list.
    const again = ask(false);
    expect(reached).toHaveLength(2);
    await answer({ data: { list: ['다'] } });
    await expect(again).resolves.toMatchObject({ data: { list: ['다'] } });
  });

  it.each([
    ['another document of the same name', () => [OTHER_LIST, 8] as const],
    ['other variables', () => [LIST, 16] as const],
  ])('hands nothing to a request of %s', async (_, request) => {
    const { reached, ask, answer } = setUp();
    void ask(true);
    // The warm-up has been answered and is still held here, so the second request is sent only
    // because its key differs.
    await answer(LIST_ANSWER);
    const [query, limit] = request();
    void ask(false, query, limit);
    expect(reached).toHaveLength(2);
  });

  it.each<[string, Answer]>([
    ['fails', 'down'],
    ['answers with errors', { errors: [{ message: 'server' }] }],
  ])('sends the waiting request itself when the warm-up %s', async (_, failure) => {
    const { reached, ask, answer } = setUp();
    // Both outcomes are handled at once, because the warm-up rejects while answer is still being
    // awaited and would otherwise count as an unhandled rejection.
    const warm = ask(true).then(
      () => 'answered',
      () => 'failed',
    );
    const first = ask(false);
    await answer(failure);
    expect(await warm).toBe('failed');
    // The second arrival is the waiting request, sent on by catchError once the shared answer
    // failed. The next release therefore answers that one.
    expect(reached).toHaveLength(2);
    await answer(LIST_ANSWER);
    await expect(first).resolves.toMatchObject({ data: LIST_ANSWER.data });
    // Nothing is held after a failure.
    void ask(false);
    expect(reached).toHaveLength(3);
  });

  it('lets an answer no request took age, so a late request asks the service', async () => {
    const { reached, ask, answer, pass } = setUp();
    void ask(true);
    await answer(LIST_ANSWER);
    // The answer came at clock 0, so it is held until 10000. At 10001 it is too old; at exactly
    // 10000 it would still be handed over.
    pass(WARM_UP_KEEP_MS + 1);
    void ask(false);
    expect(reached).toHaveLength(2);
  });
});
