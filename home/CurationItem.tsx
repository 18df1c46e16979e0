/*
 * Draws one row of the subscription list and reports touches, swipes and removals to the page
 * through a context. The row keeps no state of its own; the page owns the swipe handles and
 * decides which rows close. A touch is reported in the capture phase, before the swipe or the
 * press is handled, and a press that belongs to a swipe is ignored. Rows must be rendered inside
 * the exported provider.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import Text from '../common/Text';
import ContentPicture from '../common/ContentPicture';
import { date, durationInfo } from '../common/format';
import Pressable from '../common/Pressable';
import type { ProgressData, SubscriptionEntry } from '../common/subscriptionRows';
import { breakpoints, colors } from '../common/theme';
import { useSwipeTap } from '../common/useSwipeTap';
import { WatchProgressMarks } from '../common/WatchedBar';
import { curationRowLayout, episodeLine } from './curationLayout';

export const UNSUBSCRIBE_ACTION = '구독취소';

// What the page lends its rows: their handles, the swipe bookkeeping and the two actions.
export type CurationRowActions = {
  /**
   * Serves as a ref callback, so it gets the handle on mount and null on unmount. The row passes a
   * new function on each render, which makes React call it with null and then the handle again; an
   * implementation must cope with both.
   */
  register: (position: number, row: Swipeable | null) => void;
  swipeFromRightOpen: (position: number) => void;
  touched: (position: number) => void;
  /**
   * The row does not wait for a result, so an asynchronous implementation has to deal with its own
   * failures.
   */
  remove: (entry: SubscriptionEntry) => void;
  openVodModal: (entry: SubscriptionEntry) => void;
};

/**
 * The default is null and the row asserts it away, so a row without a provider throws as soon as
 * it uses an action.
 */
const Actions = createContext<CurationRowActions | null>(null);
export const CurationRowActionsProvider = Actions.Provider;

/**
 * position is the entry's index in the fetched answer, not among the rows shown. It may skip
 * numbers where entries were filtered out, but it is the key the page uses for its handles.
 */
type Props = {
  entry: SubscriptionEntry;
  position: number;
  progress: ProgressData | undefined;
  width: number;
  height: number;
  landscape: boolean;
};

function RightSwipeActions({ onPress }: { onPress: () => void }) {
  return (
    <Pressable role="button" onPress={onPress} style={styles.action}>
      <Text style={styles.actionText}>{UNSUBSCRIBE_ACTION}</Text>
    </Pressable>
  );
}

// One subscribed programme: its first episode's thumbnail and texts, a trash icon, and the
// unsubscribe action behind a swipe to the left.
function CurationItem({ entry, position, progress, width, landscape }: Props) {
  const actions = useContext(Actions)!;
  const { thumbnail, text } = curationRowLayout(width, landscape);
  const programme = entry.tvContent;
  const episode = programme?.firstEpisode;
  // Taken from the first file only and multiplied by 1000 for durationInfo, so 90 is passed as
  // 90000. A missing or zero runtime leaves the label out; the explicit null keeps a bare 0 from
  // being rendered outside a Text.
  const runtime = episode?.files?.data?.[0]?.runtime;
  const trashSize = width >= breakpoints.lg ? 36 : 24;
  const { swipeProps, partOfSwipe } = useSwipeTap();

  return (
    // Seen before the row's own controls take the touch, so every touch closes the other rows.
    <View
      style={landscape ? styles.half : undefined}
      onStartShouldSetResponderCapture={() => {
        // Returning false lets the touch travel on to the swipe and the buttons. Returning true
        // would make this view the responder, and no control inside the row would be pressed.
        actions.touched(position);
        return false;
      }}
    >
      <Swipeable
        ref={(row) => actions.register(position, row)}
        renderRightActions={() => <RightSwipeActions onPress={() => actions.remove(entry)} />}
        onSwipeableOpen={() => actions.swipeFromRightOpen(position)}
        {...swipeProps}
      >
        <Pressable
          role="button"
          onPress={() => {
            // The end of a drag can also arrive as a press; without this check a swipe could open
            // the player.
            if (!partOfSwipe()) actions.openVodModal(entry);
          }}
          style={styles.row}
        >
          <View style={[styles.thumbnail, { width: thumbnail, height: thumbnail * 0.5625 }]}>
            <ContentPicture
              path={episode?.photo}
              operation="640x360/left/bottom/smart"
              quality={50}
              fit="contain"
              preview
              transition={300}
              style={StyleSheet.absoluteFill}
            />
            {runtime ? (
              <View style={styles.runtime}>
                <Text style={styles.runtimeText}>{durationInfo(runtime * 1000)}</Text>
              </View>
            ) : null}
            <WatchProgressMarks record={progress} windowWidth={width} />
          </View>
          <View style={[styles.texts, { width: text }]}>
            <Text numberOfLines={2} style={styles.title}>
              {programme?.title ?? ''}
            </Text>
            <Text style={styles.episode}>{episodeLine(episode?.episodeNumber)}</Text>
            <View style={styles.dateLine}>
              <Text style={styles.date}>{date(episode?.releasedAt) ?? ''}</Text>
              <Pressable
                role="button"
                testID="curation-remove"
                hitSlop={8}
                onPress={() => actions.remove(entry)}
              >
                <Ionicons name="trash-outline" size={trashSize} color={colors.red} />
              </Pressable>
            </View>
          </View>
        </Pressable>
      </Swipeable>
    </View>
  );
}

/**
 * memo covers props only: a new context value renders every mounted row again, so the page keeps
 * its actions object stable.
 */
export default memo(CurationItem);

/**
 * half shares a two-column line equally between its rows. The row needs its opaque background
 * because the red action lies beneath it until the row is swiped aside.
 */
const styles = StyleSheet.create({
  half: { flex: 0.5 },
  row: {
    flexDirection: 'row',
    paddingHorizontal: 4,
    paddingVertical: 8,
    gap: 8,
    backgroundColor: colors.background,
  },
  thumbnail: { borderRadius: 5, overflow: 'hidden', backgroundColor: 'rgba(27,27,27,0.4)' },
  runtime: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    backgroundColor: colors.background,
  },
  runtimeText: { color: colors.white, fontSize: 12 },
  texts: { justifyContent: 'space-between' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  episode: { color: colors.white, fontSize: 14 },
  dateLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  date: { color: colors.dateGrey, fontSize: 14 },
  action: {
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.red,
  },
  actionText: { color: colors.white, fontWeight: 'bold' },
});
