/*
 * Mounts a bare screen under the auth provider and changes the video address from outside, to see
 * when a portrait lock is requested. Fake timers step through the wait to the millisecond, and a
 * faked window size decides whether the device counts as a phone.
 */
import { act, render } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { useEffect } from 'react';
import { Dimensions } from 'react-native';

import { AuthProvider, useUpdateVodUrl } from '../app/AuthContext';
import { usePortraitRelock } from './usePortraitRelock';

/**
 * Screen's effect puts the provider's setter here, so a test can start and end playing without any
 * control on the screen.
 */
let setVodUrl: (url: string) => void = () => undefined;

function Screen() {
  usePortraitRelock();
  const update = useUpdateVodUrl();
  useEffect(() => {
    setVodUrl = update;
  }, [update]);
  return null;
}

function mount(width: number, height: number) {
  // The hook reads the window size in its effect, so the spy must stand before the render.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  render(
    <AuthProvider isLoggedIn member={null}>
      <Screen />
    </AuthProvider>,
  );
}

const { PORTRAIT_UP } = ScreenOrientation.OrientationLock;
const locks = () => jest.mocked(ScreenOrientation.lockAsync).mock.calls.map(([lock]) => lock);

describe('the portrait re-lock', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.mocked(ScreenOrientation.lockAsync).mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('locks a phone 300 ms after mounting and after playing ends', () => {
    mount(390, 844);
    act(() => jest.advanceTimersByTime(299));
    expect(locks()).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(locks()).toEqual([PORTRAIT_UP]);

    act(() => setVodUrl('https://media.example/a.mp4'));
    act(() => jest.advanceTimersByTime(1000));
    expect(locks()).toEqual([PORTRAIT_UP]);
    act(() => setVodUrl(''));
    act(() => jest.advanceTimersByTime(300));
    expect(locks()).toEqual([PORTRAIT_UP, PORTRAIT_UP]);
  });

  it('does not lock when playing starts within the wait', () => {
    mount(844, 390);
    // The new address reruns the hook's effect, and its cleanup clears the timer that the mount
    // had started.
    act(() => setVodUrl('https://media.example/a.mp4'));
    act(() => jest.advanceTimersByTime(300));
    expect(locks()).toEqual([]);
  });

  it('leaves a tablet alone', () => {
    mount(768, 1024);
    act(() => jest.advanceTimersByTime(300));
    expect(locks()).toEqual([]);
  });
});
