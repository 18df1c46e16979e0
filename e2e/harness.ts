import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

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
};

export const WEB_ROOT = join(__dirname, '..', 'dist');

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

export async function runTest(browser: Browser, test: E2eTest): Promise<void> {
  const service = await startService(test.service);
  const context = await browser.newContext({
    viewport: test.viewport ?? { width: 390, height: 844 },
  });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  try {
    await test.run({ page, baseUrl: service.baseUrl });
    if (pageErrors.length) throw new Error(`page errors: ${pageErrors.join(' | ')}`);
  } finally {
    await context.close();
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
  await page
    .getByPlaceholder('아이디 또는 이메일을 입력하세요')
    .waitFor({ state: 'detached', timeout: 15_000 });
}
