export type OrientationLock = 'portrait' | 'landscape' | 'all';

// A browser window turns with its page, not with a lock: nothing to do here.
export async function lockOrientation(_lock: OrientationLock): Promise<void> {}

// A page reports a turn as a change of window size, not as an orientation event.
export function addOrientationListener(_listener: () => void): () => void {
  return () => {};
}
