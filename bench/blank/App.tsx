import { Text, View } from 'react-native';

// The smallest Expo web app: the yardstick for the app's own start.
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>blank</Text>
    </View>
  );
}
