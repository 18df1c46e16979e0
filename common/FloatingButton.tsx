/*
 * Draws a round button that opens a menu of shortcuts over a dimmed page. Two pure functions turn
 * the window size and the chosen position into measures and offsets, and the component holds a
 * single piece of state, whether the menu is open. Choosing an entry closes the menu and then
 * navigates with the target stored in that entry. Closed, the button sits in the page; open, it is
 * drawn inside the modal at the same offsets together with the entries.
 */
import Text from './Text';
import { MaterialIcons } from './glyphs';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import {
  Modal,
  Pressable as PlatformPressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useMember } from '../app/AuthContext';
import { useAppNavigation } from '../navigation/nav';
import { isRestricted } from './isRestricted';
import { breakpoints, colors } from './theme';

export type FloatingPosition = 'bottom-right' | 'top-right' | 'search';

type Glyph = ComponentProps<typeof MaterialIcons>['name'];
/**
 * `target` holds the arguments of `navigate` as a tuple and is spread into the call, so a screen
 * without params is a tuple of one.
 */
type MenuItem = { label: string; icon: Glyph; target: [name: string, params?: object] };

/**
 * Labels serve as React keys and must stay unique. The movie label is also matched literally in
 * `itemsFor`, so renaming it here alone would bring the entry back for the restricted account.
 */
export const MENU_ITEMS: MenuItem[] = [
  { label: '메인페이지', icon: 'home', target: ['Home'] },
  {
    label: '구독목록',
    icon: 'video-library',
    target: ['TabNavigation', { screen: 'CurationTab' }],
  },
  { label: '최신방송', icon: 'fiber-new', target: ['TabNavigation', { screen: 'NewEpisodesTab' }] },
  { label: '방송프로그램', icon: 'tv', target: ['TabNavigation', { screen: 'TvContentsTab' }] },
  { label: '영화', icon: 'movie', target: ['TabNavigation', { screen: 'MovieContentsTab' }] },
];

type Size = { width: number; height: number };

export function floatingMeasures({ width: w, height: h }: Size) {
  // Only clearly tall windows count as upright: 844 / 390 is 2.16, but a 768 × 1024 window gives
  // 1.33 and gets the larger label and the w / 12 button.
  const upright = h / w >= 1.6;
  // On a wide, low window the button scales with the height: 844 × 390 gives 390 / 12 = 32.5,
  // where the width would give about 70.
  const wide = w > breakpoints.tablet && h < w;
  const iconSize =
    w < breakpoints.sm
      ? w / 20
      : w < breakpoints.tablet
        ? w / 28
        : w < breakpoints.lg
          ? w / 34
          : w / 40;
  return {
    iconSize,
    labelSize: upright ? 15 : 19,
    buttonSize: upright ? w / 8.5 : wide ? h / 12 : w / 12,
    discSize: upright ? w / 10 : wide ? h / 14 : w / 14,
  };
}

export function floatingPlacement(position: FloatingPosition, width: number): ViewStyle {
  if (position === 'top-right') return { top: 20, right: 10 };
  if (position === 'search') {
    // Both comparisons are strict, so a window exactly `lg` wide still gets 10, and one exactly
    // `tablet` wide gets 7.
    return { bottom: 14, right: width > breakpoints.lg ? 12 : width > breakpoints.tablet ? 10 : 7 };
  }
  return { bottom: 68, right: 20 };
}

// The restricted account has no movie tab, so it is offered no way there.
const itemsFor = (memberId?: string) =>
  isRestricted({ id: memberId ?? '' })
    ? MENU_ITEMS.filter((item) => item.label !== '영화')
    : MENU_ITEMS;

export default function FloatingButton({
  position = 'bottom-right',
}: {
  position?: FloatingPosition;
}) {
  const window = useWindowDimensions();
  const { navigate } = useAppNavigation();
  const member = useMember();
  const [open, setOpen] = useState(false);
  const { iconSize, labelSize, buttonSize, discSize } = floatingMeasures(window);
  const placement = floatingPlacement(position, window.width);
  // From the top the menu grows downwards, so the toggle comes first; from the bottom it comes
  // last. Either way it stays in its corner when the entries appear.
  const fromTop = position === 'top-right';

  // The pressable is larger than the coloured disc in it: on a 390 × 844 window about 46 against
  // 39, which leaves a touchable rim around the disc.
  const circle = (glyph: Glyph, onPress: () => void, testID?: string) => (
    <PlatformPressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={[
        styles.circle,
        { width: buttonSize, height: buttonSize, borderRadius: buttonSize / 2 },
      ]}
    >
      {({ pressed }) => (
        <View
          style={[styles.disc, { width: discSize, height: discSize, borderRadius: discSize / 2 }]}
        >
          <MaterialIcons
            name={glyph}
            size={iconSize}
            color={pressed ? colors.white : colors.nearBlack}
          />
        </View>
      )}
    </PlatformPressable>
  );

  const choose = (item: MenuItem) => {
    setOpen(false);
    navigate(...item.target);
  };

  // The disc is a pressable inside a pressable. The inner one takes the touch, so it needs its own
  // handler to choose the same item as the label does.
  const items = itemsFor(member?.id).map((item) => (
    <PlatformPressable
      key={item.label}
      role="button"
      aria-label={item.label}
      onPress={() => choose(item)}
      style={styles.item}
    >
      <Text style={[styles.label, { fontSize: labelSize }]}>{item.label}</Text>
      {circle(item.icon, () => choose(item))}
    </PlatformPressable>
  ));

  const toggle = circle(open ? 'close' : 'menu', () => setOpen((was) => !was), 'floating-menu');

  // The modal lies above the page, so the toggle has to move into it to stay reachable. The
  // backdrop comes first and therefore lies beneath the entries, and `box-none` lets taps in the
  // gaps between them fall through to it and close the menu. `onRequestClose` does the same for
  // the Android back button.
  return (
    <>
      {!open && <View style={[styles.anchor, placement]}>{toggle}</View>}
      <Modal
        visible={open}
        transparent
        animationType="fade"
        statusBarTranslucent
        onRequestClose={() => setOpen(false)}
      >
        <PlatformPressable
          testID="floating-backdrop"
          style={styles.backdrop}
          onPress={() => setOpen(false)}
        />
        <View style={[styles.anchor, placement]} pointerEvents="box-none">
          {fromTop ? toggle : null}
          {items}
          {fromTop ? null : toggle}
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute', alignItems: 'flex-end', gap: 10 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  disc: { backgroundColor: colors.accent, alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  label: { color: colors.white },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(27,27,27,0.8)',
  },
});
