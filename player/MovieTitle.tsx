import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import Pressable from '../common/Pressable';
import { DETAIL_TOGGLE_LABEL } from './EpisodeTitle';
import type { MovieContent } from './movieRules';

type Props = {
  data: { movieContent?: MovieContent | null } | null | undefined;
  showDetail: boolean;
  handleShowDetail: () => void;
};

// The movie's title with the toggle of the details.
export default function MovieTitle({ data, showDetail, handleShowDetail }: Props) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} numberOfLines={2}>
        {data?.movieContent?.title ?? ''}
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
