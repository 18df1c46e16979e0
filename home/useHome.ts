import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';

import { query } from '../api/catalogue';
import { useChangeResolution, useMember } from '../app/AuthContext';
import { useIsRestricted } from '../common/isRestricted';
import { usePullToRefresh } from '../common/usePullToRefresh';
import type { HomePage } from './MainContents';

export const HOME_REFRESH_MS = 1000;
// Until the member's own level arrives, only sections open to every grade show.
export const DEFAULT_LEVEL = 20;

export type MainAnswer = { pages?: { data?: (HomePage | null)[] | null } | null };
export type LevelAnswer = { member?: { level?: number | null } | null };

// Everything the home screen shows besides what its rows fetch themselves.
export function useHome() {
  const member = useMember();
  const changeResolution = useChangeResolution();
  const restricted = useIsRestricted();
  const main = useQuery<MainAnswer>(query.GET_MAIN, {
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: false,
  });
  const levelQuery = useQuery<LevelAnswer>(query.GET_MY_INFO_HOME_TAB, {
    fetchPolicy: 'cache-and-network',
    notifyOnNetworkStatusChange: false,
  });
  const { refreshing, onRefresh } = usePullToRefresh(main.refetch, HOME_REFRESH_MS);

  // A session whose nested member record carries another resolution takes that one.
  const carried = member?.member?.resolution;
  useEffect(() => {
    if (typeof carried === 'number' && carried !== member?.resolution) changeResolution(carried);
  }, [carried, member?.resolution, changeResolution]);

  const pages = main.data?.pages?.data ?? undefined;
  return {
    restricted,
    refreshing,
    onRefresh,
    hasPages: !!main.data?.pages,
    sectionsPage: pages?.[0] ?? undefined,
    modalPage: pages?.[1] ?? undefined,
    level: levelQuery.data?.member?.level ?? DEFAULT_LEVEL,
    levelReady: !levelQuery.loading,
  };
}
