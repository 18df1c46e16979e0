import type { Page } from 'playwright-core';

import {
  type E2eTest,
  SAMPLE,
  shown,
  signInAs,
  skipNotice,
  tap,
  topIndex,
  topmost,
  within,
} from './harness';

const press = async (page: Page, testId: string) =>
  (await topmost(page.getByTestId(testId), testId)).click();

// The page on top is told by its header: its title, or on the home screen no title and an
// inert logo.
async function expectPage(page: Page, title: string) {
  const titles = page.getByTestId('header-title');
  await within(`the page "${title}"`, async () => {
    const index = await topIndex(titles);
    return index >= 0 && (await titles.nth(index).textContent()) === title ? true : undefined;
  });
}

// The browser's own back: the app answers it within the page or leaves, so nothing waits here for
// a navigation, and the checks that follow poll for their page.
async function browserBack(page: Page) {
  await page.evaluate(() => window.history.back()).catch(() => undefined);
}

async function expectHome(page: Page) {
  const logos = page.getByTestId('header-logo');
  await within('the home screen', async () => {
    const index = await topIndex(logos);
    if (index < 0 || (await topIndex(page.getByTestId('header-title'))) >= 0) return undefined;
    return (await logos.nth(index).isDisabled()) ? true : undefined;
  });
}

async function expectGone(page: Page, text: string) {
  const count = await page.getByText(text, { exact: true }).count();
  if (count) throw new Error(`"${text}" is still in the page (${count})`);
}

const tests: E2eTest[] = [
  {
    name: 'the header icons reach the download list, search and my page, and the logo returns home',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await expectHome(page);

      await press(page, 'header-download');
      await expectPage(page, '다운로드 완료 목록');
      await press(page, 'header-search');
      await expectPage(page, '검색');
      await press(page, 'header-person');
      await expectPage(page, '마이 페이지');

      // On its own page the person icon does nothing.
      const person = await topmost(page.getByTestId('header-person'), 'header-person');
      if (!(await person.isDisabled())) throw new Error('the person icon is active on my page');

      await press(page, 'header-logo');
      await expectHome(page);
      // Going home closed the pages above the tabs.
      await expectGone(page, '마이 페이지');
      await expectGone(page, '다운로드 완료 목록');
    },
  },
  {
    name: 'the floating menu returns to the tabs and shows the chosen one',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await press(page, 'header-person');
      await expectPage(page, '마이 페이지');

      await press(page, 'floating-menu');
      await tap(page, '구독목록');
      await expectPage(page, '구독목록');
      await expectGone(page, '마이 페이지');

      await press(page, 'header-search');
      await press(page, 'floating-menu');
      for (const label of ['메인페이지', '구독목록', '최신방송', '방송프로그램', '영화']) {
        await shown(page, label).first().waitFor();
      }
      // A tap behind the menu closes it and stays on the page.
      await page.getByTestId('floating-backdrop').click({ position: { x: 20, y: 200 } });
      await shown(page, '메인페이지').waitFor({ state: 'detached' });
      await expectPage(page, '검색');

      await press(page, 'floating-menu');
      await tap(page, '메인페이지');
      await expectHome(page);
      await expectGone(page, '검색');

      // The same item a second time shows its tab again.
      await press(page, 'header-search');
      await press(page, 'floating-menu');
      await tap(page, '구독목록');
      await expectPage(page, '구독목록');
    },
  },
  {
    name: 'the browser back button goes back a page at a time, and past the first page leaves',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      const before = baseUrl + '/metadata.json';
      await page.goto(before);
      await signInAs(page, baseUrl, SAMPLE.member);
      await expectHome(page);
      await press(page, 'header-download');
      await expectPage(page, '다운로드 완료 목록');
      await press(page, 'header-person');
      await expectPage(page, '마이 페이지');
      // From the file storage the person icon returns to my page and closes the storage.
      await tap(page, '파일 보관함');
      await expectPage(page, '파일 보관함');
      await press(page, 'header-person');
      await expectPage(page, '마이 페이지');

      await browserBack(page);
      await expectPage(page, '다운로드 완료 목록');
      await browserBack(page);
      await expectHome(page);
      await browserBack(page);
      await within('leaving the app', async () => (page.url() === before ? true : undefined));
    },
  },
  {
    name: 'the restricted account has no download icon and no movie item',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.apptest);
      await page.getByTestId('header-search').filter({ visible: true }).waitFor();
      if (await page.getByTestId('header-download').count()) throw new Error('download icon shown');
      await press(page, 'header-search');
      await press(page, 'floating-menu');
      await shown(page, '방송프로그램').waitFor();
      if (await shown(page, '영화').count()) throw new Error('movie item offered');
    },
  },
];

export default tests;
