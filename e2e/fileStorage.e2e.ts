import type { Page } from 'playwright-core';

import {
  type E2eTest,
  expectDialog,
  pressDialogButton,
  SAMPLE,
  shown,
  shownLabel,
  signInAs,
  skipNotice,
  testId,
  topmost,
  video,
  within,
} from './harness';

async function openFileStorage(page: Page) {
  await (await testId(page, 'header-person')).click();
  await shown(page, 'member1 (보통회원)').waitFor({ timeout: 10_000 });
  await (await topmost(page.getByText('파일 보관함', { exact: true }), '파일 보관함')).click();
  await shown(page, '파일명').waitFor({ timeout: 10_000 });
}

// Names are drawn one character per element; a kept row is found by its id.
const keptRow = (page: Page, id: string) =>
  page.getByTestId(`kept-${id}`).filter({ visible: true });

const tests: E2eTest[] = [
  {
    name: 'the member sees the kept files and removes one from the file storage',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openFileStorage(page);
      await shown(page, '보유 패킷: 12,000 패킷').waitFor();
      await keptRow(page, '4501').waitFor();
      await keptRow(page, '4508').waitFor();

      await shown(page, '목록 삭제').click();
      await shownLabel(page, '심야의 방문자.720p.mp4 선택').click();
      await shownLabel(page, '삭제').click();
      await expectDialog(page, '파일 보관함 삭제 알림', '선택하신 1개의 파일을 삭제 할까요?');
      await pressDialogButton(page, '확인');
      await expectDialog(page, '파일 삭제가 완료되었습니다.');
      await pressDialogButton(page, '확인');
      await keptRow(page, '4508').waitFor({ state: 'detached', timeout: 10_000 });
      await keptRow(page, '4501').waitFor();
    },
  },
  {
    name: 'the download list starts empty, then lists kept files downloaded and plays one offline with its subtitle',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      // The first visit makes the folder: the bar and the header row show, no rows yet.
      await (await testId(page, 'header-download')).click();
      await shown(page, 'MV (0 B)').waitFor({ timeout: 10_000 });
      await shown(page, '목록 삭제').waitFor();
      if ((await page.getByTestId('download-row').filter({ visible: true }).count()) !== 0)
        throw new Error('rows in a new folder');
      // Coming back reads the folder again, now made and empty.
      await (await testId(page, 'header-person')).click();
      await (await testId(page, 'header-download')).click();
      await shown(page, '다운로드 받으신 파일이 없습니다.').waitFor({ timeout: 10_000 });

      // A video and its subtitle file, kept side by side, are downloaded one after the other.
      await openFileStorage(page);
      for (const id of ['4501', '4502']) {
        await keptRow(page, id).click();
        await shown(page, '다운로드').click();
        const asked = await expectDialog(page, '패킷 확인').then(
          () => true,
          () => false,
        );
        if (asked) await pressDialogButton(page, '확인');
        // The panel goes once the transfer has finished and left the registry.
        await within(`the download of ${id}`, async () =>
          (await shown(page, '다운로드').count()) === 0 &&
          (await shown(page, '다운로드 현황').count()) === 0
            ? true
            : undefined,
        );
      }

      await (await testId(page, 'header-download')).click();
      const row = shownLabel(page, '푸른_바다의_노래_E01_720p.mp4');
      await row.waitFor({ timeout: 10_000 });
      await shownLabel(page, '푸른_바다의_노래_E01_720p.vtt').waitFor();
      // Offline from here: the file and its subtitle come from the device.
      await page.route(/\/(graphql|media|contents)/, (route) => route.abort());
      await row.click();
      const playing = await within('the local video', async () => {
        const now = await video(page);
        return now?.src.startsWith('blob:') ? now : undefined;
      });
      await shown(page, '안녕하세요, 모르벤드 샘플 영상입니다.').waitFor({ timeout: 10_000 });
      if (!playing) throw new Error('no local video');
    },
  },
];

export default tests;
