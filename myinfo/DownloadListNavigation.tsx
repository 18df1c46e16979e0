/*
 * Wraps the download list in a one-screen stack without a header; the swipe back works only while
 * the shared video address is empty, and the home indicator hides itself while one is set.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useVodUrl } from '../app/AuthContext';
import DownloadListPage from './DownloadListPage';

const Stack = createNativeStackNavigator();

export default function DownloadListNavigation() {
  const vodUrl = useVodUrl();
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="DownloadList"
        component={DownloadListPage}
        options={{
          presentation: 'card',
          animation: 'slide_from_right',
          gestureEnabled: vodUrl === '',
          autoHideHomeIndicator: vodUrl !== '',
        }}
      />
    </Stack.Navigator>
  );
}
