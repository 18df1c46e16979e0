import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  findChromium,
  NOTICE_KEY,
  SAMPLE,
  shown,
  signInAs,
  startService,
} from '../e2e/harness';
import { kb, median, RUNS, shownProbe, startOnce } from './startup';

const ROOT = join(__dirname, '..');
const FIRST_SECTION = '최신 드라마';
// The first tile of the home's first row: what a member sees first inside the window, where the
// first section lies below it.
const FIRST_ROW = '최신방송';
const VIEWPORT = { width: 390, height: 844 };
// The home screen counts as drawn, and its areas as fetched behind it, once nothing has been on its
// way for this long.
const QUIET_MS = 1000;

type Storage = Record<string, string>;
type Session = { session: Storage; local: Storage; card: string; title: string };
type Build = { name: string; baseUrl: string; session: Session };

// A member signed in once; every timed start gets the same stores in a fresh browser context, so
// it reloads into the signed-in app with nothing cached, as the blank app does.
async function signInOnce(browser: Browser, baseUrl: string): Promise<Session> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const dramas = page.waitForResponse((response) => {
    const body = response.request().postDataJSON?.() as {
      operationName?: string;
      variables?: { keyword?: string };
    } | null;
    return body?.operationName === 'GetEpisodes' && body.variables?.keyword === '#드라마';
  });
  await signInAs(page, baseUrl, SAMPLE.member);
  const first = (await (await dramas).json()).data.episodes.data[0];
  await shown(page, FIRST_SECTION).waitFor({ timeout: 20_000 });
  const stores = await page.evaluate(() => ({
    session: { ...sessionStorage },
    local: { ...localStorage },
  }));
  await context.close();
  // The notice pop-up would cover the card; it stays closed for the day.
  stores.local[NOTICE_KEY] = new Date(Date.now() + 86_400_000).toUTCString();
  return {
    ...stores,
    card: `${first.tvContent.title} : ${first.episodeNumber} 회`,
    title: first.tvContent.title,
  };
}

function restoreStores(stores: { session: Storage; local: Storage }) {
  if (location.protocol !== 'http:') return;
  for (const [key, value] of Object.entries(stores.session)) sessionStorage.setItem(key, value);
  for (const [key, value] of Object.entries(stores.local)) localStorage.setItem(key, value);
}

// Waits until no request of the page has been on its way for QUIET_MS.
function watchQuiet(page: Page) {
  let open = 0;
  let last = Date.now();
  page.on('request', () => {
    open++;
    last = Date.now();
  });
  const settle = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  return async () => {
    while (open > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(50);
  };
}

// Notes, in the page, when the pointer went down and the first frame after which an element with
// the given text shows. A text, like the start probe, so the page runs it as written.
function tapProbe(title: string) {
  return `(() => {
    document.addEventListener('pointerdown', () => { window.__tapAt ??= performance.now(); }, true);
    const showing = () => [...document.querySelectorAll('div')].some(
      (el) => el.textContent === ${JSON.stringify(title)} && el.checkVisibility());
    const observer = new MutationObserver(() => {
      if (window.__tapAt === undefined || !showing()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__titleAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

// Notes the first frame in which an element with the text is drawn inside the window.
function inWindowProbe(text: string) {
  return `(() => {
    const inWindow = () => [...document.querySelectorAll('div')].some((el) => {
      if (el.textContent !== ${JSON.stringify(text)} || !el.checkVisibility()) return false;
      const box = el.getBoundingClientRect();
      return box.height > 0 && box.top < innerHeight && box.bottom > 0;
    });
    const observer = new MutationObserver(() => {
      if (!inWindow()) return;
      observer.disconnect();
      requestAnimationFrame(() => { window.__rowAt = performance.now(); });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

type Start = {
  ms: number;
  rowMs: number;
  requestMs: number;
  tapMs: number;
  raw: number;
  gzip: number;
};

// One signed-in start to the home screen's first section, then, once the home screen is quiet,
// a tap on a card until the episode page shows its title.
async function signedInStart(browser: Browser, build: Build, collect: boolean): Promise<Start> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(restoreStores, build.session);
  await context.addInitScript(shownProbe('div', FIRST_SECTION));
  await context.addInitScript(inWindowProbe(FIRST_ROW));
  const page = await context.newPage();
  const bodies = new Map<string, Promise<Buffer>>();
  if (collect) {
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') {
        bodies.set(
          response.url(),
          response.body().catch(() => Buffer.alloc(0)),
        );
      }
    });
  }
  const quiet = watchQuiet(page);
  await page.goto(build.baseUrl + '/', { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as { __shownAt?: number }).__shownAt !== undefined);
  const ms = await page.evaluate(() => (window as { __shownAt?: number }).__shownAt ?? 0);
  await page.waitForFunction(() => (window as { __rowAt?: number }).__rowAt !== undefined);
  const rowMs = await page.evaluate(() => (window as { __rowAt?: number }).__rowAt ?? 0);
  // Only scripts that had arrived by the first section were evaluated before it.
  const { early, requestMs } = await page.evaluate((until) => {
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    return {
      early: entries
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= until)
        .map((entry) => entry.name),
      requestMs: entries.find((entry) => entry.name.endsWith('/graphql'))?.startTime ?? 0,
    };
  }, ms);
  await quiet();
  await page.evaluate(tapProbe(build.session.title));
  await shown(page, build.session.card).first().click();
  await page.waitForFunction(() => (window as { __titleAt?: number }).__titleAt !== undefined, {
    timeout: 20_000,
  });
  const tapMs = await page.evaluate(() => {
    const w = window as { __tapAt?: number; __titleAt?: number };
    return (w.__titleAt ?? 0) - (w.__tapAt ?? 0);
  });
  const scripts = await Promise.all(early.map((url) => bodies.get(url) ?? Buffer.alloc(0)));
  await context.close();
  return {
    ms,
    rowMs,
    requestMs,
    tapMs,
    raw: scripts.reduce((sum, body) => sum + body.length, 0),
    gzip: scripts.reduce((sum, body) => sum + gzipSync(body).length, 0),
  };
}

const blankStart = async (browser: Browser, baseUrl: string) =>
  (await startOnce(browser, { url: baseUrl + '/', probe: shownProbe('div', 'blank') }, false)).ms;

// `BENCH_BEFORE` may name another web export (of an earlier commit, say), measured in the same
// turns, so its figures meet the same machine.
export async function benchSignedIn({ before = process.env.BENCH_BEFORE } = {}) {
  const services = [await startService()];
  if (before) services.push(await startService({ webRoot: before }));
  const blank = await startService({ webRoot: join(ROOT, 'bench', 'dist-blank') });
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const builds: Build[] = [];
    for (const [i, service] of services.entries()) {
      builds.push({
        name: i === 0 ? 'this build' : 'before',
        baseUrl: service.baseUrl,
        session: await signInOnce(browser, service.baseUrl),
      });
    }
    const sizes = [];
    for (const build of builds) sizes.push(await signedInStart(browser, build, true));
    await blankStart(browser, blank.baseUrl);
    const times = builds.map(() => ({
      ms: [] as number[],
      row: [] as number[],
      request: [] as number[],
      tap: [] as number[],
    }));
    const blankTimes: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      for (const [i, build] of builds.entries()) {
        const start = await signedInStart(browser, build, false);
        times[i].ms.push(start.ms);
        times[i].row.push(start.rowMs);
        times[i].request.push(start.requestMs);
        times[i].tap.push(start.tapMs);
      }
      blankTimes.push(await blankStart(browser, blank.baseUrl));
    }
    const blankMs = median(blankTimes);
    console.log('signed-in start of the web build, 390×844 (median of %d runs)', RUNS);
    for (const [i, build] of builds.entries()) {
      const ms = median(times[i].ms);
      console.log(`  ${build.name}:`);
      console.log(
        `    JavaScript before the first section: ${kb(sizes[i].raw)} raw, ${kb(sizes[i].gzip)} gzip`,
      );
      console.log(
        `    time to the first section: ${ms} ms; blank app's first frame: ${blankMs} ms; ratio ${(ms / blankMs).toFixed(2)}`,
      );
      const rowMs = median(times[i].row);
      console.log(
        `    time to the first row inside the window ("${FIRST_ROW}"): ${rowMs} ms; ratio ${(rowMs / blankMs).toFixed(2)}`,
      );
      console.log(`    first GraphQL request sent at: ${median(times[i].request)} ms`);
      console.log(
        `    home card to the episode page's title, first open: ${median(times[i].tap)} ms`,
      );
    }
    if (builds.length > 1) {
      const ratio = (a: number, b: number) => (a / b).toFixed(2);
      console.log('  this build against before:');
      console.log(
        `    JavaScript before the first section: ${ratio(sizes[0].raw, sizes[1].raw)} raw, ${ratio(sizes[0].gzip, sizes[1].gzip)} gzip`,
      );
      console.log(
        `    home card to the episode page's title: ${ratio(median(times[0].tap), median(times[1].tap))}`,
      );
    }
  } finally {
    await browser.close();
    for (const service of services) await service.close();
    await blank.close();
  }
}
