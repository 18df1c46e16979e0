/*
 * Plays one sample episode and checks three things against each other: the video's clock, the
 * subtitle line on screen and the position the service has stored. The content id is taken from
 * the app's own GetEpisode request, and is then used to read the saved record before playing and
 * again after closing. While the video runs, each poll adds a reading to a list, and the subtitle
 * checks are made on that list afterwards. The order matters: the starting record has to be
 * confirmed before playback changes it.
 */
import type { Page } from 'playwright-core';

import {
  closePlayer,
  type E2eTest,
  expectDialog,
  openEpisode,
  pressDialogButton,
  SAMPLE,
  shownLabel,
  signInAs,
  skipNotice,
  takeSubtitles,
  within,
} from './harness';

// The continue-watching card of the first episode, saved 5 s into the 6 s sample: it starts at 0.
const CARD = '푸른 바다의 노래 : 1 회';
// The sample's first cue, 00:00:01.000 --> 00:00:03.000.
const LINE = '안녕하세요, 모르벤드 샘플 영상입니다.';
const CUE = { start: 1, end: 3 };
const SAVED_BEFORE = 5;

/**
 * Null means that no visible video was found in the page at that moment.
 */
type Frame = { time: number; paused: boolean; src: string; line: boolean } | null;

// The video's position and whether the cue's line shows, read in one go.
const frame = (page: Page, line: string): Promise<Frame> =>
  page.evaluate((text) => {
    // offsetParent is null for an element under display: none, so a video kept on a hidden screen
    // is passed over.
    const v = [...document.querySelectorAll('video')].find((el) => el.offsetParent !== null);
    if (!v) return null;
    // Walking the text nodes finds the line whichever element holds it. A match counts only when
    // its parent is laid out with some height, so text left in a hidden or collapsed element does
    // not pass for a shown line.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    let shows = false;
    for (let node = walker.nextNode(); node && !shows; node = walker.nextNode()) {
      const holder = node.parentElement;
      shows =
        node.nodeValue?.trim() === text &&
        !!holder &&
        holder.offsetParent !== null &&
        holder.getBoundingClientRect().height > 0;
    }
    return { time: v.currentTime, paused: v.paused, src: v.src, line: shows };
  }, line);

// The saved position, asked of the service with the page's own sign-in.
const savedProgress = (page: Page, contentId: string) =>
  page.evaluate(async (id) => {
    // Runs inside the page, because the token is in that page's sessionStorage and the relative
    // address resolves against the app's origin.
    const response = await fetch('/graphql', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${sessionStorage.getItem('jwt')}`,
      },
      body: JSON.stringify({
        operationName: 'GetEpisodeProgress',
        query:
          'query GetEpisodeProgress($contentId: String) { episodeProgress(contentId: $contentId) { progress duration } }',
        variables: { contentId: id },
      }),
    });
    const answer = await response.json();
    return answer.data?.episodeProgress as { progress: number; duration: number } | null;
  }, contentId);

const tests: E2eTest[] = [
  {
    name: 'the sample plays with its subtitle line at its time, and the closed player leaves its position saved',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      // The wait is set up before the episode is opened and awaited afterwards; set up later, it
      // could miss the request.
      const asked = page.waitForRequest(
        (request) =>
          request.url().endsWith('/graphql') &&
          JSON.parse(request.postData() ?? '{}').operationName === 'GetEpisode',
      );
      await openEpisode(page, CARD);
      const contentId = String(JSON.parse((await asked).postData() ?? '{}').variables.id);
      // The wait after closing recognises a new save by its differing from this value, so another
      // starting position, or no record at all, stops the test here.
      if ((await savedProgress(page, contentId))?.progress !== SAVED_BEFORE)
        throw new Error('the sample record is not the one this test starts from');

      await shownLabel(page, '재생').click();
      await expectDialog(page, '패킷 확인');
      await pressDialogButton(page, '확인');
      await takeSubtitles(page);

      // Every frame until the cue has ended: the line never shows before its start, and shows
      // while the position is inside it.
      const frames: NonNullable<Frame>[] = [];
      const last = await within(
        'the video past the cue',
        async () => {
          const now = await frame(page, LINE);
          if (now) frames.push(now);
          return now && !now.paused && now.time > CUE.end ? now : undefined;
        },
        20_000,
      );
      if (!last.src.includes('/media/sample.mp4')) throw new Error(`played ${last.src}`);
      const early = frames.find((f) => f.line && f.time < CUE.start);
      if (early) throw new Error(`the line showed at ${early.time} s`);
      if (!frames.some((f) => f.line && f.time >= CUE.start && f.time <= CUE.end))
        throw new Error(`the line never showed within its cue (${frames.length} frames)`);

      const before = last.time;
      await closePlayer(page);
      // The save is the last report before closing, at most about a second behind.
      const saved = await within('the saved position', async () => {
        const record = await savedProgress(page, contentId);
        return record && record.progress !== SAVED_BEFORE ? record : undefined;
      });
      // Closed at 3.4 s, anything from 2 to 3.9 is accepted: the floor less one allows for the
      // last report's lag, and the extra half second for playback between the last reading and the
      // close.
      if (saved.progress < Math.floor(before) - 1 || saved.progress > before + 0.5)
        throw new Error(`saved ${saved.progress}, closed at ${before}`);
      if (Math.round(saved.duration) !== 6) throw new Error(`saved duration ${saved.duration}`);
    },
  },
];

export default tests;
