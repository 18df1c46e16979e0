import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

// Addresses in posts that the system opener takes (mail, phone). Phones answer `canOpenURL` only
// for schemes the app declares, so an undeclared one would make such a link do nothing.
export const OPENED_SCHEMES: readonly string[] = ['mailto', 'tel'];

// The native template and the libraries ask for these; the app uses none of them, and a page framed
// in a post would share whatever the app holds.
export const BLOCKED_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

type ManifestNode = { $?: Record<string, string> } & { [child: string]: unknown };
type QueryIntent = { action?: ManifestNode[]; data?: ManifestNode[] };
type Manifest = { manifest: { queries?: { intent?: QueryIntent[] }[] } };

// Android 11 and later resolve an intent only for what the manifest's `<queries>` lists.
export function addSchemeQueries<T extends Manifest>(android: T, schemes: readonly string[]): T {
  const queries = (android.manifest.queries ??= []);
  if (queries.length === 0) queries.push({});
  const intents = (queries[0].intent ??= []);
  const declared = new Set(
    queries.flatMap((query) =>
      (query.intent ?? [])
        .filter((intent) =>
          intent.action?.some(
            (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
          ),
        )
        .flatMap((intent) => (intent.data ?? []).map((data) => data.$?.['android:scheme'])),
    ),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    declared.add(scheme);
    intents.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return android;
}

const withSchemeQueries: ConfigPlugin<readonly string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    addSchemeQueries(mod.modResults as unknown as Manifest, schemes);
    return mod;
  });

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
      LSApplicationQueriesSchemes: OPENED_SCHEMES,
    },
  },
  android: {
    package: 'com.morvend.app',
    blockedPermissions: BLOCKED_PERMISSIONS,
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/icon.png', lang: 'ko' },
  plugins: [
    [
      'expo-splash-screen',
      { image: './assets/splash.png', resizeMode: 'contain', backgroundColor: '#1e1e1e' },
    ],
    // The credential store never asks for biometrics, so no Face ID text is declared.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    'expo-asset',
    'expo-screen-orientation',
    'expo-system-ui',
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: true }],
    [
      'react-native-google-cast',
      {
        receiverAppId: 'CC1AD845',
        iosStartDiscoveryAfterFirstTapOnCastButton: true,
        // A build takes the framework it was tried with, not whatever is newest that day.
        androidPlayServicesCastFrameworkVersion: '22.3.0',
      },
    ],
  ],
  extra: { CONFIG_TYPE: process.env.CONFIG_TYPE },
};

export default withSchemeQueries(config, OPENED_SCHEMES);
