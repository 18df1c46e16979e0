/*
 * Checks what the Expo config turns into in the native projects. The Expo command line evaluates
 * the config and its plugins once, while this module loads, and the tests read the resulting
 * manifest and Info.plist from its JSON, so nothing is generated on disk. The last tests look at
 * the config object and at addSchemeQueries directly.
 */
import { execFileSync } from 'node:child_process';

import config, { addSchemeQueries } from './app.config';

type Node = { $: Record<string, string> };
type Queries = { intent?: { action?: Node[]; data?: Node[] }[] }[];
type Introspected = {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Node[];
            queries: Queries;
          };
        };
      };
      ios: { infoPlist: Record<string, unknown> };
    };
  };
};

// What prebuild writes into the manifest and Info.plist, from the config and its plugins.
const native = (
  JSON.parse(
    execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
      cwd: __dirname,
      env: { ...process.env, EXPO_OFFLINE: '1', NODE_ENV: 'development' },
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    }),
  ) as Introspected
)._internal.modResults;

/**
 * The range of composed Hangul syllables; one of them anywhere in a text is enough to match.
 */
const HANGUL = /[\uAC00-\uD7A3]/;

/**
 * Lists the schemes of VIEW intents in manifest order. Repeats are kept, which lets the last test
 * notice a scheme that was added twice.
 */
function viewSchemes(queries: Queries = []) {
  return queries.flatMap((query) =>
    (query.intent ?? [])
      .filter((intent) =>
        intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
      )
      .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );
}

describe('the native projects', () => {
  it('ask Android only for the permissions the app uses, and strip the rest', () => {
    const permissions = native.android.manifest.manifest['uses-permission'];
    // An entry with tools:node is an instruction to the manifest merger, not a request, so only
    // entries without it count as asked for.
    const asked = permissions.filter((p) => !p.$['tools:node']).map((p) => p.$['android:name']);
    const removed = permissions
      .filter((p) => p.$['tools:node'] === 'remove')
      .map((p) => p.$['android:name']);
    expect(asked.sort()).toEqual([
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.INTERNET',
    ]);
    // The same six names as BLOCKED_PERMISSIONS, in sorted order. A change to that list has to be
    // made here too.
    expect(removed.sort()).toEqual([
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.CAMERA',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });

  it('give every iOS usage text in Korean and ask for no Face ID', () => {
    const plist = native.ios.infoPlist;
    const usages = Object.keys(plist).filter((key) => /UsageDescription$/.test(key));
    // An exact list, so a library or plugin that brings in another usage text, Face ID included,
    // fails here.
    expect(usages).toEqual(['NSLocalNetworkUsageDescription']);
    expect(plist.NSLocalNetworkUsageDescription).toBe(
      '같은 네트워크의 TV로 영상을 보내기 위해 필요합니다.',
    );
    for (const key of usages) expect(plist[key]).toMatch(HANGUL);
  });

  it('declare the mail and phone schemes on both platforms', () => {
    expect(native.ios.infoPlist.LSApplicationQueriesSchemes).toEqual(['mailto', 'tel']);
    // The https entry is not among OPENED_SCHEMES; it has to survive beside the two that the
    // plugin adds.
    expect(viewSchemes(native.android.manifest.manifest.queries)).toEqual(
      expect.arrayContaining(['https', 'mailto', 'tel']),
    );
  });

  it('pin the Android cast framework to one version', () => {
    // A plugin given as a bare string yields its first character for plugin[0], so only the entry
    // with options can match.
    const cast = config.plugins?.find((plugin) => plugin[0] === 'react-native-google-cast');
    expect(
      (cast?.[1] as { androidPlayServicesCastFrameworkVersion?: string })
        .androidPlayServicesCastFrameworkVersion,
    ).toMatch(/^\d+\.\d+\.\d+$/);
  });

  it('adds a scheme query once, beside the queries the template holds', () => {
    const manifest = {
      manifest: {
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
            ],
          },
        ],
      },
    };
    // The scan finds https, so this call adds tel once and skips its repeat. The second call finds
    // tel in the manifest itself, which keeps repeated runs from piling up entries.
    addSchemeQueries(manifest, ['tel', 'https', 'tel']);
    addSchemeQueries(manifest, ['tel']);
    expect(viewSchemes(manifest.manifest.queries)).toEqual(['https', 'tel']);
    // With no queries at all, the list, its first element and the intent array are created on the
    // way.
    const bare: { manifest: { queries?: Queries } } = { manifest: {} };
    expect(viewSchemes(addSchemeQueries(bare, ['mailto']).manifest.queries)).toEqual(['mailto']);
  });
});
