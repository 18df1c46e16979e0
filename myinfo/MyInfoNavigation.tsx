import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, Text, View } from 'react-native';

import { useMember } from '../app/AuthContext';
import Pressable from '../common/Pressable';
import { isRestricted } from '../common/isRestricted';
import { colors } from '../common/theme';
import { useAppNavigation } from '../navigation/nav';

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
// Until the my page is built, its club tile alone stands here: the clubs are entered from it.
function MyInfo() {
  const member = useMember();
  const { navigate } = useAppNavigation();
  return (
    <View style={styles.page}>
      {!isRestricted(member) && (
        <Pressable
          style={styles.tile}
          onPress={() => navigate('ClubNavigation', { screen: 'Clubs' })}
        >
          <Text style={styles.tileText}>가입된 클럽 목록</Text>
        </Pressable>
      )}
      <PlaceholderScreen title="마이 페이지" />
      <FloatingButton />
    </View>
  );
}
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tile: { margin: 16, padding: 16, borderRadius: 6, backgroundColor: colors.accent },
  tileText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
