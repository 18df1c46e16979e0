import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, startService } from '../e2e/harness';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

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
}

// Installed before the page's own scripts: notes the time, from the start of the navigation, of the
// first frame in which the screen's element is in the document. Polling from outside the page would
// round every figure up to its next poll.
function shownProbe(selector: string, text: string | null) {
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

// JavaScript the browser fetched until the first screen showed, and the time until it showed.
async function measure(browser: Browser, url: string, probe: string) {
  const times: number[] = [];
  let raw = 0;
  let gzip = 0;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    await context.addInitScript(probe);
    const page = await context.newPage();
    const scripts = new Map<string, Promise<Buffer>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        scripts.set(
          response.url(),
          response.body().catch(() => Buffer.alloc(0)),
        );
      }
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
    times.push(await page.evaluate(() => (window as { __shownAt?: number }).__shownAt ?? 0));
    if (i === 0) {
      for (const body of await Promise.all(scripts.values())) {
        raw += body.length;
        gzip += gzipSync(body).length;
      }
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { ms: Math.round(times[Math.floor(times.length / 2)]), raw, gzip };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

export async function benchStartup({ skipBuild = false } = {}) {
  if (!skipBuild) {
    build(ROOT, 'dist');
    build(join(ROOT, 'bench', 'blank'), '../dist-blank');
  }
  const app = await startService();
  const blank = await startService({ webRoot: join(ROOT, 'bench', 'dist-blank') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const ours = await measure(
      browser,
      app.baseUrl + '/',
      shownProbe('input[placeholder="아이디 또는 이메일을 입력하세요"]', null),
    );
    const base = await measure(browser, blank.baseUrl + '/', shownProbe('div', 'blank'));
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
