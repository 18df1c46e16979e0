// Dates in tests read the same everywhere.
process.env.TZ = 'Asia/Seoul';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./platform/fakes/secureStoreFake'));
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => require('./platform/fakes/screenOrientationFake'));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
jest.mock('expo-video', () => require('./platform/fakes/expoVideoFake'));
jest.mock('react-native-google-cast', () => require('./platform/fakes/googleCastFake'));
jest.mock('./platform/appState', () => require('./platform/fakes/appStateFake'));
jest.mock('./platform/backKey', () => require('./platform/fakes/backKeyFake'));
jest.mock('./platform/subtitleFile', () => require('./platform/fakes/subtitleFileFake'));
// Icon fonts count as loaded, so icons draw at once instead of updating after each test's render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-web-browser', () => require('./platform/fakes/webBrowserFake'));
// As on a phone, the system opener answers yes only for web pages and the schemes the app declares.
jest.mocked(require('react-native').Linking.canOpenURL).mockImplementation(async (url: string) => {
  const { OPENED_SCHEMES } = require('./app.config') as typeof import('./app.config');
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? '';
  return scheme === 'https' || scheme === 'http' || OPENED_SCHEMES.includes(scheme);
});
jest.mock('react-native-webview', () => require('./platform/fakes/webViewFake'));
// jest-expo's picture loader still answers sizes through a callback that the platform no longer
// passes; the platform's own mock answers the promise it awaits.
Object.defineProperty(require('react-native').NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => ({ prefetchImage: jest.fn(), getSize: jest.fn(async () => [320, 240]) }),
});
// Gesture handlers run without their native module.
require('react-native-gesture-handler/jestSetup');
jest.mock('./platform/fileSystem', () => require('./platform/fakes/fileSystem'));
// A busy machine (CI shares its host) draws a screen or answers a request many times slower than
// an idle one: a wait gives up only when what it waits for has plainly not come.
require('@testing-library/react-native/pure').configure({ asyncUtilTimeout: 10_000 });
