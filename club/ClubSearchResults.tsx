/*
 * Provides the three full result tabs of the club search, all of them thin settings around one
 * paged list. Each tab names its query, the field of the answer to read, whether the club id is
 * sent and the component that draws a row. The list keeps the page number, and changing it alters
 * the query variables, which is what fetches the next rows.
 */
import { useQuery } from '@apollo/client/react';
import type { DocumentNode } from 'graphql';
import { type ComponentType, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { limit12, offset, query } from '../api/catalogue';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import type { ClubRouteParams } from './clubRoute';
import { ClubSearchEpisodeItem, ClubSearchPostItem, SearchHeadRow } from './ClubSearchItems';
import { useClubNavigation } from './useClubNavigation';

type Props = { route: { params?: ClubRouteParams } };
/**
 * item is typed never so that episode and post rows can share one type through a cast. The
 * compiler therefore does not check that the fetched records suit the row: document, root and Row
 * have to be chosen together.
 */
type RowComponent = ComponentType<{
  item: never;
  index: number;
  length: number;
  route: Props['route'];
  navigation: ReturnType<typeof useClubNavigation>;
}>;

// One paged result list of the club search: twelve a page, judged full by a full page.
function PagedResults({
  route,
  document,
  root,
  withClub,
  Row,
}: Props & { document: DocumentNode; root: string; withClub: boolean; Row: RowComponent }) {
  const params = route.params ?? {};
  const nav = useClubNavigation();
  const [page, setPage] = useState(1);
  // The page is turned into an offset: page 1 starts at 0 and page 2 at 12. The club id is left
  // out entirely, not sent empty, for a search that is not bound to a club.
  const { data, loading } = useQuery<Record<string, { data?: { index: string }[] | null } | null>>(
    document,
    {
      variables: {
        ...(withClub ? { clubId: params.clubId } : {}),
        keyword: params.keyword,
        offset: offset(page, limit12),
        limit: limit12,
      },
    },
  );
  // A page already in hand stays visible during loading; otherwise the loading view replaces the
  // list and its pager. The page number survives that, because it lives in this component.
  if (loading && !data) return <LoadingView />;
  // A failed query or an absent root field ends up as an empty list, still with its pager. Since a
  // full page is the only sign of more, exactly 24 results offer a third page that turns out
  // empty.
  const rows = data?.[root]?.data ?? [];
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <SearchHeadRow />
      {rows.map((item, i) => (
        <Row
          key={item.index}
          item={item as never}
          index={i}
          length={rows.length}
          route={route}
          navigation={nav}
        />
      ))}
      <View style={styles.pager}>
        {page > 1 ? (
          <Pressable role="button" onPress={() => setPage(page - 1)}>
            <Text style={styles.pagerText}>이전페이지</Text>
          </Pressable>
        ) : null}
        {rows.length === limit12 ? (
          <Pressable role="button" onPress={() => setPage(page + 1)}>
            <Text style={styles.pagerText}>다음페이지</Text>
          </Pressable>
        ) : null}
        <Text style={styles.pagerText}>{`현재 페이지: ${page}`}</Text>
      </View>
    </ScrollView>
  );
}

// The whole service's episodes, whatever the club.
export const EpisodesTab = ({ route }: Props) => (
  <PagedResults
    route={route}
    document={query.CLUB_SEARCH_MAIN_EPISODE}
    root="clubSearchEpisodes"
    withClub={false}
    Row={ClubSearchEpisodeItem as RowComponent}
  />
);

/**
 * root must match the field name in the query's answer; a misspelt one shows an empty list, not an
 * error.
 */
export const ClubPostsTab = ({ route }: Props) => (
  <PagedResults
    route={route}
    document={query.CLUB_SEARCH_MAIN_CLUB_POST}
    root="clubSearchClubPosts"
    withClub
    Row={ClubSearchPostItem as RowComponent}
  />
);

/**
 * These results are drawn with the same row as ordinary club posts, so they must arrive in that
 * shape, board included, for their category cell to open.
 */
export const ClubEpisodePostsTab = ({ route }: Props) => (
  <PagedResults
    route={route}
    document={query.CLUB_SEARCH_MAIN_EPISODE_CLUB_POST}
    root="clubSearchEpisodeClubPosts"
    withClub
    Row={ClubSearchPostItem as RowComponent}
  />
);

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12 },
  pager: { flexDirection: 'row', justifyContent: 'center', gap: 16, padding: 12 },
  pagerText: { color: colors.white },
});
