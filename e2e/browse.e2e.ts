/*
 * Drives the app in a real browser through its movie grid, programme filters, header search and
 * episode tags, and checks both what is drawn and what is sent. The grid tests run on a state
 * filled with numbered movies, so a card's title alone tells which row it belongs in. They scroll
 * step by step, and the first settled view with a gap or a misplaced card ends the test. The other
 * tests pair taps with the GraphQL requests these cause; the recorder must be attached before the
 * action whose requests matter, since it keeps nothing from earlier.
 */
import type { Page } from 'playwright-core';

import { createState } from '../devserver/state';

import {
  type E2eTest,
  openEpisode,
  SAMPLE,
  shown,
  signInAs,
  skipNotice,
  tap,
  topmost,
  within,
  settled,
} from './harness';

type Sent = { operationName?: string; variables?: Record<string, unknown> };

// Every GraphQL request the page sends, in order.
function recordRequests(page: Page): Sent[] {
  // The array is returned at once and keeps growing while the page runs, so callers hold a live
  // record and not a snapshot.
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql')) return;
    try {
      // A request without a body becomes an empty text, which fails to parse and is skipped like
      // other non-JSON bodies.
      sent.push(JSON.parse(request.postData() ?? ''));
    } catch {
      // not a GraphQL body
    }
  });
  return sent;
}

/**
 * Waits until a recorded request matches. Only the variables named are compared, with strict
 * equality: `offset: 0` does not match "0", and objects or arrays would not match by content. The
 * whole record is searched, so a request sent before the latest tap counts as well.
 */
const sentWith = (sent: Sent[], operationName: string, variables: Record<string, unknown>) =>
  within(`${operationName} with ${JSON.stringify(variables)}`, async () =>
    sent.find(
      (body) =>
        body.operationName === operationName &&
        Object.entries(variables).every(([k, v]) => body.variables?.[k] === v),
    ),
  );

const SEARCH_FIELD = '컨텐츠명 / @출연진 / #태그';

// A service with many more movies than the sample holds: every sample movie again and again, each
// copy its own record, up to `count` in all.
function manyMovies(count: number) {
  // Titles, ids and release times all follow the index. For i = 239 the copy is "영화 240" with id
  // "900239", released 239 minutes before `now`; listed newest first, the movies therefore stand
  // in the order of their numbers, which the row check in `scrollAndLook` depends on.
  const state = createState();
  const samples = state.movies;
  // The spread is shallow: copies of the same sample share any nested values, so changing one of
  // those in place would show in the others.
  state.movies = Array.from({ length: count }, (_, i) => ({
    ...samples[i % samples.length],
    id: String(900000 + i),
    title: `영화 ${i + 1}`,
    releasedAt: state.now - i * 60_000,
  }));
  return state;
}

// The vertical scroller under the middle of the window, moved by `by` of its height; then what
// its visible area shows: bands down to where its content ends that no card covers, and cards of
// movie n that do not stand where their row puts them (row × the card's own height).
function scrollAndLook(page: Page, by: number) {
  // This function runs inside the browser, so it can use nothing from this module; `by` has to be
  // handed over as an argument, and the result must be plain data.
  return page.evaluate((by) => {
    let scroller = document.elementFromPoint(innerWidth / 2, innerHeight / 2) as HTMLElement | null;
    // Climbs from the element in the middle to the nearest ancestor that really scrolls. One pixel
    // of overflow is put down to rounding, and an element with visible overflow is passed over
    // because its content spills out without scrolling.
    while (
      scroller &&
      !(
        scroller.scrollHeight > scroller.clientHeight + 1 &&
        getComputedStyle(scroller).overflowY !== 'visible'
      )
    )
      scroller = scroller.parentElement;
    // Reported as a fault, so that a missing scroller fails the step instead of passing as a grid
    // already at its end.
    if (!scroller) return { top: 0, end: 0, faults: ['no scroller'] };
    // The browser clamps the move at both ends, and 0 only looks. The boxes below are measured
    // after it, so they belong to the new position.
    scroller.scrollBy(0, by * scroller.clientHeight);
    const view = scroller.getBoundingClientRect();
    const cards = [...scroller.querySelectorAll<HTMLElement>('[data-testid="card-picture"]')].map(
      (picture) => ({
        box: picture.parentElement!.getBoundingClientRect(),
        n: Number(/^영화 (\d+)$/.exec(picture.parentElement!.textContent ?? '')?.[1]),
      }),
    );
    // Cards in one column share a left edge, so the distinct rounded edges give the column count
    // without knowing the layout for this width.
    const columns = new Set(cards.map((c) => Math.round(c.box.left))).size;
    const faults: string[] = [];
    // Content may end above the lower edge of the view; space below that end is not a blank. With
    // the view at 100 to 900, 500 of content and no scroll, checking stops at 600.
    const bottom = Math.min(view.bottom, view.top + scroller.scrollHeight - scroller.scrollTop);
    // Probes one horizontal line every 8 pixels, a pixel inside the edges. A line counts as
    // covered when a card in any column crosses it, so this finds missing rows, not a single
    // missing card.
    for (let y = view.top + 1; y < bottom - 1; y += 8)
      if (!cards.some(({ box }) => box.top <= y && box.bottom >= y))
        faults.push(`blank at ${Math.round(y - view.top)}`);
    for (const { box, n } of cards) {
      // A virtualized list may keep cards outside the view; these are not judged.
      if (box.bottom < view.top || box.top > view.bottom) continue;
      // Turns the position on screen into a distance from the top of the content. In three columns
      // movie 7 belongs to row 2, so with cards 200 high it must stand at 400, give or take a
      // pixel. This holds only while rows are equally high, without gaps or anything above the
      // first one.
      const at = box.top - view.top + scroller.scrollTop;
      const row = Math.floor((n - 1) / columns);
      if (Math.abs(at - row * box.height) > 1)
        faults.push(`movie ${n} at ${Math.round(at)}, row ${row} of ${Math.round(box.height)}`);
    }
    return { top: scroller.scrollTop, end: scroller.scrollHeight - scroller.clientHeight, faults };
  }, by);
}

// Scrolls a grid most of a view at a time to its end, paging as it goes, then back to its top in
// long jumps, and fails at the first settled view that shows a blank band or a misplaced card.
async function scrollGrid(page: Page, last: string) {
  // The look right after scrolling is thrown away, since rows may still be loading or drawing;
  // only the second look, once the page has settled, is judged.
  const step = async (by: number) => {
    await scrollAndLook(page, by);
    await settled(page);
    const seen = await scrollAndLook(page, 0);
    if (seen.faults.length)
      throw new Error(`at ${seen.top} of ${seen.end}: ${seen.faults.slice(0, 4).join(', ')}`);
    return seen;
  };
  let seen = await step(0);
  // Paging moves the end further down, so reaching the bottom is not enough: the last title must
  // be in the page too.
  await within(
    `the grid's end with ${last}`,
    async () => {
      // Moving by 0.9 of the view keeps a tenth of the previous one in sight, so no band goes
      // unseen between steps.
      seen = await step(0.9);
      return seen.top >= seen.end - 1 && (await page.getByText(last, { exact: true }).count())
        ? true
        : undefined;
    },
    90_000,
  );
  // Jumps of four views land on rows that may have been dropped meanwhile and must be drawn anew.
  // Clamping at 0 ends the loop.
  while (seen.top > 0) seen = await step(-4);
}

/**
 * Each grid entry calls `manyMovies` for itself when this module loads, so no two of them share a
 * state.
 */
const tests: E2eTest[] = [
  ...[
    { width: 390, height: 844 },
    { width: 820, height: 1180 },
  ].map((viewport): E2eTest => ({
    name: `a grid of 240 movies scrolls to its end and back, every row in view drawn where it belongs, at ${viewport.width}`,
    viewport,
    service: { state: manyMovies(240) },
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await tap(page, '영화');
      // The exact match matters: "영화 1" is also the beginning of "영화 10" and "영화 100".
      await topmost(page.getByText('영화 1', { exact: true }), 'the first movie');
      await scrollGrid(page, '영화 240');
    },
  })),
  {
    name: 'the movie tab of a search for 240 movies scrolls to its end and back, every row in view drawn where it belongs, on a tablet',
    viewport: { width: 820, height: 1180 },
    service: { state: manyMovies(240) },
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await (await topmost(page.getByTestId('header-search'), 'the search icon')).click();
      const field = page.getByPlaceholder(SEARCH_FIELD).filter({ visible: true });
      await field.fill('영화');
      await field.press('Enter');
      await page.getByRole('tab', { name: '영화', exact: true }).filter({ visible: true }).click();
      await topmost(page.getByText('영화 1', { exact: true }), 'the first movie');
      await scrollGrid(page, '영화 240');
    },
  },
  {
    name: 'the programme tab from "더보기" narrows by a channel chip and switches mode by a chip',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      // Attached before signing in, so that the requests of the first screen are on record too.
      const sent = recordRequests(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await shown(page, '인기 예능 프로그램').waitFor();
      // Several sections can carry a "더보기", so the search climbs to the heading's parent and looks
      // for the link only inside it.
      const more = page
        .getByText('인기 예능 프로그램', { exact: true })
        .locator('xpath=..')
        .getByText('더보기', { exact: true })
        .filter({ visible: true })
        .first();
      await more.scrollIntoViewIfNeeded();
      await more.click();
      await sentWith(sent, 'GetTvContents', { keyword: '#예능', offset: 0, limit: 12 });
      await tap(page, '#예능');
      // A panel's flag follows its 200 ms opening; a chip tapped sooner toggles it once more.
      await tap(page, '채널▼');
      await shown(page, '채널▲').waitFor();
      await tap(page, 'KBC 1TV');
      // The keyword is asked for again to show that choosing a channel narrows the tag's list and
      // does not replace it.
      await sentWith(sent, 'GetTvContents', { keyword: '#예능', channel: '1', offset: 0 });
      await (await topmost(shown(page, 'KBC 1TV'), 'the channel button')).waitFor();

      await tap(page, '최신방송▼');
      await shown(page, '최신방송▲').waitFor();
      await tap(page, '종영방송');
      // Both earlier choices must survive the switch of mode. The offset is left out, so any page
      // of that list will do.
      await sentWith(sent, 'GetTvContents', {
        keyword: '#예능',
        channel: '1',
        orderBy: 'tv_content.endedAt',
      });
      await tap(page, '필터 초기화');
      // Finding this label again already shows that the reset took the channel's name off the
      // button.
      await tap(page, '채널▼');
      await (await topmost(shown(page, '카테고리▼'), 'the default category button')).waitFor();
    },
  },
  {
    name: 'the search from the header: a keyword, its sliders and its kind tabs',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      const sent = recordRequests(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await (await topmost(page.getByTestId('header-search'), 'the search icon')).click();
      const field = page.getByPlaceholder(SEARCH_FIELD).filter({ visible: true });
      await field.fill('바다');
      await field.press('Enter');
      await sentWith(sent, 'AddSearchLog', { keyword: '바다', url: '/search' });
      await (await topmost(shown(page, '프로그램'), 'the programme slider')).waitFor();
      await (await topmost(shown(page, '푸른 바다의 노래'), 'a programme card')).waitFor();

      await page.getByRole('tab', { name: '방송', exact: true }).filter({ visible: true }).click();
      await sentWith(sent, 'GetEpisodes', { keyword: '바다', offset: 0, limit: 18 });
      await within('an episode card', async () =>
        (await page
          .getByText(/^푸른 바다의 노래 : \d+ 회/)
          .filter({ visible: true })
          .count()) > 0
          ? true
          : undefined,
      );
      // Read once without waiting: by now the tab's episode card is visible, so the tab must
      // already be marked as selected.
      const tab = page.getByRole('tab', { name: '방송', exact: true }).filter({ visible: true });
      if ((await tab.getAttribute('aria-selected')) !== 'true') throw new Error('tab not current');
    },
  },
  {
    name: 'a one-character search ends every kind tab in its list or its empty text',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await (await topmost(page.getByTestId('header-search'), 'the search icon')).click();
      const field = page.getByPlaceholder(SEARCH_FIELD).filter({ visible: true });
      await field.fill('별');
      await field.press('Enter');
      // The sample has programmes and episodes matching "별" but no movie, so the last tab must end
      // in the empty text instead of loading on.
      for (const [kind, ending] of [
        ['방송', /^별빛 소녀 아리 : \d+ 회/],
        ['프로그램', /^별빛 소녀 아리$/],
        ['영화', /^자료가 없습니다\.$/],
      ] as const) {
        await page.getByRole('tab', { name: kind, exact: true }).filter({ visible: true }).click();
        await topmost(page.getByText(ending), `the ${kind} tab's ending`);
      }
    },
  },
  {
    name: 'a tag of the episode page opens the search on "#" and its name',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      const sent = recordRequests(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await shown(page, '최신 드라마').waitFor();
      // Takes whichever episode card comes first, so the test does not hang on one sample title.
      const card = await within('a drama card', async () => {
        const cards = page.getByText(/ : \d+ 회/).filter({ visible: true });
        return (await cards.count()) > 0 ? cards.first() : undefined;
      });
      await openEpisode(page, ((await card.textContent()) ?? '').trim());
      const tag = await topmost(page.getByText(/^#\S+$/).filter({ visible: true }), 'a tag');
      // Read before the tap, because the tap leaves the episode page.
      const keyword = ((await tag.textContent()) ?? '').trim();
      await tag.click();
      const field = await topmost(page.getByPlaceholder(SEARCH_FIELD), 'the search field');
      await within('the keyword in the field', async () =>
        (await field.inputValue()) === keyword ? true : undefined,
      );
      await sentWith(sent, 'GetTvContents', { keyword, limit: 6 });
      // The player logged this search; the search screen itself adds no log.
      await settled(page);
      // Counted only after the page settles, so a late second log is caught; no log at all fails
      // as well.
      const logs = sent.filter((body) => body.operationName === 'AddSearchLog');
      if (logs.length !== 1) throw new Error(`${logs.length} search logs`);
    },
  },
];

export default tests;
