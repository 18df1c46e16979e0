import {
  type E2eTest,
  expectDialog,
  openEpisode,
  pressDialogButton,
  SAMPLE,
  shown,
  shownLabel,
  signInAs,
  skipNotice,
  video,
  within,
} from './harness';

const MEMBER_CARD = '푸른 바다의 노래 : 1 회';
const LOCAL_NAME = '푸른_바다의_노래_E01_720p.mp4';
const SAMPLE_BYTES = 151009;

// Size of a file of the download folder in the browser's private file system, or -1.
const storedSize = (name: string) =>
  async function probe(page: import('playwright-core').Page) {
    return page.evaluate(async (fileName) => {
      try {
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle('Morvend-app');
        return (await (await folder.getFileHandle(fileName)).getFile()).size;
      } catch {
        return -1;
      }
    }, name);
  };

const tests: E2eTest[] = [
  {
    name: 'a member buys an episode file for download, sees it run, and finds it stored',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      // The file is held back until its status row has been seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const requests: Record<string, string>[] = [];
      await page.route(/\/media\/sample\.mp4\?.*download=/, async (route) => {
        requests.push(route.request().headers());
        await held;
        await route.continue();
      });

      await signInAs(page, baseUrl, SAMPLE.member);
      await openEpisode(page, MEMBER_CARD);
      await page.getByText(/^720P 다운로드\(1\.3 GB\) - 200 패킷$/).click();
      await expectDialog(
        page,
        '패킷 확인',
        '200 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
      );
      await pressDialogButton(page, '확인');

      await shown(page, '다운로드 현황').waitFor({ timeout: 10_000 });
      await shown(page, '0%').waitFor();
      await shown(page, '보유 패킷: 11,800 패킷').waitFor();
      if (
        requests[0]?.['response-content-disposition'] !==
        'attachment; filename=ED91B8EBA5B8EBB094EB8BA4EC9D98EB85B8EB9E98E01720p.mp4'
      )
        throw new Error(`request headers ${JSON.stringify(requests[0])}`);

      release();
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 15_000 });
      const size = await storedSize(LOCAL_NAME)(page);
      if (size !== SAMPLE_BYTES) throw new Error(`stored ${size} bytes`);
    },
  },
  {
    name: 'a downloaded file plays offline with every control of the player drawn',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openEpisode(page, MEMBER_CARD);
      await page.getByText(/^720P 다운로드/).click();
      await pressDialogButton(page, '확인');
      await shown(page, '다운로드 현황').waitFor({ timeout: 10_000 });
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 15_000 });

      await shownLabel(page, '닫기').first().click();
      await page.context().setOffline(true);
      await page.getByTestId('header-download').filter({ visible: true }).first().click();
      await page.getByLabel(LOCAL_NAME.normalize('NFC')).filter({ visible: true }).click();
      await within('the downloaded video playing', async () => {
        const now = await video(page);
        return now && !now.paused && now.time > 0.5 ? now : undefined;
      });
      await shownLabel(page, '플레이어 화면').click({ force: true });
      await page.waitForTimeout(400);

      // Every icon font the page asked for is there: none shows as empty boxes.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        return [...document.fonts].map((face) => `${face.family.replace(/"/g, '')}:${face.status}`);
      });
      const missing = fonts.filter((face) => !face.endsWith(':loaded'));
      if (missing.length || !fonts.some((face) => face.startsWith('material-community')))
        throw new Error(`fonts ${fonts.join(', ')}`);
    },
  },
  {
    name: 'a cancelled download leaves no file behind',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await page.route(/\/media\/sample\.mp4\?.*download=/, () => undefined);
      await signInAs(page, baseUrl, SAMPLE.member);
      await openEpisode(page, MEMBER_CARD);
      await page.getByText(/^720P 다운로드/).click();
      await pressDialogButton(page, '확인');
      await shown(page, '다운로드 현황').waitFor({ timeout: 10_000 });

      await shown(page, '취소').click();
      await expectDialog(page, '다운로드 취소 확인', '현재 다운로드 중인 파일을 취소합니다.');
      await pressDialogButton(page, '확인');
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 10_000 });
      const size = await storedSize(LOCAL_NAME)(page);
      if (size !== -1) throw new Error(`a file of ${size} bytes stayed`);
    },
  },
];

export default tests;
