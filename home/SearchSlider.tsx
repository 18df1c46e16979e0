import { useMemo } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';

import { useInfiniteList } from '../common/useInfiniteList';
import { type CardSettings, CardSettingsProvider, renderCard } from './CardSettings';
import type { CardItem } from './contentCard';
import {
  type SearchKind,
  SLIDER_PAGE_SIZE,
  searchSliderCellWidth,
  searchTitleSize,
  sliderVariables,
  wideLandscape,
} from './searchRules';
import SliderTitle from './SliderTitle';
import { StripLoading } from './ContentListSlider';
import { fixedLayout, STRIP_CONTENT, STRIP_END_THRESHOLD } from './stripLayout';

const keyOfRecord = (item: CardItem, position: number) => `${item.index ?? ''}:${position}`;

// One kind of the "전체" page; it is drawn only once its list holds something.
export default function SearchSlider({ kind, keyword }: { kind: SearchKind; keyword: string }) {
  const window = useWindowDimensions();
  const { width, height } = window;
  const variables = useMemo(() => sliderVariables(kind, keyword), [kind, keyword]);
  const { list, loading, onEndReached } = useInfiniteList({
    query: kind.document,
    variables,
    column: kind.column,
    pageSize: SLIDER_PAGE_SIZE,
  });
  const contentWidth = searchSliderCellWidth(kind.type, window);
  const settings = useMemo<CardSettings>(
    () => ({ type: kind.type, ratio: kind.ratio, contentWidth, width, height }),
    [kind, contentWidth, width, height],
  );
  const getItemLayout = useMemo(() => fixedLayout(contentWidth), [contentWidth]);

  if (!list?.length) return null;
  return (
    <View>
      <SliderTitle
        title={kind.sliderTitle}
        windowWidth={width}
        titleSize={searchTitleSize(width)}
      />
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
