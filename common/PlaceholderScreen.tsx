import { StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

// Stands where an area of the app is still to come.
export default function PlaceholderScreen({ title }: { title: string }) {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
  title: { color: colors.white, fontSize: 18, fontWeight: 'bold' },
});
