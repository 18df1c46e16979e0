import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

// The web export puts every module that two lazy chunks share into one chunk, and has index.html
// load it, with the module runtime, before the app: a signed-out start would then fetch most of the
// signed-in app. Here the shared modules move into each chunk the entry loads lazily (every other
// lazy chunk is only reachable through one of those), and the runtime goes back to the head of the
// entry, so index.html again names the entry alone.

const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;
const CHUNK_URL = /"(\/_expo\/static\/js\/web\/[^"]+\.js)"/g;
const SHARED = /\/__common-[0-9a-f]+\.js$/;
const RUNTIME = /\/__expo-metro-runtime-[0-9a-f]+\.js$/;
// Source map and debug id lines point at the file they end; joined files keep none.
const TRAILER = /^\/\/# (sourceMappingURL|debugId)=.*$/gm;

export type FoldResult = { shared: string; lazyChunks: string[]; entry: string } | null;

const bare = (code: string) => code.replace(TRAILER, '').trimEnd() + '\n';

// Named by content, like the export's own files, so a changed chunk never meets a stale cache.
function renamed(url: string, code: string) {
  const hash = createHash('md5').update(code).digest('hex');
  return url.replace(/-[0-9a-f]+\.js$/, `-${hash}.js`);
}

export function foldSharedChunk(dist: string): FoldResult {
  const htmlPath = join(dist, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const scripts = [...html.matchAll(SCRIPT_TAG)].map((match) => match[1]);
  const shared = scripts.find((url) => SHARED.test(url));
  if (!shared) return null;
  const runtime = scripts.find((url) => RUNTIME.test(url));
  const entries = scripts.filter((url) => url !== shared && url !== runtime);
  if (entries.length !== 1) {
    throw new Error(
      `expected one entry script beside the shared chunk, found: ${entries.join(', ')}`,
    );
  }
  const [entry] = entries;
  const file = (url: string) => join(dist, url);
  const read = (url: string) => readFileSync(file(url), 'utf8');
  const remove = (url: string) => {
    rmSync(file(url));
    rmSync(file(url) + '.map', { force: true });
  };

  const sharedCode = bare(read(shared));
  let entryCode = read(entry);
  const lazyChunks = [...new Set([...entryCode.matchAll(CHUNK_URL)].map((match) => match[1]))];
  if (!lazyChunks.length) throw new Error('the entry loads no lazy chunk to carry the shared one');
  // A renamed chunk must be named by the entry alone, the one file rewritten here.
  const folder = dirname(file(entry));
  for (const name of readdirSync(folder).filter((name) => name.endsWith('.js'))) {
    if (join(folder, name) === file(entry)) continue;
    const code = readFileSync(join(folder, name), 'utf8');
    const named = lazyChunks.find((url) => code.includes(`"${url}"`));
    if (named) throw new Error(`${name} loads ${named}, which the entry loads too`);
  }
  for (const url of lazyChunks) {
    const code = sharedCode + bare(read(url));
    const next = renamed(url, code);
    writeFileSync(file(next), code);
    remove(url);
    entryCode = entryCode.split(`"${url}"`).join(`"${next}"`);
  }
  remove(shared);

  if (runtime) {
    entryCode = bare(read(runtime)) + entryCode;
    remove(runtime);
  }
  entryCode = bare(entryCode);
  const nextEntry = renamed(entry, entryCode);
  writeFileSync(file(nextEntry), entryCode);
  remove(entry);

  const nextHtml = html.replace(SCRIPT_TAG, (tag, url: string) =>
    url === entry ? tag.replace(url, nextEntry) : '',
  );
  writeFileSync(htmlPath, nextHtml);
  return {
    shared: basename(shared),
    lazyChunks: lazyChunks.map((url) => basename(url)),
    entry: basename(nextEntry),
  };
}

if (require.main === module) {
  const dist = process.argv[2] ?? 'dist';
  const result = foldSharedChunk(dist);
  if (result) {
    console.log(`${result.shared} folded into ${result.lazyChunks.join(', ')}`);
  }
}
