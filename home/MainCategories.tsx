/*
 * Shows a grid of shortcut tiles that opens and folds. The categories come from a cached query;
 * `categoryTiles` turns them, the fold state and the member's restriction into tiles, and a press
 * hands a tile's screen and parameters to `openTab`. When the query fails, `loading` ends with no
 * data and the grid is drawn from the fixed tiles.
 */
import Text from '../common/Text';
import { Ionicons } from '../common/glyphs';
import { useQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  StyleSheet,
  type StyleProp,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { query } from '../api/catalogue';
import { useIsRestricted } from '../common/isRestricted';
import LoadingView from '../common/LoadingView';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { type Category, CLOSE_CATEGORIES, categoryTiles, MORE_CATEGORIES } from './categoryTiles';
import { useOpenTab } from './openTab';

type CategoriesAnswer = { tvContentCategories?: { data?: (Category | null)[] | null } | null };

function tileFontSize(width: number): number {
  // Checked from the widest breakpoint down, because the first match wins; `tablet` lies between
  // `lg` and `md` and has a step of its own only here, not in the chevron size.
  if (width >= breakpoints.lg) return 24;
  if (width >= breakpoints.tablet) return 18;
  if (width >= breakpoints.md) return 16;
  return 14;
}

/**
 * Gives 30, 25 or 20, growing in fewer steps than the label beside it.
 */
function chevronSize(width: number): number {
  if (width >= breakpoints.lg) return 20 * 1.5;
  if (width >= breakpoints.md) return 20 * 1.25;
  return 20;
}

// Shortcut tiles into the programme and movie tabs, three to a row.
export default function MainCategories({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width } = useWindowDimensions();
  const restricted = useIsRestricted();
  const openTab = useOpenTab();
  const [unfolded, setUnfolded] = useState(false);
  const { data, loading } = useQuery<CategoriesAnswer>(query.GET_MAIN_CATEGORIES, {
    fetchPolicy: 'cache-first',
  });

  // Coming back from a tile's tab finds the grid folded again.
  useFocusEffect(useCallback(() => () => setUnfolded(false), []));

  // This early return has to stay below all the hooks, which must run in the same order on every
  // render.
  if (loading) {
    return (
      <View style={[styles.loading, style]}>
        <LoadingView />
      </View>
    );
  }

  // `data` is undefined after a failed request, so `categoryTiles` has to cope with a missing
  // list.
  const tiles = categoryTiles(data?.tvContentCategories?.data, unfolded, restricted);
  const fontSize = tileFontSize(width);

  // Tile keys carry the position as well as the label, so two tiles with the same label do not
  // collide.
  return (
    <View style={style}>
      <View style={styles.grid}>
        {tiles.map((tile, position) => (
          <View key={`${position}:${tile.label}`} style={styles.cell}>
            <Pressable
              role="button"
              style={styles.tile}
              onPress={() => openTab(tile.screen, tile.params)}
            >
              <Text style={[styles.label, { fontSize }]} numberOfLines={1}>
                {tile.label}
              </Text>
            </Pressable>
          </View>
        ))}
      </View>
      <Pressable role="button" style={styles.toggle} onPress={() => setUnfolded((was) => !was)}>
        <Text style={[styles.toggleText, { fontSize }]}>
          {unfolded ? CLOSE_CATEGORIES : MORE_CATEGORIES}
        </Text>
        {/* The icon font names its chevrons without the old "ios-" prefix. */}
        <Ionicons
          name={unfolded ? 'chevron-up-outline' : 'chevron-down-outline'}
          size={chevronSize(width)}
          color={colors.white}
        />
      </Pressable>
    </View>
  );
}

/**
 * Three cells of 33.3333% stay just under the full width, so the third does not wrap. The grid's
 * margin of -4 cancels the outer padding of the edge cells and lines the tiles up with the content
 * around them.
 */
const styles = StyleSheet.create({
  loading: { height: 120 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: { width: '33.3333%', padding: 4 },
  tile: {
    paddingVertical: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(83,108,157,0.2)',
  },
  label: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingVertical: 10,
  },
  toggleText: { color: colors.white },
});
