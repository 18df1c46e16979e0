/*
 * Sets up the app's main stack: the tabs come first, and the player, my info, search, club and
 * download areas are stacked above them. Each area's options are worked out again on every render
 * from the window size, the current stream address and the platform, so a rotation or a starting
 * video can change how a screen is presented. The container's ref is shared with the back-key
 * hook, which needs it from outside the navigator.
 */
import {
  DarkTheme,
  NavigationContainer,
  type ParamListBase,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Platform, useWindowDimensions } from 'react-native';

import { useVodUrl } from '../app/AuthContext';
import TabNavigation from '../home/TabNavigation';
import { useNavigatorBackKey } from '../platform/backKey';
import {
  ClubNavigation,
  DownloadListNavigation,
  MyInfoNavigation,
  PlayerNavigation,
  SearchNavigation,
  usePreloadWhenQuiet,
} from './lazyAreas';
import { mainRouteOptions } from './routeRules';
import type { MainStackParamList } from './routes';

/**
 * Created once at module level; building it inside the component would give a new navigator type
 * on each render and remount every screen.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

export default function MainNavigation() {
  const size = useWindowDimensions();
  const vodUrl = useVodUrl();
  // Made here because this component renders the container itself and so has no navigation object
  // from above.
  const navigation = useNavigationContainerRef<ParamListBase>();
  useNavigatorBackKey(navigation);
  usePreloadWhenQuiet();
  // Route names are checked against MainStackParamList, so a screen's name must match its key
  // there exactly, capitals included.
  const options = (route: keyof MainStackParamList) =>
    mainRouteOptions(route, size, vodUrl, Platform.OS);
  return (
    <NavigationContainer ref={navigation} theme={DarkTheme}>
      <Stack.Navigator initialRouteName="TabNavigation" screenOptions={{ headerShown: false }}>
        <Stack.Screen
          name="TabNavigation"
          component={TabNavigation}
          options={options('TabNavigation')}
        />
        <Stack.Screen
          name="PlayerNavigation"
          component={PlayerNavigation}
          options={options('PlayerNavigation')}
        />
        <Stack.Screen
          name="MyInfoNavigation"
          component={MyInfoNavigation}
          options={options('MyInfoNavigation')}
        />
        <Stack.Screen
          name="SearchNavigation"
          component={SearchNavigation}
          options={options('SearchNavigation')}
        />
        <Stack.Screen
          name="ClubNavigation"
          component={ClubNavigation}
          options={options('ClubNavigation')}
        />
        <Stack.Screen
          name="DownLoadListNavigation"
          component={DownloadListNavigation}
          options={options('DownLoadListNavigation')}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
