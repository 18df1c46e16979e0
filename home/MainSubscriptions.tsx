import { createContext, useContext, useMemo } from 'react';
import { FlatList, type ListRenderItem, type StyleProp, View, type ViewStyle } from 'react-native';

import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import {
  hasNoFiles,
  type ProgressData,
  progressFor,
  type SubscriptionEntry,
} from '../common/subscriptionRows';
import { useInfiniteList } from '../common/useInfiniteList';
import { StripEmpty, StripLoading } from './ContentListSlider';
import CurationContent from './CurationContent';
import SliderTitle from './SliderTitle';
import {
  fixedLayout,
  STRIP_CONTENT,
  STRIP_END_THRESHOLD,
  STRIP_PAGE_SIZE,
  stripCardWidth,
} from './stripLayout';

export const SUBSCRIPTIONS_TITLE = '구독 목록';

type Answer = {
  curations?: {
    count?: number | null;
    progressData?: (ProgressData | null)[] | null;
    data?: (SubscriptionEntry | null)[] | null;
  } | null;
};

type Row = { entry: SubscriptionEntry; progress: ProgressData | undefined };

type CardContext = { cardWidth: number; windowWidth: number; refetch: () => Promise<unknown> };
const Cards = createContext<CardContext | null>(null);

function Card({ row }: { row: Row }) {
  const context = useContext(Cards)!;
  return <CurationContent entry={row.entry} progress={row.progress} {...context} />;
}

const renderCard: ListRenderItem<Row> = ({ item }) => <Card row={item} />;
const keyOfRow = (row: Row, position: number) => String(row.entry.index ?? position);

type Props = {
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
  style?: StyleProp<ViewStyle>;
};

// The member's subscriptions as first-episode cards; absent while there are none.
export default function MainSubscriptions({ refreshing, width, height, landscape, style }: Props) {
  const member = useMember();
  const variables = useMemo(() => ({ memberId: member?.id, limit: STRIP_PAGE_SIZE }), [member?.id]);
  const { data, loading, onEndReached, refetch } = useInfiniteList<Answer>({
    query: query.GET_MAIN_SUBSCRIPTIONS,
    variables,
    column: 'curations',
    pageSize: STRIP_PAGE_SIZE,
    refreshing,
  });
  const answer = data?.curations;
  const cardWidth = stripCardWidth(width, height, landscape);
  // Pages appended later are matched against the progress of the first answer.
  const rows = useMemo(
    () =>
      (answer?.data ?? [])
        .filter((entry): entry is SubscriptionEntry => !!entry)
        .filter((entry) => !hasNoFiles(entry.tvContent?.firstEpisode?.files))
        .map((entry) => ({ entry, progress: progressFor(answer?.progressData, entry) })),
    [answer],
  );
  const context = useMemo(
    () => ({ cardWidth, windowWidth: width, refetch }),
    [cardWidth, width, refetch],
  );
  const getItemLayout = useMemo(() => fixedLayout(cardWidth), [cardWidth]);

  if (!answer?.data || !answer.progressData || !(Number(answer.count) > 0)) return null;

  return (
    <View style={style}>
      <SliderTitle title={SUBSCRIPTIONS_TITLE} windowWidth={width} />
      {loading ? (
        <StripLoading width={width} />
      ) : (
        <Cards.Provider value={context}>
          <FlatList
            horizontal
            data={rows}
            renderItem={renderCard}
            keyExtractor={keyOfRow}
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
