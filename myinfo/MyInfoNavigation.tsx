import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useVodUrl } from '../app/AuthContext';
import Header, { MY_PAGE_TITLE } from '../common/Header';
import FileScrap from './FileScrap';
import HelpDesk from './HelpDesk';
import Logs from './Logs';
import MyInfoPage from './MyInfoPage';

const Stack = createNativeStackNavigator();

export default function MyInfoNavigation() {
  const vodUrl = useVodUrl();
  return (
    <Stack.Navigator initialRouteName="MyInfo" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="MyInfo"
        component={MyInfoPage}
        options={{ headerShown: true, header: () => <Header title={MY_PAGE_TITLE} /> }}
      />
      <Stack.Screen
        name="FileScrap"
        component={FileScrap}
        options={{
          // The screen draws its own top bar, which gives way to the player in full screen.
          gestureEnabled: vodUrl === '',
          autoHideHomeIndicator: vodUrl !== '',
        }}
      />
      <Stack.Screen name="HelpDesk" component={HelpDesk} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Logs" component={Logs} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
