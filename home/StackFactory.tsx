import type { RouteProp } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { type ComponentType, useState } from 'react';

import type { TabName, TabRouteParams } from '../navigation/routes';

export type StackFactoryParams = {
  // The screen shown in the tab's stack.
  routeName: ComponentType<any>;
  // Options of that one screen; `header` draws the tab's top bar.
  customConfig: NativeStackNavigationOptions;
  screenName: string;
  params?: TabRouteParams;
};

const Stack = createNativeStackNavigator();

// Only the list tabs take a filter.
export const FILTERED_TABS: readonly string[] = [
  'TvContentsTab',
  'MovieContentsTab',
  'NewEpisodesTab',
];

// One stack of one screen per tab, built from the route it first got: later parameters of the
// tab route never reach its screen, so a filtered view is always a new tab navigator.
export default function StackFactory({
  route,
}: {
  route: RouteProp<Record<TabName, StackFactoryParams>, TabName>;
}) {
  const [{ name, params: config }] = useState(route);
  const initialParams = FILTERED_TABS.includes(name) && config.params ? config.params : undefined;
  return (
    <Stack.Navigator screenOptions={{ headerShown: true }}>
      <Stack.Screen
        name={config.screenName}
        component={config.routeName}
        options={config.customConfig}
        initialParams={initialParams}
      />
    </Stack.Navigator>
  );
}
