/*
 * Shows a small white spinner centred in whatever space the parent gives it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export default function LoadingView() {
  return (
    <View style={styles.root}>
      <ActivityIndicator size="small" color="white" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
