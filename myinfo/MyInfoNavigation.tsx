import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const MyInfo = () => <PlaceholderScreen title="마이 페이지" />;
const FileScrap = () => <PlaceholderScreen title="파일 보관함" />;
const HelpDesk = () => <PlaceholderScreen title="이용약관" />;
const Logs = () => <PlaceholderScreen title="이용내역" />;

export default function MyInfoNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyInfo" component={MyInfo} />
      <Stack.Screen name="FileScrap" component={FileScrap} />
      <Stack.Screen name="HelpDesk" component={HelpDesk} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Logs" component={Logs} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}
