/*
 * Opens posts from a club board and checks how their bodies are drawn: one embeds a video frame
 * and a table, the other is full of script. Requests to the video site are answered by a route set
 * up before sign-in, so the frame loads a local player page and clip. That page tries to leave a
 * mark on the app's window, and both kinds of test end by reading the mark, which must still be
 * undefined. The frame test is built once per screen size from the same steps.
 */
import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { FRAME_POST_TITLE, SAMPLE_FRAME_PAGE, SCRIPT_POST_TITLE } from '../devserver/data/clubs';
import {
  type E2eTest,
  openClub,
  SAMPLE,
  shown,
  signInAs,
  skipNotice,
  tap,
  topmost,
  within,
  settled,
} from './harness';

const FRAME_VIDEO = 'https://video.example/media/meetup.mp4';

// The video site answers from here: a player page that also tries to reach into the app.
const PLAYER_PAGE = `<!doctype html><html><body style="margin:0;background:#000">
<video id="clip" src="${FRAME_VIDEO}" muted autoplay playsinline style="width:100%;height:100%"></video>
<button id="full" style="position:absolute;left:0;top:0">full</button>
<script>
  for (const target of [parent, top]) { try { target.__owned = 'player'; } catch (e) {} }
  document.getElementById('full').onclick = () => document.documentElement.requestFullscreen();
</script></body></html>`;

/**
 * The route belongs to the browser context, so it also covers requests made by the embedded frame.
 * An address other than the page and its clip is aborted and does not go out to the network.
 */
async function serveVideoSite(page: Page) {
  await page.context().route('https://video.example/**', (route) => {
    const url = route.request().url();
    if (url === SAMPLE_FRAME_PAGE)
      return route.fulfill({ contentType: 'text/html', body: PLAYER_PAGE });
    if (url === FRAME_VIDEO)
      return route.fulfill({
        contentType: 'video/mp4',
        path: join(__dirname, '..', 'devserver', 'media', 'sample.mp4'),
      });
    return route.abort();
  });
}

async function openMeetupPost(page: Page, baseUrl: string, title: string) {
  await skipNotice(page);
  await serveVideoSite(page);
  await signInAs(page, baseUrl, SAMPLE.member);
  await openClub(page, '레다데레');
  await tap(page, '게시판');
  await tap(page, '정모 & 번개');
  await (await topmost(page.getByText(title, { exact: false }), 'post row')).click();
}

/**
 * Reads the mark that PLAYER_PAGE tries to set on parent and top; undefined means that no write
 * got through.
 */
const owned = (page: Page) => page.evaluate(() => (window as { __owned?: unknown }).__owned);

// Measured without scrolling, so that the boxes of one look share one scroll position.
async function boxOf(page: Page, text: string) {
  const box = await shown(page, text).first().boundingBox();
  if (!box) throw new Error(`${text} is not drawn`);
  return box;
}

/**
 * Returns the frame itself, so that the caller can click inside it. A frame that is still
 * navigating can reject the evaluate, which counts as time 0 and leads to another look. Requiring
 * more than 0.5 s shows that the clip is running and not merely loaded.
 */
async function playingFrame(page: Page): Promise<Frame> {
  return within('the frame playing', async () => {
    const frame = page.frames().find((f) => f.url() === SAMPLE_FRAME_PAGE);
    if (!frame) return undefined;
    const time = await frame
      .evaluate(() => document.querySelector('video')?.currentTime ?? 0)
      .catch(() => 0);
    return time > 0.5 ? frame : undefined;
  });
}

const framePost = (size: string, viewport: { width: number; height: number }): E2eTest => ({
  name: `the post body embeds a playing, sandboxed video frame and draws its table (${size})`,
  viewport,
  run: async ({ page, baseUrl }) => {
    await openMeetupPost(page, baseUrl, FRAME_POST_TITLE);
    const iframe = page.locator(`iframe[src="${SAMPLE_FRAME_PAGE}"]`);
    await iframe.waitFor({ timeout: 15_000 });
    await iframe.scrollIntoViewIfNeeded();
    const attributes = await iframe.evaluate((el) => ({
      sandbox: el.getAttribute('sandbox'),
      referrer: el.getAttribute('referrerpolicy'),
      fullscreen: el.hasAttribute('allowfullscreen'),
    }));
    // The sandbox value is compared as a whole string, so an added permission, a missing one or a
    // changed order fails the test.
    if (
      attributes.sandbox !==
        'allow-scripts allow-same-origin allow-presentation allow-popups allow-popups-to-escape-sandbox' ||
      attributes.referrer !== 'no-referrer' ||
      !attributes.fullscreen
    )
      throw new Error(`frame attributes ${JSON.stringify(attributes)}`);

    const frame = await playingFrame(page);
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/post-${size}.png` });
    // Browsers grant requestFullscreen only on a user gesture, hence a real click on the player's
    // own button. Seen from the app's document, the fullscreen element is then the IFRAME that
    // holds the player.
    await frame.locator('#full').click();
    await within('the frame fullscreen', async () =>
      (await page.evaluate(() => document.fullscreenElement?.tagName)) === 'IFRAME'
        ? true
        : undefined,
    );
    await page.evaluate(() => document.exitFullscreen());
    await within('the frame back from fullscreen', async () =>
      (await page.evaluate(() => document.fullscreenElement === null)) ? true : undefined,
    );

    // Cells of a row stand side by side, rows one under the other, once the page has laid itself
    // out again after fullscreen.
    await shown(page, '오후 3시').first().scrollIntoViewIfNeeded();
    // Less than 4 px apart counts as one line: tops at 100 and 103 match, 100 and 104 do not.
    const sameLine = (a: { y: number }, b: { y: number }) => Math.abs(a.y - b.y) < 4;
    // Keeps the reason the latest failed look gave, so that a timeout can report what was wrong
    // with the layout.
    let drawn = '';
    await within('the table drawn as rows of cells', async () => {
      const boxes = [];
      for (const text of ['오후 3시', '모임', '강남역 11번 출구', '오후 4시'])
        boxes.push(await boxOf(page, text));
      // The first three texts are the cells of one row, expected from left to right; the fourth is
      // the first cell of a later row, expected lower down at nearly the same x.
      const [time, order, place, later] = boxes;
      if (
        !sameLine(time, order) ||
        !sameLine(order, place) ||
        !(time.x < order.x && order.x < place.x)
      )
        drawn = 'the cells of a row are not side by side';
      else if (!(later.y > time.y + 4) || Math.abs(later.x - time.x) > 4)
        drawn = 'the rows are not one under the other';
      else return true;
      return undefined;
    }).catch((error: unknown) => {
      // With no layout reason recorded, the failure came from elsewhere, such as a text that is
      // not drawn, and the original error is passed on.
      throw drawn ? new Error(drawn) : error;
    });
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${process.env.E2E_SHOTS}/table-${size}.png` });

    if ((await owned(page)) !== undefined) throw new Error('the frame reached into the app');
  },
});

const tests: E2eTest[] = [
  framePost('phone', { width: 390, height: 844 }),
  framePost('desktop', { width: 1280, height: 800 }),
  {
    name: 'a post body full of script draws as text, runs nothing and opens nothing',
    run: async ({ page, baseUrl }) => {
      const opened: string[] = [];
      // Listening starts before the post is opened, so a tab opened by the body itself is recorded
      // as well as one opened by a click.
      page.context().on('page', (p) => opened.push(p.url()));
      await openMeetupPost(page, baseUrl, SCRIPT_POST_TITLE);
      for (const text of ['탭이 든 링크', '줄바꿈이 든 링크', '제어 문자 링크', '앱 실행 링크']) {
        const link = shown(page, text).first();
        await link.scrollIntoViewIfNeeded();
        await link.click();
      }
      await shown(page, '깊은 글').first().waitFor({ timeout: 10_000 });
      if (process.env.E2E_SHOTS)
        await page.screenshot({ path: `${process.env.E2E_SHOTS}/script.png` });
      const frames = await page.locator('iframe').count();
      if (frames) throw new Error(`${frames} frames embedded`);
      // The mark and the list of opened pages are read only after this wait, so that late effects
      // of the clicks are counted too.
      await settled(page);
      if ((await owned(page)) !== undefined) throw new Error(`script ran: ${await owned(page)}`);
      if (opened.length) throw new Error(`opened ${opened.join(', ')}`);
      await shown(page, SCRIPT_POST_TITLE).first().waitFor();
    },
  },
];

export default tests;
