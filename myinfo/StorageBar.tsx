/*
 * Draws disk usage as a horizontal bar with a legend under it. The percentages and legend texts
 * come from `downloadListRules`; this component only places them. The grey track stands for the
 * whole disk, and the two parts lie on top of it, measured from the right edge.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { colors } from '../common/theme';
import { type DiskFigures, storageBar, storageLegend } from './downloadListRules';

const GREY = 'rgba(188,188,188,0.2)';

// The whole disk in grey, the downloads in blue just left of the free space in white.
export default function StorageBar({ disk, used }: { disk: DiskFigures; used: number }) {
  // With 30% free and 10% used by downloads, white covers the rightmost 30% and blue the 10% next
  // to it, leaving 60% grey for everything else.
  const { freePercent, usedPercent } = storageBar(disk, used);
  // Each text is also the React key of its legend item, so the three have to differ.
  const legend = storageLegend(disk, used);
  return (
    <View style={styles.box}>
      <View style={styles.track} testID="storage-track">
        <View
          testID="storage-used"
          style={[
            styles.part,
            { backgroundColor: colors.accent, right: `${freePercent}%`, width: `${usedPercent}%` },
          ]}
        />
        <View
          testID="storage-free"
          style={[
            styles.part,
            { backgroundColor: colors.white, right: 0, width: `${freePercent}%` },
          ]}
        />
      </View>
      <View style={styles.legend}>
        {(
          [
            [colors.dateGrey, legend.disk],
            [colors.accent, legend.app],
            [colors.white, legend.free],
          ] as const
        ).map(([color, text]) => (
          <View key={text} style={styles.legendItem}>
            <View style={[styles.square, { backgroundColor: color }]} />
            <Text style={styles.legendText}>{text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Both parts are positioned absolutely and stretch from top to bottom, so the track alone sets the
 * height. Its hidden overflow trims their corners to its own rounding.
 */
const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 10 },
  track: { height: 14, backgroundColor: GREY, borderRadius: 3, overflow: 'hidden' },
  part: { position: 'absolute', top: 0, bottom: 0 },
  legend: { flexDirection: 'row', marginTop: 8, flexWrap: 'wrap' },
  legendItem: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  square: { width: 10, height: 10, marginRight: 5 },
  legendText: { color: colors.white, fontSize: 12 },
});
