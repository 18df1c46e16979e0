import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useMember } from '../app/AuthContext';
import Header from '../common/Header';
import PlaceholderScreen from '../common/PlaceholderScreen';

const Tab = createBottomTabNavigator();

function tabStack(screen: string, title: string, headerTitle: string) {
  const Stack = createNativeStackNavigator();
  const Screen = () => <PlaceholderScreen title={title} />;
  return function TabStack() {
    return (
      <Stack.Navigator screenOptions={{ header: () => <Header title={headerTitle} /> }}>
        <Stack.Screen name={screen} component={Screen} />
      </Stack.Navigator>
    );
  };
}

const HomeStack = tabStack('Home', '메인 페이지', '');
const CurationStack = tabStack('Curation', '구독목록', '구독목록');
const NewEpisodesStack = tabStack('NewEpisodes', '최신방송', '최신방송');
const TvContentsStack = tabStack('TvContents', '방송 프로그램', '방송 프로그램');
const MovieContentsStack = tabStack('MovieContents', '영화', '영화');

export default function TabNavigation() {
  const member = useMember();
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="HomeTab" component={HomeStack} options={{ title: '메인 페이지' }} />
      <Tab.Screen name="CurationTab" component={CurationStack} options={{ title: '구독목록' }} />
      <Tab.Screen
        name="NewEpisodesTab"
        component={NewEpisodesStack}
        options={{ title: '최신방송' }}
      />
      <Tab.Screen
        name="TvContentsTab"
        component={TvContentsStack}
        options={{ title: '방송 프로그램' }}
      />
      {member?.id !== 'apptest' && (
        <Tab.Screen
          name="MovieContentsTab"
          component={MovieContentsStack}
          options={{ title: '영화' }}
        />
      )}
    </Tab.Navigator>
  );
}
