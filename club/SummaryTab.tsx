/*
 * Runs one search for the club and keyword in the route and lays the answers out as headed
 * sections in a single scroll. The main club and the other clubs use different queries and show
 * different sections: posts can appear in both, episodes only outside the main club and episode
 * posts only inside it. The button in a heading passes a tab number to setTab, so the move to the
 * fuller results is left to the parent.
 */
import { useQuery } from '@apollo/client/react';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { type ClubRouteParams, MAIN_CLUB_ID } from './clubRoute';
import {
  ClubSearchEpisodeItem,
  ClubSearchPostItem,
  type SearchEpisode,
  type SearchPost,
  SearchHeadRow,
} from './ClubSearchItems';
import { LATEST_TV } from './clubTexts';
import { useClubNavigation } from './useClubNavigation';

/**
 * Both queries share this type, hence the optional fields. A missing or null list drops its
 * section, while an empty one still draws the heading and the head row.
 */
type SummaryAnswer = {
  clubSearchEpisodes?: { data?: SearchEpisode[] | null } | null;
  clubSearchClubPosts?: { data?: SearchPost[] | null } | null;
  clubSearchEpisodeClubPosts?: { data?: SearchPost[] | null } | null;
};

/**
 * setTab receives 1 for episodes, 2 for posts and 3 for episode posts; the parent's tab order has
 * to agree with these numbers.
 */
type Props = { route: { params?: ClubRouteParams }; setTab: (tab: number) => void };

function Section({
  title,
  more,
  children,
}: {
  title: string;
  more: () => void;
  children: ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        <Pressable role="button" onPress={more}>
          <Text style={styles.more}>더보기</Text>
        </Pressable>
      </View>
      <SearchHeadRow />
      {children}
    </View>
  );
}

export default function SummaryTab({ route, setTab }: Props) {
  const params = route.params ?? {};
  const nav = useClubNavigation();
  // The same flag picks the query and the sections, so the two choices must stay in step. A route
  // without a clubId counts as another club.
  const main = params.clubId === MAIN_CLUB_ID;
  const { data, loading } = useQuery<SummaryAnswer>(
    main ? query.CLUB_SEARCH_MAIN_ZEZEDIZ : query.CLUB_SEARCH_MAIN_OTHER,
    {
      variables: { clubId: params.clubId, keyword: params.keyword },
      fetchPolicy: 'cache-and-network',
    },
  );
  // With cache-and-network, loading stays true while a cached answer is already at hand, so the
  // spinner is kept for the case with nothing to show.
  if (loading && !data) return <LoadingView />;
  const episodes = data?.clubSearchEpisodes?.data;
  const posts = data?.clubSearchClubPosts?.data;
  const episodePosts = data?.clubSearchEpisodeClubPosts?.data;
  // Spread last into each row, so a key named item, index or length added here would override the
  // row's own.
  const rowProps = { route, navigation: nav };
  return (
    <ScrollView>
      <Text style={styles.intro}>
        각 카테고리별 5개의 게시글 검색 결과입니다. 더보기를 누르시거나 위의 탭을 누르세요.
      </Text>
      {!main && episodes ? (
        <Section title="방송자료" more={() => setTab(1)}>
          {episodes.map((item, i) => (
            <ClubSearchEpisodeItem
              key={item.index}
              item={item}
              index={i}
              length={episodes.length}
              {...rowProps}
            />
          ))}
        </Section>
      ) : null}
      {posts ? (
        <Section title="자료실 게시판" more={() => setTab(2)}>
          {posts.map((item, i) => (
            <ClubSearchPostItem
              key={item.index}
              item={item}
              index={i}
              length={posts.length}
              {...rowProps}
            />
          ))}
        </Section>
      ) : null}
      {main && episodePosts ? (
        <Section title={LATEST_TV} more={() => setTab(3)}>
          {episodePosts.map((item, i) => (
            <ClubSearchPostItem
              key={item.index}
              item={item}
              index={i}
              length={episodePosts.length}
              {...rowProps}
            />
          ))}
        </Section>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.white, fontSize: 12, padding: 12 },
  section: { paddingHorizontal: 12, paddingBottom: 16 },
  heading: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, paddingVertical: 8 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  more: { color: colors.dateGrey, fontSize: 12 },
});
