import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, startService } from '../e2e/harness';
import { foldSharedChunk } from '../scripts/foldSharedChunk';

const ROOT = join(__dirname, '..');
// A single start on a shared machine can take a fifth longer or shorter than the next; the median
// of this many interleaved starts moves by a few milliseconds from one bench to the next.
export const RUNS = Number(process.env.BENCH_RUNS ?? 21);

// Both builds take the same toolchain and flags, so the ratio compares the apps alone.
const FLAGS = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function build(cwd: string, out: string) {
  execSync(`npx expo export --platform web --output-dir ${out}`, {
    cwd,
    stdio: 'ignore',
    env: { ...process.env, ...FLAGS },
  });
  foldSharedChunk(join(cwd, out));
}

// Installed before the page's own scripts: notes the time, from the start of the navigation, of the
// first frame in which the screen's element is in the document. Polling from outside the page would
// round every figure up to its next poll.
export function shownProbe(selector: string, text: string | null) {
  return `(() => {
    const shown = () => [...document.querySelectorAll(${JSON.stringify(selector)})].some(
      (el) => ${text === null ? 'true' : `el.textContent === ${JSON.stringify(text)}`});
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__shownAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

type Start = { url: string; probe: string };

// One start in a fresh context: the time until the screen showed, and the scripts it fetched when
// asked for (reading them back competes with the page, so timed starts do not).
export async function startOnce(browser: Browser, start: Start, collect: boolean) {
  const context = await browser.newContext();
  await context.addInitScript(start.probe);
  const page = await context.newPage();
  const scripts: Promise<Buffer>[] = [];
  if (collect) {
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.push(response.body().catch(() => Buffer.alloc(0)));
      }
    });
  }
  await page.goto(start.url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
  const ms = await page.evaluate(() => (window as { __shownAt?: number }).__shownAt ?? 0);
  const bodies = await Promise.all(scripts);
  await context.close();
  return {
    ms,
    raw: bodies.reduce((sum, body) => sum + body.length, 0),
    gzip: bodies.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

export const median = (values: number[]) =>
  Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]);

// The JavaScript each build fetched until its first screen showed (an untimed first start, which
// also warms the browser), then timed starts taken in turns, so both builds meet the same machine.
async function measure(browser: Browser, ours: Start, base: Start) {
  const sizes = [await startOnce(browser, ours, true), await startOnce(browser, base, true)];
  const times: [number[], number[]] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    times[0].push((await startOnce(browser, ours, false)).ms);
    times[1].push((await startOnce(browser, base, false)).ms);
  }
  return [
    { ...sizes[0], ms: median(times[0]) },
    { ...sizes[1], ms: median(times[1]) },
  ];
}

export const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export async function benchStartup({ skipBuild = false } = {}) {
  if (!skipBuild) {
    build(ROOT, 'dist');
    build(join(ROOT, 'bench', 'blank'), '../dist-blank');
  }
  const app = await startService();
  const blank = await startService({ webRoot: join(ROOT, 'bench', 'dist-blank') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const [ours, base] = await measure(
      browser,
      {
        url: app.baseUrl + '/',
        probe: shownProbe('input[placeholder="아이디 또는 이메일을 입력하세요"]', null),
      },
      { url: blank.baseUrl + '/', probe: shownProbe('div', 'blank') },
    );
    const html = readFileSync(join(ROOT, 'dist', 'index.html'), 'utf8');
    console.log('start-up of the web build (median of %d runs)', RUNS);
    console.log(
      `  JavaScript before the sign-in screen: ${kb(ours.raw)} raw, ${kb(ours.gzip)} gzip`,
    );
    console.log(
      `  blank app:                            ${kb(base.raw)} raw, ${kb(base.gzip)} gzip`,
    );
    console.log(`  ratio (gzip): ${(ours.gzip / base.gzip).toFixed(2)}`);
    console.log(
      `  time to the sign-in screen: ${ours.ms} ms; blank app: ${base.ms} ms; ratio ${(ours.ms / base.ms).toFixed(2)}`,
    );
    console.log(`  scripts named in index.html: ${(html.match(/<script/g) ?? []).length}`);
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }
}
