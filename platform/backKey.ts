import { BackHandler } from 'react-native';

// The handler returns true when it has consumed the key; the last one added is asked first.
// iOS and the web have no back key: the listener is kept and never called.
export function addBackKeyListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
