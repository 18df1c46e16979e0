/*
 * Checks that each lock name maps to a mask the mocked native call accepts, and that a refusal
 * ends in a warning instead of a rejection.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockOrientation, type OrientationLock } from './orientation';

describe('orientation locks on an iPhone with a bottom inset', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Drops recorded calls but keeps the mock's behaviour, so results[0] below belongs to the
    // current case.
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it.each<OrientationLock>(['portrait', 'landscape', 'all'])(
    'the %s lock is one the device accepts',
    async (lock) => {
      await lockOrientation(lock);
      // lockOrientation resolves even when refused, so the promise the native mock returned is
      // examined itself.
      await expect(
        jest.mocked(ScreenOrientation.lockAsync).mock.results[0]!.value,
      ).resolves.toBeUndefined();
      expect(warn).not.toHaveBeenCalled();
    },
  );

  it('a refused lock is logged, not swallowed', async () => {
    const refusal = new Error('This device does not support the requested orientation');
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(refusal);
    await expect(lockOrientation('landscape')).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('landscape'), refusal);
  });
});
