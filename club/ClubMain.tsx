/*
 * Lists a club's boards, each with a few of its posts, and opens a board or a post on press. The
 * main club has its own query, and whichever answer arrives is reduced to one array of boards for
 * the list. Access is checked at press time: a board name is held to levelList, a post to
 * levelRead and then to the post's own checks. Both kinds of press also set the tab of the
 * surrounding frame, so the order of check, setTab and navigation matters.
 */
import { useQuery } from '@apollo/client/react';
import { memo, useCallback, useMemo } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import { dateForm2 } from '../common/format';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { usePullToRefresh } from '../common/usePullToRefresh';
import {
  clubFields,
  type ClubRouteParams,
  decodeText,
  MAIN_CLUB_ID,
  tabOfBoard,
} from './clubRoute';
import { NO_POSTS } from './clubTexts';
import { passBoardEntry, passPostChecks } from './postAccess';
import { type ClubNavigation, useClubNavigation } from './useClubNavigation';

/**
 * clubBoardId is the post's own board and is what the post screen receives, rather than the index
 * of the board it is listed under.
 */
export type MainPost = {
  index: string;
  title?: string | null;
  createdAt?: string | null;
  clubBoardId?: string | null;
  isSecret?: boolean | null;
  isAdult?: boolean | null;
  memberId?: string | null;
};

/**
 * levelList guards entry to the board and levelRead guards its posts, so a member may get into a
 * board whose posts stay closed. A board without levels is refused, not treated as open.
 */
export type MainBoard = {
  index: string;
  name?: string | null;
  type?: string | null;
  levelList?: number | null;
  levelRead?: number | null;
  isAnonymous?: boolean | null;
  clubPosts?: { data?: MainPost[] | null } | null;
};

/**
 * One query runs per club, so only one of the two fields is filled.
 */
type MainAnswer = {
  redadereMain?: { data?: MainBoard[] | null } | null;
  clubBoardsMain?: { data?: MainBoard[] | null } | null;
};

type Props = {
  route: { params?: ClubRouteParams };
  setTab: (tab: number) => void;
};

const REFRESH_HOLD_MS = 2000;

function ClubMain({ route, setTab }: Props) {
  // The memo keeps the {} fallback the same object between renders. A fresh one each time would
  // make gotoBoard, and with it the list's render function, new on every render.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const nav = useClubNavigation();
  const { width } = useWindowDimensions();
  // An exact comparison; an id that merely contains the main club's id takes the ordinary query.
  const isMain = params.clubId === MAIN_CLUB_ID;
  const { data, loading, refetch } = useQuery<MainAnswer>(
    isMain ? query.GET_REDAD_ERE_MAIN : query.GET_CLUB_BOARDS_MAIN,
    { variables: isMain ? undefined : { clubId: params.clubId }, fetchPolicy: 'cache-and-network' },
  );
  const { refreshing, onRefresh } = usePullToRefresh(refetch, REFRESH_HOLD_MS);
  // A null answer at any depth becomes an empty list, so FlatList always gets an array.
  const boards = (isMain ? data?.redadereMain?.data : data?.clubBoardsMain?.data) ?? [];
  const memberLevel = params.clubMember?.level;

  // Nothing happens to the tab until the level check has passed, unlike a post press. With
  // levelList 11, a member of grade 12 is refused and stays where he is, while grade 11 or 5 goes
  // through. The tab is then set before the push, so the frame left behind already shows the
  // board's tab on return; a vod board gives 1, a text board 2.
  const gotoBoard = useCallback(
    (board: MainBoard) => {
      if (!passBoardEntry(board.levelList, memberLevel)) return;
      const tab = tabOfBoard(board.type);
      setTab(tab);
      nav.push('ClubBoard', {
        ...clubFields(params),
        clubBoardId: board.index,
        boardName: decodeText(board.name),
        levelRead: board.levelRead,
        isAnonymous: board.isAnonymous,
        tab,
      });
    },
    [params, memberLevel, setTab, nav],
  );

  // Made anew only when the window changes.
  const renderBoard = useCallback(
    ({ item }: { item: MainBoard }) => (
      <View style={styles.board}>
        <View style={styles.boardHead}>
          <Pressable role="button" onPress={() => gotoBoard(item)}>
            <Text style={styles.boardName}>{decodeText(item.name)}</Text>
          </Pressable>
        </View>
        {item.clubPosts?.data?.length ? (
          item.clubPosts.data.map((post, i) => (
            <ClubMainPostItem
              key={post.index}
              post={post}
              index={i}
              item={item}
              boardLevel={item.levelRead}
              memberLevel={memberLevel}
              route={route}
              navigation={nav}
              isMain
              setTab={setTab}
            />
          ))
        ) : (
          <Text style={styles.none}>{NO_POSTS}</Text>
        )}
      </View>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, gotoBoard, memberLevel, route, nav, setTab],
  );

  // Waits only when there is nothing to show. With cached boards the list stays up while the
  // network answer is on its way.
  if (loading && !data) return <LoadingView />;
  return (
    <FlatList
      data={boards}
      keyExtractor={keyOf}
      renderItem={renderBoard}
      initialNumToRender={2}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.white} />
      }
    />
  );
}

export default memo(ClubMain);

/**
 * Board indexes must be unique within the answer, since React tells the rows apart by them.
 */
const keyOf = (board: MainBoard) => board.index;

type ItemProps = {
  post: MainPost;
  index: number;
  item: MainBoard;
  boardLevel?: number | null;
  memberLevel?: number | null;
  route: { params?: ClubRouteParams };
  navigation: ClubNavigation;
  isMain: boolean;
  setTab: (tab: number) => void;
};

/**
 * One post line under a board. The level it checks comes from the board, while isSecret, isAdult
 * and the writer come from the post.
 */
export const ClubMainPostItem = memo(function ClubMainPostItem({
  post,
  item,
  boardLevel,
  memberLevel,
  route,
  navigation,
  setTab,
}: ItemProps) {
  const member = useMember();
  const params = route.params ?? {};
  const gotoPost = () => {
    // The board's read level comes first, and a refusal here leaves the tab alone.
    if (!passBoardEntry(boardLevel, memberLevel)) return;
    const tab = tabOfBoard(item.type);
    // The frame behind shows the post's tab when the member comes back, refused or not.
    setTab(tab);
    // Needs the signed-in member, or null, because the grade in the club does not settle
    // everything: a secret post can be refused to a member whose grade opens the board.
    if (!passPostChecks(post, member, [boardLevel], memberLevel)) return;
    // The post screen gets the board's read level and anonymity from here, next to the member's
    // grade. A null board id is turned into undefined, the form the route params take for a
    // missing value.
    navigation.navigate('ClubPost', {
      ...clubFields(params),
      clubBoardId: post.clubBoardId ?? undefined,
      boardName: decodeText(item.name),
      clubPostId: post.index,
      clubPostTitle: decodeText(post.title),
      levelRead: item.levelRead,
      isAnonymous: item.isAnonymous,
      memberLevel,
      tab,
    });
  };
  // Trimming is for display only; the title passed on navigation keeps its spaces.
  return (
    <Pressable style={styles.post} role="button" onPress={gotoPost}>
      <Text style={styles.postTitle} numberOfLines={1} ellipsizeMode="tail">
        {decodeText(post.title).trim()}
      </Text>
      <Text style={styles.date}>{dateForm2(post.createdAt) ?? ''}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  board: { paddingHorizontal: 12, paddingTop: 16 },
  boardHead: { borderBottomWidth: 2, borderBottomColor: colors.accent, paddingBottom: 6 },
  boardName: { color: colors.white, fontWeight: 'bold', fontSize: 17 },
  none: { color: colors.white, paddingVertical: 10 },
  post: {
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dateGrey,
  },
  postTitle: { color: colors.white, fontSize: 15 },
  date: { color: colors.dateGrey, fontSize: 12, marginTop: 2 },
});
