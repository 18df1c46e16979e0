/*
 * Runs `foldSharedChunk` on small web exports written to temporary directories and checks the page
 * and chunk files it leaves behind. `exportWith` builds an export from the script names the page
 * loads and the code of each chunk, and `read` collects the result afterwards. The fold names
 * files by a hash of their content, so the tests follow the new names from the page to the entry
 * and from there to the lazy chunk, instead of fixing them in advance.
 */
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { foldSharedChunk } from './foldSharedChunk';

const WEB = '/_expo/static/js/web';
const url = (name: string) => `${WEB}/${name}.js`;
/**
 * The fold finds scripts by this exact form, `src` first and then `defer`; a tag written
 * differently would go unseen.
 */
const tag = (name: string) => `<script src="${url(name)}" defer></script>`;
const trailer = (name: string) => `\n//# sourceMappingURL=${url(name)}.js.map\n//# debugId=x\n`;

/**
 * The part after the last dash must be hex digits, because the fold recognises the runtime and
 * shared chunk by it and replaces it when renaming.
 */
const RUNTIME = '__expo-metro-runtime-00000000000000000000000000000001';
const SHARED = '__common-00000000000000000000000000000002';
const ENTRY = 'index-00000000000000000000000000000003';
const SCOPE = 'SignedInScope-00000000000000000000000000000004';
const AREAS = 'signedInAreas-00000000000000000000000000000005';

// Each test's export is removed after the file's tests.
const made: string[] = [];
afterAll(() => {
  for (const dist of made) rmSync(dist, { recursive: true, force: true });
});

// A small export as the web build writes it: runtime, shared chunk and entry named in the page, the
// entry loading the scope lazily, the scope loading the areas.
function exportWith(scripts: string[], files: Record<string, string>) {
  const dist = mkdtempSync(join(tmpdir(), 'fold-'));
  made.push(dist);
  mkdirSync(join(dist, WEB), { recursive: true });
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><div id="root"></div>\n  ${scripts.map(tag).join('')}\n</body></html>`,
  );
  for (const [name, code] of Object.entries(files)) {
    writeFileSync(join(dist, url(name)), code + trailer(name));
    // Each chunk gets a map so that the removal of old files can be checked for both.
    writeFileSync(join(dist, url(name)) + '.map', '{}');
  }
  return dist;
}

/**
 * The quoted URLs form the load graph: the entry names only the scope, and the scope names only
 * the areas. The fold looks for URLs in double quotes, so the quotes matter.
 */
const FILES = {
  [RUNTIME]: 'runtime();',
  [SHARED]: '__d(shared);',
  [ENTRY]: `__d(entry, {"7":"${url(SCOPE)}"});\n__r(0);`,
  [SCOPE]: `__d(scope, {"9":"${url(AREAS)}"});`,
  [AREAS]: '__d(areas);',
};

function read(dist: string) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
  const code = (path: string) => readFileSync(join(dist, path), 'utf8');
  const files = readdirSync(join(dist, WEB)).sort();
  return { scripts, code, files };
}

describe('folding the shared chunk of the web export', () => {
  it('leaves the page naming one entry, which starts with the runtime', () => {
    const dist = exportWith([RUNTIME, SHARED, ENTRY], FILES);
    foldSharedChunk(dist);
    const { scripts, code } = read(dist);
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/\/index-[0-9a-f]{32}\.js$/);
    expect(scripts[0]).not.toBe(url(ENTRY));
    const entry = code(scripts[0]);
    expect(entry.indexOf('runtime();')).toBe(0);
    // The entry's modules must be defined before the call that starts them.
    expect(entry.indexOf('__r(0);')).toBeGreaterThan(entry.indexOf('__d(entry'));
    expect(entry).not.toContain('__d(shared)');
    expect(entry).not.toContain('sourceMappingURL');
  });

  it('puts the shared modules in front of each chunk the entry loads, under a new name', () => {
    const dist = exportWith([RUNTIME, SHARED, ENTRY], FILES);
    foldSharedChunk(dist);
    const { scripts, code, files } = read(dist);
    const scope = code(scripts[0]).match(/"(\/[^"]+SignedInScope-[0-9a-f]{32}\.js)"/)?.[1];
    expect(scope).toBeDefined();
    expect(scope).not.toBe(url(SCOPE));
    // The shared code comes first, and both parts have lost their trailer lines, leaving one
    // newline after each.
    expect(code(scope!)).toBe('__d(shared);\n' + `__d(scope, {"9":"${url(AREAS)}"});\n`);
    // The areas load through the scope, after the shared modules: they stay as they were.
    expect(code(url(AREAS))).toBe(FILES[AREAS] + trailer(AREAS));
    // Matching by prefix catches the `.js` file and its `.js.map` alike.
    for (const gone of [RUNTIME, SHARED, ENTRY, SCOPE]) {
      expect(files.filter((name) => name.startsWith(gone))).toEqual([]);
    }
  });

  it('changes nothing when the export has no shared chunk', () => {
    const files = { [ENTRY]: `__d(entry, {"7":"${url(SCOPE)}"});`, [SCOPE]: '__d(scope);' };
    const dist = exportWith([ENTRY], files);
    const before = readFileSync(join(dist, 'index.html'), 'utf8');
    expect(foldSharedChunk(dist)).toBeNull();
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(before);
    expect(existsSync(join(dist, url(SCOPE)))).toBe(true);
  });

  it('refuses an export in which another chunk loads a chunk the entry loads', () => {
    // Here the areas name the scope as well. Only the entry's references are rewritten, so
    // renaming the scope would leave the areas pointing at a removed file; the fold throws before
    // it writes anything.
    const dist = exportWith([RUNTIME, SHARED, ENTRY], {
      ...FILES,
      [AREAS]: `__d(areas, {"7":"${url(SCOPE)}"});`,
    });
    expect(() => foldSharedChunk(dist)).toThrow(/signedInAreas-.*loads .*SignedInScope/);
  });
});
