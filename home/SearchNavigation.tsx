import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import FloatingButton from '../common/FloatingButton';
import Header, { SEARCH_TITLE } from '../common/Header';
import PlaceholderScreen from '../common/PlaceholderScreen';

const Stack = createNativeStackNavigator();
const Search = () => (
  <View style={styles.page}>
    <PlaceholderScreen title="검색" />
    <FloatingButton position="search" />
  </View>
);

export default function SearchNavigation() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen
        name="Search"
        component={Search}
        options={{ headerShown: true, header: () => <Header title={SEARCH_TITLE} /> }}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
