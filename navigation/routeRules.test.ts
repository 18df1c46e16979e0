/*
 * Tables of window sizes, routes, platforms and video URLs checked against the resulting
 * orientation and stack options. The app-wide lock is tested beside the route rules because the
 * two draw the phone boundary differently at one exact ratio. The URL stands for playback: a
 * non-empty one means a video is playing.
 */
import { appOrientationLock } from '../app/orientationLock';
import { isTablet, mainRouteOptions, playerScreenOptions, routeOrientation } from './routeRules';

/**
 * The long side over the short side is about 2.16 for the phone, 1.33 for the tablet and exactly
 * 1.6 for the last size.
 */
const PHONE = { width: 390, height: 844 };
const PHONE_SIDEWAYS = { width: 844, height: 390 };
const TABLET = { width: 1024, height: 768 };
const EXACT = { width: 1280, height: 800 };

describe('window classes', () => {
  it.each([
    [PHONE, '', 'portrait'],
    [PHONE, 'v.mp4', 'landscape'],
    [PHONE_SIDEWAYS, '', 'portrait'],
    [TABLET, 'v.mp4', 'all'],
    [EXACT, 'v.mp4', 'all'],
    [{ width: 500, height: 500 }, '', 'all'],
  ])('app-wide lock of %j playing %j is %s', (size, vodUrl, lock) => {
    expect(appOrientationLock(size, vodUrl)).toBe(lock);
  });

  it('a window of exactly 1.6 : 1 is a phone for the routes but not for the app-wide lock', () => {
    // 1280 / 800 is 1.6, and isTablet asks for strictly less, so the routes follow the phone rules
    // here.
    expect(isTablet(EXACT)).toBe(false);
    expect(routeOrientation('video', EXACT, 'v.mp4')).toBe('landscape');
    expect(appOrientationLock(EXACT, 'v.mp4')).toBe('all');
  });
});

describe('main stack rules', () => {
  // The same phone and video give portrait or landscape depending on the route's rule; on a tablet
  // the result is `all` even with no video.
  it.each([
    ['TabNavigation', PHONE, 'v.mp4', 'portrait'],
    ['SearchNavigation', PHONE, 'v.mp4', 'portrait'],
    ['MyInfoNavigation', PHONE, 'v.mp4', 'landscape'],
    ['ClubNavigation', PHONE, 'v.mp4', 'landscape'],
    ['DownLoadListNavigation', PHONE, 'v.mp4', 'landscape'],
    ['DownLoadListNavigation', PHONE, '', 'portrait'],
    ['PlayerNavigation', TABLET, '', 'all'],
  ] as const)('%s on %j playing %j → %s', (route, size, vodUrl, orientation) => {
    expect(mainRouteOptions(route, size, vodUrl, 'ios').orientation).toBe(orientation);
  });

  // `undefined` means the option is left out, so the navigator's own default decides; it is not
  // the same as false.
  it.each([
    ['PlayerNavigation', 'android', '', false],
    ['PlayerNavigation', 'ios', '', true],
    ['PlayerNavigation', 'ios', 'v.mp4', false],
    ['MyInfoNavigation', 'android', '', false],
    ['DownLoadListNavigation', 'ios', 'v.mp4', false],
    ['TabNavigation', 'android', 'v.mp4', undefined],
  ] as const)('back swipe of %s on %s playing %j: %s', (route, platform, vodUrl, swipe) => {
    expect(mainRouteOptions(route, PHONE, vodUrl, platform).gestureEnabled).toBe(swipe);
  });

  it('opens the player stack from the bottom as a transparent modal', () => {
    expect(mainRouteOptions('PlayerNavigation', PHONE, '', 'ios')).toMatchObject({
      presentation: 'transparentModal',
      animation: 'slide_from_bottom',
    });
  });

  it('player pages refuse the swipe and hide the home indicator while playing', () => {
    expect(playerScreenOptions('')).toMatchObject({
      gestureEnabled: true,
      autoHideHomeIndicator: false,
    });
    expect(playerScreenOptions('v.mp4')).toMatchObject({
      gestureEnabled: false,
      autoHideHomeIndicator: true,
    });
  });
});
