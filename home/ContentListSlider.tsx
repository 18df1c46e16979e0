/*
 * Shows one home section as a title with a "more" action above a horizontal list of cards that
 * loads further pages near its end. The section type picks the query and the answer's column, and
 * useInfiniteList does the fetching and paging. What the cards have in common goes through
 * CardSettingsProvider, which lets the row renderer live outside the component and keep one
 * identity. The loading box and empty line are exported for use by other strips.
 */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { useInfiniteList } from '../common/useInfiniteList';
import { colors } from '../common/theme';
import { type CardSettings, CardSettingsProvider, renderCard } from './CardSettings';
import type { CardItem, CardRatio } from './contentCard';
import { sectionMoreTarget, sectionQuery } from './homeSections';
import { useOpenTab } from './openTab';
import SliderTitle from './SliderTitle';
import {
  fixedLayout,
  STRIP_CONTENT,
  STRIP_END_THRESHOLD,
  sliderCardWidth,
  stripLoadingHeight,
} from './stripLayout';

export const EMPTY_LIST_TEXT = '자료가 없습니다';

export type SliderProps = {
  type: string;
  name: string;
  /**
   * Must carry a numeric limit, since that is also used as the page size; a missing one would turn
   * into NaN. An optional keyword is handed on to the "more" target.
   */
  variables: Record<string, unknown>;
  ratio?: CardRatio;
  /**
   * Passed on to the list hook; the slider itself does not start a refresh.
   */
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
};

/**
 * Falls back to the position when a record has no index, so such rows still get distinct keys
 * among themselves.
 */
const keyOfRecord = (item: CardItem, position: number) => String(item.index ?? position);

// The loading box and the empty line of every home strip.
export function StripLoading({ width }: { width: number }) {
  // The height is computed from the window width so that the box has a definite size before any
  // card exists.
  return (
    <View style={[styles.loading, { height: stripLoadingHeight(width) }]}>
      <ActivityIndicator size="small" color="white" />
    </View>
  );
}

export function StripEmpty() {
  return <Text style={styles.empty}>{EMPTY_LIST_TEXT}</Text>;
}

// One section of the home screen: its list query as a horizontal row of cards.
export default function ContentListSlider({
  type,
  name,
  variables,
  ratio = '4x6',
  refreshing,
  width,
  height,
  landscape,
}: SliderProps) {
  const { document, column } = sectionQuery(type);
  const limit = Number(variables.limit);
  const { list, loading, onEndReached } = useInfiniteList({
    query: document,
    variables,
    column,
    pageSize: limit,
    refreshing,
  });
  const openTab = useOpenTab();
  const contentWidth = sliderCardWidth(type, width, landscape);
  // This object is a context value: a fresh one on each render would redraw all mounted cards,
  // even when no size had changed.
  const settings = useMemo<CardSettings>(
    () => ({ type, ratio, contentWidth, width, height }),
    [type, ratio, contentWidth, width, height],
  );
  // All cards share one width, so the list can compute offsets without measuring; the function is
  // rebuilt when that width changes.
  const getItemLayout = useMemo(() => fixedLayout(contentWidth), [contentWidth]);

  // With the keyword #예능, the programme section opens its tab with the category 예능 and the same
  // keyword, so the tab shows the list already filtered.
  const more = () => {
    const { screen, params } = sectionMoreTarget(type, variables.keyword);
    openTab(screen, params);
  };

  // The spinner also covers the case of no list being held, so the empty line appears only for an
  // answer that came back without rows, not for a missing one.
  return (
    <View>
      <SliderTitle title={name} windowWidth={width} onMore={more} />
      {loading || !list ? (
        <StripLoading width={width} />
      ) : (
        <CardSettingsProvider value={settings}>
          <FlatList
            horizontal
            data={list as CardItem[]}
            renderItem={renderCard}
            keyExtractor={keyOfRecord}
            getItemLayout={getItemLayout}
            initialNumToRender={landscape ? 8 : 6}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={STRIP_CONTENT}
            removeClippedSubviews
            onEndReached={onEndReached}
            onEndReachedThreshold={STRIP_END_THRESHOLD}
            ListEmptyComponent={StripEmpty}
          />
        </CardSettingsProvider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  empty: { color: colors.white, paddingVertical: 16 },
});
