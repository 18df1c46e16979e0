/*
 * Signs a member in to the web build in Chromium, opens one club post whose body has been swapped
 * on its way to the page, and times the drawing. benchPostBody takes the chosen bodies in turn and
 * gives each run of openWithBody a fresh context. The figures come from the page's own clock and
 * from the task list that watchLongTasks keeps on the window. The text-only body runs first,
 * because the printed ratios divide by its time.
 */
import { chromium, type Page } from 'playwright-core';

import { FRAME_POST_TITLE } from '../devserver/data/clubs';
import {
  CHROMIUM_ARGS,
  findChromium,
  openClub,
  SAMPLE,
  shown,
  signInAs,
  skipNotice,
  startService,
  tap,
  topmost,
} from '../e2e/harness';

const RUNS = 3;
const TOP = '본문의 첫 줄';
// After the first screen, how long the member reads and scrolls while long tasks are counted.
const SCROLLS = 10;

const repeat = (n: number, make: (i: number) => string) =>
  Array.from({ length: n }, (_, i) => make(i)).join('');

/**
 * The first entry has to stay the plain one: it is kept under any filter and serves as the base of
 * the ratios.
 */
const BODIES: [string, string][] = [
  ['text only', repeat(20, (i) => `<p>문단 ${i} 평범한 글입니다.</p>`)],
  [
    'table of 1,000 rows × 20 cells',
    `<table>${repeat(1000, (r) => `<tr>${repeat(20, (c) => `<td>${r}-${c}</td>`)}</tr>`)}</table>`,
  ],
  [
    '200 frames',
    repeat(
      200,
      (i) => `<iframe src="https://video.example/embed/${i}" width="560" height="315"></iframe>`,
    ),
  ],
  ['5,000 links', repeat(5000, (i) => `<a href="https://site.example/${i}">링크 ${i}</a> `)],
  ['100,000 levels of nesting', `${'<div>'.repeat(100_000)}깊은 글${'</div>'.repeat(100_000)}`],
  [
    'table of 500 rows, rowspan 5000',
    `<table>${repeat(500, (r) => `<tr><td rowspan="5000">${r}</td><td>칸</td></tr>`)}</table>`,
  ],
];

/**
 * Sorts a copy and takes the middle: for 3 values the index is floor(3 / 2) = 1.
 */
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Every main-thread task over 50 ms from the page's start.
const watchLongTasks = () => {
  const tasks: { start: number; duration: number }[] = [];
  // The window holds the same array the observer pushes to, so a later evaluate sees everything
  // noted so far.
  (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function openWithBody(page: Page, baseUrl: string, body: string) {
  await skipNotice(page);
  // Set before signing in, so the route is in place when the post is asked for. Other operations
  // fall through untouched.
  await page.route('**/graphql', async (route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}');
    if (sent.operationName !== 'GetClubPost') return route.fallback();
    const response = await route.fetch();
    const answer = await response.json();
    // TOP leads every body, so one wait for that text marks the first screen whatever follows it.
    if (typeof answer?.data?.clubPost?.content === 'string')
      answer.data.clubPost.content = `<p>${TOP}</p>${body}`;
    return route.fulfill({ response, json: answer });
  });
  await signInAs(page, baseUrl, SAMPLE.member);
  await openClub(page, '레다데레');
  await tap(page, '게시판');
  await tap(page, '정모 & 번개');
  const row = await topmost(page.getByText(FRAME_POST_TITLE, { exact: false }), 'post row');
  // Read in the page, since the long tasks' start times count from the same origin and are
  // compared with it below.
  const started = await page.evaluate(() => performance.now());
  await row.click();
  await shown(page, TOP).first().waitFor({ timeout: 120_000 });
  const firstScreen = (await page.evaluate(() => performance.now())) - started;
  // Ten turns with a 200 ms pause give late drawing at least two seconds to show up as long tasks.
  for (let i = 0; i < SCROLLS; i++) {
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(200);
  }
  // Tasks from before the tap are dropped; the leading 0 is the answer when none remain, where
  // Math.max of nothing would give -Infinity.
  const longest = await page.evaluate(
    (from) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((t) => t.start >= from)
          .map((t) => t.duration),
      ),
    started,
  );
  return { firstScreen, longest };
}

// The post page of the web build opened on hostile bodies, against the same page with a plain
// text body: time to the body's first screen and the longest main-thread task while it draws.
export async function benchPostBody() {
  const service = await startService();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const results: { name: string; first: number; longest: number }[] = [];
  try {
    // POST_BODIES=table,frames draws only the bodies whose names hold one of the words, after the
    // text-only body they are measured against.
    const only = process.env.POST_BODIES?.split(',');
    // With POST_BODIES=table,frames four bodies run: text only, both tables and the frames.
    const chosen = BODIES.filter(
      ([name], i) => i === 0 || !only || only.some((word: string) => name.includes(word)),
    );
    for (const [name, body] of chosen) {
      const first: number[] = [];
      const longest: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
        // Added before the page exists, so the observer starts ahead of the app's scripts.
        await context.addInitScript(watchLongTasks);
        const page = await context.newPage();
        const figures = await openWithBody(page, service.baseUrl, body);
        first.push(figures.firstScreen);
        longest.push(figures.longest);
        await context.close();
      }
      // The first screen is a median, but the longest task is the worst of all runs.
      results.push({ name, first: median(first), longest: Math.max(...longest) });
    }
  } finally {
    await browser.close();
    await service.close();
  }
  const base = results[0].first;
  console.log('post body of the web build (median of %d opens of the post page, 390 wide)', RUNS);
  for (const { name, first, longest } of results) {
    console.log(
      `  ${name}: first screen ${Math.round(first)} ms (${(first / base).toFixed(2)}× text only), longest task ${Math.round(longest)} ms`,
    );
  }
}

if (require.main === module) {
  benchPostBody().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
