import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser, Locator, Page, Request } from 'playwright-core';

import { MAIN_MODAL_KEY } from '../app/session';
import { createServiceServer, type ServerOptions } from '../devserver/server';

export type E2eContext = {
  page: Page;
  baseUrl: string;
};

export type E2eTest = {
  name: string;
  // Service switches for this test alone (delays, failing operations).
  service?: Partial<ServerOptions>;
  viewport?: { width: number; height: number };
  run: (ctx: E2eContext) => Promise<void>;
  // The page's console errors this test provokes on purpose, each seen at least once; any other
  // console error of the page fails the test.
  consoleErrors?: RegExp[];
};

export const WEB_ROOT = process.env.MORVEND_E2E_WEB_ROOT ?? join(__dirname, '..', 'dist');

// Browsers come from the machine, never downloaded: a setting, or chromium on PATH.
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export async function startService(options: Partial<ServerOptions> = {}) {
  const server = createServiceServer({
    secret: 'e2e-secret-' + Math.random(),
    webRoot: WEB_ROOT,
    ...options,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

const TEST_MS = Number(process.env.E2E_TEST_MS ?? 120_000);

// A browser call that never settles must fail its test, not hold the whole run.
function bounded<T>(what: string, ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} had not ended after ${ms} ms`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export async function runTest(browser: Browser, test: E2eTest): Promise<void> {
  const service = await startService(test.service);
  const context = await browser.newContext({
    viewport: test.viewport ?? { width: 390, height: 844 },
  });
  const page = await context.newPage();
  trackRequests(page);
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    // The browser's own probe for a tab icon, not the page's: offline it fails.
    if (url && new URL(url).pathname === '/favicon.ico') return;
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  try {
    await bounded('the test', TEST_MS, test.run({ page, baseUrl: service.baseUrl }));
    if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
    const expected = test.consoleErrors ?? [];
    const unexpected = consoleErrors.filter((text) => !expected.some((e) => e.test(text)));
    if (unexpected.length) throw new Error(`console errors: ${unexpected.join(' | ')}`);
    const missing = expected.filter((e) => !consoleErrors.some((text) => e.test(text)));
    if (missing.length) throw new Error(`expected console errors not seen: ${missing.join(' | ')}`);
  } finally {
    await bounded('closing its browser context', 15_000, context.close()).catch(() => undefined);
    await service.close();
  }
}

// The in-app dialog that every alert and question of the web build draws.
export function dialog(page: Page) {
  return page.getByRole('alertdialog');
}

export async function expectDialog(page: Page, title: string, message?: string) {
  const box = dialog(page);
  await box.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
  if (message !== undefined)
    await box.getByText(message, { exact: true }).waitFor({ timeout: 2_000 });
}

export async function pressDialogButton(page: Page, text: string) {
  await dialog(page).getByRole('button', { name: text, exact: true }).click();
}

export async function signIn(page: Page, baseUrl: string, id: string, password: string) {
  await page.goto(baseUrl + '/');
  await page.getByPlaceholder('아이디 또는 이메일을 입력하세요').fill(id);
  await page.getByPlaceholder('패스워드를 입력하세요').fill(password);
  await page.getByRole('button', { name: '로그인', exact: true }).click();
}

export const SAMPLE = {
  member: { id: 'member1', password: 'member1pass' },
  plan: { id: 'planuser', password: 'planuserpass' },
  apptest: { id: 'apptest', password: 'apptestpass' },
  blocked: { id: 'blocked1', password: 'blocked1pass' },
  unverified: { id: 'unverified', password: 'unverifiedpass' },
};

// Signed in: the main stack shows its first tab.
export async function signInAs(
  page: Page,
  baseUrl: string,
  account: { id: string; password: string },
) {
  await signIn(page, baseUrl, account.id, account.password);
  // Sign-in restarts the app, which on the web reloads the page about 2000 ms after the answer:
  // a test that went on in the page before the reload would lose it halfway.
  await page.waitForEvent('framenavigated', {
    predicate: (frame) => frame === page.mainFrame(),
    timeout: 15_000,
  });
  await page
    .getByPlaceholder('아이디 또는 이메일을 입력하세요')
    .waitFor({ state: 'detached', timeout: 15_000 });
}

// Pages left behind stay in the document, hidden; only what shows counts.
export const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
export const shownLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

// The element of that text, or of that test id, on the screen in front.
export const see = (page: Page, text: string) =>
  topmost(page.getByText(text, { exact: true }), text);
export const testId = (page: Page, id: string) => topmost(page.getByTestId(id), id);

// The sample member's my page, through the header's person icon.
export async function openMyPage(page: Page) {
  await (await testId(page, 'header-person')).click();
  await see(page, 'member1 (보통회원)');
}

// A club the sample member belongs to, through my page's list of joined clubs.
export async function openClub(page: Page, name: string) {
  await (await testId(page, 'header-person')).click();
  await tap(page, '가입된 클럽 목록');
  await tap(page, name);
}

// The probe's first answer other than undefined, asked every 100 ms.
export async function within<T>(what: string, probe: () => Promise<T | undefined>, ms = 15_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const found = await probe();
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

// The requests of each page still waiting for their answer; media streams, open while a video
// plays, are not waited for.
const inFlight = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page) {
  const open = new Set<Request>();
  inFlight.set(page, open);
  page.on('request', (request) => {
    if (request.resourceType() !== 'media') open.add(request);
  });
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
}

// The page at rest: every request it sent has its answer, and two frames drawn since then have
// sent nothing more. What a tap started has arrived and shows by then; only then does the absence
// of something tell.
export async function settled(page: Page) {
  const open = inFlight.get(page)!;
  await within('the page at rest', async () => {
    if (open.size) return undefined;
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );
    return open.size ? undefined : true;
  });
}

// Screens below the top one keep their elements in the document; the one a finger would reach is
// the one drawn on top.
export function topIndex(candidates: Locator): Promise<number> {
  return candidates.evaluateAll((elements) =>
    elements.findIndex((element) => {
      const box = element.getBoundingClientRect();
      if (!box.width || !box.height) return false;
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !!hit && element.contains(hit);
    }),
  );
}

export async function topmost(candidates: Locator, what: string): Promise<Locator> {
  return within(`${what} on top`, async () => {
    const index = await topIndex(candidates);
    return index >= 0 ? candidates.nth(index) : undefined;
  });
}

// A tap on the text a finger would reach.
export const tap = async (page: Page, text: string) =>
  (await topmost(page.getByText(text, { exact: true }), text)).click();

export const NOTICE_KEY = MAIN_MODAL_KEY;

// The home screen's notice pop-up covers everything: every test but the pop-up's own starts with
// it closed for the day. Only the app's own page says so: a framed site has no say in it.
export const skipNotice = (page: Page) =>
  page.addInitScript(
    ([key]) => {
      if (window === window.top)
        localStorage.setItem(key, new Date(Date.now() + 86_400_000).toUTCString());
    },
    [NOTICE_KEY],
  );

// An episode opened from a card of the home screen.
export async function openEpisode(page: Page, card: string) {
  await shown(page, card).first().click();
  await shown(page, '이전 회차').waitFor({ timeout: 10_000 });
}

export type Video = { time: number; paused: boolean; src: string } | null;

// The video that shows, as the page's HTML video reports it.
export const video = (page: Page): Promise<Video> =>
  page.evaluate(() => {
    const v = [...document.querySelectorAll('video')].find((el) => el.offsetParent !== null);
    return v ? { time: v.currentTime, paused: v.paused, src: v.src } : null;
  });

// A video that plays past the given second.
export const playingPast = (page: Page, second: number) =>
  within(`the video past ${second} s`, async () => {
    const now = await video(page);
    return now && !now.paused && now.time > second ? now : undefined;
  });

// The subtitle offer, when it comes, is taken.
export async function takeSubtitles(page: Page) {
  const offered = await dialog(page)
    .getByText('자막 추가 확인', { exact: true })
    .waitFor({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  if (offered) await pressDialogButton(page, '확인');
}

// The player's own close button acts once its controls show.
export async function closePlayer(page: Page) {
  await shownLabel(page, '플레이어 화면').click({ force: true });
  await page.waitForTimeout(400);
  await shownLabel(page, '닫기').first().click({ force: true });
  await shownLabel(page, '재생').waitFor({ timeout: 10_000 });
}
