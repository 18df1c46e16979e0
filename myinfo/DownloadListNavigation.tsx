import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const DownloadList = () => <PlaceholderScreen title="다운로드 완료 목록" />;

export default function DownloadListNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="DownloadList" component={DownloadList} />
    </Stack.Navigator>
  );
}
