/*
 * Runs getMoreData against a real Apollo client whose link answers from a fixed table of pages
 * instead of a network. Each test builds its own client, loads the first page, asks for more by
 * offset and then reads the cached list back. Together they pin what an append changes, what it
 * must leave alone, and that a refetch starts the list over.
 */
import { ApolloClient, ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';

import { createCache } from '../api/cache';
import { query } from '../api/catalogue';
import { getMoreData } from './getMoreData';

/**
 * The nested programme gets its own index, t1 for curation 1, so the two records stay
 * distinguishable.
 */
const curation = (id: string) => ({
  __typename: 'Curation',
  index: id,
  createdAt: '1700000000000',
  tvContent: {
    __typename: 'TvContent',
    title: `프로그램 ${id}`,
    index: `t${id}`,
    description: '',
    photo: null,
    firstEpisode: null,
  },
});
const progress = (id: string) => ({
  __typename: 'ProgressData',
  index: id,
  progress: 3,
  duration: 6,
  isFinished: false,
});

// Pages of the subscription list by offset; a missing offset fails the request.
const PAGES: Record<number, object> = {
  0: { count: 3, progressData: [progress('e1')], data: [curation('1'), curation('2')] },
  2: { count: 99, progressData: [progress('e3')], data: [curation('3')] },
  3: { count: 0, progressData: [], data: [] },
};

/**
 * Builds a fresh client, cache and request log per call, so no list or request carries over
 * between tests.
 */
function setup() {
  const sent: Record<string, unknown>[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        sent.push(operation.variables);
        // A request without an offset is answered as the first page; an offset outside the table,
        // such as 7, finds nothing and errors.
        const page = PAGES[Number(operation.variables.offset ?? 0)];
        if (!page) return observer.error(new Error('network down'));
        observer.next({ data: { curations: { __typename: 'Curations', ...page } } });
        observer.complete();
      }),
  );
  const client = new ApolloClient({ link, cache: createCache(), devtools: { enabled: false } });
  const variables = { memberId: 'member1', offset: 0, limit: 2 };
  const watched = client.watchQuery({ query: query.GET_CURATIONS, variables });
  // Reads under the first page's variables, because the appended pages belong to that entry and
  // not to one of their own.
  const held = () =>
    (
      client.readQuery({ query: query.GET_CURATIONS, variables }) as {
        curations: { count: number; progressData: { index: string }[]; data: { index: string }[] };
      }
    ).curations;
  // The variables still say offset 0, and getMoreData must override it. fetchMore is bound because
  // getMoreData calls it without its object.
  const more = (offset: number) =>
    getMoreData({
      fetchMore: watched.fetchMore.bind(watched),
      variables,
      offset,
      column: 'curations',
    });
  // The subscription keeps the query active while a test runs, so each test has to end it.
  return { watched, held, more, sent, subscription: watched.subscribe(() => {}) };
}

describe('getMoreData', () => {
  it('appends the next page and keeps the first answer’s count and progressData', async () => {
    const { watched, held, more, sent, subscription } = setup();
    await watched.refetch();
    await more(2);
    // Looks at the last request only, as first-page requests precede it; limit stays 2 although
    // the offset moved.
    expect(sent.at(-1)).toEqual({ memberId: 'member1', offset: 2, limit: 2 });
    expect(held().data.map((c) => c.index)).toEqual(['1', '2', '3']);
    // The second page claims a count of 99, so 3 proves that the first answer's count was kept.
    expect(held().count).toBe(3);
    expect(held().progressData.map((p) => p.index)).toEqual(['e1']);
    subscription.unsubscribe();
  });

  it('leaves the list alone on an empty page and on a failed one', async () => {
    const { watched, held, more, subscription } = setup();
    await watched.refetch();
    await more(3);
    expect(held().data.map((c) => c.index)).toEqual(['1', '2']);
    // The link's error must reach the caller through getMoreData, which does not catch it.
    await expect(more(7)).rejects.toThrow('network down');
    expect(held().data.map((c) => c.index)).toEqual(['1', '2']);
    expect(held().count).toBe(3);
    subscription.unsubscribe();
  });

  // The list shrinks from three items to two, which shows that a refetch replaces the data instead
  // of appending to it.
  it('gives way to the first page alone on a refetch', async () => {
    const { watched, held, more, subscription } = setup();
    await watched.refetch();
    await more(2);
    await watched.refetch();
    expect(held().data.map((c) => c.index)).toEqual(['1', '2']);
    subscription.unsubscribe();
  });
});
