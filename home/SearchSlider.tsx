/*
 * Shows one kind of search result as a titled horizontal strip that loads further pages as it is
 * scrolled. The kind's entry in `SEARCH_KINDS` supplies the query and the result column, the
 * caller supplies the variables, and `useInfiniteList` turns them into a list. Card measures reach
 * `renderCard` through a context provider instead of through each item.
 */
import { useMemo } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';

import { useInfiniteList } from '../common/useInfiniteList';
import { type CardSettings, CardSettingsProvider, renderCard } from './CardSettings';
import type { CardItem, CardRatio, CardType } from './contentCard';
import { SEARCH_KINDS, searchSliderCellWidth, searchTitleSize, wideLandscape } from './searchRules';
import SliderTitle from './SliderTitle';
import { StripLoading } from './ContentListSlider';
import { fixedLayout, STRIP_CONTENT, STRIP_END_THRESHOLD } from './stripLayout';

/**
 * The position keeps keys distinct when `index` is missing or repeated: records 7, 7 and one
 * without an index give `7:0`, `7:1` and `:2`.
 */
const keyOfRecord = (item: CardItem, position: number) => `${item.index ?? ''}:${position}`;

export type SearchSliderProps = {
  type: CardType;
  name: string;
  /**
   * Must hold `limit`, which is also read as the page size; without it that size becomes NaN.
   */
  variables: Record<string, unknown>;
  ratio?: CardRatio;
  refreshing: boolean;
};

// One kind of the "전체" page; it is drawn only once its list holds something.
export default function ContentListSlider({
  type,
  name,
  variables,
  ratio = '4x6',
  refreshing,
}: SearchSliderProps) {
  const window = useWindowDimensions();
  const { width, height } = window;
  const kind = SEARCH_KINDS[type];
  const { list, loading, onEndReached } = useInfiniteList({
    query: kind.document,
    variables,
    column: kind.column,
    // A page is `limit` records; fewer means the list has ended.
    pageSize: Number(variables.limit),
    refreshing,
  });
  const contentWidth = searchSliderCellWidth(type, window);
  // Memoized so that a render which changes no measure hands the provider the same object and does
  // not redraw every card that reads it.
  const settings = useMemo<CardSettings>(
    () => ({ type, ratio, contentWidth, width, height }),
    [type, ratio, contentWidth, width, height],
  );
  const getItemLayout = useMemo(() => fixedLayout(contentWidth), [contentWidth]);

  // A kind without records shows no title either. This return has to stay below the hooks, which
  // must run on every render.
  if (!list?.length) return null;
  return (
    <View>
      <SliderTitle title={name} windowWidth={width} titleSize={searchTitleSize(width)} />
      {loading ? (
        <StripLoading width={width} />
      ) : (
        <CardSettingsProvider value={settings}>
          <FlatList
            horizontal
            data={list as CardItem[]}
            renderItem={renderCard}
            keyExtractor={keyOfRecord}
            getItemLayout={getItemLayout}
            initialNumToRender={wideLandscape(window) ? 8 : 6}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={STRIP_CONTENT}
            removeClippedSubviews
            onEndReached={onEndReached}
            onEndReachedThreshold={STRIP_END_THRESHOLD}
          />
        </CardSettingsProvider>
      )}
    </View>
  );
}
