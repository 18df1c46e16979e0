/*
 * Draws the subtitle line that belongs to the current playback position. An effect loads the cues
 * when the location or its local flag changes, and each new position is looked up in the loaded
 * list by binary search. The cues must therefore be in ascending order and not overlap.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import Text from '../common/Text';
import { readSubtitleFile, type SubtitleCue } from '../platform/subtitleFile';

export type { SubtitleCue } from '../platform/subtitleFile';

type Props = {
  selectedsubtitle: { file: string };
  // Whole seconds of the playback position.
  currentTime: number;
  isLocal?: boolean;
  containerStyle?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  textStyle?: StyleProp<TextStyle>;
  className?: StyleProp<ViewStyle>;
  textClassName?: StyleProp<TextStyle>;
};

// Binary search over cues in ascending order; a position on either end of a cue shows it.
export function findCueText(cues: readonly (SubtitleCue | undefined)[], position: number): string {
  let low = 0;
  // Both bounds are inclusive. An empty list gives -1, so the loop is never entered.
  let high = cues.length - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    const cue = cues[middle] ?? { start: 0, end: 0, part: '' };
    // With a cue from 1 to 3, positions 1, 2 and 3 show it. Trimming touches the ends only and
    // keeps inner line breaks.
    if (cue.start <= position && position <= cue.end) return cue.part.trim();
    if (position < cue.start) high = middle - 1;
    else low = middle + 1;
  }
  return '';
}

function Subtitles({
  selectedsubtitle,
  currentTime,
  isLocal = false,
  containerStyle,
  textStyle,
  className,
  textClassName,
}: Props) {
  const location = selectedsubtitle.file;
  const [cues, setCues] = useState<SubtitleCue[]>([]);

  useEffect(() => {
    // Each run of the effect has its own flag, so the cleanup disables the overtaken load and not
    // the one that follows.
    let current = true;
    const parseSubtitles = async () => {
      const parsed = await readSubtitleFile(location, isLocal);
      // A load overtaken by another location, or one that gave no list, changes nothing.
      if (current && Array.isArray(parsed)) setCues(parsed);
    };
    // A failed read is swallowed and leaves the cues as they were; playback goes on without an
    // error.
    parseSubtitles().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [location, isLocal]);

  // The search is repeated only when the cues or the position change, not when a style does.
  const text = useMemo(() => findCueText(cues, currentTime), [cues, currentTime]);

  return (
    <Animated.View style={[styles.passive, containerStyle, className]}>
      {text ? (
        <View style={styles.line}>
          <Text style={[styles.text, textStyle, textClassName]}>{text}</Text>
        </View>
      ) : null}
    </Animated.View>
  );
}

export default memo(Subtitles);

/**
 * The overlay takes no touches, so controls beneath it remain usable.
 */
const styles = StyleSheet.create({
  passive: { pointerEvents: 'none' },
  line: { alignItems: 'center' },
  text: {
    color: 'white',
    textAlign: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    textShadowColor: 'black',
    textShadowOffset: { width: 2, height: 2 },
    textShadowRadius: 2,
    overflow: 'hidden',
  },
});
