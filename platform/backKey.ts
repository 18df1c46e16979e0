import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { BackHandler } from 'react-native';

// The handler returns true when it has consumed the key; the last one added is asked first.
// iOS has no back key: the listener is kept and never called.
export function addBackKeyListener(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

// The navigation container answers the back key by itself here: nothing to add.
export function useNavigatorBackKey(
  _navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {}
