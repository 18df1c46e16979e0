/*
 * Draws one horizontal strip of my page, for subscriptions, unfinished viewings or recent ones.
 * The type picks the query and page size, and the shared list hook fetches, refreshes and pages
 * the entries. The same type then decides the card width, the item layout, the title and the card
 * drawn for each entry. Each card receives the strip's own refetch, so a change made from a card
 * can reload this strip alone.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import { breakpoints, colors } from '../common/theme';
import { useInfiniteList } from '../common/useInfiniteList';
import type { MyPageSliderType } from './myPageRows';
import Mypagecontent from './Mypagecontent';
import { cardOf, cardWidth, SLIDER_NAMES, type SliderEntry, sliderItemLayout } from './sliderRules';

/**
 * The limit serves both as the query variable and as the hook's page size; the two must agree, or
 * a full page could not be told from a last one.
 */
const SOURCES = {
  curations: { document: query.GET_MYPAGE_CURATIONS, limit: 8 },
  continueWatchings: { document: query.GET_MYPAGE_CONTINUE_WATCHINGS, limit: 6 },
  recentlyWatched: { document: query.GET_MYPAGE_RECENTLY_WATCHED, limit: 6 },
} as const;

/**
 * Each answer holds just the column its query asked for, hence the partial record.
 */
type Answer = Partial<
  Record<MyPageSliderType, { count?: number; data?: SliderEntry[] | null } | null>
>;

// One strip of my page; absent, title and all, until it holds an entry.
export default function ContentListSlider({
  type,
  memberId,
  refreshing,
}: {
  type: MyPageSliderType;
  memberId: string;
  refreshing: boolean;
}) {
  const { width, height } = useWindowDimensions();
  const source = SOURCES[type];
  // Kept as one object between renders while the type and the member stay the same.
  const variables = useMemo(() => ({ limit: source.limit, memberId }), [source, memberId]);
  const { list, loading, refetch, onEndReached } = useInfiniteList<Answer>({
    query: source.document,
    variables,
    column: type,
    pageSize: source.limit,
    refreshing,
  });
  const entries = list as SliderEntry[] | undefined;
  const contentWidth = cardWidth(type, width, height);
  // Rebuilt when the entries change, not just the width, because the layout is worked out from the
  // entries themselves.
  const getItemLayout = useMemo(
    () => sliderItemLayout(type, entries ?? [], contentWidth),
    [type, entries, contentWidth],
  );
  // More cards fit a wide landscape window, so more are drawn at first: 1024 by 768 starts with 8,
  // 800 by 1200 with 6.
  const wideLandscape = width > breakpoints.tablet && width > height;

  const renderItem = useCallback(
    ({ item }: { item: SliderEntry }) => {
      const card = cardOf(type, item);
      // An entry that yields no card draws nothing but keeps its index in the list.
      if (!card) return null;
      return (
        <Mypagecontent
          contentType={type}
          type={card.kind}
          item={card.item}
          data={item}
          contentWidth={contentWidth}
          width={width}
          memberId={memberId}
          refetch={refetch}
        />
      );
    },
    [type, contentWidth, width, memberId, refetch],
  );
  const name = SLIDER_NAMES[type];
  // Subscriptions are keyed by their own index, the other strips by the content they point to.
  const keyExtractor = useCallback(
    (item: SliderEntry) => `${type === 'curations' ? item.index : item.contentId}-${name}`,
    [type, name],
  );

  // This return has to stay below the hooks, which must run in the same order on every render. It
  // also means that the spinner shows only while entries are already held; a first load draws
  // nothing.
  if (!entries || entries.length === 0) return null;
  return (
    <View style={styles.strip}>
      <Text style={styles.title}>{name}</Text>
      {loading ? (
        <View style={[styles.spinner, { height: width >= breakpoints.lg ? 320 : 192 }]}>
          <ActivityIndicator size="small" color={colors.white} />
        </View>
      ) : (
        <FlatList
          horizontal
          data={entries}
          renderItem={renderItem}
          keyExtractor={keyExtractor}
          showsHorizontalScrollIndicator={false}
          style={styles.list}
          initialNumToRender={wideLandscape ? 8 : 6}
          // Unlike the home strips, these cards stay mounted when scrolled out of view.
          removeClippedSubviews={false}
          getItemLayout={getItemLayout}
          onEndReached={() => void onEndReached()}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: 16, paddingHorizontal: 8 },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  list: { marginTop: 10 },
  spinner: { width: '100%', alignItems: 'center', justifyContent: 'center' },
});
