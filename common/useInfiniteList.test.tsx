/*
 * Checks that `useInfiniteList` ignores a page which arrives after the list has moved on to
 * another keyword, yet still grows under its current one. A hand-made Apollo link answers first
 * pages at once and holds later ones, so the test decides when the late page lands.
 */
import { ApolloClient, ApolloLink, gql, InMemoryCache } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Observable } from 'rxjs';

import { useInfiniteList } from './useInfiniteList';

const LIST = gql`
  query List($keyword: String, $offset: Int, $limit: Int) {
    episodes(keyword: $keyword, offset: $offset, limit: $limit) {
      data {
        title
      }
    }
  }
`;

// First pages answer at once; later pages wait until released, as a slow network would.
function pagedClient() {
  const waiting: (() => void)[] = [];
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        const {
          keyword,
          offset = 0,
          limit,
        } = operation.variables as {
          keyword: string;
          offset?: number;
          limit: number;
        };
        const answer = () => {
          const data = Array.from({ length: limit }, (_, i) => ({
            __typename: 'Episode',
            title: `${keyword} ${offset + i}`,
          }));
          observer.next({ data: { episodes: { __typename: 'Episodes', data } } });
          observer.complete();
        };
        // An offset above 0 marks a later page; its answer is queued until `release` is called.
        if (offset > 0) waiting.push(answer);
        else answer();
      }),
  );
  const client = new ApolloClient({
    link,
    cache: new InMemoryCache(),
    devtools: { enabled: false },
  });
  // `splice(0)` empties the queue as it hands the answers over, so each is given once.
  return { client, release: () => waiting.splice(0).forEach((answer) => answer()) };
}

type Answer = { episodes?: { data?: { title: string }[] | null } | null };

describe('useInfiniteList', () => {
  it('drops a page asked for under variables the list no longer shows', async () => {
    const { client, release } = pagedClient();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ApolloProvider client={client}>{children}</ApolloProvider>
    );
    const { result, rerender } = renderHook(
      ({ keyword }: { keyword: string }) =>
        useInfiniteList<Answer>({
          query: LIST,
          variables: { keyword, limit: 2 },
          column: 'episodes',
          pageSize: 2,
        }),
      { wrapper, initialProps: { keyword: '#드라마' } },
    );
    const titles = () => result.current.data?.episodes?.data?.map((e) => e.title);
    await waitFor(() => expect(titles()).toEqual(['#드라마 0', '#드라마 1']));

    let paging: Promise<void> | undefined;
    // The promise is kept and not awaited, since it cannot settle before `release`.
    act(() => {
      paging = result.current.onEndReached();
    });
    // The keyword changes while the old page is still on its way, which is the case under test.
    rerender({ keyword: '바다' });
    await waitFor(() => expect(titles()).toEqual(['바다 0', '바다 1']));
    await act(async () => {
      release();
      await paging;
      // One turn of the timer queue lets a wrongly merged page reach the screen before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(titles()).toEqual(['바다 0', '바다 1']);

    // The list under its own variables still grows by the next page.
    await act(async () => {
      const more = result.current.onEndReached();
      release();
      await more;
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Two rows were held, so the next page starts at offset 2 and brings rows 2 and 3. It also
    // shows that the dropped page did not leave paging blocked.
    expect(titles()).toEqual(['바다 0', '바다 1', '바다 2', '바다 3']);
  });
});
