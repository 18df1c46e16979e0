import { useCallback, useEffect, useRef, useState } from 'react';

import { useTimers } from './useTimers';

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
  const later = useTimers();
  const onRefresh = useCallback(
    () =>
      new Promise<void>((resolve) => {
        setRefreshing(true);
        quietly(refetch);
        later(() => {
          setRefreshing(false);
          resolve();
        }, holdMs);
      }),
    [refetch, holdMs, later],
  );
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
