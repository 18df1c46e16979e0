import { chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium, SAMPLE, signInAs, startService } from '../e2e/harness';

const RUNS = 5;
// The home screen counts as complete once no request has been on its way for this long.
const QUIET_MS = 1000;
const FIRST_SECTION = '최신 드라마';
// Sent by the layout for every signed-in start, not by the home screen.
const LAYOUT_OPERATIONS = new Set(['CheckBlockedMember']);

type Sent = { name: string; variables: string };

// Every GraphQL request of the page from now on, and how many are still unanswered.
function watchGraphql(page: Page) {
  const sent: Sent[] = [];
  let open = 0;
  let last = Date.now();
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql')) return;
    try {
      const body = JSON.parse(request.postData() ?? '{}');
      sent.push({
        name: body.operationName ?? '',
        variables: JSON.stringify(body.variables ?? {}),
      });
    } catch {
      sent.push({ name: '?', variables: '' });
    }
    open++;
    last = Date.now();
  });
  const settle = () => {
    open = Math.max(0, open - 1);
    last = Date.now();
  };
  page.on('requestfinished', (request) => request.url().endsWith('/graphql') && settle());
  page.on('requestfailed', (request) => request.url().endsWith('/graphql') && settle());
  const quiet = async () => {
    while (open > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(50);
  };
  return { sent, quiet };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A signed-in start of the web build up to the home screen's first section, and the requests the
// home screen sends until it has drawn everything.
export async function benchHome() {
  const service = await startService();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const times: number[] = [];
  const counts: number[] = [];
  let example: Sent[] = [];
  let duplicates = 0;
  try {
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await signInAs(page, service.baseUrl, SAMPLE.member);
      await page.getByText(FIRST_SECTION, { exact: true }).waitFor({ timeout: 20_000 });
      const graphql = watchGraphql(page);
      const started = Date.now();
      await page.reload();
      await page.getByText(FIRST_SECTION, { exact: true }).waitFor({ timeout: 20_000 });
      times.push(Date.now() - started);
      await graphql.quiet();
      const home = graphql.sent.filter((s) => !LAYOUT_OPERATIONS.has(s.name));
      counts.push(home.length);
      const keys = home.map((s) => `${s.name} ${s.variables}`);
      duplicates = Math.max(duplicates, keys.length - new Set(keys).size);
      example = graphql.sent;
      await context.close();
    }
  } finally {
    await browser.close();
    await service.close();
  }
  console.log('home screen of the web build (median of %d signed-in starts)', RUNS);
  console.log(`  time to the first section: ${median(times)} ms (runs: ${times.join(', ')})`);
  console.log(
    `  GraphQL requests of the home screen until complete: ${median(counts)}; sent twice: ${duplicates}`,
  );
  for (const { name, variables } of example) {
    const note = LAYOUT_OPERATIONS.has(name) ? ' (layout, not counted)' : '';
    console.log(`    ${name} ${variables}${note}`);
  }
}
