import type { Page } from 'playwright-core';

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
} from './harness';

type Sent = { operationName?: string; variables?: Record<string, unknown> };

// Every GraphQL request the page sends, in order.
function recordRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  page.on('request', (request) => {
    if (!request.url().endsWith('/graphql')) return;
    try {
      sent.push(JSON.parse(request.postData() ?? ''));
    } catch {
      // not a GraphQL body
    }
  });
  return sent;
}

const sentWith = (sent: Sent[], operationName: string, variables: Record<string, unknown>) =>
  within(`${operationName} with ${JSON.stringify(variables)}`, async () =>
    sent.find(
      (body) =>
        body.operationName === operationName &&
        Object.entries(variables).every(([k, v]) => body.variables?.[k] === v),
    ),
  );

const SEARCH_FIELD = '컨텐츠명 / @출연진 / #태그';

const tests: E2eTest[] = [
  {
    name: 'the programme tab from "더보기" narrows by a channel chip and switches mode by a chip',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      const sent = recordRequests(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await shown(page, '인기 예능 프로그램').waitFor();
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
      await sentWith(sent, 'GetTvContents', { keyword: '#예능', channel: '1', offset: 0 });
      await (await topmost(shown(page, 'KBC 1TV'), 'the channel button')).waitFor();

      await tap(page, '최신방송▼');
      await shown(page, '최신방송▲').waitFor();
      await tap(page, '종영방송');
      await sentWith(sent, 'GetTvContents', {
        keyword: '#예능',
        channel: '1',
        orderBy: 'tv_content.endedAt',
      });
      await tap(page, '필터 초기화');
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
      const tab = page.getByRole('tab', { name: '방송', exact: true }).filter({ visible: true });
      if ((await tab.getAttribute('aria-selected')) !== 'true') throw new Error('tab not current');
    },
  },
  {
    name: 'a tag of the episode page opens the search on "#" and its name',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      const sent = recordRequests(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await shown(page, '최신 드라마').waitFor();
      const card = await within('a drama card', async () => {
        const cards = page.getByText(/ : \d+ 회/).filter({ visible: true });
        return (await cards.count()) > 0 ? cards.first() : undefined;
      });
      await openEpisode(page, ((await card.textContent()) ?? '').trim());
      const tag = await topmost(page.getByText(/^#\S+$/).filter({ visible: true }), 'a tag');
      const keyword = ((await tag.textContent()) ?? '').trim();
      await tag.click();
      const field = await topmost(page.getByPlaceholder(SEARCH_FIELD), 'the search field');
      await within('the keyword in the field', async () =>
        (await field.inputValue()) === keyword ? true : undefined,
      );
      await sentWith(sent, 'GetTvContents', { keyword, limit: 6 });
      // The player logged this search; the search screen itself adds no log.
      await page.waitForTimeout(500);
      const logs = sent.filter((body) => body.operationName === 'AddSearchLog');
      if (logs.length !== 1) throw new Error(`${logs.length} search logs`);
    },
  },
];

export default tests;
