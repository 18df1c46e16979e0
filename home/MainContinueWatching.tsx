import { createContext, useContext, useMemo } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, View, type ViewStyle } from 'react-native';

import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import { hasNoFiles } from '../common/subscriptionRows';
import { useInfiniteList } from '../common/useInfiniteList';
import ContinueWatchingContent, { type WatchEntry } from './ContinueWatchingContent';
import { StripEmpty, StripLoading } from './ContentListSlider';
import SliderTitle from './SliderTitle';
import {
  fixedLayout,
  STRIP_CONTENT,
  STRIP_END_THRESHOLD,
  STRIP_PAGE_SIZE,
  stripCardWidth,
} from './stripLayout';

export const CONTINUE_WATCHING_TITLE = '이어서 감상하기';

type Answer = {
  continueWatchings?: { count?: number | null; data?: (WatchEntry | null)[] | null } | null;
};

// Entries with nothing to open get no card; they still count when the next page is asked for.
export function watchEntryHasCard(entry: WatchEntry | null): entry is WatchEntry {
  if (entry?.type === 'episode') {
    return !!entry.episode?.tvContent && !hasNoFiles(entry.episode.files);
  }
  if (entry?.type === 'movie_content') {
    return !!entry.movieContent && !hasNoFiles(entry.movieContent.files);
  }
  return false;
}

type CardContext = { cardWidth: number; windowWidth: number; refetch: () => Promise<unknown> };
const Cards = createContext<CardContext | null>(null);

function Card({ entry }: { entry: WatchEntry }) {
  const context = useContext(Cards)!;
  return <ContinueWatchingContent entry={entry} {...context} />;
}

const renderCard: ListRenderItem<WatchEntry> = ({ item }) => <Card entry={item} />;
const keyOfEntry = (entry: WatchEntry, position: number) =>
  `${entry.type}:${entry.contentId ?? position}`;

type Props = {
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
  style?: StyleProp<ViewStyle>;
};

// The member's started, unfinished viewings; absent while there are none.
export default function MainContinueWatching({
  refreshing,
  width,
  height,
  landscape,
  style,
}: Props) {
  const member = useMember();
  const variables = useMemo(() => ({ memberId: member?.id, limit: STRIP_PAGE_SIZE }), [member?.id]);
  const { data, list, loading, onEndReached, refetch } = useInfiniteList<Answer>({
    query: query.GET_MAIN_CONTINUE_WATCHINGS,
    variables,
    column: 'continueWatchings',
    pageSize: STRIP_PAGE_SIZE,
    refreshing,
  });
  const cardWidth = stripCardWidth(width, height, landscape);
  const cards = useMemo(
    () => (list as (WatchEntry | null)[] | undefined)?.filter(watchEntryHasCard),
    [list],
  );
  const context = useMemo(
    () => ({ cardWidth, windowWidth: width, refetch }),
    [cardWidth, width, refetch],
  );
  const getItemLayout = useMemo(() => fixedLayout(cardWidth), [cardWidth]);

  const answer = data?.continueWatchings;
  if (!answer?.data || !(Number(answer.count) > 0)) return null;

  return (
    <View style={style}>
      <SliderTitle title={CONTINUE_WATCHING_TITLE} windowWidth={width} />
      {loading ? (
        <StripLoading width={width} />
      ) : (
        <Cards.Provider value={context}>
          <FlatList
            horizontal
            data={cards}
            renderItem={renderCard}
            keyExtractor={keyOfEntry}
            getItemLayout={getItemLayout}
            initialNumToRender={landscape ? 8 : 6}
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={STRIP_CONTENT}
            onEndReached={onEndReached}
            onEndReachedThreshold={STRIP_END_THRESHOLD}
            ListEmptyComponent={StripEmpty}
          />
        </Cards.Provider>
      )}
    </View>
  );
}
