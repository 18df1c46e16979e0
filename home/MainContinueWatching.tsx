/*
 * Loads the member's continue-watching entries page by page and shows those that can be opened as
 * a strip of cards. `useInfiniteList` owns the full list and the paging; the cards are a filtered
 * copy for display, so entries without a card still count towards the next offset.
 */
import { useMemo } from 'react';
import type { ListRenderItem, StyleProp, ViewStyle } from 'react-native';

import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import { hasNoFiles } from '../common/subscriptionRows';
import { useInfiniteList } from '../common/useInfiniteList';
import ContinueWatchingContent, { type WatchEntry } from './ContinueWatchingContent';
import CardStrip, { useStripCard } from './CardStrip';
import { memberStripVariables, STRIP_PAGE_SIZE, stripCardWidth } from './stripLayout';

export const CONTINUE_WATCHING_TITLE = '이어서 감상하기';

type Answer = {
  continueWatchings?: { count?: number | null; data?: (WatchEntry | null)[] | null } | null;
};

// Entries with nothing to open get no card; they still count when the next page is asked for.
export function watchEntryHasCard(entry: WatchEntry | null): entry is WatchEntry {
  // A null entry has no type and falls through to `false`. For the two known types both the
  // content and its files are required.
  if (entry?.type === 'episode') {
    return !!entry.episode?.tvContent && !hasNoFiles(entry.episode.files);
  }
  if (entry?.type === 'movie_content') {
    return !!entry.movieContent && !hasNoFiles(entry.movieContent.files);
  }
  return false;
}

/**
 * The card takes its shared props from the strip's context, which lets `renderCard` stay one
 * constant function.
 */
function Card({ entry }: { entry: WatchEntry }) {
  const context = useStripCard();
  return <ContinueWatchingContent entry={entry} {...context} />;
}

const renderCard: ListRenderItem<WatchEntry> = ({ item }) => <Card entry={item} />;
/**
 * For example "movie_content:3001"; the position steps in only when an entry has no content id.
 */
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
  // Tied to the id alone, so a member record replaced by one with the same id keeps the same
  // variables object.
  const variables = useMemo(() => memberStripVariables(member?.id), [member?.id]);
  const { data, list, loading, onEndReached, refetch } = useInfiniteList<Answer>({
    query: query.GET_MAIN_CONTINUE_WATCHINGS,
    variables,
    column: 'continueWatchings',
    pageSize: STRIP_PAGE_SIZE,
    refreshing,
  });
  const cardWidth = stripCardWidth(width, height, landscape);
  // `list` itself must stay unfiltered: `empty` below looks at it, so a list whose entries all
  // lack files is not reported as empty.
  const cards = useMemo(
    () => (list as (WatchEntry | null)[] | undefined)?.filter(watchEntryHasCard),
    [list],
  );

  const answer = data?.continueWatchings;
  // Written as "not above zero" to catch a missing count too: `Number(undefined)` is NaN, and NaN
  // <= 0 would be false. A null count becomes 0 and also hides the strip.
  if (!answer?.data || !(Number(answer.count) > 0)) return null;

  return (
    <CardStrip
      title={CONTINUE_WATCHING_TITLE}
      width={width}
      landscape={landscape}
      cardWidth={cardWidth}
      loading={loading}
      cards={cards}
      empty={!list?.length}
      renderCard={renderCard}
      keyOfCard={keyOfEntry}
      onEndReached={onEndReached}
      refetch={refetch}
      style={style}
    />
  );
}
