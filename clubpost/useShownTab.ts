import { useState } from 'react';

// The post screens open on the record's tab and follow it whenever a new record brings one.
export function useShownTab(routeTab: number | undefined) {
  const [tab, setTab] = useState(routeTab ? routeTab : 0);
  const [seen, setSeen] = useState(routeTab);
  if (seen !== routeTab) {
    setSeen(routeTab);
    if (routeTab !== undefined && routeTab !== null) setTab(routeTab);
  }
  return [tab, setTab] as const;
}
