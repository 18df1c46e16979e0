/*
 * Shows a modal grid of twelve months for one year, with chevrons that step the year. The shown
 * year is local state, while the chosen month belongs to the caller and comes in as `value`. A tap
 * on an allowed month hands the caller a Date and closes nothing itself, so the caller has to
 * unmount the picker. The box has an empty press handler so that a tap inside it doesn't count as
 * a tap on the backdrop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';

/**
 * Counted from zero like `Date.getMonth()`; only the label adds one.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => i);

// A month-and-year picker between a first month and the current one; a tap outside dismisses it.
export default function MonthPicker({
  value,
  minimum,
  maximum,
  onChoose,
  onDismiss,
}: {
  value: Date;
  minimum: Date;
  maximum: Date;
  onChoose: (date: Date) => void;
  onDismiss: () => void;
}) {
  // `value` seeds the year at mount only, so a later change of `value` moves the highlight but not
  // the shown year.
  const [year, setYear] = useState(value.getFullYear());
  // Flattens year and month into one number so that a range check works across years: December
  // 2023 is 24287 and January 2024 is 24288.
  const monthIndex = (y: number, m: number) => y * 12 + m;
  const min = monthIndex(minimum.getFullYear(), minimum.getMonth());
  const max = monthIndex(maximum.getFullYear(), maximum.getMonth());
  return (
    <Modal transparent visible onRequestClose={onDismiss}>
      <Pressable style={styles.backdrop} onPress={onDismiss}>
        <Pressable style={styles.box} onPress={() => undefined}>
          <View style={styles.yearRow}>
            <Pressable
              testID="month-picker-prev-year"
              disabled={year <= minimum.getFullYear()}
              onPress={() => setYear((y) => y - 1)}
            >
              <Ionicons name="chevron-back" size={24} color="black" />
            </Pressable>
            <Text style={styles.year}>{`${year}년`}</Text>
            <Pressable
              testID="month-picker-next-year"
              disabled={year >= maximum.getFullYear()}
              onPress={() => setYear((y) => y + 1)}
            >
              <Ionicons name="chevron-forward" size={24} color="black" />
            </Pressable>
          </View>
          <View style={styles.grid}>
            {MONTHS.map((m) => {
              // Both ends are inclusive and compare whole months, so the days within `minimum` and
              // `maximum` play no part.
              const allowed = monthIndex(year, m) >= min && monthIndex(year, m) <= max;
              const chosen = year === value.getFullYear() && m === value.getMonth();
              return (
                <Pressable
                  key={m}
                  disabled={!allowed}
                  onPress={() => onChoose(new Date(year, m, 1))}
                  style={[styles.month, chosen && styles.chosen]}
                >
                  <Text
                    style={[styles.monthText, !allowed && styles.off, chosen && styles.chosenText]}
                  >
                    {`${m + 1}월`}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * A quarter of the width for each month wraps the twelve into three rows of four.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 300, borderRadius: 8, backgroundColor: colors.white, padding: 16 },
  yearRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  year: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  month: { width: '25%', paddingVertical: 10, alignItems: 'center', borderRadius: 4 },
  chosen: { backgroundColor: colors.accent },
  monthText: { color: 'black', fontSize: 15 },
  chosenText: { color: colors.white, fontWeight: 'bold' },
  off: { color: colors.dateGrey },
});
