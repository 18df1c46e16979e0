import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useVodUrl } from '../app/AuthContext';
import FloatingButton from '../common/FloatingButton';
import PlaceholderScreen from '../common/PlaceholderScreen';
import Club from './Club';
import ClubBoard from './ClubBoard';
import type { ClubStackParamList } from './clubRoute';
import Clubs from './Clubs';
import ClubSearch from './ClubSearch';

const Stack = createNativeStackNavigator<ClubStackParamList>();

// The post pages are still to come.
function PostPlaceholder() {
  return (
    <View style={styles.page}>
      <PlaceholderScreen title="게시글" />
      <FloatingButton />
    </View>
  );
}

export default function ClubNavigation() {
  const vodUrl = useVodUrl();
  // On iOS the home indicator hides itself while a post page plays.
  const postOptions = { autoHideHomeIndicator: vodUrl !== '' };
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, presentation: 'card', animation: 'slide_from_right' }}
    >
      <Stack.Screen name="Clubs" component={Clubs} />
      <Stack.Screen name="Club" component={Club} />
      <Stack.Screen name="ClubPost" component={PostPlaceholder} options={postOptions} />
      <Stack.Screen name="ClubEpisodePost" component={PostPlaceholder} options={postOptions} />
      <Stack.Screen name="ClubBoard" component={ClubBoard} />
      <Stack.Screen name="ClubSearch" component={ClubSearch} />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
