import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationLock = 'portrait' | 'landscape' | 'all';

// iPhones with a bottom inset refuse any mask that holds upside-down, so portrait is upright
// only and "all" is the platform's default (on iOS every orientation but upside-down).
const locks = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT_UP,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  all: ScreenOrientation.OrientationLock.DEFAULT,
} as const;

export async function lockOrientation(lock: OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(locks[lock]);
  } catch (error) {
    // The screen keeps its current lock; nothing the member can act on, but never silent.
    console.warn(`orientation lock "${lock}" refused`, error);
  }
}

// Called after the device has turned; the listener reads the new size itself.
export function addOrientationListener(listener: () => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(() => listener());
  return () => subscription.remove();
}
