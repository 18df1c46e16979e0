/*
 * Wraps the search page in a native stack of its own, with the stack's header off because the page
 * draws one, sliding in from the right.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { SearchRouteParams } from '../navigation/routes';
import SearchPage from './SearchPage';

const Stack = createNativeStackNavigator<{ Search: SearchRouteParams | undefined }>();

export default function SearchNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Search" component={SearchPage} options={{ presentation: 'card' }} />
    </Stack.Navigator>
  );
}
