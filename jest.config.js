// Test workers inherit the zone from here; setting TZ inside a test sandbox does not reach Date.
process.env.TZ = 'Asia/Seoul';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.quietConsole.ts'],
  // Above the longest wait of a test, so a slow wait fails as itself and not as the test's time.
  testTimeout: 30_000,
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@apollo/.*|react-native-google-cast|react-native-render-html|@native-html/.*|@formidable-webview/.*|html-entities|jwt-decode|rxjs))',
  ],
};
