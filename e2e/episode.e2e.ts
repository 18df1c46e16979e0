/*
 * Drives an episode from its home screen card through the player in a browser and checks what
 * surrounds a viewing: payment, the saved position, a refused subtitle, the chain to the next
 * episode, the way back, and a swipe in the subscription list. Each test closes the notice, signs
 * in and opens a card before its own steps. Playback is judged by what the page's video element
 * reports, its time, paused state and source, polled through the harness. A test fails by a thrown
 * error or an expired wait, so absences are checked only after something that had to come first
 * has shown.
 */
import type { Page } from 'playwright-core';

import {
  closePlayer,
  dialog,
  type E2eTest,
  expectDialog,
  openEpisode,
  playingPast,
  pressDialogButton,
  SAMPLE,
  shown,
  shownLabel,
  signInAs,
  skipNotice,
  takeSubtitles,
  tap,
  topmost,
  video,
  within,
} from './harness';

// The continue-watching card of the first episode, and a new-episode card of the second.
const MEMBER_CARD = '푸른 바다의 노래 : 1 회';
const PLAN_CARD = '푸른 바다의 노래 : 2 회';

/**
 * Episodes here can share the path /media/sample.mp4, so the file parameter tells them apart. The
 * result is null when the address has no such parameter, and an address that is not absolute
 * throws.
 */
const fileOf = (src: string) => new URL(src).searchParams.get('file');

// The file of each episode that opens by itself at the end of the one before, in order.
async function chainedFiles(page: Page, count: number): Promise<string[]> {
  let last = fileOf((await playingPast(page, 0.3)).src);
  const files = [last!];
  // The list already holds the running episode, so a count of 3 gives four names: the first and
  // the three that follow it.
  while (files.length <= count) {
    const next = await within(
      'the next episode playing',
      async () => {
        // The count answers at once, while takeSubtitles alone would wait up to 3 seconds for an
        // offer in every round. An unanswered offer would hold up the next video.
        if (await dialog(page).count()) await takeSubtitles(page);
        const now = await video(page);
        // The video that has just ended still carries the last file, and a new one may be loaded
        // but not yet started; both count as not there yet. The 40 seconds have to cover the rest
        // of the running video as well as the opening of the next.
        return now && fileOf(now.src) !== last && !now.paused ? now : undefined;
      },
      40_000,
    );
    last = fileOf(next.src);
    files.push(last!);
  }
  return files;
}

const tests: E2eTest[] = [
  {
    name: 'a member pays for an episode, watches it, and resumes where viewing stopped',
    run: async ({ page, baseUrl }) => {
      // It has to come before signing in: the init script it adds runs only on pages loaded
      // afterwards.
      await skipNotice(page);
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
      // Three seconds in, the position is clearly apart from a fresh start, which the resume check
      // below relies on.
      const first = await playingPast(page, 3);
      if (!first?.src.includes('/media/sample.mp4')) throw new Error(`played ${first?.src}`);

      // Read before closing, since the player's video is what reports the time. At 3.4 seconds the
      // floor is 3 and the accepted minimum becomes 2.
      const before = (await video(page))!.time;
      await closePlayer(page);
      // The saved position is the last report, at most about a second behind.
      const saved = Math.floor(before) - 1;

      // Closed and opened again from the home screen: bought within three days, so no question.
      await shownLabel(page, '닫기').first().click();
      await openEpisode(page, MEMBER_CARD);
      await shownLabel(page, '재생').click();
      await takeSubtitles(page);
      // A video that has not yet moved to its position reports 0, so the first time above 0 is
      // taken as the starting point. With a minimum of 2, a start at 2.6 passes and one at 0.1
      // fails.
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
    name: 'a subtitle refusal sent with an error status reaches the member, and the video plays without subtitles',
    service: { subtitleRefusal: { status: 402, code: 'PAYMENT_FAIL' } },
    consoleErrors: [/status of 402 \(Payment Required\) \(.*\/contents\//],
    run: async ({ page, baseUrl }) => {
      // The listener is set before the first page load, so a subtitle request at any point of the
      // test is recorded.
      const subtitleFetches: string[] = [];
      page.on('request', (request) => {
        if (/\.(vtt|srt)\b|convertedSubtitle/.test(request.url()))
          subtitleFetches.push(request.url());
      });
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openEpisode(page, MEMBER_CARD);
      await shownLabel(page, '재생').click();
      await expectDialog(page, '패킷 확인');
      await pressDialogButton(page, '확인');
      await expectDialog(
        page,
        '자막 추가 확인',
        '해당 영상에 자막이 존재합니다. 자막과 같이 감상하시겠어요?',
      );
      await pressDialogButton(page, '확인');
      await expectDialog(page, '결제 정보가 없습니다. 자막없이 재생됩니다.');
      await pressDialogButton(page, '확인');
      // The count of subtitle requests is read only after playback has passed a second, when the
      // player has had its chance to ask for them.
      await playingPast(page, 1);
      if (subtitleFetches.length) throw new Error(`fetched ${subtitleFetches.join(', ')}`);
    },
  },
  {
    name: 'under a running plan the next episode opens at the end of the video and plays by itself',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.plan);
      await openEpisode(page, PLAN_CARD);
      await shownLabel(page, '재생').click();
      await takeSubtitles(page);
      const first = await playingPast(page, 0.5);

      // At the end of the sample the next page opens and starts without a tap.
      await takeSubtitles(page).catch(() => undefined);
      // The same wait as in chainedFiles, but comparing the whole source with that of the first
      // video.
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
      // The card was for episode 2, so the page left after closing the player has to show episode
      // 3.
      await closePlayer(page);
      await shown(page, '3회').first().waitFor();
    },
  },
  {
    name: 'a mouse that swipes a subscription row open stays on the page with the row open',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openEpisode(page, MEMBER_CARD);
      await tap(page, '구독 목록');
      const row = await topmost(page.getByText('놀면 뭐하니 친구들', { exact: true }), 'a row');
      const box = (await row.boundingBox())!;
      const y = box.y + box.height / 2;
      await page.mouse.move(box.x + box.width / 2, y);
      await page.mouse.down();
      // Ten steps give the page a run of move events, as a real drag does, instead of one jump of
      // 150 pixels.
      await page.mouse.move(box.x + box.width / 2 - 150, y, { steps: 10 });
      await page.mouse.up();

      // The swipe button acts once the row has finished opening: it stands still, moved aside.
      let last = Number.NaN;
      await within('the row open', async () => {
        const { x } = (await row.boundingBox())!;
        // Nothing equals NaN, so the first reading never counts as still. It takes two equal
        // readings in a row, more than 40 pixels left of the start.
        const still = x === last && x < box.x - 40;
        last = x;
        return still ? true : undefined;
      });
      await tap(page, '구독취소');
      await expectDialog(
        page,
        '구독 취소 확인',
        '선택하신 컨텐츠(놀면 뭐하니 친구들)의 구독을 취소하시겠습니까?',
      );
      if (await shownLabel(page, '뒤로').count()) throw new Error('the swipe opened the row');
    },
  },
  {
    name: 'episodes that chain again after going back raise no error of a removed video',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.plan);
      await openEpisode(page, '주말 요리 대작전 : 1 회');
      await shownLabel(page, '재생').click();
      await takeSubtitles(page);
      // Three chained episodes after the first leave the page of episode 4 in front, so the way
      // back passes 3, 2 and 1.
      const chain = await chainedFiles(page, 3);
      await closePlayer(page);
      for (const episode of ['3회', '2회', '1회']) {
        await shownLabel(page, '뒤로').first().click();
        // The page in front marks its own episode in the list of episodes.
        await within(`the page of ${episode}`, async () => {
          // From the marker it climbs to the nearest ancestor whose text holds an episode number,
          // which is the row of the current episode. A marker that vanishes while the pages change
          // gives an empty text, and the next round asks again.
          const row = await shown(page, '현재 컨텐츠')
            .first()
            .evaluate((marker) => {
              let at: Element | null = marker;
              while (at && !/\d회/.test(at.textContent ?? '')) at = at.parentElement;
              return at?.textContent ?? '';
            })
            .catch(() => '');
          return row.includes(episode) ? true : undefined;
        });
      }
      await shownLabel(page, '재생').click();
      await takeSubtitles(page);
      // The same four episodes again; the harness fails the test on any page error.
      if ((await chainedFiles(page, 3)).join() !== chain.join())
        throw new Error(`chained ${chain.join()} first`);
    },
  },
];

export default tests;
