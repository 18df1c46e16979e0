import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// The phone bundles of `expo export --source-maps` list every module they carry in their source
// maps. A file written for the browser or for the tests must never reach a phone: the web build and
// jest would pass with it while the phone runs code made for somewhere else.

const PHONES = ['android', 'ios'] as const;
export type Phone = (typeof PHONES)[number];

// Checked in every module name, libraries included: a library's web file is as wrong on a phone.
const WEB_FILE = /\.web\.[cm]?[jt]sx?$/;
const WEB_ONLY_PACKAGES = /^\/node_modules\/(react-dom|react-native-web)\//;
// The project's own files that only tests, the local service and the benches use.
const NOT_FOR_PHONES = [
  /\.test\.[jt]sx?$/,
  /\/__tests__\//,
  /^\/platform\/fakes\//,
  /^\/devserver\//,
  /^\/e2e\//,
  /^\/bench\//,
  /^\/jest\.setup\./,
];

export type BundleReport = {
  platform: Phone;
  bundle: string;
  bytes: number;
  modules: number;
  refused: string[];
};

// Module names as the export writes them: relative to the project, with a leading slash; the
// bundler's own virtual modules start with a NUL byte.
export function refusedModules(sources: readonly string[]): string[] {
  return sources.filter((source) => {
    if (source.startsWith('\0')) return false;
    if (WEB_FILE.test(source) || WEB_ONLY_PACKAGES.test(source)) return true;
    if (source.startsWith('/node_modules/')) return false;
    return NOT_FOR_PHONES.some((pattern) => pattern.test(source));
  });
}

type Metadata = { fileMetadata?: Partial<Record<string, { bundle?: string }>> };

export function checkPhoneBundle(exportDir: string, platform: Phone): BundleReport {
  const metadata = JSON.parse(readFileSync(join(exportDir, 'metadata.json'), 'utf8')) as Metadata;
  const bundle = metadata.fileMetadata?.[platform]?.bundle;
  if (!bundle) throw new Error(`${exportDir} holds no ${platform} bundle`);
  let map: { sources?: unknown };
  try {
    map = JSON.parse(readFileSync(join(exportDir, `${bundle}.map`), 'utf8'));
  } catch (error) {
    throw new Error(
      `${platform}: no readable source map beside ${bundle} (export with --source-maps)`,
      {
        cause: error,
      },
    );
  }
  const sources = map.sources;
  // A map that lists no app is no proof of a clean bundle.
  if (!Array.isArray(sources) || !sources.includes('/index.ts')) {
    throw new Error(`${platform}: the source map of ${bundle} does not list the app's entry`);
  }
  return {
    platform,
    bundle,
    bytes: statSync(join(exportDir, bundle)).size,
    modules: sources.length,
    refused: refusedModules(sources as string[]),
  };
}

function main(exportDir: string | undefined) {
  if (!exportDir) throw new Error('usage: tsx scripts/checkPhoneBundles.ts <export directory>');
  let failed = false;
  for (const platform of PHONES) {
    const report = checkPhoneBundle(exportDir, platform);
    const size = (report.bytes / 1_000_000).toFixed(2);
    console.log(`${platform}: ${report.modules} modules, ${size} MB`);
    for (const source of report.refused) console.error(`  not for a phone: ${source}`);
    failed ||= report.refused.length > 0;
  }
  if (failed) process.exitCode = 1;
}

if (require.main === module) main(process.argv[2]);
