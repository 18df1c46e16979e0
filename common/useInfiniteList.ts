import type { DocumentNode } from 'graphql';
import { useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef } from 'react';

import { getMoreData, type GetMoreDataInput, type ListColumn } from './getMoreData';
import { useRefreshEdge } from './usePullToRefresh';

type ListAnswer = Partial<Record<ListColumn, { data?: unknown[] | null } | null>>;

export type InfiniteListOptions = {
  query: DocumentNode;
  variables: Record<string, unknown>;
  column: ListColumn;
  // A list holding fewer records than one page has reached its end.
  pageSize: number;
  // The pull of the screen around the list; its rising edge refetches the first page.
  refreshing?: boolean;
};

// A list query that grows by one page each time its end is reached. `count` is never compared:
// a list of a page or more asks again at its end, and an empty answer adds nothing.
export function useInfiniteList<TData extends ListAnswer>({
  query,
  variables,
  column,
  pageSize,
  refreshing = false,
}: InfiniteListOptions) {
  const result = useQuery<TData>(query, {
    variables,
    fetchPolicy: 'cache-and-network',
    // Paging and refetching keep the rows on screen instead of turning back into a spinner.
    notifyOnNetworkStatusChange: false,
  });
  const { data, fetchMore, refetch } = result;
  const list = data?.[column]?.data ?? undefined;
  const held = list?.length ?? 0;
  // One page on its way at a time; cleared when the request ends, failed or not.
  const busy = useRef(false);
  // A page asked for under other variables (a filter or keyword changed meanwhile) belongs to a
  // list no longer shown and is dropped when it comes.
  const shown = useRef(JSON.stringify(variables));
  useEffect(() => {
    shown.current = JSON.stringify(variables);
  }, [variables]);

  // The rows after those held; a request while one is on its way asks for nothing.
  const loadMore = useCallback(async () => {
    if (busy.current || !list) return;
    busy.current = true;
    try {
      const asked = JSON.stringify(variables);
      const pageOfShownList: GetMoreDataInput<TData>['fetchMore'] = (options) =>
        fetchMore({
          ...options,
          updateQuery: (previous, more) =>
            shown.current === asked ? options.updateQuery(previous, more) : previous,
        });
      await getMoreData<TData>({ fetchMore: pageOfShownList, variables, offset: held, column });
    } catch {
      // A failed page adds nothing; the next request asks again.
    } finally {
      busy.current = false;
    }
  }, [list, held, fetchMore, variables, column]);

  const onEndReached = useCallback(async () => {
    if (held >= pageSize) await loadMore();
  }, [held, pageSize, loadMore]);

  const refetchFirstPage = useCallback(() => refetch(), [refetch]);
  useRefreshEdge(refreshing, refetchFirstPage);

  return { ...result, list, loadMore, onEndReached, refetch: refetchFirstPage };
}
