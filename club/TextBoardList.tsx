/*
 * Lists the text boards of the club in the route, one ClubBoardItem per board, with pull to
 * refresh tied to the query's refetch. The records go from the query to the FlatList, which draws
 * them through renderItem, and the member and navigation from the hooks are handed to each row.
 */
import { useQuery } from '@apollo/client/react';
import { memo, useCallback } from 'react';
import { FlatList, RefreshControl, useWindowDimensions } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import LoadingView from '../common/LoadingView';
import { colors } from '../common/theme';
import { usePullToRefresh } from '../common/usePullToRefresh';
import { type BoardRecord, ClubBoardItem } from './ClubBoardItem';
import { NO_BOARDS } from './clubTexts';
import { type BoardListProps, REFRESH_HOLD_MS, styles } from './FileBoardList';
import { useClubNavigation } from './useClubNavigation';

function TextBoardList({ route }: BoardListProps) {
  const nav = useClubNavigation();
  const member = useMember();
  const { width, height } = useWindowDimensions();
  const { data, loading, refetch } = useQuery<{
    clubTextBoards?: { data?: BoardRecord[] | null } | null;
  }>(query.GET_CLUB_TEXT_BOARDS, {
    variables: { clubId: route.params?.clubId },
    fetchPolicy: 'cache-and-network',
  });
  const { refreshing, onRefresh } = usePullToRefresh(refetch, REFRESH_HOLD_MS);

  // Width and height are not used in the body; as dependencies they give a new function when the
  // window changes size, which makes the FlatList draw its rows again.
  const renderItem = useCallback(
    ({ item, index }: { item: BoardRecord; index: number }) => (
      <ClubBoardItem
        item={item}
        index={index}
        tab={2}
        clubMember={route.params?.clubMember}
        member={member}
        route={route}
        navigation={nav}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, route, member, nav],
  );

  // Boards already loaded stay on screen during a refetch, so the pull spinner keeps its list.
  if (loading && !data) return <LoadingView />;
  const boards = data?.clubTextBoards?.data;
  // A null or missing list draws nothing, whereas an empty one reaches ListEmptyComponent and
  // shows NO_BOARDS.
  if (!boards) return null;
  return (
    <FlatList
      data={boards}
      keyExtractor={keyOf}
      renderItem={renderItem}
      initialNumToRender={14}
      ListEmptyComponent={<Text style={styles.empty}>{NO_BOARDS}</Text>}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />
      }
    />
  );
}

const keyOf = (board: BoardRecord) => board.index;

export default memo(TextBoardList);
