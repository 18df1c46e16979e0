import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { convertFilename } from '../common/convertFilename';
import { createState } from '../devserver/state';

import {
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
  testId,
  within,
} from './harness';

const MEMBER_CARD = '푸른 바다의 노래 : 1 회';
const LOCAL_NAME = '푸른_바다의_노래_E01_720p.mp4';
const SAMPLE_BYTES = 151009;
const SAMPLE_SHA256 = createHash('sha256')
  .update(readFileSync(join(__dirname, '..', 'devserver', 'media', 'sample.mp4')))
  .digest('hex');
const FAILED = '다운로드에 실패했습니다.';
// The browser reports each media answer the service breaks off on purpose.
const BROKEN_MEDIA = /ERR_CONTENT_LENGTH_MISMATCH \(.*\/media\//;

type StoredFile = { name: string; size: number; sha256?: string };

// Every entry of the download folder in the browser's private file system, with the digest of
// the file asked for.
const folderFiles = (page: Page, digestOf = '') =>
  page.evaluate(async (wanted): Promise<StoredFile[]> => {
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Morvend-app');
    } catch {
      return [];
    }
    const files: StoredFile[] = [];
    const handles = folder as unknown as { values(): AsyncIterable<FileSystemHandle> };
    for await (const handle of handles.values()) {
      // A file may take its final name between the listing and the reading.
      const file = await (handle as FileSystemFileHandle).getFile().catch(() => null);
      if (!file) continue;
      const entry: StoredFile = { name: handle.name, size: file.size };
      if (handle.name === wanted) {
        const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
        entry.sha256 = [...new Uint8Array(digest)]
          .map((byte) => byte.toString(16).padStart(2, '0'))
          .join('');
      }
      files.push(entry);
    }
    return files;
  }, digestOf);

// Buys the episode's 720 file for download and waits for its status row.
async function startDownload(page: Page, baseUrl: string) {
  await skipNotice(page);
  await signInAs(page, baseUrl, SAMPLE.member);
  await openEpisode(page, MEMBER_CARD);
  await pressDownload(page, true);
}

// A press of the open episode page's 720 download. The first purchase asks for the packets; the
// same file again within three days is not charged and asks nothing.
async function pressDownload(page: Page, charged: boolean) {
  await page.getByText(/^720P 다운로드/).click();
  if (charged) {
    await expectDialog(page, '패킷 확인');
    await pressDialogButton(page, '확인');
  }
  await shown(page, '다운로드 현황').waitFor({ timeout: 10_000 });
}

// The bytes the hidden file of the episode's transfer holds, or -1 while there is none.
const hiddenBytes = async (page: Page) =>
  (await folderFiles(page)).find((file) => file.name === `.${LOCAL_NAME}.part`)?.size ?? -1;

// The whole file stands in the folder, byte for byte the served one, and nothing else does.
async function storedExactly(page: Page) {
  const stored = await within(
    'the whole file',
    async () => {
      const files = await folderFiles(page, LOCAL_NAME);
      onlyWholeFiles(files);
      const whole = files.find((file) => file.name === LOCAL_NAME);
      return whole && files.length === 1 ? whole : undefined;
    },
    30_000,
  );
  if (stored.sha256 !== SAMPLE_SHA256) throw new Error(`stored ${JSON.stringify(stored)}`);
}

// The sample service with the episode's 720 file recorded at its served size.
function recordedAtServedSize() {
  const state = createState();
  for (const file of state.files)
    if (convertFilename(file.name) === LOCAL_NAME) file.size = SAMPLE_BYTES;
  return state;
}

// From the episode page back to home, whose header leads to the download list.
async function openDownloadList(page: Page) {
  await page.evaluate(() => window.history.back());
  await (await testId(page, 'header-download')).click();
  await shown(page, '재생하고자 하는 파일을 선택하세요.').waitFor({ timeout: 10_000 });
}

// Only hidden files of a transfer and whole downloads may stand in the folder.
function onlyWholeFiles(files: StoredFile[]) {
  const half = files.filter((file) => !file.name.startsWith('.') && file.size !== SAMPLE_BYTES);
  if (half.length) throw new Error(`a half file is listed: ${JSON.stringify(half)}`);
}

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
    name: 'the first visit of a fresh profile to the download list says that nothing is downloaded',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await signInAs(page, baseUrl, SAMPLE.member);
      await (await testId(page, 'header-download')).click();
      await shown(page, '파일명').waitFor();
      await shown(page, '다운로드 받으신 파일이 없습니다.').waitFor({ timeout: 10_000 });
    },
  },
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
      await page.context().route(/\/media\/sample\.mp4\?.*download=/, async (route) => {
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
      // The transfer may ask for the file a moment after its row shows.
      const asked = await within('the download request', async () => requests[0]);
      if (
        asked['response-content-disposition'] !==
        'attachment; filename=ED91B8EBA5B8EBB094EB8BA4EC9D98EB85B8EB9E98E01720p.mp4'
      )
        throw new Error(`request headers ${JSON.stringify(asked)}`);

      release();
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 15_000 });
      const size = await storedSize(LOCAL_NAME)(page);
      if (size !== SAMPLE_BYTES) throw new Error(`stored ${size} bytes`);
    },
  },
  {
    name: 'a downloaded file plays offline with every control of the player drawn',
    run: async ({ page, baseUrl }) => {
      await startDownload(page, baseUrl);
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 15_000 });

      await shownLabel(page, '닫기').first().click();
      await page.context().setOffline(true);
      await page.getByTestId('header-download').filter({ visible: true }).first().click();
      await page.getByLabel(LOCAL_NAME.normalize('NFC')).filter({ visible: true }).click();
      await playingPast(page, 0.5);
      await shownLabel(page, '플레이어 화면').click({ force: true });

      // Every icon font the page asked for is there: none shows as empty boxes. A face turns
      // "loaded" once a glyph drawn in it is shown; one that failed to arrive turns "error".
      const fonts = await within('the icon fonts in use', async () => {
        const faces = await page.evaluate(async () => {
          await document.fonts.ready;
          return [...document.fonts].map(
            (face) => `${face.family.replace(/"/g, '')}:${face.status}`,
          );
        });
        if (faces.some((face) => face.endsWith(':error')))
          throw new Error(`fonts ${faces.join(', ')}`);
        return faces.every((face) => face.endsWith(':loaded')) ? faces : undefined;
      });
      if (!fonts.some((face) => face.startsWith('material-community')))
        throw new Error(`fonts ${fonts.join(', ')}`);
    },
  },
  {
    name: 'a cancelled download leaves no file behind',
    run: async ({ page, baseUrl }) => {
      await skipNotice(page);
      await page.context().route(/\/media\/sample\.mp4\?.*download=/, () => undefined);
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
  {
    name: 'a download whose connection breaks goes on from its bytes and stores the file exactly',
    consoleErrors: [BROKEN_MEDIA],
    service: { dropMediaAfterBytes: 60_000 },
    run: async ({ page, baseUrl }) => {
      await startDownload(page, baseUrl);
      await openDownloadList(page);
      await shown(page, '다운로드 받으신 파일이 없습니다.').waitFor();
      let sawHidden = false;
      const stored = await within(
        'the whole file',
        async () => {
          const files = await folderFiles(page, LOCAL_NAME);

          onlyWholeFiles(files);
          sawHidden ||= files.some((file) => file.name.startsWith('.'));
          return files.find((file) => file.name === LOCAL_NAME);
        },
        20_000,
      );
      if (!sawHidden) throw new Error('the transfer was never seen running');
      if (stored.sha256 !== SAMPLE_SHA256) throw new Error(`stored ${JSON.stringify(stored)}`);
      const left = (await folderFiles(page)).map((file) => file.name);
      if (left.join() !== LOCAL_NAME) throw new Error(`the folder holds ${left.join(', ')}`);
      if (await page.getByRole('alertdialog').count()) throw new Error('a message was shown');
    },
  },
  {
    name: 'a download that keeps breaking says so, leaves nothing behind and frees its name',
    consoleErrors: [BROKEN_MEDIA],
    service: { dropMediaAfterBytes: 10_000 },
    run: async ({ page, baseUrl }) => {
      await startDownload(page, baseUrl);
      await openDownloadList(page);
      await within(
        'the failure message',
        async () => {
          onlyWholeFiles(await folderFiles(page));
          return (await page.getByRole('alertdialog').getByText(FAILED, { exact: true }).count())
            ? true
            : undefined;
        },
        20_000,
      );
      await pressDialogButton(page, '확인');
      const left = await folderFiles(page);
      if (left.length) throw new Error(`the folder holds ${JSON.stringify(left)}`);
      await shown(page, '다운로드 받으신 파일이 없습니다.').waitFor();
    },
  },
  {
    name: 'a second tab that opens the download list during a break leaves the transfer its bytes',
    service: { dropMediaAfterBytes: 60_000 },
    consoleErrors: [BROKEN_MEDIA],
    run: async ({ page, baseUrl }) => {
      const ranges: string[] = [];
      page.on('request', (request) => {
        if (/\/media\/sample\.mp4\?.*download=/.test(request.url()))
          ranges.push(request.headers().range ?? 'whole');
      });
      // Another tab of the same browser, signed in on its own, waits on home.
      const second = await page.context().newPage();
      await skipNotice(second);
      await signInAs(second, baseUrl, SAMPLE.member);

      await startDownload(page, baseUrl);
      await within('the first break', async () =>
        (await hiddenBytes(page)) >= 60_000 ? true : undefined,
      );
      // During the pause the other tab opens its list, which cleans up what no transfer holds.
      await (await testId(second, 'header-download')).click();
      await shown(second, '재생하고자 하는 파일을 선택하세요.').waitFor({ timeout: 15_000 });

      await storedExactly(page);
      if (ranges[0] !== 'whole' || ranges.slice(1).some((range) => !range.startsWith('bytes=')))
        throw new Error(`requests ${ranges.join(', ')}`);
      if (await page.getByRole('alertdialog').count()) throw new Error('a message was shown');
      await second.close();
    },
  },
  {
    name: 'a cancel during the pause after a break lets a new download run to the whole file',
    service: { dropMediaAfterBytes: 60_000 },
    consoleErrors: [BROKEN_MEDIA],
    run: async ({ page, baseUrl }) => {
      let requests = 0;
      page.on('request', (request) => {
        if (/\/media\/sample\.mp4\?.*download=/.test(request.url())) requests += 1;
      });
      await startDownload(page, baseUrl);
      // The question stands open while the transfer runs on into its second break, whose pause
      // (two seconds) the cancel then falls in.
      await shown(page, '취소').click();
      await expectDialog(page, '다운로드 취소 확인', '현재 다운로드 중인 파일을 취소합니다.');
      await within(
        'the second break',
        async () => ((await hiddenBytes(page)) >= 120_000 ? true : undefined),
        20_000,
      );
      await pressDialogButton(page, '확인');
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 10_000 });
      const cancelledAfter = requests;
      if (cancelledAfter !== 2) throw new Error(`the cancel came after ${cancelledAfter} requests`);
      if ((await folderFiles(page)).length) throw new Error('the cancelled transfer left a file');

      // Pressed again at once: run, never "이미 다운로드 중입니다.".
      await pressDownload(page, false);
      await storedExactly(page);
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 15_000 });
      if (await page.getByRole('alertdialog').count()) throw new Error('a message was shown');
    },
  },
  {
    name: 'a re-download of a stored file shows in the download list while it runs, and only once',
    service: { state: recordedAtServedSize() },
    run: async ({ page, baseUrl }) => {
      await startDownload(page, baseUrl);
      await shown(page, '다운로드 현황').waitFor({ state: 'detached', timeout: 15_000 });
      await storedExactly(page);

      // The second transfer is held back until the list has been seen.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Routed for the whole context, so that a transfer a worker runs is held too.
      let seen = false;
      await page.context().route(/\/media\/sample\.mp4\?.*download=/, async (route) => {
        seen = true;
        await held;
        await route.continue();
      });
      await page.getByText(/^720P 다운로드/).click();
      await expectDialog(page, '중복 파일 존재', '같은 파일이 존재합니다. 계속하시겠습니까?');
      await pressDialogButton(page, '확인');
      await shown(page, '다운로드 현황').waitFor({ timeout: 10_000 });

      await openDownloadList(page);
      await shown(page, '다운로드 현황').waitFor({ timeout: 10_000 });
      await shown(page, '취소').waitFor();
      if (!seen) throw new Error('the re-download was not held');

      // A second transfer into the same hidden file would, on completing, delete the copy the
      // first had just stored: a new press of the same file is refused while one runs.
      await page.evaluate(() => window.history.back());
      await openEpisode(page, MEMBER_CARD);
      await page.getByText(/^720P 다운로드/).click();
      await expectDialog(page, '이미 다운로드 중입니다.');
      await pressDialogButton(page, '확인');
      release();
      await storedExactly(page);
    },
  },
];

export default tests;
