/*
 * Checks which queries are fetched again after a mutation, and whether the mutation waits for
 * them. The first three tests run a real Apollo client against the development service and read
 * the outcome from the cache; the rest inspect the options that `refetchAfter` builds without
 * sending anything. Holding a named operation at the service makes the order of mutation and
 * refetch visible.
 */
import { ApolloClient } from '@apollo/client';
import { waitFor } from '@testing-library/react-native';
import { print } from 'graphql';

import { createServiceLink } from '../devserver/graphql/serviceLink';
import { createCache } from './cache';
import { mutation, query } from './catalogue';
import { refetchAfter } from './refetches';

/**
 * Called once in each test that sends requests, so the cache starts empty and a value found there
 * was fetched by that test.
 */
function setup() {
  const service = createServiceLink('member1');
  const client = new ApolloClient({
    link: service.link,
    cache: createCache(),
    devtools: { enabled: false },
  });
  return { client, service };
}

// Whether a change has completed by the time the client has handled what is already queued.
async function settledNow(promise: Promise<unknown>) {
  let settled = false;
  void promise.then(() => (settled = true));
  // `setImmediate` fires after the pending promise callbacks have run, so a promise that is
  // already fulfilled has set the flag by then.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

describe('refetches after a change', () => {
  it('shows the balance after a purchase without holding up the buyer', async () => {
    const { client, service } = setup();
    // The price picked here is the 200 taken off the balance below.
    const file = service.state.files.find((f) => f.packet === 200)!;
    // Puts the balance from before the purchase in the cache, so the later check can only pass
    // once the refetch has replaced it.
    await client.query({ query: query.GET_MY_INFO_EPISODE_BUTTON });
    // Set before the mutation, otherwise the refetch could slip through before the gate exists.
    const gate = service.hold('GetMyInfo');
    const bought = client.mutate({
      mutation: mutation.PURCHASE_ITEM,
      variables: { memberId: 'member1', fileId: file.id, contentType: 'vod', uaString: 'jest' },
      ...refetchAfter.PURCHASE_ITEM('GET_MY_INFO_EPISODE_BUTTON'),
    });
    // The purchase completes while the balance it asked for is still held back.
    await bought;
    expect(service.requests.map((r) => r.operationName)).toContain('GetMyInfo');
    gate.release();
    // The mutation did not wait for the balance, so the cache is polled until it shows 11800.
    await waitFor(() =>
      expect(client.readQuery({ query: query.GET_MY_INFO_EPISODE_BUTTON })).toMatchObject({
        member: { payment: { packet: 12000 - 200 } },
      }),
    );
  });

  it('waits for the refreshed subscription list before the removal completes', async () => {
    const { client, service } = setup();
    // One object serves the first query, the refetch and the final read; with other values the
    // read could miss the refreshed list.
    const variables = { memberId: 'member1', offset: 0, limit: 30 };
    await client.query({ query: query.GET_CURATIONS, variables });
    const gate = service.hold('GetCurations');
    const removed = client.mutate({
      mutation: mutation.REMOVE_CURATION,
      variables: { ids: ['4001'] },
      ...refetchAfter.REMOVE_CURATION(variables),
    });
    const asked = () => service.requests.filter((r) => r.operationName === 'GetCurations');
    // Two requests are the initial load and the refetch. Waiting for the second shows that the
    // removal is now held up by the list and not by its own request.
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(await settledNow(removed)).toBe(false);
    gate.release();
    await removed;
    const list = client.readQuery({ query: query.GET_CURATIONS, variables }) as {
      curations: { count: number; data: { index: string }[] };
    };
    // Read with no polling: once the removal has completed, the new list must already be in the
    // cache.
    expect(list.curations.count).toBe(4);
    expect(list.curations.data.map((c) => c.index)).not.toContain('4001');
  });

  it('reads a saved position back', async () => {
    const { client, service } = setup();
    const episode = service.state.episodes.find((e) => e.tvContentId === '1004')!;
    await client.mutate({
      mutation: mutation.UPDATE_EPISODE_PROGRESS,
      variables: {
        memberId: 'member1',
        contentId: episode.id,
        progress: 4,
        isFinished: false,
        duration: 6,
      },
      ...refetchAfter.UPDATE_EPISODE_PROGRESS(episode.id),
    });
    // This position was never queried before, so the read finds nothing until the refetch has
    // stored it.
    await waitFor(() =>
      expect(
        client.readQuery({
          query: query.GET_EPISODE_PROGRESS,
          variables: { contentId: episode.id },
        }),
      ).toMatchObject({ episodeProgress: { contentId: episode.id, progress: 4, duration: 6 } }),
    );
  });

  // Each row gives a label, the built options, the operation name, the variables and whether the
  // mutation waits. The movie row passes '3001' and expects the number 3001, as that query
  // declares an Int; the log row passes no limit and expects 10.
  it.each([
    [
      'UPDATE_MOVIE_CONTENT_PROGRESS',
      refetchAfter.UPDATE_MOVIE_CONTENT_PROGRESS('3001'),
      'GetMovieContentProgress',
      { contentId: 3001 },
      false,
    ],
    [
      'REMOVE_CONTENT_LOG',
      refetchAfter.REMOVE_CONTENT_LOG({ memberId: 'member1', offset: 20 }),
      'GetContentLogs',
      { memberId: 'member1', offset: 20, limit: 10 },
      true,
    ],
    [
      'UPDATE_MEMBER on my page',
      refetchAfter.UPDATE_MEMBER('myPage'),
      'GetMyInfo',
      undefined,
      false,
    ],
    [
      'UPDATE_MEMBER in a club',
      refetchAfter.UPDATE_MEMBER({ clubId: 'zezediz', memberId: 'member1' }),
      'GetClubMember',
      { clubId: 'zezediz', memberId: 'member1' },
      false,
    ],
  ])('%s refetches its query', (_, options, operation, variables, awaited) => {
    expect(options.refetchQueries).toHaveLength(1);
    // The catalogue hands out parsed documents, so `print` turns one back into text to find its
    // operation name.
    expect(print(options.refetchQueries[0].query)).toContain(`query ${operation}`);
    expect(options.refetchQueries[0].variables).toEqual(variables);
    // `toBe` demands a real `false`; an option left undefined would fail.
    expect(options.awaitRefetchQueries).toBe(awaited);
  });

  it('refetches nothing after a resolution change in a player', () => {
    // Expects an empty list and not a missing one.
    expect(refetchAfter.UPDATE_MEMBER('player').refetchQueries).toEqual([]);
  });
});
