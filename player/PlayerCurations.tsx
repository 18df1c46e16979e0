/*
 * Draws the subscription rows under a player and lets each be tapped open, swiped or unsubscribed.
 * The list fetches entries page by page and hands every drawn row its entry, its position and
 * shared callbacks. Two refs tie the rows together: a map from position to swipeable, and the
 * position of the row last swiped open. Opening a swipe sets that mark, and the swipe action later
 * reads it to learn which entry to remove. The trash icon and the swipe action both ask for
 * confirmation and then run the same removal, which refetches the list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMutation } from '@apollo/client/react';
import {
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useMemo,
  useRef,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import Text from '../common/Text';
import { limit30, mutation, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useMember, useUpdateVodUrl } from '../app/AuthContext';
import ContentPicture from '../common/ContentPicture';
import { date, durationInfo } from '../common/format';
import Pressable from '../common/Pressable';
import {
  confirmUnsubscribe,
  hasNoFiles,
  type ProgressData,
  progressFor,
  type SubscriptionEntry,
} from '../common/subscriptionRows';
import { breakpoints, colors } from '../common/theme';
import { useInfiniteList } from '../common/useInfiniteList';
import { useTimers } from '../common/useTimers';
import { useSwipeTap } from '../common/useSwipeTap';
import { WatchProgressMarks } from '../common/WatchedBar';
import { UNSUBSCRIBE_ACTION } from '../home/CurationItem';
import { NO_SUBSCRIPTIONS, ROW_OPEN_MS, SHOW_MORE } from '../home/CurationPage';
import { useAppNavigation } from '../navigation/nav';
import { curationPictureWidth, sideTextWidth } from './movieRules';
import { EPISODE_PICTURE } from './playGate';
import { CURRENT_CONTENT } from './PreviousEpisodes';

type Id = string | number;
type Answer = {
  curations?: {
    count?: number | null;
    progressData?: (ProgressData | null)[] | null;
    data?: (SubscriptionEntry | null)[] | null;
  } | null;
};

type ItemProps = {
  item: SubscriptionEntry;
  index: number;
  /**
   * Keyed by the row's position in the loaded entries, not by the subscription's own index. Rows
   * write to it and the list reads it to close them.
   */
  itemRef: RefObject<Map<number, Swipeable>>;
  RightSwipeActions: () => ReactNode;
  swipeFromRightOpen: (position: number) => void;
  isLandscape: boolean;
  /**
   * Left undefined, no row is marked as the current one.
   */
  episodeId?: Id;
  removeCuration: (entry: SubscriptionEntry) => Promise<void>;
  progress: ProgressData | undefined;
  width: number;
  height: number;
};

function CurationItemView({
  item,
  index,
  itemRef,
  RightSwipeActions,
  swipeFromRightOpen,
  episodeId,
  removeCuration,
  progress,
  width,
  height,
  isLandscape,
}: ItemProps) {
  const updateVodUrl = useUpdateVodUrl();
  const navigation = useAppNavigation();
  const programme = item.tvContent;
  const episode = programme?.firstEpisode;
  // Only the first file counts. A missing or zero runtime draws no duration label.
  const runtime = episode?.files?.data?.[0]?.runtime;
  // The height follows as width times 0.5625, a 16:9 frame: a width of 160 gives 90.
  const picture = curationPictureWidth(width, height);
  // Both sides are compared as strings, so 12 and '12' match. The null check keeps an episode
  // without an index from being compared as the text 'undefined'.
  const current =
    episodeId !== undefined &&
    episode?.index != null &&
    String(episode.index) === String(episodeId);

  const { swipeProps, partOfSwipe } = useSwipeTap();

  // The position of the content being left is not saved.
  const openVodModal = () => {
    // A press that belongs to a swipe stops here, before the url is touched or a page is pushed.
    if (partOfSwipe()) return;
    updateVodUrl('');
    navigation.push('EpisodePlayer', {
      contentId: String(episode?.index ?? ''),
      type: 'episode',
      photo: programme?.photo ?? undefined,
    });
  };

  // Declining the confirmation ends here with nothing sent. The promise can be left unawaited by
  // the trash button because removeCuration catches its own failures.
  const remove = async () => {
    if (await confirmUnsubscribe(programme?.title)) await removeCuration(item);
  };

  return (
    <Swipeable
      ref={(row) => {
        // This inline ref is a new function on each render, so React calls the old one with null
        // and then the new one with the row. Old refs are detached before new ones attach, so when
        // row 2 goes and row 3 moves up, positions 2 and 3 are deleted first and 2 is then set
        // afresh.
        if (row) itemRef.current.set(index, row);
        else itemRef.current.delete(index);
      }}
      renderRightActions={RightSwipeActions}
      onSwipeableOpen={() => swipeFromRightOpen(index)}
      {...swipeProps}
    >
      <Pressable style={styles.row} onPress={openVodModal} accessibilityRole="button">
        <View style={[styles.picture, { width: picture, height: picture * 0.5625 }]}>
          <ContentPicture
            path={episode?.photo}
            operation={EPISODE_PICTURE}
            quality={50}
            fit="contain"
            preview
            transition={300}
            style={StyleSheet.absoluteFill}
          />
          {runtime ? <Text style={styles.runtime}>{durationInfo(runtime * 1000)}</Text> : null}
          <WatchProgressMarks record={progress} windowWidth={width} />
        </View>
        <View style={[styles.texts, { width: sideTextWidth(width, isLandscape, picture) }]}>
          <Text style={styles.title} numberOfLines={2}>
            {programme?.title ?? ''}
          </Text>
          {episode?.episodeNumber !== null && episode?.episodeNumber !== undefined ? (
            <Text style={styles.number}>{`${episode.episodeNumber}회`}</Text>
          ) : null}
          <View style={styles.dateRow}>
            <Text style={styles.date}>{date(episode?.releasedAt) ?? ''}</Text>
            {current ? <Text style={styles.chip}>{CURRENT_CONTENT}</Text> : null}
          </View>
        </View>
        <Pressable
          style={styles.trash}
          onPress={() => void remove()}
          accessibilityRole="button"
          testID="curation-remove"
          hitSlop={8}
        >
          <Ionicons
            name="trash-outline"
            size={width >= breakpoints.lg ? 36 : 24}
            color={colors.red}
          />
        </Pressable>
      </Pressable>
    </Swipeable>
  );
}

/**
 * Skipping a render works only while the props keep their identity, which is why the list passes
 * refs and useCallback functions instead of inline ones.
 */
export const CurationItem = memo(CurationItemView);

type ListProps = {
  isLandscape: boolean;
  episodeId?: Id;
  width: number;
  height: number;
};

// The member's subscribed programmes under a player, thirty at a time, each opening its first
// episode.
export default function CurationList({ isLandscape, episodeId, width, height }: ListProps) {
  const member = useMember();
  // Rebuilt only when the member's id changes. removeCuration depends on this object, so a fresh
  // one per render would change every callback below it and defeat the memo on the rows.
  const variables = useMemo(
    () => ({ memberId: member?.id, offset: 0, limit: limit30 }),
    [member?.id],
  );
  const { data, loading, loadMore, refetch } = useInfiniteList<Answer>({
    query: query.GET_CURATIONS,
    variables,
    column: 'curations',
    pageSize: limit30,
  });
  const [mutate] = useMutation(mutation.REMOVE_CURATION);

  // A new member record (sign-in, a new default resolution) asks again.
  const firstMember = useRef(member);
  // A new record with the same id leaves the variables equal, so the query would not run again by
  // itself; this effect refetches explicitly.
  useEffect(() => {
    // On mount the ref already holds this member, so the first load is not doubled. It also ends
    // runs caused only by a new refetch function.
    if (firstMember.current === member) return;
    firstMember.current = member;
    // A failed refetch is swallowed to avoid an unhandled rejection.
    void refetch().catch(() => undefined);
  }, [member, refetch]);

  const rows = useRef(new Map<number, Swipeable>());
  // Position of the row last swiped open, or -1 for none.
  const openRow = useRef(-1);
  const answer = data?.curations;
  const entries = answer?.data ?? [];
  const latestEntries = useRef(entries);
  // Runs after every render, so handleRemove can read the newest entries without depending on them
  // and changing the swipe action each time more rows load.
  useEffect(() => {
    latestEntries.current = entries;
  });

  // Counts as done once the refetched list has arrived; a refusal leaves the list as it was.
  const removeCuration = useCallback(
    async (entry: SubscriptionEntry) => {
      // Callers get a promise that resolves even when the mutation fails, so neither of them needs
      // a catch.
      try {
        await mutate({
          variables: { ids: [entry.index] },
          ...refetchAfter.REMOVE_CURATION(variables),
        });
      } catch {
        // Nothing is reported.
      }
    },
    [mutate, variables],
  );

  const later = useTimers();
  const swipeFromRightOpen = useCallback(
    (position: number) => {
      // Read before the mark is overwritten below. With row 2 open and row 5 opening, row 2 is
      // closed and the mark becomes 5; when the timer of row 2 fires, it finds 5 there and leaves
      // it.
      const previous = openRow.current;
      if (previous !== -1 && previous !== position) rows.current.get(previous)?.close();
      openRow.current = position;
      later(() => {
        // The row may have unmounted before the timer fires, hence the optional call.
        rows.current.get(position)?.close();
        // A later row that opened in the meantime keeps its mark.
        if (openRow.current === position) openRow.current = -1;
      }, ROW_OPEN_MS);
    },
    [later],
  );

  const handleRemove = useCallback(async () => {
    // The entry is picked before the dialog is awaited, because the timer can reset the mark to -1
    // while the dialog is still open.
    const entry = latestEntries.current[openRow.current];
    if (openRow.current === -1 || !entry) return;
    if (await confirmUnsubscribe(entry.tvContent?.title)) await removeCuration(entry);
  }, [removeCuration]);

  // One renderer serves all rows and is given no position, so it relies on openRow having been set
  // by onSwipeableOpen.
  const RightSwipeActions = useCallback(
    () => (
      <Pressable
        style={styles.action}
        onPress={() => void handleRemove()}
        accessibilityRole="button"
      >
        <Text style={styles.actionText}>{UNSUBSCRIBE_ACTION}</Text>
      </Pressable>
    ),
    [handleRemove],
  );

  // Not awaited, and without a spinner.
  const getMore = () => void loadMore();

  // An answer already held stays on screen during a refetch; the spinner shows only while there is
  // none. If loading ends without an answer, nothing is drawn.
  if (!answer) {
    return loading ? (
      <View style={styles.loading}>
        <ActivityIndicator size="small" color="white" />
      </View>
    ) : null;
  }
  // The server's count decides this, not the number of rows drawn; null and 0 both give the empty
  // text.
  if (!answer.count) return <Text style={styles.empty}>{NO_SUBSCRIPTIONS}</Text>;

  // Undrawable entries become null inside the map instead of being filtered out first, so a
  // position still points into entries: in [A, null, C], C keeps position 2, which is where
  // handleRemove looks it up. The button below compares the same unfiltered length with the count,
  // so 30 loaded of 45 shows it and 45 of 45 hides it.
  return (
    <GestureHandlerRootView>
      {entries.map((entry, position) =>
        entry?.tvContent?.firstEpisode && !hasNoFiles(entry.tvContent.firstEpisode.files) ? (
          <CurationItem
            key={String(entry.index ?? position)}
            item={entry}
            index={position}
            itemRef={rows}
            RightSwipeActions={RightSwipeActions}
            swipeFromRightOpen={swipeFromRightOpen}
            isLandscape={isLandscape}
            episodeId={episodeId}
            removeCuration={removeCuration}
            progress={progressFor(answer.progressData, entry)}
            width={width}
            height={height}
          />
        ) : null,
      )}
      {entries.length < (answer.count ?? 0) ? (
        <Pressable style={styles.more} onPress={getMore} accessibilityRole="button">
          <Text style={styles.moreText}>{SHOW_MORE}</Text>
        </Pressable>
      ) : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  picture: { borderRadius: 6, overflow: 'hidden', backgroundColor: colors.background },
  runtime: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    backgroundColor: colors.background,
    color: 'white',
    fontSize: 11,
  },
  texts: { gap: 2 },
  title: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  number: { color: 'white', fontSize: 13 },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  date: { color: colors.dateGrey, fontSize: 12 },
  chip: {
    paddingHorizontal: 6,
    borderRadius: 3,
    overflow: 'hidden',
    backgroundColor: colors.accent,
    color: 'white',
    fontSize: 11,
  },
  trash: { position: 'absolute', right: 8, bottom: 8 },
  action: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.red,
  },
  actionText: { color: 'white', fontWeight: 'bold' },
  loading: { padding: 24, alignItems: 'center' },
  empty: { color: 'white', textAlign: 'center', padding: 24 },
  more: {
    marginHorizontal: 8,
    marginVertical: 8,
    paddingVertical: 10,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
  },
  moreText: { color: 'white', fontSize: 14 },
});
