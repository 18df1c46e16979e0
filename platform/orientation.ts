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
