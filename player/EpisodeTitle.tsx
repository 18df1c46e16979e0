import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import Pressable from '../common/Pressable';
import type { PlayerEpisode } from './contentTypes';

type Props = {
  data: { episode?: PlayerEpisode | null } | null | undefined;
  showDetail: boolean;
  handleShowDetail: () => void;
};

export const DETAIL_TOGGLE_LABEL = '상세 정보';

// The programme's title, not the episode's, with the toggle of the details.
export default function EpisodeTitle({ data, showDetail, handleShowDetail }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {data?.episode?.tvContent?.title ?? ''}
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
