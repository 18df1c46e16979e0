import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import FloatingButton from '../common/FloatingButton';
import Header from '../common/Header';
import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const screens = [
  'Clubs',
  'Club',
  'ClubPost',
  'ClubEpisodePost',
  'ClubBoard',
  'ClubSearch',
] as const;
const titles: Record<(typeof screens)[number], string> = {
  Clubs: '클럽',
  Club: '클럽',
  ClubPost: '게시글',
  ClubEpisodePost: '게시글',
  ClubBoard: '게시판',
  ClubSearch: '클럽 검색',
};

export default function ClubNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      {screens.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={
            name === 'Clubs'
              ? { headerShown: true, header: () => <Header title="클럽" /> }
              : undefined
          }
        >
          {() => (
            <View style={styles.page}>
              <PlaceholderScreen title={titles[name]} />
              <FloatingButton />
            </View>
          )}
        </Stack.Screen>
      ))}
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
