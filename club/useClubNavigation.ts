import { useMemo } from 'react';

import { useAppNavigation } from '../navigation/nav';
import type { ClubRouteParams, ClubScreenName } from './clubRoute';

// Club screens are reached only through the main stack's "ClubNavigation": a push starts a club
// stack of its own, a navigate returns to the newest one and, inside it, to the newest screen of
// the name.
export function useClubNavigation() {
  const nav = useAppNavigation();
  return useMemo(
    () => ({
      push: (screen: ClubScreenName, params: ClubRouteParams) =>
        nav.push('ClubNavigation', { screen, params }),
      navigate: (screen: ClubScreenName, params: ClubRouteParams) =>
        nav.navigate('ClubNavigation', { screen, params }),
      goBack: () => nav.goBack(),
      canGoBack: () => nav.canGoBack(),
      navigateApp: nav.navigate,
    }),
    [nav],
  );
}

export type ClubNavigation = ReturnType<typeof useClubNavigation>;
