/*
 * Runs usePreloadWhenQuiet on fake timers against an Apollo client whose active queries are
 * replaced by a plain array. The test pushes entries and flips their loading flag between time
 * steps, and the hook's next poll sees the change.
 */
import { ApolloClient, ApolloLink, InMemoryCache, type ObservableQuery } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, render } from '@testing-library/react-native';

import { QUIET_MS, usePreloadWhenQuiet } from './lazyAreas';

// The client's active queries, each only as loading or answered.
const queries: { loading: boolean }[] = [];
function clientOfQueries() {
  const client = new ApolloClient({
    link: ApolloLink.empty(),
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  // The set is rebuilt from `queries` on each call, so a later push or flag change reaches the
  // hook without a new client.
  jest
    .spyOn(client, 'getObservableQueries')
    .mockImplementation(
      () =>
        new Set(
          queries.map((query) => ({ getCurrentResult: () => ({ loading: query.loading }) })),
        ) as unknown as Set<ObservableQuery>,
    );
  return client;
}

function Probe({ preload }: { preload: () => void }) {
  usePreloadWhenQuiet(preload);
  return null;
}

describe('the background load of the areas', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits until the first screen has asked and every answer has stayed in for a while', () => {
    const preload = jest.fn();
    render(
      <ApolloProvider client={clientOfQueries()}>
        <Probe preload={preload} />
      </ApolloProvider>,
    );
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    wait(2000);
    expect(preload).not.toHaveBeenCalled(); // nothing asked yet

    queries.push({ loading: true });
    wait(2000);
    expect(preload).not.toHaveBeenCalled();

    queries[0].loading = false;
    wait(QUIET_MS - 100);
    // This lands 100 ms before the quiet period could end, so the next poll must drop the time
    // counted so far.
    queries.push({ loading: true }); // the next batch of the screen asks
    wait(1000);
    expect(preload).not.toHaveBeenCalled();

    queries[1].loading = false;
    // Quiet time counts from the first poll that finds the queries answered, up to 100 ms after
    // the answer, hence the extra 100 ms.
    wait(QUIET_MS + 100);
    expect(preload).toHaveBeenCalledTimes(1);
    wait(5000);
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
