import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useVodUrl } from '../app/AuthContext';
import FloatingButton from '../common/FloatingButton';
import Header, { FILE_STORAGE_TITLE, MY_PAGE_TITLE } from '../common/Header';
import PlaceholderScreen from '../common/PlaceholderScreen';
import { colors } from '../common/theme';
import HelpDesk from './HelpDesk';
import Logs from './Logs';
import MyInfoPage from './MyInfoPage';

const Stack = createNativeStackNavigator();

// Until the file storage is built its page stands here with the floating menu.
function FileScrap() {
  return (
    <View style={styles.page}>
      <PlaceholderScreen title={FILE_STORAGE_TITLE} />
      <FloatingButton />
    </View>
  );
}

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
          headerShown: true,
          header: () => <Header title={FILE_STORAGE_TITLE} />,
          gestureEnabled: vodUrl === '',
          autoHideHomeIndicator: vodUrl !== '',
        }}
      />
      <Stack.Screen name="HelpDesk" component={HelpDesk} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Logs" component={Logs} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});
