// The orientation module as an iPhone with a bottom inset runs it: a lock mask that holds
// upside-down is refused, as the module's own device check refuses it, with the module's error.
import { CodedError } from 'expo-modules-core';
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

export {
  Orientation,
  OrientationLock,
} from 'expo-screen-orientation/build/ScreenOrientation.types';

const HOLDS_UPSIDE_DOWN = new Set<number>([
  OrientationLock.ALL,
  OrientationLock.PORTRAIT,
  OrientationLock.PORTRAIT_DOWN,
]);
const NOT_A_MASK = new Set<number>([OrientationLock.OTHER, OrientationLock.UNKNOWN]);

export const lockAsync = jest.fn(async (lock: OrientationLock) => {
  if (!Object.values(OrientationLock).includes(lock)) {
    throw new TypeError(`Invalid Orientation Lock: ${lock}`);
  }
  if (lock === OrientationLock.OTHER) return;
  if (NOT_A_MASK.has(lock)) {
    throw new CodedError('ERR_INVALID_ORIENTATION_LOCK', 'Invalid screen orientation lock');
  }
  if (HOLDS_UPSIDE_DOWN.has(lock)) {
    throw new CodedError(
      'ERR_UNSUPPORTED_ORIENTATION_LOCK',
      `This device does not support the requested orientation: ${OrientationLock[lock]}`,
    );
  }
});

export const addOrientationChangeListener = jest.fn((_listener: (event: unknown) => void) => ({
  remove: jest.fn(),
}));
