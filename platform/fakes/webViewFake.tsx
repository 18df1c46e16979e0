// The web view library's surface for tests: a plain view carrying the props it was given.
import { View } from 'react-native';

export function WebView(props: Record<string, unknown>) {
  return <View testID="web-view" {...(props as object)} />;
}

export default WebView;
