import { useCallback, useEffect, useRef, useState } from 'react';

import { wait } from './wait';

// A refetch whose failure leaves the list as it was: lists show no error of their own.
function quietly(run: () => unknown) {
  try {
    void Promise.resolve(run()).catch(() => undefined);
  } catch {
    // as above
  }
}

// The owner of a pull: the spinner shows for a fixed time, whether the answer comes sooner,
// later or never.
export function usePullToRefresh(refetch: () => unknown, holdMs: number) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    quietly(refetch);
    await wait(holdMs);
    setRefreshing(false);
  }, [refetch, holdMs]);
  return { refreshing, onRefresh };
}

// A list inside a screen that owns the pull refetches once each time the flag turns on.
export function useRefreshEdge(refreshing: boolean, refetch: () => unknown) {
  const was = useRef(refreshing);
  useEffect(() => {
    const rose = refreshing && !was.current;
    was.current = refreshing;
    if (rose) quietly(refetch);
  }, [refreshing, refetch]);
}
