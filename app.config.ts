import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Morvend',
  slug: 'morvend-app',
  version: '1.0.3',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'dark',
  backgroundColor: '#1C1C1C',
  ios: {
    bundleIdentifier: 'com.morvend.app',
    buildNumber: '1.0.3',
    supportsTablet: true,
    infoPlist: {
      UIFileSharingEnabled: true,
      LSSupportsOpeningDocumentsInPlace: true,
      UIBackgroundModes: ['audio'],
      NSLocalNetworkUsageDescription: '같은 네트워크의 TV로 영상을 보내기 위해 필요합니다.',
    },
  },
  android: {
    package: 'com.morvend.app',
    permissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.CAMERA',
    ],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', lang: 'ko' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#1e1e1e' },
    ],
    'expo-secure-store',
    'expo-font',
    'expo-asset',
    'expo-screen-orientation',
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    [
      'react-native-google-cast',
      { receiverAppId: 'CC1AD845', iosStartDiscoveryAfterFirstTapOnCastButton: true },
    ],
  ],
  extra: { CONFIG_TYPE: process.env.CONFIG_TYPE },
};

export default config;
