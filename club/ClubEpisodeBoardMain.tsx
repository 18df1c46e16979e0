/*
 * Shows one page of a club's episode board and opens an episode when its row is pressed. The route
 * params and the local page number make up the query variables, so turning the page or arriving
 * with a keyword asks for a different list. The rows go to ClubEpisodePostItem, which checks the
 * member's level before it navigates. Pull to refresh is given the query's own refetch, and the
 * pager works from just the page number and the number of rows that came back.
 */
import { useQuery } from '@apollo/client/react';
import { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { limit12, offset, query } from '../api/catalogue';
import BreakText from '../common/BreakText';
import { dateForm2, fileSize } from '../common/format';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { usePullToRefresh } from '../common/usePullToRefresh';
import { searchBanner, useReturnToClub } from './ClubBoardMain';
import { NO_POSTS } from './clubTexts';
import ClubBoardTitle from './ClubBoardTitle';
import { passBoardEntry } from './postAccess';
import { filesSize } from './clubPostRecord';
import {
  clubFields,
  type ClubRouteParams,
  decodeText,
  EPISODE_BOARD_LEVEL,
  EPISODE_BOARD_PREFIX,
  episodeBoardTag,
} from './clubRoute';
import { episodeAsPostTitle } from './episodeAsPostTitle';
import { type ClubNavigation, useClubNavigation } from './useClubNavigation';

/**
 * One episode as the query returns it. Fields other than index may be null or absent, so code that
 * reads them needs a fallback. index is both the list key and the post id handed to the post
 * screen, so it has to be unique within a page.
 */
export type EpisodeRow = {
  index: string;
  title?: string | null;
  description?: string | null;
  episodeNumber?: number | null;
  releasedAt?: string | null;
  tvContent?: { channel?: { name?: string | null; displayName?: string | null } | null } | null;
  files?: { data?: { size?: number | string | null }[] | null } | null;
};

type Props = { route: { params?: ClubRouteParams } };

const REFRESH_HOLD_MS = 2000;

function ClubEpisodeBoardMain({ route }: Props) {
  const params = route.params ?? {};
  const nav = useClubNavigation();
  const { width, height } = useWindowDimensions();
  const [page, setPage] = useState(1);
  // Under cache-and-network, cached rows show at once while the network is asked as well, so
  // loading can be true with data already there. An empty or missing keyword is left out of the
  // variables instead of being sent as an empty value.
  const { data, loading, refetch } = useQuery<{
    episodesInClub?: { data?: EpisodeRow[] | null } | null;
  }>(query.EPISODES_IN_CLUB_BOARD, {
    variables: {
      tag: episodeBoardTag(params.clubBoardId ?? ''),
      ...(params.keyword ? { keyword: params.keyword } : {}),
      offset: offset(page, limit12),
      limit: limit12,
    },
    fetchPolicy: 'cache-and-network',
  });
  const { refreshing, onRefresh } = usePullToRefresh(refetch, REFRESH_HOLD_MS);
  const goBackList = useReturnToClub(params);
  const rows = data?.episodesInClub?.data;

  // params is read from route, so listing route also covers the member level and the lint rule can
  // stay off. width and height are not read inside; they are there to hand the list a new function
  // when the window changes size.
  const renderItem = useCallback(
    ({ item, index }: { item: EpisodeRow; index: number }) => (
      <ClubEpisodePostItem
        data={item}
        index={index}
        navigation={nav}
        route={route}
        boardLevel={EPISODE_BOARD_LEVEL}
        memberLevel={params.clubMember?.level}
      />
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [width, height, nav, route],
  );

  // The loading view shows only while no data is there, so a background fetch keeps the list on
  // screen. The next button needs a full page: limit12 rows may have more behind them, one row
  // fewer is the last page. If the total is an exact multiple of limit12, the step past the last
  // full page shows NO_POSTS. While a new page loads, rows is undefined and the button is gone, so
  // pages can't be skipped.
  return (
    <View style={styles.root}>
      <ClubBoardTitle goBack={nav.goBack} route={route} goBackList={goBackList} />
      {params.keyword ? (
        <Text style={styles.banner} numberOfLines={1}>
          {searchBanner(params.keyword)}
        </Text>
      ) : null}
      <View style={styles.list}>
        {loading && !data ? (
          <LoadingView />
        ) : data?.episodesInClub ? (
          <FlatList
            data={rows ?? []}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListEmptyComponent={<Text style={styles.empty}>{NO_POSTS}</Text>}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.white}
              />
            }
          />
        ) : null}
      </View>
      <View style={styles.pager}>
        {page > 1 ? (
          <Pressable role="button" onPress={() => setPage(page - 1)}>
            <Text style={styles.pagerText}>이전페이지</Text>
          </Pressable>
        ) : null}
        {rows?.length === limit12 ? (
          <Pressable role="button" onPress={() => setPage(page + 1)}>
            <Text style={styles.pagerText}>다음페이지</Text>
          </Pressable>
        ) : null}
        <Text style={styles.pagerText}>{`현재 페이지: ${page}`}</Text>
      </View>
    </View>
  );
}

/**
 * Lives outside the component so that FlatList gets the same function on each render.
 */
const keyOf = (row: EpisodeRow) => row.index;

export default memo(ClubEpisodeBoardMain);

type ItemProps = {
  data: EpisodeRow;
  index: number;
  navigation: ClubNavigation;
  route: { params?: ClubRouteParams };
  boardLevel: number;
  memberLevel?: number | null;
  borderBottom?: boolean;
};

export const ClubEpisodePostItem = memo(function ClubEpisodePostItem({
  data,
  navigation,
  route,
  boardLevel,
  memberLevel,
  borderBottom = true,
}: ItemProps) {
  const params = route.params ?? {};
  const title = episodeAsPostTitle(data);
  const channel = data.tvContent?.channel;
  const gotoPost = () => {
    // A refusal has to end the press here, before the navigation below; a missing member level
    // goes to the check as it is.
    if (!passBoardEntry(boardLevel, memberLevel)) return;
    // The fields of clubFields are spread first, so the ones written after them win where names
    // coincide. The board name is made from the id by cutting out EPISODE_BOARD_PREFIX, and a
    // missing id gives an empty name.
    navigation.navigate('ClubEpisodePost', {
      ...clubFields(params),
      clubBoardId: params.clubBoardId,
      boardName: (params.clubBoardId ?? '').replace(EPISODE_BOARD_PREFIX, ''),
      clubPostId: data.index,
      clubPostTitle: title,
      tab: 1,
    });
  };
  // The channel uses || so that an empty displayName, not just a null one, falls back to name. The
  // date uses ?? because dateForm2 may return nothing for a row without a usable release date.
  return (
    <Pressable style={[styles.row, borderBottom && styles.rule]} role="button" onPress={gotoPost}>
      <BreakText textClass={styles.title}>{title}</BreakText>
      {data.description ? (
        <Text style={styles.description} numberOfLines={1}>
          {decodeText(data.description)}
        </Text>
      ) : null}
      <View style={styles.meta}>
        <Text style={styles.channel}>{channel?.displayName || channel?.name || ''}</Text>
        <Text style={styles.grey}>|</Text>
        <Text style={styles.grey}>{dateForm2(data.releasedAt) ?? ''}</Text>
        <Text style={styles.grey}>|</Text>
        <Text style={styles.grey}>{fileSize(filesSize(data.files))}</Text>
      </View>
    </Pressable>
  );
});

/**
 * flex 1 on root and list gives the list the height that the title, banner and pager leave over,
 * which keeps the pager at the bottom even when there are few rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  banner: {
    color: colors.accent,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
  },
  list: { flex: 1 },
  empty: { color: colors.white, textAlign: 'center', padding: 20 },
  pager: { flexDirection: 'row', justifyContent: 'center', gap: 16, padding: 10 },
  pagerText: { color: colors.white },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.dateGrey },
  title: { color: colors.white, fontSize: 15 },
  description: { color: colors.accent, fontSize: 13, marginTop: 2 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  channel: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  grey: { color: colors.dateGrey, fontSize: 12 },
});
