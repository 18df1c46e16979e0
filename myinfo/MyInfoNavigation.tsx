/*
 * Sets up the native stack of my page: the page itself, file storage, the help desk and the logs.
 * The last two open as modals, the others slide in from the right.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useVodUrl } from '../app/AuthContext';
import FileScrap from './FileScrap';
import HelpDesk from './HelpDesk';
import Logs from './Logs';
import MyInfoPage from './MyInfoPage';

const Stack = createNativeStackNavigator();

export default function MyInfoNavigation() {
  // Read here because it steers FileScrap's options: once a URL is set, the swipe back is switched
  // off and the home indicator may hide itself.
  const vodUrl = useVodUrl();
  return (
    <Stack.Navigator initialRouteName="MyInfo" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="MyInfo"
        component={MyInfoPage}
        options={{ presentation: 'card', animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="FileScrap"
        component={FileScrap}
        options={{
          presentation: 'card',
          animation: 'slide_from_right',
          gestureEnabled: vodUrl === '',
          autoHideHomeIndicator: vodUrl !== '',
        }}
      />
      <Stack.Screen name="HelpDesk" component={HelpDesk} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Logs" component={Logs} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
