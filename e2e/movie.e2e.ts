import type { Page } from 'playwright-core';

import { dateForm2 } from '../common/format';
import {
  closePlayer,
  dialog,
  type E2eTest,
  expectDialog,
  playingPast,
  pressDialogButton,
  SAMPLE,
  shown,
  shownLabel,
  signInAs,
  skipNotice,
  tap,
  topmost,
  video,
  within,
} from './harness';

const MOVIE = '한강의 기적';
// The first of its recommendations.
const RECOMMENDED = '도시의 추격자';
// The sample movie came out 30 days before the service started.
const RELEASED = `개봉일: ${dateForm2(Date.now() - 30 * 86_400_000)}`;

// The movie's card in the home screen's movie section, the last of the cards bearing its title
// (the continue-watching row above names it too).
async function openMovie(page: Page) {
  await shown(page, '이번 주 추천 영화').waitFor({ timeout: 10_000 });
  await shown(page, MOVIE).last().click();
  await shown(page, '추천 영화').waitFor({ timeout: 10_000 });
}

// The movie's subtitles are offered; either answer plays the movie.
async function answerSubtitles(page: Page) {
  await expectDialog(page, '자막 추가 확인');
  await pressDialogButton(page, '취소');
}

const tests: E2eTest[] = [
  {
    name: 'a member pays for a movie from the home screen, watches it, and resumes it later',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openMovie(page);
      await shown(page, '해상도 변경(720P)').waitFor();

      await shownLabel(page, '재생').click();
      await expectDialog(
        page,
        '패킷 확인',
        '200 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
      );
      await pressDialogButton(page, '확인');
      await answerSubtitles(page);
      const first = await playingPast(page, 3);
      if (!first.src.includes('/media/sample.mp4')) throw new Error(`played ${first.src}`);

      const before = (await video(page))!.time;
      await closePlayer(page);
      // The saved position is the last report, at most about a second behind.
      const saved = Math.floor(before) - 1;

      // Closed and opened again: bought within three days, so no packet question.
      await shownLabel(page, '닫기').first().click();
      await openMovie(page);
      await shownLabel(page, '재생').click();
      await answerSubtitles(page);
      const resumed = await within('the resumed video', async () => {
        const now = await video(page);
        return now && now.time > 0 ? now : undefined;
      });
      if (resumed.time < saved) throw new Error(`started at ${resumed.time}, not near ${before}`);
      if (await dialog(page).getByText('패킷 확인', { exact: true }).count())
        throw new Error('asked for packets again');
    },
  },
  {
    name: 'a recommended movie opens on a page of its own, and going back returns to the first',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openMovie(page);
      if (await shownLabel(page, '뒤로').count())
        throw new Error('a back chevron on the first page');

      await tap(page, RECOMMENDED);
      await shownLabel(page, '뒤로').waitFor({ timeout: 10_000 });
      // The new page is titled with the recommendation, and the first movie is among its own.
      await topmost(page.getByText(RECOMMENDED, { exact: true }), 'the new title row');
      await topmost(page.getByText(MOVIE, { exact: true }), 'the first movie as a card');

      await shownLabel(page, '뒤로').click();
      await shownLabel(page, '뒤로').waitFor({ state: 'detached', timeout: 10_000 });
      await shown(page, RELEASED).waitFor();
    },
  },
];

export default tests;
