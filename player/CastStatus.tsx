/*
 * Draws a small floating box over a screen while a receiver plays something, closed to an info
 * icon or open with the title, a play or pause button and a disconnect button. All cast state and
 * actions come in as props; the box keeps nothing but whether it is open. Pressing the icon opens
 * it and pressing the title closes it.
 */
import Text from '../common/Text';
import { Ionicons } from '../common/glyphs';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Pressable from '../common/Pressable';
import { breakpoints } from '../common/theme';
import type { CastDevice, CastMediaStatus } from '../platform/cast';

const DARK = '#1b1b1b';
// The receiver's idle screen is not media the member is watching.
const IDLE_SCREEN = 'homescreen';

type Props = {
  castDevice?: CastDevice | null;
  mediaStatus?: CastMediaStatus | null;
  castPause: () => void;
  castPlaying: () => void;
  endSession: () => void;
};

export default function CastStatus({
  castDevice,
  mediaStatus,
  castPause,
  castPlaying,
  endSession,
}: Props) {
  // Both hooks stand above the early return because React needs the same hooks on each render. The
  // open state also outlives renders that draw nothing, as long as the box stays mounted.
  const [expanded, setExpanded] = useState(false);
  const { width } = useWindowDimensions();
  const mediaInfo = mediaStatus?.mediaInfo;

  if (!castDevice || !mediaStatus?.playerState || !mediaInfo || mediaInfo.contentId === IDLE_SCREEN)
    return null;

  const handleControl = () => setExpanded((open) => !open);
  // From breakpoints.lg up the text is 24 and the control icon 32; below it they are 16 and 24.
  const fontSize = width >= breakpoints.lg ? 24 : 16;
  // Paused, buffering and other states all count as not playing: they show the play icon, and a
  // press calls castPlaying.
  const playing = mediaStatus.playerState === 'playing';

  return (
    <View style={styles.box}>
      {expanded ? (
        <>
          <Pressable onPress={handleControl}>
            <Text style={[styles.title, { fontSize }]}>
              {`현재 연결된 영상: ${mediaInfo.metadata?.title ?? ''}`}
            </Text>
          </Pressable>
          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={playing ? '일시정지' : '재생'}
              onPress={() => (playing ? castPause() : castPlaying())}
            >
              <Ionicons name={playing ? 'pause' : 'play'} size={fontSize + 8} color={DARK} />
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => endSession()}>
              <Text style={[styles.disconnect, { fontSize }]}>연결끊기</Text>
            </Pressable>
          </View>
        </>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="크롬캐스트 연결 정보"
          onPress={handleControl}
        >
          <Ionicons name="information-circle-outline" size={24} color={DARK} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Android orders overlapping views by elevation, so it is set beside zIndex to keep the box above
 * the screen.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 16,
    bottom: 48,
    zIndex: 100,
    elevation: 100,
    padding: 8,
    borderRadius: 6,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  title: { color: DARK },
  row: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  disconnect: { color: DARK, fontWeight: 'bold' },
});
