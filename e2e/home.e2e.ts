/*
 * Checks the home screen and its tabs for the full member and the restricted account: which
 * sections show, where links and cards lead, the notice pop-up, ending and swiping subscriptions,
 * and whether tab labels fit. The tests sign in through the harness, and those that need the data
 * behind a screen listen for the GraphQL answer with answerOf. That listener has to be set before
 * the step that sends the request. Pages left behind stay in the document, so the tests either
 * look for what is visible or on top, or count every copy to prove that a text is absent.
 */
import type { Page, Response } from 'playwright-core';

import {
  dialog,
  type E2eTest,
  expectDialog,
  NOTICE_KEY,
  openEpisode,
  pressDialogButton,
  SAMPLE,
  shown,
  signInAs,
  skipNotice,
  tap,
  topmost,
  within,
  settled,
} from './harness';

const DAY_CHOICE = '하루동안 띄우지 않기';
const EXPIRY_CHOICE = '계속 띄우지 않기';

// The page on top is told by its header title.
async function expectTitle(page: Page, title: string) {
  // Finding the header and reading its text are separate waits, because a header can be on top
  // before its title has changed to the expected one.
  const top = await topmost(page.getByTestId('header-title'), `the page "${title}"`);
  await within(`the page "${title}"`, async () =>
    (await top.textContent()) === title ? true : undefined,
  );
}

type GraphqlBody = { operationName?: string; variables?: Record<string, unknown> };
/**
 * Gives null for answers from other addresses and for requests whose body is not JSON, so the
 * predicate in answerOf can pass over them without throwing.
 */
const graphqlBody = (response: Response): GraphqlBody | null => {
  if (!response.url().endsWith('/graphql')) return null;
  try {
    return JSON.parse(response.request().postData() ?? '');
  } catch {
    return null;
  }
};

// The answer of the first request of an operation whose variables include the given ones.
function answerOf(page: Page, operationName: string, variables: Record<string, unknown> = {}) {
  // Only responses arriving after this call are seen, so call it first, act next and await last.
  const answer = page
    .waitForResponse((response) => {
      const body = graphqlBody(response);
      // Variables are compared with ===, which suits strings and numbers; an object or array given
      // here would never match. Variables not named by the caller are ignored.
      return (
        body?.operationName === operationName &&
        Object.entries(variables).every(([k, v]) => body.variables?.[k] === v)
      );
    })
    .then((response) => response.json());
  // A test that fails first must not leave this waiting past the end of its page.
  answer.catch(() => undefined);
  // The caller gets the promise itself, not the silenced branch, so awaiting it still throws when
  // no matching answer came.
  return answer;
}

/**
 * What the sample member sees, while the restricted account gets the first two and must not get
 * the third or the fifth.
 */
const MEMBER_SECTIONS = [
  '최신 드라마',
  '인기 예능 프로그램',
  '이번 주 추천 영화',
  'tvM 채널 모아보기',
  '애니메이션 극장',
];

const tests: E2eTest[] = [
  {
    name: 'a member lands on five tabs, each under its own title; the restricted account on four',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      for (const [tab, title] of [
        ['구독목록', '구독목록'],
        ['최신방송', '최신방송'],
        ['방송 프로그램', '방송 프로그램'],
        ['영화', '영화'],
      ]) {
        await tap(page, tab);
        await expectTitle(page, title);
      }
      await tap(page, '메인 페이지');
      await shown(page, '카테고리 더 보기').waitFor();

      // The second sign-in fills the login form on the root page, so the first member's session
      // has to be gone before that page loads again.
      await page.evaluate(() => sessionStorage.clear());
      await signInAs(page, baseUrl, SAMPLE.apptest);
      await shown(page, '카테고리 더 보기').waitFor();
      // Counts hidden elements too, so a movie tab left anywhere in the document fails the test.
      // The wait above makes sure the home screen has been drawn first.
      if (await page.getByText('영화', { exact: true }).count()) throw new Error('a movie tab');
    },
  },
  {
    name: 'the home screen shows the sections, strips and tiles the member may see',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      for (const title of ['구독 목록', '이어서 감상하기', '오늘의 인기방송', '주간 인기방송']) {
        await shown(page, title).waitFor();
      }
      for (const title of MEMBER_SECTIONS) await shown(page, title).waitFor();
      // Checked after all the expected sections have shown; on a screen still loading, any title
      // would be absent.
      for (const hidden of ['정액회원 전용관', '지난 설날 특집']) {
        if (await page.getByText(hidden, { exact: true }).count())
          throw new Error(`${hidden} shown`);
      }
      await tap(page, '카테고리 더 보기');
      for (const tile of ['종영드라마', '종영방송', '최신영화', '인기영화']) {
        await shown(page, tile).waitFor();
      }
      await tap(page, '닫기');
      await shown(page, '카테고리 더 보기').waitFor();
    },
  },
  {
    name: 'the restricted account sees no continue-watching, popular or movie rows',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.apptest);
      // The two sections this account does get are awaited first, so that the absences below mean
      // something.
      await shown(page, '최신 드라마').waitFor();
      await shown(page, '인기 예능 프로그램').waitFor();
      for (const hidden of [
        '이어서 감상하기',
        '오늘의 인기방송',
        '이번 주 추천 영화',
        '애니메이션 극장',
      ]) {
        if (await page.getByText(hidden, { exact: true }).count())
          throw new Error(`${hidden} shown`);
      }
    },
  },
  {
    name: '"더보기" opens its tab on a new tab navigator, whose logo leads to its home tab',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await shown(page, '최신 드라마').waitFor();
      const more = page.getByText('더보기', { exact: true });
      // The label of the home tab stands once in each tab navigator, hidden ones included, so
      // counting it counts the navigators in the document.
      const navigators = () => page.getByText('메인 페이지', { exact: true }).count();
      const before = await navigators();
      // The first "더보기" belongs to today's popular strip, then the sections in order.
      await (
        await within('the sections', async () => ((await more.count()) >= 3 ? more : undefined))
      )
        .nth(2)
        .click();
      // The link clicked has index 2: the popular strip holds 0, the first section 1, so this is
      // the second section's.
      await expectTitle(page, '최신방송');
      if ((await navigators()) !== before + 1) throw new Error('no new tab navigator');
      await (await topmost(page.getByTestId('header-logo'), 'the logo')).click();
      await (await topmost(page.getByText('카테고리 더 보기'), 'the home screen')).waitFor();
    },
  },
  {
    name: 'a card of a section opens its episode page',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      // Set before signing in, because the home screen sends this query as soon as it loads. The
      // card's label is then built from the answer itself, not from a fixed title.
      const dramas = answerOf(page, 'GetEpisodes', { keyword: '#드라마' });
      await signInAs(page, baseUrl, SAMPLE.member);
      const first = (await dramas).data.episodes.data[0];
      // Waiting for the id of that first item proves that the card opened its own episode and not
      // a neighbour's.
      const opened = answerOf(page, 'GetEpisode', { id: first.index });
      await openEpisode(page, `${first.tvContent.title} : ${first.episodeNumber} 회`);
      await opened;
    },
  },
  {
    name: 'the pop-up: a tap beside it comes back, "하루동안 띄우지 않기" outlives a reload',
    run: async ({ page, baseUrl }) => {
      // The notice is not skipped here, since the pop-up is what the test is about.
      await signInAs(page, baseUrl, SAMPLE.member);
      await shown(page, DAY_CHOICE).waitFor({ timeout: 10_000 });
      // A point 5 pixels from the corner lies on the backdrop, clear of the pop-up in the middle.
      await page.getByTestId('main-modal-backdrop').click({ position: { x: 5, y: 5 } });
      await shown(page, DAY_CHOICE).waitFor({ state: 'detached' });

      // Closing by the backdrop must leave no lasting choice, so the pop-up has to return after
      // this reload.
      await page.reload();
      await shown(page, DAY_CHOICE).waitFor({ timeout: 10_000 });
      await tap(page, DAY_CHOICE);
      const stored = await page.evaluate((key) => localStorage.getItem(key), NOTICE_KEY);
      const until = Date.parse(stored ?? '');
      // The stored time should be a day ahead, give or take a minute: 86,390,000 ms ahead is 10
      // seconds off and passes. A missing or unreadable date parses to NaN, and the negated
      // comparison makes that fail as well.
      if (!(Math.abs(until - Date.now() - 86_400_000) < 60_000))
        throw new Error(`stored ${stored}`);

      // The listener goes in before the reload. Only once this answer is in, the sections show and
      // the page is at rest does a missing pop-up count as kept closed.
      const decided = answerOf(page, 'GetMyInfo');
      await page.reload();
      await decided;
      await shown(page, '최신 드라마').waitFor();
      await settled(page);
      if (await page.getByText(DAY_CHOICE, { exact: true }).count()) throw new Error('shown again');
    },
  },
  {
    name: 'the pop-up: "계속 띄우지 않기" keeps it closed until it expires',
    run: async ({ page, baseUrl }) => {
      const main = answerOf(page, 'GetMain');
      await signInAs(page, baseUrl, SAMPLE.member);
      // The content field is itself a JSON string inside the answer, so it needs a parse of its
      // own to reach the expiry date.
      const popup = JSON.parse((await main).data.pages.data[1].content);
      await tap(page, EXPIRY_CHOICE);
      const stored = await page.evaluate((key) => localStorage.getItem(key), NOTICE_KEY);
      // Both sides are in the UTC string form, which drops milliseconds, so they can be compared
      // as plain text.
      if (stored !== new Date(popup.expiringAt).toUTCString()) throw new Error(`stored ${stored}`);

      const decided = answerOf(page, 'GetMyInfo');
      await page.reload();
      await decided;
      await shown(page, '최신 드라마').waitFor();
      await settled(page);
      if (await page.getByText(EXPIRY_CHOICE, { exact: true }).count())
        throw new Error('shown again');
    },
  },
  {
    name: 'the pop-up fits a landscape window: both choices lie in reach',
    viewport: { width: 1024, height: 700 },
    run: async ({ page, baseUrl }) => {
      await signInAs(page, baseUrl, SAMPLE.member);
      // Until its size is known the picture takes no room; the test starts once it is drawn.
      const picture = page.getByTestId('main-modal-picture').locator('img');
      // A picture without a box counts as height 0, so the wait goes on until it takes up real
      // room. Measured earlier, the choices would sit higher than they end up.
      await within('the drawn picture', async () =>
        ((await picture.boundingBox())?.height ?? 0) > 100 ? true : undefined,
      );
      for (const choice of [DAY_CHOICE, EXPIRY_CHOICE]) {
        const box = await (
          await topmost(page.getByText(choice, { exact: true }), choice)
        ).boundingBox();
        // The 700 is the height of this test's viewport and has to change with it. A choice at 680
        // that is 24 high ends at 704 and fails.
        if (!box || box.y < 0 || box.y + box.height > 700)
          throw new Error(`${choice} at ${box?.y}`);
      }
      await tap(page, EXPIRY_CHOICE);
      await shown(page, EXPIRY_CHOICE).waitFor({ state: 'detached' });
    },
  },
  {
    name: 'a subscription ends from the subscriptions tab after its question',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await tap(page, '구독목록');
      await expectTitle(page, '구독목록');
      const row = '놀면 뭐하니 친구들';
      // Later lookups stay inside the visible list, so the same title on a screen left behind is
      // not mistaken for this row.
      const list = page.getByTestId('curation-list').filter({ visible: true });
      await list.getByText(row, { exact: true }).waitFor();
      const trash = page.getByTestId('curation-remove').filter({ visible: true });
      // The second button belongs to the row named above; the title in the dialog's question
      // confirms it.
      await trash.nth(1).click();
      await expectDialog(
        page,
        '구독 취소 확인',
        `선택하신 컨텐츠(${row})의 구독을 취소하시겠습니까?`,
      );
      // Declining comes first, to show that the question alone removes nothing.
      await pressDialogButton(page, '취소');
      await list.getByText(row, { exact: true }).waitFor();

      await trash.nth(1).click();
      await expectDialog(page, '구독 취소 확인');
      await pressDialogButton(page, '확인');
      await dialog(page).waitFor({ state: 'detached' });
      await list.getByText(row, { exact: true }).waitFor({ state: 'detached' });
      // The other subscription has to survive, so that an emptied list does not pass as a removal.
      await list.getByText('푸른 바다의 노래', { exact: true }).waitFor();
    },
  },
  {
    name: 'a touch on another subscription row closes the open one; its own action keeps it open',
    run: async ({ page, baseUrl }) => {
      // A row's own 3000 ms run on the page's clock, held still while a touch is judged: what
      // closes a row within that time is the touch, however slow the machine.
      await page.clock.install();
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await tap(page, '구독목록');
      await expectTitle(page, '구독목록');
      const list = page.getByTestId('curation-list').filter({ visible: true });
      const title = list.getByText('놀면 뭐하니 친구들', { exact: true });
      await title.waitFor();
      // The place of the closed row is the baseline for the swipes and for each later check of
      // open or closed.
      const shut = (await title.boundingBox())!;
      const leftOf = async () => (await title.boundingBox())!.x;
      // From here on the page's time moves only when the test moves it.
      await page.clock.pauseAt(Date.now() + 60_000);
      const swipeOpen = async () => {
        const y = shut.y + shut.height / 2;
        await page.mouse.move(shut.x + 100, y);
        await page.mouse.down();
        await page.mouse.move(shut.x - 50, y, { steps: 10 });
        await page.mouse.up();
        await within('the row open', async () => {
          // With the page's clock paused the row slides only when time is run by hand, here 50 ms
          // a round. The timeout of the wait itself runs on the test's own clock and is not held.
          await page.clock.runFor(50);
          return (await leftOf()) < shut.x - 40 ? true : undefined;
        });
      };
      // A second of the page's time: enough for a row to slide, far short of its own 3000 ms.
      const slide = () => page.clock.runFor(1000);

      await swipeOpen();
      // This button belongs to the first row, while the swiped one is the second.
      await page.getByTestId('curation-remove').filter({ visible: true }).nth(0).click();
      await expectDialog(page, '구독 취소 확인');
      await pressDialogButton(page, '취소');
      await slide();
      // Equality is exact on purpose: a row still partly aside has not closed.
      if ((await leftOf()) !== shut.x) throw new Error('the touch left the row open');

      // The first row's own time runs out before it opens again.
      await page.clock.runFor(3000);
      await swipeOpen();
      await tap(page, '구독취소');
      await expectDialog(
        page,
        '구독 취소 확인',
        '선택하신 컨텐츠(놀면 뭐하니 친구들)의 구독을 취소하시겠습니까?',
      );
      await pressDialogButton(page, '취소');
      await slide();
      // The same 40 pixel mark that counted as open after the swipe, so the row must still be past
      // it.
      if ((await leftOf()) >= shut.x - 40) throw new Error('its own action closed the row');
    },
  },
  {
    name: 'every tab label shows whole on a phone, and beside its glyph on a tablet',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      for (const size of [
        { width: 390, height: 844 },
        { width: 360, height: 800 },
        { width: 820, height: 1180 },
        { width: 1180, height: 820 },
      ]) {
        await page.setViewportSize(size);
        await shown(page, '카테고리 더 보기').waitFor();
        // Each new size lays the tab bar out again, and measuring before the page is at rest could
        // catch the old widths.
        await settled(page);
        // A label is cut when its text, laid out freely in the same font, is wider than its box.
        const cut = await page.evaluate(
          (labels) =>
            labels.flatMap((label) => {
              // Takes the visible div that holds the label and no child elements, since its
              // ancestors can have the same text. A label not found is reported as a failure, not
              // passed over.
              const element = [...document.querySelectorAll<HTMLElement>('div')].find(
                (e) => e.textContent === label && !e.children.length && e.offsetParent !== null,
              );
              if (!element) return [`${label}: absent`];
              const probe = element.cloneNode(true) as HTMLElement;
              // Hidden by visibility, the copy still has a width to measure, which display:none
              // would take away. Absolute placement keeps it from moving the page, and nowrap
              // keeps the text on one line.
              probe.style.cssText = `position:absolute;visibility:hidden;white-space:nowrap;font:${getComputedStyle(element).font}`;
              document.body.appendChild(probe);
              const free = probe.getBoundingClientRect().width;
              probe.remove();
              const box = element.getBoundingClientRect().width;
              // The margin of 0.01 absorbs fractions from layout: 48.005 in 48 passes, 52.4 in 48
              // is reported as cut.
              return free > box + 0.01 ? [`${label}: ${free} in ${box}`] : [];
            }),
          ['메인 페이지', '구독목록', '최신방송', '방송 프로그램', '영화'],
        );
        if (cut.length) throw new Error(`at ${size.width}: ${cut.join(', ')}`);
      }
    },
  },
];

export default tests;
