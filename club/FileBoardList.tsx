/*
 * Lists a club's archive: episode categories, if the club shows them, followed by its file boards.
 * Three queries feed one memoised array of tagged rows, and the tag picks the component that draws
 * a row and handles its press. Only the board query holds back the first display; the categories
 * join the top of the list once their own answers are in. Pulling down refetches the boards alone.
 */
import { useQuery } from '@apollo/client/react';
import { memo, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import LoadingView from '../common/LoadingView';
import { colors } from '../common/theme';
import { usePullToRefresh } from '../common/usePullToRefresh';
import {
  type BoardRecord,
  ClubBoardItem,
  ClubEpisodeBoardItem,
  type EpisodeCategoryRecord,
} from './ClubBoardItem';
import type { ClubRouteParams } from './clubRoute';
import { NO_BOARDS } from './clubTexts';
import { useClubNavigation } from './useClubNavigation';

export type BoardListProps = {
  route: { params?: ClubRouteParams };
};

/**
 * The kind tag lets TypeScript narrow item in renderItem. The key prefixes c and b keep a category
 * and a board with the same index from colliding in the one list.
 */
type Row =
  | { kind: 'category'; key: string; item: EpisodeCategoryRecord }
  | { kind: 'board'; key: string; item: BoardRecord };

export const REFRESH_HOLD_MS = 2000;

function FileBoardList({ route }: BoardListProps) {
  const clubId = route.params?.clubId;
  const nav = useClubNavigation();
  const member = useMember();
  const boards = useQuery<{ clubFileBoards?: { data?: BoardRecord[] | null } | null }>(
    query.GET_CLUB_FILE_BOARDS,
    { variables: { clubId }, fetchPolicy: 'cache-and-network' },
  );
  // Takes no clubId: the categories are shared between clubs, and the next query tells whether
  // this club shows them.
  const categories = useQuery<{
    clubEpisodeCategories?: { data?: EpisodeCategoryRecord[] | null } | null;
  }>(query.GET_CLUB_EPISODE_CATEGORIES, { fetchPolicy: 'cache-and-network' });
  const visible = useQuery<{ clubEpisodeVisible?: boolean | null }>(
    query.GET_CLUB_EPISODE_VISIBLE,
    { variables: { clubId }, fetchPolicy: 'cache-and-network' },
  );
  const { refreshing, onRefresh } = usePullToRefresh(boards.refetch, REFRESH_HOLD_MS);

  const rows = useMemo<Row[]>(() => {
    const list: Row[] = [];
    // Compared with true, so the categories stay out while the flag is null or not yet answered.
    if (visible.data?.clubEpisodeVisible === true)
      for (const item of categories.data?.clubEpisodeCategories?.data ?? [])
        list.push({ kind: 'category', key: `c${item.index}`, item });
    for (const item of boards.data?.clubFileBoards?.data ?? [])
      list.push({ kind: 'board', key: `b${item.index}`, item });
    return list;
  }, [visible.data, categories.data, boards.data]);

  // Under cache-and-network, loading is also true while a cached answer is being refreshed.
  // Testing for data as well keeps the cached list on screen instead of flashing the loading view.
  if (boards.loading && !boards.data) return <LoadingView />;
  // Both row components take the same context, and tab 1 is added below because the archive is the
  // second club tab.
  const shared = {
    clubMember: route.params?.clubMember,
    member,
    route,
    navigation: nav,
  };
  return (
    <FlatList
      data={rows}
      keyExtractor={keyOf}
      renderItem={({ item: row, index }) =>
        row.kind === 'category' ? (
          <ClubEpisodeBoardItem {...shared} item={row.item} index={index} tab={1} />
        ) : (
          <ClubBoardItem {...shared} item={row.item} index={index} tab={1} />
        )
      }
      ListEmptyComponent={<Text style={styles.empty}>{NO_BOARDS}</Text>}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />
      }
    />
  );
}

/**
 * A plain function outside the component keeps the same identity over renders.
 */
const keyOf = (row: Row) => row.key;

/**
 * The memo skips a render caused by the parent when route is the same object; answers from the
 * queries still update the list.
 */
export default memo(FileBoardList);

export const styles = StyleSheet.create({
  empty: { color: colors.white, fontWeight: 'bold', padding: 12 },
});
