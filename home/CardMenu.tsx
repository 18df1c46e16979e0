/*
 * Draws a round menu button over a card's picture and, when told to, a list of actions to its
 * left. The component holds no state: the parent decides whether the menu is open and supplies the
 * entries, and the window width sets the size from which the positions follow.
 */
import Text from '../common/Text';
import { Ionicons } from '../common/glyphs';
import { StyleSheet, View } from 'react-native';

import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';

export type MenuEntry = { label: string; onPress: () => void };

export const CLOSE_MENU = '닫기';

// The menu button follows the window width.
export function menuButtonSize(width: number): number {
  // The comparisons are strict, so a width equal to a breakpoint still takes the narrower window's
  // divisor. In the last branch, a 360 wide window gives a button of 24.
  if (width > breakpoints.tablet) return width / 30;
  if (width > breakpoints.sm) return width / 24;
  return width / 15;
}

// The dots at a card picture's top-right corner and, while open, the menu beside them.
export default function CardMenu({
  open,
  onToggle,
  entries,
  windowWidth,
}: {
  open: boolean;
  onToggle: () => void;
  /**
   * Labels double as React keys, so they must differ within one menu.
   */
  entries: MenuEntry[];
  windowWidth: number;
}) {
  // The menu's right offset is this size plus 8. A button of 24 starts 4 from the edge and ends at
  // 28, so the menu begins at 32, leaving a gap of 4.
  const size = menuButtonSize(windowWidth);
  return (
    <>
      <Pressable
        testID="card-menu"
        role="button"
        onPress={onToggle}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2 }]}
      >
        <Ionicons name="ellipsis-vertical-circle" size={size} color={colors.white} />
      </Pressable>
      {open && (
        <View style={[styles.menu, { right: size + 8 }]}>
          {entries.map((entry) => (
            <Pressable
              key={entry.label}
              role="menuitem"
              onPress={entry.onPress}
              style={styles.entry}
            >
              <Text style={styles.entryText}>{entry.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 4,
    right: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(27,27,27,0.5)',
  },
  menu: {
    position: 'absolute',
    top: 4,
    paddingVertical: 2,
    borderRadius: 4,
    backgroundColor: colors.white,
  },
  entry: { paddingHorizontal: 10, paddingVertical: 6 },
  entryText: { color: colors.nearBlack, fontSize: 13 },
});
