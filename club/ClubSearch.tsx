/*
 * Shows the results of a club search under a header, a back row quoting the keyword and a tab bar.
 * The chosen tab is held here and decides which result component is mounted; both the tab bar and
 * the summary can change it. The result components receive the route and take the search from
 * there, so this screen runs no query itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { keyboardBehaviour } from '../platform/keyboardAvoiding';
import ClubHeader from './ClubHeader';
import { type ClubRouteParams, MAIN_CLUB_ID } from './clubRoute';
import { ClubEpisodePostsTab, ClubPostsTab, EpisodesTab } from './ClubSearchResults';
import SummaryTab from './SummaryTab';
import { useClubNavigation } from './useClubNavigation';

type Props = { route: { name: string; params?: ClubRouteParams } };

/**
 * The numbers are what the screen below switches on, so they must stay in step with it. The main
 * club sees 0, 2 and 3, other clubs see 0, 1 and 2. That makes three tabs either way, which the
 * one-third tab width relies on.
 */
const TABS = [
  { tab: 0, label: '요약', main: true, other: true },
  { tab: 1, label: '방송', main: false, other: true },
  { tab: 2, label: '자료실', main: true, other: true },
  { tab: 3, label: '최신TV방송', main: true, other: false },
];

/**
 * Picks a size by window width, testing the widest breakpoint first; in the opposite order a large
 * window would stop at the md size. With [15, 16, 18, 22], a width below md gives 15 and one at lg
 * or above gives 22.
 */
const step = (w: number, sizes: [number, number, number, number]) =>
  w >= breakpoints.lg
    ? sizes[3]
    : w >= breakpoints.tablet
      ? sizes[2]
      : w >= breakpoints.md
        ? sizes[1]
        : sizes[0];

/**
 * Keeps no state of its own: the parent owns the chosen tab and hears of a press through setTab.
 */
export function ClubSearchTab({
  route,
  tab,
  setTab,
}: {
  route: { params?: ClubRouteParams };
  tab: number;
  setTab: (tab: number) => void;
}) {
  const { width } = useWindowDimensions();
  // A route without a club id counts as another club, not as the main one.
  const main = route.params?.clubId === MAIN_CLUB_ID;
  return (
    <View style={styles.tabBar}>
      {TABS.filter((t) => (main ? t.main : t.other)).map((t) => (
        <Pressable
          key={t.tab}
          role="tab"
          aria-selected={t.tab === tab}
          style={[styles.tab, t.tab === tab && styles.tabChosen]}
          onPress={() => setTab(t.tab)}
        >
          <Text style={[styles.tabText, { fontSize: step(width, [15, 16, 18, 22]) }]}>
            {t.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

export default function ClubSearch({ route }: Props) {
  const nav = useClubNavigation();
  const { width } = useWindowDimensions();
  const [tab, setTab] = useState(0);
  const keyword = route.params?.keyword ?? '';
  const large = width >= breakpoints.lg;
  // Only the chosen tab is mounted. Switching away discards a paged tab's state, so coming back to
  // it starts at page 1 again.
  const body =
    tab === 0 ? (
      <SummaryTab route={route} setTab={setTab} />
    ) : tab === 1 ? (
      <EpisodesTab route={route} />
    ) : tab === 2 ? (
      <ClubPostsTab route={route} />
    ) : tab === 3 ? (
      <ClubEpisodePostsTab route={route} />
    ) : null;
  return (
    <KeyboardAvoidingView style={styles.root} behavior={keyboardBehaviour}>
      <ClubHeader route={route} />
      <Pressable
        style={styles.back}
        role="button"
        onPress={() => {
          // When the screen has no history behind it, the press does nothing.
          if (nav.canGoBack()) nav.goBack();
        }}
      >
        <Ionicons name="chevron-back" size={large ? 36 : 24} color={colors.accent} />
        <Text style={[styles.backText, { fontSize: large ? 26 : 18 }]} numberOfLines={1}>
          {`'${keyword}' 검색결과`}
        </Text>
      </Pressable>
      <ClubSearchTab route={route} tab={tab} setTab={setTab} />
      <View style={styles.body}>{body}</View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  back: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
    borderBottomWidth: 4,
    borderBottomColor: colors.accent,
  },
  backText: { color: colors.accent, fontWeight: 'bold', flexShrink: 1 },
  tabBar: { flexDirection: 'row', borderTopWidth: 2, borderTopColor: colors.accent },
  tab: { width: '33.333%', alignItems: 'center', paddingVertical: 10 },
  tabChosen: { borderBottomWidth: 2, borderBottomColor: colors.accent },
  tabText: { color: colors.white, textAlign: 'center' },
  body: { flex: 1 },
});
