import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import FloatingButton from '../common/FloatingButton';
import Header, { DOWNLOAD_LIST_TITLE } from '../common/Header';
import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const DownloadList = () => (
  <View style={styles.page}>
    <PlaceholderScreen title="다운로드 완료 목록" />
    <FloatingButton />
  </View>
);

export default function DownloadListNavigation() {
  return (
    <Stack.Navigator screenOptions={{ header: () => <Header title={DOWNLOAD_LIST_TITLE} /> }}>
      <Stack.Screen name="DownloadList" component={DownloadList} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
