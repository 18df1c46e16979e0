import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import ScreenCastStatus from '../player/ScreenCastStatus';
import CurationPage from './CurationPage';

// The subscriptions tab, with the cast box over the list.
export default function Curation() {
  return (
    <View style={styles.screen}>
      <CurationPage />
      <ScreenCastStatus />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
