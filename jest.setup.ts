// Dates in tests read the same everywhere.
process.env.TZ = 'Asia/Seoul';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('expo-secure-store', () => require('./platform/fakes/secureStoreFake'));
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => require('./platform/fakes/screenOrientationFake'));
jest.mock('expo-navigation-bar', () => ({ setVisibilityAsync: jest.fn(async () => undefined) }));
