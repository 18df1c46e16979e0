import type { Page } from 'playwright-core';

import { dialog, type E2eTest, expectDialog, pressDialogButton, SAMPLE, signInAs } from './harness';

// Opening an episode from a card of the home screen, after the notice pop-up has gone for the day.
async function openEpisode(page: Page, card: string) {
  const notice = page.getByText('하루동안 띄우지 않기', { exact: true });
  await notice.waitFor({ timeout: 10_000 }).then(
    () => notice.click(),
    () => undefined,
  );
  await shown(page, card).first().click();
  await shown(page, '이전 회차').waitFor({ timeout: 10_000 });
}

// The continue-watching card of the first episode, and a new-episode card of the second.
const MEMBER_CARD = '푸른 바다의 노래 : 1 회';
const PLAN_CARD = '푸른 바다의 노래 : 2 회';

// Pages left behind stay in the document, hidden; only what shows counts.
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });
const shownLabel = (page: Page, label: string) =>
  page.getByLabel(label, { exact: true }).filter({ visible: true });

type Video = { time: number; paused: boolean; src: string } | null;

const video = (page: Page): Promise<Video> =>
  page.evaluate(() => {
    const v = [...document.querySelectorAll('video')].find((el) => el.offsetParent !== null);
    return v ? { time: v.currentTime, paused: v.paused, src: v.src } : null;
  });

async function within<T>(what: string, probe: () => Promise<T | undefined>, ms = 15_000) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    const found = await probe();
    if (found !== undefined) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`timed out waiting for ${what}`);
}

// A video that plays past the given second.
const playingPast = (page: Page, second: number) =>
  within(`the video past ${second} s`, async () => {
    const now = await video(page);
    return now && !now.paused && now.time > second ? now : undefined;
  });

// The subtitle offer, when it comes, is taken.
async function takeSubtitles(page: Page) {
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
async function closePlayer(page: Page) {
  await shownLabel(page, '플레이어 화면').click({ force: true });
  await page.waitForTimeout(400);
  await shownLabel(page, '닫기').first().click({ force: true });
  await shownLabel(page, '재생').waitFor({ timeout: 10_000 });
}

const tests: E2eTest[] = [
  {
    name: 'a member pays for an episode, watches it, and resumes where viewing stopped',
    run: async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, SAMPLE.member);
      await openEpisode(page, MEMBER_CARD);
      await shown(page, '해상도 변경(720P)').waitFor();

      await shownLabel(page, '재생').click();
      await expectDialog(
        page,
        '패킷 확인',
        '200 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
      );
      await pressDialogButton(page, '확인');
      await takeSubtitles(page);
      const first = await playingPast(page, 3);
      if (!first?.src.includes('/media/sample.mp4')) throw new Error(`played ${first?.src}`);

      const before = (await video(page))!.time;
      await closePlayer(page);
      // The saved position is the last report, at most about a second behind.
      const saved = Math.floor(before) - 1;

      // Closed and opened again from the home screen: bought within three days, so no question.
      await shownLabel(page, '닫기').first().click();
      await openEpisode(page, MEMBER_CARD);
      await shownLabel(page, '재생').click();
      await takeSubtitles(page);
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
    name: 'under a running plan the next episode opens at the end of the video and plays by itself',
    run: async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, SAMPLE.plan);
      await openEpisode(page, PLAN_CARD);
      await shownLabel(page, '재생').click();
      await takeSubtitles(page);
      const first = await playingPast(page, 0.5);

      // At the end of the sample the next page opens and starts without a tap.
      await takeSubtitles(page).catch(() => undefined);
      const next = await within(
        'the next episode playing',
        async () => {
          if (await dialog(page).count()) await takeSubtitles(page);
          const now = await video(page);
          return now && now.src !== first.src && !now.paused ? now : undefined;
        },
        40_000,
      );
      if (!next.src.includes('/media/sample.mp4')) throw new Error(`played ${next.src}`);
      await closePlayer(page);
      await shown(page, '3회').first().waitFor();
    },
  },
];

export default tests;
