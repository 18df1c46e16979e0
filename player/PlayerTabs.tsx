/*
 * Draws the two-tab bar under a player, with one wrapper for episode pages and one for movie
 * pages. The bar keeps no state: the caller passes the active tab's number, and a press only calls
 * the caller's handler, which must change that number for the bar to follow.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { breakpoints } from '../common/theme';

export const PREVIOUS_EPISODES_TAB = '이전 회차';
export const RECOMMENDED_MOVIES_TAB = '추천 영화';
/**
 * Labels serve as React keys in ListTab, so a first label must differ from this one.
 */
export const CURATION_LIST_TAB = '구독 목록';

type Props = {
  tab: number;
  firstLabel: string;
  showFirst: () => void;
  showCurationList: () => void;
  // The movie page's bar stands lower in landscape on wide windows.
  topInset?: number;
};

// The two tabs under a player; the active one is bold, underlined and does nothing when tapped.
export function ListTab({ tab, firstLabel, showFirst, showCurationList, topInset = 8 }: Props) {
  // The order here fixes the numbering: 0 is the first list and 1 the subscriptions.
  const tabs: [string, () => void][] = [
    [firstLabel, showFirst],
    [CURATION_LIST_TAB, showCurationList],
  ];
  return (
    <View style={[styles.bar, { paddingTop: topInset }]}>
      {tabs.map(([label, onPress], index) => {
        // Any number other than 0 or 1 leaves both tabs inactive and pressable.
        const active = tab === index;
        return (
          <Pressable
            key={label}
            style={styles.tab}
            onPress={onPress}
            disabled={active}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
          >
            <Text style={[styles.label, active ? styles.active : styles.inactive]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Passes no topInset, so the default of 8 applies.
 */
export function EpisodeListTab({
  tab,
  showEpisodeList,
  showCurationList,
}: {
  tab: number;
  showEpisodeList: () => void;
  showCurationList: () => void;
}) {
  return (
    <ListTab
      tab={tab}
      firstLabel={PREVIOUS_EPISODES_TAB}
      showFirst={showEpisodeList}
      showCurationList={showCurationList}
    />
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'white',
  },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  label: { color: 'white', fontSize: 15 },
  active: { fontWeight: 'bold', textDecorationLine: 'underline' },
  inactive: { opacity: 0.5 },
});

/**
 * The inset grows to 24 only when the window is in landscape and at least the tablet breakpoint
 * wide; a wide portrait window keeps 8.
 */
export function MovieListTab({
  tab,
  showRecommendList,
  showCurationList,
  isLandscape,
  width,
}: {
  tab: number;
  showRecommendList: () => void;
  showCurationList: () => void;
  isLandscape: boolean;
  width: number;
}) {
  return (
    <ListTab
      tab={tab}
      firstLabel={RECOMMENDED_MOVIES_TAB}
      showFirst={showRecommendList}
      showCurationList={showCurationList}
      topInset={isLandscape && width >= breakpoints.tablet ? 24 : 8}
    />
  );
}
