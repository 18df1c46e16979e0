/*
 * Pins down which module names a phone bundle may carry, and what the bundle check reports or
 * throws for an export on disk. The first suite passes single names to `refusedModules`; the
 * second writes a small android export into one temporary directory and runs `checkPhoneBundle`
 * over it. That directory is shared by the suite's tests, so each calls `exportWith` first to put
 * it into a known state.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { checkPhoneBundle, refusedModules } from './checkPhoneBundles';

describe('the modules a phone bundle may carry', () => {
  // The web-file pattern needs `.web.` before the extension, so `webAddress.ts` and `webView.tsx`
  // pass. It covers libraries too, while the test-file patterns stop at `/node_modules/`: a
  // library's own `helper.test.js` is let through.
  it.each([
    ['/platform/cast.web.tsx', true],
    ['/node_modules/expo-video/build/VideoView.web.js', true],
    ['/node_modules/react-native-web/dist/index.js', true],
    ['/node_modules/react-dom/index.js', true],
    ['/platform/browser.test.ts', true],
    ['/player/__tests__/Player.tsx', true],
    ['/platform/fakes/googleCastFake.tsx', true],
    ['/devserver/graphql/views.ts', true],
    ['/e2e/harness.ts', true],
    ['/bench/run.ts', true],
    ['/jest.setup.ts', true],
    ['/index.ts', false],
    ['/platform/cast.tsx', false],
    ['/common/webAddress.ts', false],
    ['/platform/webView.tsx', false],
    ['/node_modules/@react-native/js-polyfills/error-guard.js', false],
    ['/node_modules/some-lib/test/helper.test.js', false],
    ['\0polyfill:external-require', false],
  ])('%j is refused: %s', (source, refused) => {
    expect(refusedModules([source])).toEqual(refused ? [source] : []);
  });
});

describe('an exported phone bundle', () => {
  const exportDir = mkdtempSync(join(tmpdir(), 'phone-export-'));
  afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

  const BUNDLE = '_expo/static/js/android/index-1.hbc';
  function exportWith(map: string | null) {
    mkdirSync(join(exportDir, '_expo/static/js/android'), { recursive: true });
    writeFileSync(
      join(exportDir, 'metadata.json'),
      JSON.stringify({ fileMetadata: { android: { bundle: BUNDLE, assets: [] } } }),
    );
    writeFileSync(join(exportDir, BUNDLE), 'x'.repeat(1234));
    // A map left by an earlier test has to go, or the null case would find it and not throw.
    rmSync(join(exportDir, `${BUNDLE}.map`), { force: true });
    if (map !== null) writeFileSync(join(exportDir, `${BUNDLE}.map`), map);
  }

  it('reports its size, its module count and what it must not carry', () => {
    exportWith(
      JSON.stringify({
        version: 3,
        sources: ['/index.ts', '/app/App.tsx', '/platform/cast.web.tsx'],
      }),
    );
    // `modules` counts every listed source, the refused one included; 1234 ASCII characters make
    // 1234 bytes.
    expect(checkPhoneBundle(exportDir, 'android')).toEqual({
      platform: 'android',
      bundle: BUNDLE,
      bytes: 1234,
      modules: 3,
      refused: ['/platform/cast.web.tsx'],
    });
  });

  it.each([
    ['no source map', null, 'android: no readable source map beside'],
    [
      'a map that does not list the app',
      JSON.stringify({ sources: ['/other.ts'] }),
      "does not list the app's entry",
    ],
    ['a map without modules', JSON.stringify({ version: 3 }), "does not list the app's entry"],
  ])('refuses to pass an export with %s', (_name, map, message) => {
    exportWith(map);
    expect(() => checkPhoneBundle(exportDir, 'android')).toThrow(message);
  });

  it('refuses an export that lacks the platform', () => {
    // The map is a good one, so only the absent ios entry in the metadata can cause the error.
    exportWith(JSON.stringify({ sources: ['/index.ts'] }));
    expect(() => checkPhoneBundle(exportDir, 'ios')).toThrow(`${exportDir} holds no ios bundle`);
  });
});
