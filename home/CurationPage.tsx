/*
 * Loads the member's subscriptions page by page and lists them as swipeable rows, in two columns
 * when the window is wider than high. Rows are derived from the query's answer, leaving out
 * entries whose first episode has no files. Swipe handles and the open row live in refs keyed by
 * position, so opening or closing a row renders nothing here. Rows call back through one memoised
 * actions object in a context, which closes other rows, times the open one, unsubscribes and opens
 * the player.
 */
import { useMutation } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import type Swipeable from 'react-native-gesture-handler/Swipeable';

import Text from '../common/Text';
import { limit30, mutation, offset, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useMember, useUpdateVodUrl } from '../app/AuthContext';
import Pressable from '../common/Pressable';
import {
  confirmUnsubscribe,
  hasNoFiles,
  type ProgressData,
  progressFor,
  type SubscriptionEntry,
} from '../common/subscriptionRows';
import { colors } from '../common/theme';
import { useInfiniteList } from '../common/useInfiniteList';
import { useTimers } from '../common/useTimers';
import { usePullToRefresh } from '../common/usePullToRefresh';
import { useAppNavigation } from '../navigation/nav';
import CurationItem, { type CurationRowActions, CurationRowActionsProvider } from './CurationItem';

/**
 * Also what a failed fetch shows, since that too leaves the list empty.
 */
export const NO_SUBSCRIPTIONS = '구독중인 자료가 없습니다.';
export const SHOW_MORE = '더 보기';
export const CURATION_REFRESH_MS = 2000;
export const ROW_OPEN_MS = 3000;

/**
 * count is the total to compare with, while data holds the entries loaded so far; any level may be
 * null.
 */
type Answer = {
  curations?: {
    count?: number | null;
    progressData?: (ProgressData | null)[] | null;
    data?: (SubscriptionEntry | null)[] | null;
  } | null;
};

type Row = {
  entry: SubscriptionEntry;
  position: number;
  progress: ProgressData | undefined;
  width: number;
  height: number;
  landscape: boolean;
};

/**
 * Defined outside the component so that the list gets the same function on every render.
 */
const renderRow: ListRenderItem<Row> = ({ item }) => <CurationItem {...item} />;
const keyOfRow = (row: Row) => String(row.entry.index ?? row.position);

// The member's subscriptions, 30 rows at a time, with swipe and trash to unsubscribe.
export default function CurationPage() {
  const member = useMember();
  const updateVodUrl = useUpdateVodUrl();
  const { push } = useAppNavigation();
  const { width, height } = useWindowDimensions();
  const landscape = height < width;
  // Memoised because the actions object depends on it: a new object on each render would change
  // the context value and render every row again. The removal's refetch uses the same variables.
  const variables = useMemo(
    () => ({ memberId: member?.id, offset: offset(1, limit30), limit: limit30 }),
    [member?.id],
  );
  const { data, loading, loadMore, refetch } = useInfiniteList<Answer>({
    query: query.GET_CURATIONS,
    variables,
    column: 'curations',
    pageSize: limit30,
  });
  const [removeCuration] = useMutation(mutation.REMOVE_CURATION);
  const { refreshing, onRefresh } = usePullToRefresh(refetch, CURATION_REFRESH_MS);

  // A changed member asks again; a new id does so by itself through the variables.
  const shownFor = useRef(member);
  useEffect(() => {
    const previous = shownFor.current;
    shownFor.current = member;
    // On mount both values are the same member, so nothing is sent beyond the first query. Only a
    // new member object with an unchanged id refetches here; a changed id would otherwise be asked
    // for twice.
    if (previous !== member && previous?.id === member?.id) void refetch().catch(() => undefined);
  }, [member, refetch]);

  const later = useTimers();
  const rowsByPosition = useRef(new Map<number, Swipeable>());
  const openRow = useRef<number | null>(null);

  // A touch on a row leaves that row as it is; any other touch on the list closes them all.
  const closeAllBut = useCallback((kept: number | null) => {
    // Goes through all registered rows, not just the recorded one. With row 0 open, a touch on row
    // 2 closes rows 0 and 1 and clears the record; a touch on row 0 leaves both row and record
    // alone.
    rowsByPosition.current.forEach((row, position) => {
      if (position !== kept) row.close();
    });
    if (openRow.current !== kept) openRow.current = null;
  }, []);

  const actions = useMemo<CurationRowActions>(
    () => ({
      register: (position, row) => {
        // Null arrives when a row unmounts, so the map holds mounted rows only and lookups must
        // allow for a missing one.
        if (row) rowsByPosition.current.set(position, row);
        else rowsByPosition.current.delete(position);
      },
      swipeFromRightOpen: (position) => {
        // The previous row is closed before the new one is recorded. It may have unmounted since,
        // hence the optional call.
        const previous = openRow.current;
        if (previous !== null && previous !== position)
          rowsByPosition.current.get(previous)?.close();
        openRow.current = position;
        // Each opening has its own timer, counted from that opening: a row opened at 1000 ms is
        // closed at 4000 ms.
        later(() => {
          openRow.current = null;
          rowsByPosition.current.get(position)?.close();
        }, ROW_OPEN_MS);
      },
      touched: closeAllBut,
      remove: async (entry) => {
        if (!(await confirmUnsubscribe(entry.tvContent?.title))) return;
        try {
          // The spread options make the mutation fetch the first page again with these variables,
          // so a list extended by "더 보기" goes back to its first 30 rows.
          await removeCuration({
            variables: { ids: [entry.index] },
            ...refetchAfter.REMOVE_CURATION(variables),
          });
        } catch {
          // The list and the row stay as they were.
        }
      },
      openVodModal: (entry) => {
        // Emptied before navigating, so that what was playing stops as the episode opens.
        updateVodUrl('');
        push('PlayerNavigation', {
          screen: 'EpisodePlayer',
          params: {
            contentId: String(entry.tvContent?.firstEpisode?.index ?? ''),
            type: 'episode',
            photo: entry.tvContent?.photo ?? undefined,
          },
        });
      },
    }),
    [removeCuration, variables, updateVodUrl, push, closeAllBut, later],
  );

  const answer = data?.curations;
  // Counts every loaded entry, including null ones and those filtered out below, because it is
  // compared with the total. With 30 of 31 loaded and 2 filtered out, 28 rows show and the button
  // is still offered.
  const held = answer?.data?.length ?? 0;
  // Appended rows are matched against the progress of the first answer, which paging keeps.
  const rows = useMemo<Row[]>(
    () =>
      (answer?.data ?? []).flatMap((entry, position) =>
        entry && !hasNoFiles(entry.tvContent?.firstEpisode?.files)
          ? [
              {
                entry,
                position,
                progress: progressFor(answer?.progressData, entry),
                width,
                height,
                landscape,
              },
            ]
          : [],
      ),
    [answer, width, height, landscape],
  );

  // The spinner replaces the page only before the first answer; later loads keep the rows on
  // screen.
  if (loading && !answer) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="small" color="white" />
      </View>
    );
  }

  // A missing count becomes 0 and hides the button. The rows are closed in onPressIn because the
  // button takes the touch itself, so the view around the list is never asked about it.
  const more =
    held < Number(answer?.count ?? 0) ? (
      <Pressable
        role="button"
        onPressIn={() => closeAllBut(null)}
        onPress={() => void loadMore()}
        style={styles.more}
      >
        <Text style={styles.moreText}>{SHOW_MORE}</Text>
      </Pressable>
    ) : null;

  // The inner view closes rows when asked for the touch but returns false, so it never claims it.
  // React Native does not allow numColumns to change on a mounted list; the key differs per
  // orientation, so rotating mounts a new list instead.
  return (
    <GestureHandlerRootView style={styles.root}>
      {/* A touch between the rows, which nothing else takes, closes every open row. */}
      <View
        testID="curation-list"
        style={styles.root}
        onStartShouldSetResponder={() => {
          closeAllBut(null);
          return false;
        }}
      >
        <CurationRowActionsProvider value={actions}>
          <FlatList
            key={landscape ? 'two-columns' : 'one-column'}
            data={rows}
            numColumns={landscape ? 2 : 1}
            renderItem={renderRow}
            keyExtractor={keyOfRow}
            ListEmptyComponent={<Text style={styles.empty}>{NO_SUBSCRIPTIONS}</Text>}
            ListFooterComponent={more}
            refreshControl={
              <RefreshControl
                refreshing={refreshing}
                onRefresh={onRefresh}
                tintColor={colors.white}
                colors={[colors.white]}
                progressBackgroundColor={colors.background}
              />
            }
          />
        </CurationRowActionsProvider>
      </View>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  empty: { color: colors.white, textAlign: 'center', paddingVertical: 32 },
  more: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 12, marginVertical: 8 },
  moreText: { color: colors.white, fontSize: 16 },
});
