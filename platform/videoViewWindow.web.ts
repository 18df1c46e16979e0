import { Dimensions } from 'react-native';

export type ScreenSize = { width: number; height: number };

// The browser offers its own picture-in-picture; leaving the tab changes nothing.
export const pictureInPictureOnLeave = false;

// A page cannot be turned: the player takes the window as it is.
export const turnsToLandscape = false;

export function addWindowSizeListener(listener: (size: ScreenSize) => void): () => void {
  const subscription = Dimensions.addEventListener('change', ({ window }) => listener(window));
  return () => subscription.remove();
}
