/*
 * Draws a title next to a chevron button and keeps no state of its own: showDetail picks the icon
 * and the expanded state, and a press is passed up through handleShowDetail.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';

/**
 * The button shows an icon without text, so this label is what a screen reader announces.
 */
export const DETAIL_TOGGLE_LABEL = '상세 정보';

type Props = {
  title: string;
  showDetail: boolean;
  handleShowDetail: () => void;
};

// The title row of both player pages: the title, and the toggle of the details.
export default function TitleRow({ title, showDetail, handleShowDetail }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <Pressable
        onPress={handleShowDetail}
        accessibilityRole="button"
        accessibilityLabel={DETAIL_TOGGLE_LABEL}
        accessibilityState={{ expanded: showDetail }}
      >
        <Ionicons name={showDetail ? 'chevron-up' : 'chevron-down'} size={24} color="white" />
      </Pressable>
    </View>
  );
}

/**
 * The title stops at 80% of the row, which leaves room for the chevron beside a long title.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { maxWidth: '80%', color: 'white', fontSize: 20, fontWeight: 'bold' },
});
