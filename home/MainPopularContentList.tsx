/*
 * Draws two horizontal strips of popular programmes, one for today and one for the week. Each
 * strip finds its title, query, column and "more" target in a table by its type, loads pages
 * through useInfiniteList and passes the card sizes down through a context provider. Both get the
 * same refresh flag and window size from the parent but load separate lists, so one can still show
 * its loading state while the other is already drawn.
 */
import type { DocumentNode } from 'graphql';
import { useMemo } from 'react';
import { FlatList, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { query } from '../api/catalogue';
import type { ListColumn } from '../common/getMoreData';
import { useInfiniteList } from '../common/useInfiniteList';
import { breakpoints } from '../common/theme';
import type { TabRouteParams } from '../navigation/routes';
import { type CardSettings, CardSettingsProvider, renderCard } from './CardSettings';
import type { CardItem } from './contentCard';
import { StripEmpty, StripLoading } from './ContentListSlider';
import { useOpenTab } from './openTab';
import SliderTitle from './SliderTitle';
import { fixedLayout, STRIP_CONTENT, STRIP_END_THRESHOLD, sliderCardWidth } from './stripLayout';

/**
 * Sent to the service as the limit and also given to useInfiniteList as the page size, so the
 * requested and the expected page length change together.
 */
export const POPULAR_PAGE_SIZE = 6;

type StripType = 'todayPopularTvContents' | 'weeklyPopularTvContents';

/**
 * Each key repeats its column name, and the Record type makes the compiler demand an entry for a
 * strip type added later.
 */
export const POPULAR_STRIPS: Record<
  StripType,
  { title: string; document: DocumentNode; column: ListColumn; more: TabRouteParams }
> = {
  todayPopularTvContents: {
    title: '오늘의 인기방송',
    document: query.GET_MAIN_TODAY_POPULARS,
    column: 'todayPopularTvContents',
    more: { isPopular: true },
  },
  weeklyPopularTvContents: {
    title: '주간 인기방송',
    document: query.GET_MAIN_WEEKLY_POPULARS,
    column: 'weeklyPopularTvContents',
    more: { isPopular: true, weekly: true },
  },
};

/**
 * Kept at module level so that each render passes the same object; one built inline would look
 * like changed variables to anything that compares by identity.
 */
export const POPULAR_VARIABLES = { limit: POPULAR_PAGE_SIZE, app: true };

type StripProps = {
  type: StripType;
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
};

// The ranking moves under a programme, so a card belongs to its place, not to its programme.
const keyOfPlace = (_item: CardItem, position: number) => String(position);

/**
 * Tested from lg downwards, and a width exactly on a breakpoint already gets that breakpoint's
 * size.
 */
function moreSize(width: number): number {
  return width >= breakpoints.lg ? 20 : width >= breakpoints.tablet ? 18 : 16;
}

// One strip of the most watched programmes, today's or this week's.
export function PopularContentListSlider({
  type,
  refreshing,
  width,
  height,
  landscape,
}: StripProps) {
  const strip = POPULAR_STRIPS[type];
  const { list, loading, onEndReached } = useInfiniteList({
    query: strip.document,
    variables: POPULAR_VARIABLES,
    column: strip.column,
    pageSize: POPULAR_PAGE_SIZE,
    refreshing,
  });
  const openTab = useOpenTab();
  const contentWidth = sliderCardWidth('tvContents', width, landscape);
  // A context value: a new object on each render would redraw all the consumers below it, even
  // when only the list or the loading flag had changed.
  const settings = useMemo<CardSettings>(
    () => ({ type: 'tvContents', ratio: '4x6', contentWidth, width, height }),
    [contentWidth, width, height],
  );
  // Lets the list work out cell offsets without measuring them, so it has to use the same
  // contentWidth that the cards receive through the settings.
  const getItemLayout = useMemo(() => fixedLayout(contentWidth), [contentWidth]);

  return (
    <View>
      <SliderTitle
        title={strip.title}
        windowWidth={width}
        moreSize={moreSize(width)}
        onMore={() => openTab('TvContentsTab', strip.more)}
      />
      {loading || !list ? (
        <StripLoading width={width} />
      ) : (
        <CardSettingsProvider value={settings}>
          <FlatList
            horizontal
            data={list as CardItem[]}
            renderItem={renderCard}
            keyExtractor={keyOfPlace}
            getItemLayout={getItemLayout}
            initialNumToRender={landscape ? 8 : 6}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={STRIP_CONTENT}
            removeClippedSubviews={false}
            onEndReached={onEndReached}
            onEndReachedThreshold={STRIP_END_THRESHOLD}
            ListEmptyComponent={StripEmpty}
          />
        </CardSettingsProvider>
      )}
    </View>
  );
}

type Props = {
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
  style?: StyleProp<ViewStyle>;
};

// The two popular strips of the home screen.
export default function MainPopularContentList({ style, ...props }: Props) {
  // The rest spread hands both strips the same sizes and refresh flag, while style stays on the
  // outer view.
  return (
    <View style={[styles.strips, style]}>
      <PopularContentListSlider type="todayPopularTvContents" {...props} />
      <PopularContentListSlider type="weeklyPopularTvContents" {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ strips: { gap: 16 } });
