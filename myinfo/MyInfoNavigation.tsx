import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import FloatingButton from '../common/FloatingButton';
import Header, { FILE_STORAGE_TITLE, MY_PAGE_TITLE } from '../common/Header';
import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const withMenu = (title: string) =>
  function Page() {
    return (
      <View style={styles.page}>
        <PlaceholderScreen title={title} />
        <FloatingButton />
      </View>
    );
  };
const MyInfo = withMenu('마이 페이지');
const FileScrap = withMenu('파일 보관함');
const HelpDesk = () => <PlaceholderScreen title="이용약관" />;
const Logs = () => <PlaceholderScreen title="이용내역" />;

export default function MyInfoNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="MyInfo"
        component={MyInfo}
        options={{ headerShown: true, header: () => <Header title={MY_PAGE_TITLE} /> }}
      />
      <Stack.Screen
        name="FileScrap"
        component={FileScrap}
        options={{ headerShown: true, header: () => <Header title={FILE_STORAGE_TITLE} /> }}
      />
      <Stack.Screen name="HelpDesk" component={HelpDesk} options={{ presentation: 'modal' }} />
      <Stack.Screen name="Logs" component={Logs} options={{ presentation: 'modal' }} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
