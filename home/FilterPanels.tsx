/*
 * Drives fold-out filter panels and draws their buttons and chips. `usePanels` keeps an open flag
 * and an animated height for each name and hands out a toggle that moves both. `FilterChips`,
 * given one of those heights, mounts its list only while the value is above zero. The button row
 * and the chips hold no filter values of their own: labels, selection and press handlers all
 * arrive as props. The two size functions turn a width into a font size.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, FlatList, StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { useTimers } from '../common/useTimers';
import { RESET_FILTER } from './browseFilters';

const PANEL_HEIGHT = 140;
const PANEL_MS = 200;

export type PanelState = { open: boolean; height: Animated.Value; toggle: () => void };

// At most one panel open: opening one snaps the others shut. Flags follow a timer, not the
// animation, so a second tap within its time repeats the first.
export function usePanels<Name extends string>(names: readonly Name[]): Record<Name, PanelState> {
  // A name absent from this record counts as closed, which is why the readers compare with `===
  // true`.
  const [open, setOpen] = useState<Record<string, boolean>>({});
  // The lazy initialiser builds the animated values once, so running animations and listeners keep
  // the same objects through every re-render.
  const [heights] = useState(
    () =>
      Object.fromEntries(names.map((name) => [name, new Animated.Value(0)])) as Record<
        Name,
        Animated.Value
      >,
  );
  const later = useTimers();

  return useMemo(() => {
    const toggle = (name: Name) => {
      // Taken from the flags of the last render: for the tapped panel this stays the old state
      // until the timer below has run.
      const wasOpen = open[name] === true;
      // `maxHeight` is a layout property, which the native driver cannot animate, so the
      // JavaScript driver is used. Opening runs from the present height to 140 in 200 ms, closing
      // from there to 0.
      Animated.timing(heights[name], {
        toValue: wasOpen ? 0 : PANEL_HEIGHT,
        duration: PANEL_MS,
        useNativeDriver: false,
      }).start();
      if (!wasOpen) {
        for (const other of names) {
          if (other === name) continue;
          heights[other].stopAnimation();
          // The zero reaches the listeners of that height at once, so the other strip unmounts
          // without a folding animation.
          heights[other].setValue(0);
        }
        // The other flags drop now, while the tapped name keeps its old one until the timer. With
        // A open and a tap on B, this gives A false and B false, and 200 ms later B turns true.
        setOpen((flags) => ({
          ...Object.fromEntries(names.map((n) => [n, false])),
          [name]: flags[name] === true,
        }));
      }
      // Writes the value worked out at the tap instead of flipping the current flag, so the two
      // timers of a quick double tap agree.
      later(() => setOpen((flags) => ({ ...flags, [name]: !wasOpen })), PANEL_MS);
    };
    return Object.fromEntries(
      names.map((name) => [
        name,
        { open: open[name] === true, height: heights[name], toggle: () => toggle(name) },
      ]),
    ) as Record<Name, PanelState>;
    // The names are fixed for the life of the block.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, heights, later]);
}

export function filterButtonSize(width: number): number {
  // The widest breakpoint is tested first, since a width that reaches `lg` also reaches `md` and
  // would stop at 18.
  if (width >= breakpoints.lg) return 24;
  if (width >= breakpoints.md) return 18;
  return 14;
}

export function filterChipSize(width: number): number {
  if (width >= breakpoints.lg) return 20;
  if (width >= breakpoints.md) return 18;
  return 14;
}

export type FilterButtonEntry = { key: string; label: string; onPress: () => void };

type FilterButtonRowProps = {
  buttons: FilterButtonEntry[];
  // While the main list loads only these plain texts stand in the row.
  loadingLabels: string[];
  loading: boolean;
  // Without the main list no button can open a panel.
  hasList: boolean;
  showReset: boolean;
  onReset: () => void;
  fontSize: number;
  bold?: boolean;
};

// The row of a filter block: "필터 초기화" while a value is set, then the panel buttons.
export function FilterButtonRow({
  buttons,
  loadingLabels,
  loading,
  hasList,
  showReset,
  onReset,
  fontSize,
  bold = false,
}: FilterButtonRowProps) {
  // `bold` applies to the loading texts and the panel buttons; the reset text builds its own style
  // without it.
  const text = [styles.buttonText, { fontSize }, bold && styles.bold];
  return (
    <View style={styles.row}>
      {showReset && (
        <Pressable role="button" onPress={onReset} style={styles.button}>
          <Text style={[styles.buttonText, { fontSize }]}>{RESET_FILTER}</Text>
        </Pressable>
      )}
      {loading
        ? loadingLabels.map((label) => (
            <View key={label} style={styles.button}>
              <Text style={text}>{label}</Text>
            </View>
          ))
        : hasList &&
          buttons.map((button) => (
            <Pressable
              key={button.key}
              role="button"
              onPress={button.onPress}
              style={styles.button}
            >
              <Text style={text}>{button.label}</Text>
            </Pressable>
          ))}
    </View>
  );
}

export type Chip = { key: string; label: string; selected: boolean; onPress: () => void };

const keyOfChip = (chip: Chip) => chip.key;

type ChipProps = { chip: Chip; fontSize: number };

function ChipView({ chip, fontSize }: ChipProps) {
  return (
    <Pressable
      role="button"
      onPress={chip.onPress}
      aria-selected={chip.selected}
      style={[styles.chip, chip.selected ? styles.chipOn : styles.chipOff]}
    >
      <Text style={[styles.chipText, { fontSize }, chip.selected && styles.bold]}>
        {chip.label}
      </Text>
    </Pressable>
  );
}

// One fold-out panel: a strip of chips whose height grows and shrinks with its button.
export function FilterChips({
  height,
  chips,
  fontSize,
}: {
  height: Animated.Value;
  chips: Chip[];
  fontSize: number;
}) {
  const [shown, setShown] = useState(false);
  // An animated value changes without a React render, so a listener carries it into state. Frames
  // that repeat the same boolean cause no further update; what counts is leaving zero and coming
  // back to it.
  useEffect(() => {
    const id = height.addListener(({ value }) => setShown(value > 0));
    return () => height.removeListener(id);
  }, [height]);
  // As a maximum, the height lets a strip lower than 140 keep its natural size.
  return (
    <Animated.View style={[styles.panel, { maxHeight: height }]}>
      {shown && (
        <FlatList
          horizontal
          data={chips}
          keyExtractor={keyOfChip}
          renderItem={({ item }) => <ChipView chip={item} fontSize={fontSize} />}
          initialNumToRender={8}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        />
      )}
    </Animated.View>
  );
}

/**
 * `overflow: 'hidden'` on the panel cuts the chips off at the moving `maxHeight`; without it they
 * would spill over whatever follows.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 8 },
  button: { marginLeft: 12 },
  buttonText: { color: colors.white },
  bold: { fontWeight: 'bold' },
  panel: { overflow: 'hidden' },
  chips: { gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 6 },
  chipOn: { backgroundColor: colors.accent },
  chipOff: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.accent,
    backgroundColor: 'rgba(83, 108, 157, 0.2)',
  },
  chipText: { color: colors.white },
});
