import { Dimensions, Platform } from 'react-native';

export type ScreenSize = { width: number; height: number };

// Android turns the player into a small window when the member leaves the app; iOS plays on.
export const pictureInPictureOnLeave = Platform.OS === 'android';

// A phone is turned by the orientation lock, so a player can lay itself out for the turn to come.
export const turnsToLandscape = true;

// Android resizes the window (split screen, small window); iOS follows the device orientation alone.
export function addWindowSizeListener(listener: (size: ScreenSize) => void): () => void {
  if (Platform.OS !== 'android') return () => {};
  const subscription = Dimensions.addEventListener('change', ({ screen }) => listener(screen));
  return () => subscription.remove();
}
