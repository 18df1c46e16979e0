/*
 * Shows one page of a board's posts, pinned ones first, with a title bar, a filter and a pager.
 * The tab decides whether file or text queries are asked, and the filter's choices held here go
 * into the variables of both the list and the count. The list answer fills the rows and the count
 * answer feeds the pager, so each can be loading while the other is already drawn. Pulling down
 * asks for both again.
 */
import { useQuery } from '@apollo/client/react';
import { memo, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { limit12, offset, query } from '../api/catalogue';
import Pagination from '../common/BoardPagination';
import LoadingView from '../common/LoadingView';
import { colors } from '../common/theme';
import { usePullToRefresh } from '../common/usePullToRefresh';
import ClubBoardTitle from './ClubBoardTitle';
import type { ClubPostRecord } from './clubPostRecord';
import ClubPostFilter from './ClubPostFilter';
import ClubPostItem from './ClubPostItem';
import { NO_POSTS } from './clubTexts';
import { clubFields, type ClubRouteParams } from './clubRoute';
import { useClubNavigation } from './useClubNavigation';

/**
 * Each level may be missing or null, so the list is drawn only after both data arrays are found.
 */
type ListAnswer = {
  pinnedClubPosts?: { data?: ClubPostRecord[] | null } | null;
  clubPostsOnly?: { data?: ClubPostRecord[] | null } | null;
};

type Props = { route: { params?: ClubRouteParams } };

const REFRESH_HOLD_MS = 2000;

// Closes the list back to the board lists of the club, on the board's tab.
export function useReturnToClub(params: ClubRouteParams) {
  const nav = useClubNavigation();
  return () => {
    const tab = params.tab;
    // A route without one of the three known tabs makes the press do nothing.
    if (tab !== 0 && tab !== 1 && tab !== 2) return;
    // The tab is written after the spread, so the checked value is the one that counts.
    nav.navigate('Club', {
      memberId: params.clubMember?.memberId,
      ...clubFields(params),
      tab,
    });
  };
}

/**
 * For the keyword 카드 this gives ('카드' 검색결과).
 */
export const searchBanner = (keyword: string) => `('${keyword}' 검색결과)`;

function ClubBoardMain({ route }: Props) {
  const params = route.params ?? {};
  const nav = useClubNavigation();
  const [page, setPage] = useState(1);
  const [clubPostHeadId, setClubPostHeadId] = useState<string | undefined>();
  const [channel, setChannel] = useState<string | undefined>();
  const [tab, setTab] = useState(params.tab ?? 0);
  // Follows a new tab in the route during render and stops once both are equal. A route that
  // arrives without a tab leaves the last one in force.
  if (params.tab !== undefined && params.tab !== null && params.tab !== tab) setTab(params.tab);
  const archive = tab === 1;
  // List and count share these filters, so the pager counts the same selection that the rows come
  // from. The channel is left out for text boards, which have no channel filter.
  const filters = {
    clubId: params.clubId,
    clubBoardId: params.clubBoardId,
    clubPostHeadId,
    ...(archive ? { channel } : {}),
    keyword: params.keyword,
  };
  // Only the list depends on the page. With this fetch policy cached rows appear at once while the
  // service is still asked for fresh ones.
  const list = useQuery<ListAnswer>(
    archive ? query.GET_CLUB_FILE_POSTS_ONLY : query.GET_CLUB_TEXT_POSTS_ONLY,
    {
      variables: { ...filters, offset: offset(page, limit12), limit: limit12 },
      fetchPolicy: 'cache-and-network',
    },
  );
  // The page is not among these variables, so turning pages does not ask for the count again.
  const count = useQuery<{ clubPostsCount?: number | null }>(
    archive ? query.GET_CLUB_FILE_POSTS_COUNT : query.GET_CLUB_TEXT_POSTS_COUNT,
    { variables: filters, fetchPolicy: 'cache-and-network' },
  );
  // The refresh waits for both answers, because new posts can change the rows and the number of
  // pages together.
  const { refreshing, onRefresh } = usePullToRefresh(
    () => Promise.all([list.refetch(), count.refetch()]),
    REFRESH_HOLD_MS,
  );
  const goBackList = useReturnToClub(params);

  const posts = useMemo(() => {
    const pinned = list.data?.pinnedClubPosts?.data;
    const others = list.data?.clubPostsOnly?.data;
    // Null means that a part is missing, and then no list is drawn. Two empty arrays are a valid
    // answer and give an empty list, which shows the text for no posts.
    return pinned && others ? [...pinned, ...others] : null;
  }, [list.data]);

  // A missing count is treated as 0, which hides the pager. With 30 posts and 12 a page there are
  // 3 pages.
  const total = count.data?.clubPostsCount ?? 0;
  // The loading views appear only while there is no data at all, so a repeated request keeps the
  // old rows and pager on screen.
  return (
    <View style={styles.root}>
      <ClubBoardTitle goBack={nav.goBack} route={route} goBackList={goBackList} />
      {params.keyword ? (
        <Text style={styles.banner} numberOfLines={1}>
          {searchBanner(params.keyword)}
        </Text>
      ) : null}
      <ClubPostFilter
        route={route}
        clubPostHeadId={clubPostHeadId}
        setClubPostHeadId={setClubPostHeadId}
        channel={channel}
        setChannel={setChannel}
        tab={tab}
      />
      <View style={styles.list}>
        {list.loading && !list.data ? (
          <LoadingView />
        ) : posts ? (
          <FlatList
            data={posts}
            keyExtractor={keyOf}
            renderItem={({ item, index }) => (
              <ClubPostItem
                post={item}
                index={index}
                navigation={nav}
                route={route}
                boardLevel={params.levelRead}
                memberLevel={params.clubMember?.level}
                isAnonymous={params.isAnonymous}
              />
            )}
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
      {count.loading && !count.data ? (
        <Text style={styles.pageInfo}>페이지정보 로딩중...</Text>
      ) : total > 0 ? (
        <Pagination count={total} limit={limit12} page={page} setPage={setPage} isBoard />
      ) : null}
    </View>
  );
}

/**
 * The position keeps keys apart when a pinned post also occurs among the others: index 7 could
 * give p7-0 and p7-4. Defining this below the component works because it is read only when
 * rendering, after the module has run.
 */
const keyOf = (post: ClubPostRecord, i: number) => `${post.isPinned ? 'p' : 'n'}${post.index}-${i}`;

export default memo(ClubBoardMain);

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
  pageInfo: { color: colors.white, fontSize: 12, textAlign: 'center', padding: 8 },
});
