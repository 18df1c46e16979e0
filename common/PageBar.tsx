/*
 * Lays out a row of page numbers with arrows around it for the bars that supply a look.
 * `pageWindow` decides which numbers and arrows show, `pageActions` turns presses into calls of
 * `setPage`, and this component arranges the results. It keeps no page of its own: the caller
 * passes the current page and must render again with the new one after `setPage`.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  type TextStyle,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import Text from './Text';
import { pageActions, type PageSetter, pageWindow } from './pageWindow';
import Pressable from './Pressable';
import { breakpoints, colors } from './theme';

export type PageBarProps = {
  count: number;
  limit: number;
  page: number;
  setPage: PageSetter;
};

export type ArrowKind = 'first' | 'prev' | 'next' | 'last';

// The framed bars draw their arrows with these chevrons.
export const chevronGlyphs: Record<
  ArrowKind,
  'chevron-double-left' | 'chevron-left' | 'chevron-right' | 'chevron-double-right'
> = {
  first: 'chevron-double-left',
  prev: 'chevron-left',
  next: 'chevron-right',
  last: 'chevron-double-right',
};

// What tells the two page bars apart; the window rule and the arrangement are shared.
export type PageBarLook = {
  button: ViewStyle;
  current: ViewStyle;
  numberText: TextStyle;
  currentText: TextStyle;
  /**
   * Called while rendering, for the arrows that are on show; it returns the glyph alone, as the
   * bar supplies the pressable around it.
   */
  arrow: (kind: ArrowKind) => ReactNode;
  // The arrows stay on the number row even on a wide window.
  arrowsOnNumberRow: boolean;
};

export default function PageBar({
  count,
  limit,
  page,
  setPage,
  look,
}: PageBarProps & { look: PageBarLook }) {
  const { width, height } = useWindowDimensions();
  const { pages, numbers, showFirst, showPrev, showNext, showLast } = pageWindow({
    count,
    limit,
    page,
  });
  const actions = pageActions(setPage, page, pages);
  const fontSize = width >= breakpoints.lg ? 20 : 14;

  const arrowButton = (kind: ArrowKind, onPress: () => void) => (
    <Pressable
      key={kind}
      testID={`page-${kind}`}
      onPress={onPress}
      style={[styles.button, look.button]}
    >
      {look.arrow(kind)}
    </Pressable>
  );
  // A hidden arrow leaves `false` in the array, which React skips. The arrows need keys because
  // they are rendered from arrays.
  const before = [
    showFirst && arrowButton('first', actions.gotoFirst),
    showPrev && arrowButton('prev', actions.handlePrev),
  ];
  const after = [
    showNext && arrowButton('next', actions.handleNext),
    showLast && arrowButton('last', actions.gotoLast),
  ];
  // The current page stays pressable and hands its own number back. Look styles follow the shared
  // ones, and the current ones come last, so they win.
  const numberButtons = numbers.map((n) => {
    const isCurrent = n === page;
    return (
      <Pressable
        key={n}
        onPress={() => actions.handlePage(n)}
        style={[
          styles.button,
          look.button,
          n >= 10 ? styles.twoDigits : styles.oneDigit,
          isCurrent && look.current,
        ]}
      >
        <Text style={[{ fontSize }, look.numberText, isCurrent && look.currentText]}>{n}</Text>
      </Pressable>
    );
  });

  // A window wider than tall moves the arrows to a second row unless the look forbids it. A square
  // window keeps a single row.
  if (width > height && !look.arrowsOnNumberRow) {
    return (
      <View>
        <View style={styles.row}>{numberButtons}</View>
        <View testID="page-arrow-row" style={[styles.row, styles.secondRow]}>
          {before}
          {after}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      {before}
      {numberButtons}
      {after}
    </View>
  );
}

export const pageBarColors = {
  accent: colors.accent,
  dark: colors.nearBlack,
  darkText: colors.background,
};

/**
 * Two-digit numbers get less padding, 6 instead of 10 a side, which makes up for the extra digit
 * and keeps the buttons closer in width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 4 },
  secondRow: { marginTop: 8 },
  button: { alignItems: 'center', justifyContent: 'center', minWidth: 28 },
  oneDigit: { paddingHorizontal: 10 },
  twoDigits: { paddingHorizontal: 6 },
});
