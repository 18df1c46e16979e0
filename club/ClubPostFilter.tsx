/*
 * Offers the filters over a board's posts: a heading for any board, and a channel as well on tab
 * 1. The chosen heading and channel belong to the parent, which hears of a choice through the two
 * setters; only the button labels and the fold state live here. Each button folds out a horizontal
 * strip of pills, and choosing a pill reports it, renames the button and folds the strip again.
 * The two strips lie in the same place, so opening one shuts the other.
 */
import { useQuery } from '@apollo/client/react';
import { useState } from 'react';
import { Animated, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import { query } from '../api/catalogue';
import Pressable from '../common/Pressable';
import { useTimers } from '../common/useTimers';
import { breakpoints, colors } from '../common/theme';
import type { ClubRouteParams } from './clubRoute';

/**
 * A heading is chosen by index and a channel by name, so channel names have to differ for only one
 * pill to light up.
 */
type Pill = { index: string; name?: string | null };

/**
 * undefined for the heading or the channel means no filter. The setters get undefined when the
 * first pill is pressed or the filters are reset.
 */
type Props = {
  route: { params?: ClubRouteParams };
  clubPostHeadId?: string;
  setClubPostHeadId: (id: string | undefined) => void;
  channel?: string;
  setChannel: (name: string | undefined) => void;
  tab: number;
};

export const HEAD_LABEL = '머릿말▼';
export const CHANNEL_LABEL = '채널▼';
const FOLD_MS = 200;
/**
 * An upper limit for the strip rather than its height: the strip animates maxHeight, so shorter
 * content ends where it ends.
 */
const OPEN_HEIGHT = 140;

type Strip = { height: Animated.Value; open: boolean };

export default function ClubPostFilter({
  route,
  clubPostHeadId,
  setClubPostHeadId,
  channel,
  setChannel,
  tab,
}: Props) {
  const { width } = useWindowDimensions();
  const archive = tab === 1;
  const heads = useQuery<{ clubPostHeads?: { data?: Pill[] | null } | null }>(
    query.GET_CLUB_POST_HEADS,
    { variables: { clubBoardId: route.params?.clubBoardId }, fetchPolicy: 'cache-and-network' },
  );
  // Channels do not depend on the board, so a cached answer is reused without asking the network
  // again. The headings above are asked for by board id.
  const channels = useQuery<{ getChannels?: { data?: Pill[] | null } | null }>(
    query.GET_CHANNELS_BY_LEVEL,
    { fetchPolicy: 'cache-first' },
  );
  const [headLabel, setHeadLabel] = useState(HEAD_LABEL);
  const [channelLabel, setChannelLabel] = useState(CHANNEL_LABEL);
  const later = useTimers();
  const [headOpen, setHeadOpen] = useState(false);
  const [channelOpen, setChannelOpen] = useState(false);
  // The initialiser form makes each animated value once and keeps it. A new value on every render
  // would cut the running animation off from the view.
  const [headHeight] = useState(() => new Animated.Value(0));
  const [channelHeight] = useState(() => new Animated.Value(0));

  // The open mark follows 200 ms after the strip starts to move, so a tap within that time
  // still finds the strip marked as it was.
  const fold = (which: 'head' | 'channel') => {
    const own: Strip =
      which === 'head'
        ? { height: headHeight, open: headOpen }
        : { height: channelHeight, open: channelOpen };
    const setOwn = which === 'head' ? setHeadOpen : setChannelOpen;
    const other = which === 'head' ? channelHeight : headHeight;
    const setOther = which === 'head' ? setChannelOpen : setHeadOpen;
    // Closing and opening both run on the JavaScript side, because the native driver cannot
    // animate a layout property such as maxHeight.
    if (own.open) {
      Animated.timing(own.height, {
        toValue: 0,
        duration: FOLD_MS,
        useNativeDriver: false,
      }).start();
      later(() => setOwn(false), FOLD_MS);
    } else {
      Animated.timing(own.height, {
        toValue: OPEN_HEIGHT,
        duration: FOLD_MS,
        useNativeDriver: false,
      }).start();
      later(() => setOwn(true), FOLD_MS);
      // The other strip drops to 0 at once instead of sliding, so the two are not seen over each
      // other while this one grows.
      other.setValue(0);
      setOther(false);
    }
  };

  // null is the pill for all: it clears the filter and restores the standing label. A pill can
  // only be reached while its strip is out, so the fold at the end normally closes it.
  const chooseHead = (pill: Pill | null) => {
    setClubPostHeadId(pill ? pill.index : undefined);
    setHeadLabel(pill ? (pill.name ?? '') : HEAD_LABEL);
    fold('head');
  };
  // A channel without a name cannot be filtered by, so it reports undefined, just as the pill for
  // all does.
  const chooseChannel = (pill: Pill | null) => {
    setChannel(pill ? (pill.name ?? undefined) : undefined);
    setChannelLabel(pill ? (pill.name ?? '') : CHANNEL_LABEL);
    fold('channel');
  };
  // Clears both choices and both labels together, since the labels are separate state and would go
  // on showing the old names. The strips stay as they are, open or shut.
  const reset = () => {
    setClubPostHeadId(undefined);
    setChannel(undefined);
    setHeadLabel(HEAD_LABEL);
    setChannelLabel(CHANNEL_LABEL);
  };

  // The strips are positioned absolutely within the bar, so this offset has to clear the row of
  // buttons: 40 below breakpoints.md, 56 from there, 64 from breakpoints.lg.
  const stripTop = width >= breakpoints.lg ? 64 : width >= breakpoints.md ? 56 : 40;
  // A chosen heading shows its name, whether the strip is open or not. Without one, the arrow
  // follows headOpen and so turns only after the fold delay.
  const headText = clubPostHeadId ? headLabel : headOpen ? '머릿말▲' : HEAD_LABEL;
  const channelText = channels.data ? channelLabel : channelOpen ? '채널▲' : CHANNEL_LABEL;
  // One answer is enough to make the buttons live; the strip of a query without an answer then
  // holds just the pill for all.
  const anyAnswer = !!heads.data || !!channels.data;

  // Builds either strip from its own pills and tests. A null is put in front of the pills as the
  // one for all, and it lights up when noneChosen is true. Two pills give three entries: null,
  // first, second.
  const strip = (
    testID: string,
    height: Animated.Value,
    pills: Pill[],
    chosen: (pill: Pill) => boolean,
    noneChosen: boolean,
    choose: (pill: Pill | null) => void,
  ) => (
    <Animated.View testID={testID} style={[styles.strip, { top: stripTop, maxHeight: height }]}>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        initialNumToRender={8}
        data={[null, ...pills]}
        keyExtractor={(pill) => (pill ? pill.index : 'all')}
        renderItem={({ item: pill }) => {
          const on = pill ? chosen(pill) : noneChosen;
          return (
            <Pressable
              role="button"
              style={[styles.pill, on ? styles.pillOn : styles.pillOff]}
              onPress={() => choose(pill)}
            >
              <Text style={[styles.pillText, on && styles.bold]}>{pill ? pill.name : '전체'}</Text>
            </Pressable>
          );
        }}
      />
    </Animated.View>
  );

  // While the headings load for the first time, the labels are plain text that can't be pressed.
  // The strips are mounted all the same, at height 0, so their values are ready to animate.
  return (
    <View style={styles.bar}>
      <View style={styles.controls}>
        {clubPostHeadId || channel ? (
          <Pressable role="button" onPress={reset}>
            <Text style={styles.button}>필터 초기화</Text>
          </Pressable>
        ) : null}
        {heads.loading && !heads.data ? (
          <>
            <Text style={styles.button}>{HEAD_LABEL}</Text>
            {archive ? <Text style={styles.button}>{CHANNEL_LABEL}</Text> : null}
          </>
        ) : anyAnswer ? (
          <>
            <Pressable role="button" onPress={() => fold('head')}>
              <Text style={styles.button}>{headText}</Text>
            </Pressable>
            {archive ? (
              <Pressable role="button" onPress={() => fold('channel')}>
                <Text style={styles.button}>{channelText}</Text>
              </Pressable>
            ) : null}
          </>
        ) : null}
      </View>
      {archive
        ? strip(
            'channel-strip',
            channelHeight,
            channels.data?.getChannels?.data ?? [],
            (pill) => pill.name === channel,
            !channel,
            chooseChannel,
          )
        : null}
      {strip(
        'head-strip',
        headHeight,
        heads.data?.clubPostHeads?.data ?? [],
        (pill) => pill.index === clubPostHeadId,
        !clubPostHeadId,
        chooseHead,
      )}
    </View>
  );
}

/**
 * The zIndex lifts the bar over siblings that follow it, because an open strip hangs below the bar
 * across them. overflow hidden on the strip is what makes a maxHeight of 0 hide its pills.
 */
const styles = StyleSheet.create({
  bar: {
    zIndex: 2,
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dateGrey,
  },
  controls: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  button: { color: colors.white, fontSize: 14 },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    overflow: 'hidden',
    backgroundColor: colors.background,
    borderRadius: 8,
  },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginHorizontal: 4,
    marginVertical: 8,
  },
  pillOn: { backgroundColor: colors.accent },
  // A thin accent border over the accent blue at 20 percent.
  pillOff: {
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: 'rgba(83, 108, 157, 0.2)',
  },
  pillText: { color: colors.white },
  bold: { fontWeight: 'bold' },
});
