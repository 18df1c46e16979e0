import { createNativeStackNavigator } from '@react-navigation/native-stack';

import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const Search = () => <PlaceholderScreen title="검색" />;

export default function SearchNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Search" component={Search} />
    </Stack.Navigator>
  );
}
