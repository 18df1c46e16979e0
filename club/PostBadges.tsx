/*
 * Draws the small marks a club post row can carry, a red notice word, a lock icon and a red disc
 * reading 19, and exports the row styles beside them. The marks take no props, so whoever renders
 * one decides whether the post calls for it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { colors } from '../common/theme';

export const Notice = () => <Text style={styles.notice}>NOTICE!</Text>;
/**
 * The icon holds no readable text, so a screen reader depends on the label.
 */
export const Lock = () => (
  <Ionicons name="lock-closed-outline" size={14} color={colors.white} accessibilityLabel="비밀글" />
);
export const AdultBadge = () => (
  <View style={styles.adult}>
    <Text style={styles.adultText}>19</Text>
  </View>
);

export const postRowStyles = StyleSheet.create({
  box: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.dateGrey,
  },
  // The accent blue at 30 percent.
  pinned: { backgroundColor: 'rgba(83, 108, 157, 0.3)' },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { color: colors.white, fontSize: 15 },
});

/**
 * The radius of 9 is half of the 18 by 18 box, which makes the adult mark a circle; resize both
 * together.
 */
const styles = StyleSheet.create({
  notice: { color: colors.red, fontWeight: 'bold', fontSize: 13 },
  adult: {
    backgroundColor: colors.red,
    borderRadius: 9,
    width: 18,
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  adultText: { color: colors.white, fontSize: 10, fontWeight: 'bold' },
});
