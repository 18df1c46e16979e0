import type { Page } from 'playwright-core';

import {
  type E2eTest,
  expectDialog,
  openMyPage,
  pressDialogButton,
  SAMPLE,
  see,
  shown,
  signInAs,
  skipNotice,
  tap,
  testId,
  settled,
} from './harness';

// The staff archive asks for grade 3; the sample member holds grade 5 in that club.
const STAFF_REFUSAL =
  '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 3, 회원님의 등급: 5';
const STAFF_POST = '운영진 회의 녹화본';

async function openUsageLog(page: Page) {
  await openMyPage(page);
  await tap(page, '컨텐츠 이용내역');
  await see(page, '컨텐츠 이용 내역');
}

async function nothingOfThePost(page: Page) {
  // A wrongly opened page has drawn by the time the page is at rest.
  await settled(page);
  for (const text of ['목록으로', STAFF_POST])
    if ((await shown(page, text).count()) !== 0) throw new Error(`"${text}" shown`);
}

const tests: E2eTest[] = [
  {
    name: 'a staff-only file is refused from the file storage on both its roads, and the usage log no longer names it',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);

      await openMyPage(page);
      await tap(page, '파일 보관함');
      await see(page, '파일명');
      // A refused play closes the row's menu; the way to the post leaves it open.
      for (const road of ['바로보기', '컨텐츠로이동']) {
        await page.getByTestId('kept-4509').filter({ visible: true }).click();
        await tap(page, road);
        await expectDialog(page, STAFF_REFUSAL);
        await pressDialogButton(page, '확인');
        await see(page, '파일명');
        await nothingOfThePost(page);
      }

      // The entry was logged while the member could still reach the file.
      await openUsageLog(page);
      const entry = await testId(page, 'open-4713');
      if ((await entry.textContent())?.includes('운영진')) throw new Error('the file is named');
      await entry.click();
      await nothingOfThePost(page);
    },
  },
  {
    name: 'an anonymous board reached back from a logged post through "목록으로" hides its authors',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openUsageLog(page);
      await (await testId(page, 'open-4714')).click();
      await see(page, '목록으로');
      await see(page, '익명');
      await tap(page, '목록으로');
      await see(page, '익명 고민상담(익명)');
      await see(page, '층간 소음 어떻게 하시나요');
      // Every author on the list is hidden from a member who is staff by neither level.
      if ((await shown(page, '익명').count()) < 3) throw new Error('authors named');
      for (const name of ['올빼미', '영화광'])
        if ((await shown(page, name).count()) !== 0) throw new Error(`${name} named`);
    },
  },
];

export default tests;
