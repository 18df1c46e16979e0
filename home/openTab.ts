import { useCallback } from 'react';

import { useAppNavigation } from '../navigation/nav';
import type { TabName, TabRouteParams } from '../navigation/routes';

// A filtered list always opens on a new tab navigator; back returns to this one as it was.
export function useOpenTab() {
  const { push } = useAppNavigation();
  return useCallback(
    (screen: TabName, params?: TabRouteParams) => push('TabNavigation', { screen, params }),
    [push],
  );
}
