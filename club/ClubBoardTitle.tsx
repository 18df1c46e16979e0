/*
 * Draws the bar above a board's posts: the board name with a back arrow on the left and a button
 * to the board lists on the right. The name and the anonymous mark come from the route, and both
 * presses are left to the callbacks of the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import type { ClubRouteParams } from './clubRoute';

/**
 * goBack leaves by one screen, while goBackList in ClubBoardMain goes to the club on the board's
 * tab.
 */
type Props = {
  goBack: () => void;
  route: { params?: ClubRouteParams };
  goBackList: () => void;
};

export default function ClubBoardTitle({ goBack, route, goBackList }: Props) {
  const { width } = useWindowDimensions();
  const params = route.params ?? {};
  // A window exactly at the breakpoint already counts as large, and turning the device
  // recalculates it.
  const large = width >= breakpoints.lg;
  // With a keyword the bar drops its lower rule, because the search banner below it in
  // ClubBoardMain draws one of its own.
  return (
    <View style={[styles.bar, params.keyword ? null : styles.ruled]}>
      <Pressable style={styles.left} role="button" onPress={goBack} testID="board-title-back">
        <Ionicons name="chevron-back" size={large ? 36 : 24} color={colors.accent} />
        <Text style={[styles.name, { fontSize: large ? 30 : 20 }]} numberOfLines={1}>
          {`${params.boardName ?? ''}${params.isAnonymous ? '(익명)' : ''}`}
        </Text>
      </Pressable>
      <Pressable style={styles.pill} role="button" onPress={goBackList}>
        <Text style={[styles.pillText, { fontSize: large ? 20 : 12 }]}>목록으로</Text>
      </Pressable>
    </View>
  );
}

/**
 * Both the left part and the name may shrink, so a long name is cut to one line instead of pushing
 * the button off the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    paddingHorizontal: 8,
    paddingTop: 8,
  },
  ruled: { borderBottomWidth: 2, borderBottomColor: colors.accent, paddingBottom: 8 },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { color: colors.accent, fontWeight: 'bold', flexShrink: 1 },
  pill: {
    backgroundColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  pillText: { color: 'black' },
});
