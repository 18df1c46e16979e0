/*
 * Draws the club's tab bar as one equal-width cell per route and reports a press through setTab;
 * the parent owns the selected tab. Two numbers steer the drawing: tab is the cell selected now,
 * while route.params.tab is the cell that the opened board or post belongs to. That second cell
 * can carry a smaller line with the board name or post title while another tab is selected. Font
 * sizes follow the window width through step.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import type { ClubRouteParams } from './clubRoute';

export type ClubTabRoute = { key: string; title: string; index: number };
export type ClubTabsType = 'club' | 'club_board' | 'club_post';

/**
 * The index field, not the array position or the key, is compared with tab and handed to setTab,
 * so it has to stay unique.
 */
export const CLUB_TAB_ROUTES: ClubTabRoute[] = [
  { key: 'first', title: '클럽메인', index: 0 },
  { key: 'second', title: '자료실', index: 1 },
  { key: 'third', title: '게시판', index: 2 },
];

type Props = {
  routes: ClubTabRoute[];
  tab: number;
  setTab: (tab: number) => void;
  route: { params?: ClubRouteParams };
  subtitle?: boolean;
  type: ClubTabsType;
};

/**
 * Tests the widest breakpoint first, so sizes must run from narrow to wide. With [16, 18, 20, 24],
 * a width from tablet up to just below lg gives 20, and one below md gives 16.
 */
const step = (w: number, sizes: [number, number, number, number]) =>
  w >= breakpoints.lg
    ? sizes[3]
    : w >= breakpoints.tablet
      ? sizes[2]
      : w >= breakpoints.md
        ? sizes[1]
        : sizes[0];

export default function ClubTabs({ routes, tab, setTab, route, subtitle = false, type }: Props) {
  const { width } = useWindowDimensions();
  const params = route.params ?? {};
  // A keyword alone is enough. While this holds, the params.tab cell keeps a second Text, filled
  // with a single space when there is nothing to show, so the bar does not change height as tabs
  // are switched.
  const hasSecondLine = !!(params.boardName || params.clubPostTitle || params.keyword);
  const secondText =
    (type === 'club_board' ? params.boardName : type === 'club_post' ? params.clubPostTitle : '') ??
    '';
  return (
    <View style={styles.bar}>
      {routes.map((cell) => {
        const selected = cell.index === tab;
        const ownTab = cell.index === params.tab;
        // With type 'club_board', subtitle set, params.tab 1 and tab 0, cell 1 shows the board
        // name; selecting cell 1 blanks the line again.
        const showSecond =
          (type === 'club_post' || type === 'club_board') && subtitle && ownTab && !selected;
        return (
          <Pressable
            key={cell.key}
            role="tab"
            aria-selected={selected}
            style={[
              styles.cell,
              selected && {
                borderBottomWidth: width >= breakpoints.md ? 4 : 2,
                borderBottomColor: colors.accent,
              },
            ]}
            onPress={() => setTab(cell.index)}
          >
            <Text
              style={[
                styles.title,
                { fontSize: step(width, [16, 18, 20, 24]) },
                selected ? styles.selected : styles.other,
              ]}
            >
              {cell.title}
            </Text>
            {ownTab && hasSecondLine ? (
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[styles.second, { fontSize: step(width, [12, 14, 16, 18]) }]}
              >
                {showSecond ? `${secondText}${params.keyword ? '(검색결과)' : ''}` : ' '}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderBottomWidth: 2, borderBottomColor: colors.accent },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  title: { textAlign: 'center' },
  selected: { color: colors.white, fontWeight: 'bold' },
  other: { color: colors.dateGrey },
  second: { color: colors.white, textAlign: 'center', paddingHorizontal: 4 },
});
