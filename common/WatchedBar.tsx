/*
 * Draws how far something has been watched: a thin bar as wide as the watched percent, and a badge
 * once the record counts as watched. WatchProgressMarks hands one record to both, and the
 * arithmetic behind them comes from watchProgress. Both are positioned absolutely, so they lie
 * over the picture of the view that holds them.
 */
import { StyleSheet, View } from 'react-native';

import Text from './Text';
import { breakpoints, colors } from './theme';
import {
  isWatched,
  type ProgressRecord,
  recordWatchedPercent,
  WATCHED_LABEL,
  watchedBarPercent,
} from './watchProgress';

export { watchedBarPercent };

type BarProps = {
  progress: number | null | undefined;
  duration: number | null | undefined;
  windowWidth: number;
};

// Along the bottom edge of a picture, from its left end.
export function WatchedBar({ progress, duration, windowWidth }: BarProps) {
  return (
    <View
      testID="watched-bar"
      style={[
        styles.bar,
        {
          width: `${watchedBarPercent(progress, duration)}%`,
          height: windowWidth >= breakpoints.tablet ? 4 : 2,
        },
      ]}
    />
  );
}

// At the picture's bottom-right corner.
export function WatchedBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>{WATCHED_LABEL}</Text>
    </View>
  );
}

// The bar and the badge of a subscription row or card; without a record, neither.
export function WatchProgressMarks({
  record,
  windowWidth,
}: {
  record: ProgressRecord | null | undefined;
  windowWidth: number;
}) {
  // A record with progress 0 passes this check and still gets its bar, of width 0%.
  if (!record) return null;
  return (
    <>
      <WatchedBar progress={record.progress} duration={record.duration} windowWidth={windowWidth} />
      {isWatched(recordWatchedPercent(record)) && <WatchedBadge />}
    </>
  );
}

/**
 * The badge starts 6 from the bottom, which clears the bar at its greater height of 4.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 0, bottom: 0, backgroundColor: colors.red },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 6,
    paddingHorizontal: 4,
    paddingVertical: 1,
    borderRadius: 3,
    backgroundColor: 'rgba(157,29,34,0.8)',
  },
  badgeText: { color: colors.white, fontSize: 12 },
});
