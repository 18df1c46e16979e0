import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationLock = 'portrait' | 'landscape' | 'all';

const locks = {
  portrait: ScreenOrientation.OrientationLock.PORTRAIT,
  landscape: ScreenOrientation.OrientationLock.LANDSCAPE,
  all: ScreenOrientation.OrientationLock.ALL,
} as const;

export async function lockOrientation(lock: OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(locks[lock]);
  } catch {
    // A refused lock leaves the current orientation; nothing the member can act on.
  }
}

// Called after the device has turned; the listener reads the new size itself.
export function addOrientationListener(listener: () => void): () => void {
  const subscription = ScreenOrientation.addOrientationChangeListener(() => listener());
  return () => subscription.remove();
}
