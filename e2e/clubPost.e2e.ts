/*
 * Follows the sample member into a club's archive and checks two kinds of post: one with files,
 * played and then closed again, and one with an episode list. Both tests start from openArchive,
 * which ends on the archive tab, so each only has to pick its board. Playback depends on a fixed
 * order: the packet question is confirmed, then the subtitles are taken, and only then is progress
 * measured.
 */
import type { Page } from 'playwright-core';

import {
  closePlayer,
  type E2eTest,
  expectDialog,
  openClub,
  playingPast,
  pressDialogButton,
  SAMPLE,
  see,
  shownLabel,
  signInAs,
  skipNotice,
  takeSubtitles,
  tap,
  topmost,
} from './harness';

// Text further down the post's list, brought into view first.
async function seeBelow(page: Page, text: string) {
  // Takes the last visible exact match, so a text that also stands higher up is looked for at its
  // lowest place.
  const found = page.getByText(text, { exact: true }).filter({ visible: true }).last();
  await found.scrollIntoViewIfNeeded({ timeout: 15_000 });
  await see(page, text);
}

async function openArchive(page: Page, baseUrl: string) {
  await skipNotice(page);
  await signInAs(page, baseUrl, SAMPLE.member);
  await openClub(page, '레다데레');
  await tap(page, '자료실');
}

const tests: E2eTest[] = [
  {
    name: 'a member opens an archive post, reads it, plays a file and comes back to the post',
    run: async ({ page, baseUrl }) => {
      await openArchive(page, baseUrl);
      await tap(page, '드라마 자료실');
      await tap(page, '하우스 오브 카드 시즌1 1화 & 2화');

      await see(page, '하우스 오브 카드 시즌1 1화 & 2화');
      await see(page, '자막포함가능');
      await seeBelow(page, '하우스 오브 카드 S01E02.720p.srt');
      await seeBelow(page, '미국드라마 자막 포함 자료입니다.');
      await seeBelow(page, '자막까지 감사합니다!');
      await shownLabel(page, '재생').last().scrollIntoViewIfNeeded();

      await (await topmost(shownLabel(page, '재생'), 'play')).click();
      await expectDialog(page, '패킷 확인');
      await pressDialogButton(page, '확인');
      await takeSubtitles(page);
      await playingPast(page, 1);

      // Closing the player has to lead back to the post, which its file list and the club's own
      // tab show together.
      await closePlayer(page);
      await see(page, '파일목록');
      await see(page, '클럽메인');
    },
  },
  {
    name: 'a member opens an episode post and its episode list',
    run: async ({ page, baseUrl }) => {
      await openArchive(page, baseUrl);
      await tap(page, '드라마 최신화');
      await (
        await topmost(page.getByRole('button').filter({ hasText: '회' }), 'an episode row')
      ).click();

      await see(page, '회차목록');
      await see(page, '파일목록');
      // The two labels differ by a space: '회차목록' is what gets tapped, '회차 목록' appears once the
      // list is open.
      await tap(page, '회차목록');
      await see(page, '회차 목록');
      await see(page, '현재 컨텐츠');
    },
  },
];

export default tests;
