/*
 * Stacks the episode and movie player pages, opening on the episode player when no screen is
 * named. The current video URL is read on each render, so both pages' swipe and home-indicator
 * options change as soon as it does.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useVodUrl } from '../app/AuthContext';
import EpisodePlayer from '../player/EpisodePlayer';
import MoviePlayer from '../player/MoviePlayer';
import { playerScreenOptions } from './routeRules';
import type { PlayerStackParamList } from './routes';

const Stack = createNativeStackNavigator<PlayerStackParamList>();

export default function PlayerNavigation() {
  const options = playerScreenOptions(useVodUrl());
  return (
    <Stack.Navigator initialRouteName="EpisodePlayer" screenOptions={options}>
      <Stack.Screen name="EpisodePlayer" component={EpisodePlayer} />
      <Stack.Screen name="MoviePlayer" component={MoviePlayer} />
    </Stack.Navigator>
  );
}
