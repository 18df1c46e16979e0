/*
 * Draws the member's subscriptions as a card strip on the home screen. useInfiniteList loads them
 * by member id, the answer is turned into rows that pair each entry with its viewing progress, and
 * CardStrip draws those rows through renderCard. Each card adds what the strip shares through
 * useStripCard to its own row.
 */
import { useMemo } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import {
  hasNoFiles,
  type ProgressData,
  progressFor,
  type SubscriptionEntry,
} from '../common/subscriptionRows';
import { useInfiniteList } from '../common/useInfiniteList';
import CurationContent from './CurationContent';
import CardStrip, { useStripCard } from './CardStrip';
import { memberStripVariables, STRIP_PAGE_SIZE, stripCardWidth } from './stripLayout';

export const SUBSCRIPTIONS_TITLE = '구독 목록';

type Answer = {
  curations?: {
    count?: number | null;
    progressData?: (ProgressData | null)[] | null;
    data?: (SubscriptionEntry | null)[] | null;
  } | null;
};

type Row = { entry: SubscriptionEntry; progress: ProgressData | undefined };

/**
 * A component of its own because useStripCard is a hook, which the plain renderCard function could
 * not call itself.
 */
function Card({ row }: { row: Row }) {
  const context = useStripCard();
  return <CurationContent entry={row.entry} progress={row.progress} {...context} />;
}

const renderCard: ListRenderItem<Row> = ({ item }) => <Card row={item} />;
/**
 * The place is used only when index is null or undefined; an index of 0 is still a key.
 */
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
  // Rebuilt only when the member id changes, so redraws keep passing the same variables object.
  const variables = useMemo(() => memberStripVariables(member?.id), [member?.id]);
  const { data, loading, onEndReached, refetch } = useInfiniteList<Answer>({
    query: query.GET_MAIN_SUBSCRIPTIONS,
    variables,
    column: 'curations',
    pageSize: STRIP_PAGE_SIZE,
    refreshing,
  });
  // Rows leave out null entries and those without files, but the strip's empty flag looks at the
  // unfiltered data, so a list whose entries were all dropped does not count as empty.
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

  // Written as a negated "greater than" because a missing count becomes NaN, which a test for "at
  // most 0" would let through.
  if (!answer?.data || !answer.progressData || !(Number(answer.count) > 0)) return null;

  return (
    <CardStrip
      title={SUBSCRIPTIONS_TITLE}
      width={width}
      landscape={landscape}
      cardWidth={cardWidth}
      loading={loading}
      cards={rows}
      empty={!answer.data.length}
      renderCard={renderCard}
      keyOfCard={keyOfRow}
      onEndReached={onEndReached}
      refetch={refetch}
      style={style}
    />
  );
}
