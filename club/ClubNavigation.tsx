/*
 * Sets up the native stack of the club screens. Clubs comes first and no initial route is named,
 * so the stack starts there. The stack's own header is off, and the two post screens share options
 * that follow the current video address.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useVodUrl } from '../app/AuthContext';
import ClubEpisodePost from '../clubpost/ClubEpisodePost';
import ClubPost from '../clubpost/ClubPost';
import Club from './Club';
import ClubBoard from './ClubBoard';
import type { ClubStackParamList } from './clubRoute';
import Clubs from './Clubs';
import ClubSearch from './ClubSearch';

const Stack = createNativeStackNavigator<ClubStackParamList>();

export default function ClubNavigation() {
  // Reading the address through the hook renders the navigator again when it changes, so the
  // options below switch while a post is open.
  const vodUrl = useVodUrl();
  // On iOS the home indicator hides itself while a post page plays.
  const postOptions = { autoHideHomeIndicator: vodUrl !== '' };
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, presentation: 'card', animation: 'slide_from_right' }}
    >
      <Stack.Screen name="Clubs" component={Clubs} />
      <Stack.Screen name="Club" component={Club} />
      <Stack.Screen name="ClubPost" component={ClubPost} options={postOptions} />
      <Stack.Screen name="ClubEpisodePost" component={ClubEpisodePost} options={postOptions} />
      <Stack.Screen name="ClubBoard" component={ClubBoard} />
      <Stack.Screen name="ClubSearch" component={ClubSearch} />
    </Stack.Navigator>
  );
}
