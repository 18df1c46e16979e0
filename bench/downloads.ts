import { createHash, randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page, type Request } from 'playwright-core';

import {
  CHROMIUM_ARGS,
  findChromium,
  openEpisode,
  pressDialogButton,
  SAMPLE,
  signInAs,
  skipNotice,
  startService,
  within,
} from '../e2e/harness';
import { runJestBench } from './playerRenders';

const ROOT = join(__dirname, '..');
const RUNS = Number(process.env.BENCH_DOWNLOAD_RUNS ?? 3);
const MEGABYTES = 64;
const BYTES = MEGABYTES * 1024 * 1024;
const MEMBER_CARD = '푸른 바다의 노래 : 1 회';
const LOCAL_NAME = '푸른_바다의_노래_E01_720p.mp4';
const FIGURE = /^\s*(download \d+ MB: .*)$/;

// The render count needs jest's renderer and the fake file system.
async function benchDownloadRenders() {
  const [figure] = await runJestBench('bench/downloadRenders', FIGURE, 'download render bench');
  console.log('download progress redraws (episode page)');
  console.log(`  ${figure}`);
}

// The media of the local service, with the episode's file grown to the bench's size.
function benchMedia(): string {
  const root = mkdtempSync(join(tmpdir(), 'morvend-bench-media-'));
  cpSync(join(ROOT, 'devserver', 'media'), root, { recursive: true });
  writeFileSync(join(root, 'sample.mp4'), randomBytes(BYTES));
  return root;
}

// In the page: waits until the file stands under its name, then gives the time (epoch ms). The
// name appears only once the file is whole; one cheap look every 2 ms keeps the wait from slowing
// the transfer it times.
const wholeAt = (page: Page) =>
  page.evaluate(
    async ({ name, bytes }) => {
      const root = await navigator.storage.getDirectory();
      let folder: FileSystemDirectoryHandle | undefined;
      while (!folder) {
        folder = await root.getDirectoryHandle('Morvend-app').catch(() => undefined);
        if (!folder) await new Promise((resolve) => setTimeout(resolve, 2));
      }
      for (;;) {
        const file = await folder.getFileHandle(name).catch(() => undefined);
        if (file) {
          const at = performance.timeOrigin + performance.now();
          const size = (await file.getFile()).size;
          if (size !== bytes) throw new Error(`stored ${size} of ${bytes} bytes`);
          return at;
        }
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    },
    { name: LOCAL_NAME, bytes: BYTES },
  );

// In the page: the same URL fetched plainly into the same storage, in milliseconds: streamed
// through a writable, or read whole into a blob written at once (the fastest way the browser has).
const plainFetchMs = (page: Page, url: string, how: 'streamed' | 'blob') =>
  page.evaluate(
    async ({ mediaUrl, whole }) => {
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('Morvend-app', { create: true });
      // The folder as the road found it: empty.
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
        await folder.removeEntry(name);
      const started = performance.now();
      const response = await fetch(mediaUrl, { cache: 'no-store' });
      const writable = await (
        await folder.getFileHandle('plain.bin', { create: true })
      ).createWritable();
      if (whole) {
        await writable.write(await response.blob());
        await writable.close();
      } else {
        await response.body!.pipeTo(writable);
      }
      const ms = performance.now() - started;
      await folder.removeEntry('plain.bin');
      return ms;
    },
    { mediaUrl: url, whole: how === 'blob' },
  );

// One download through the app's road in a fresh service and browser context: the time from the
// start of the media request to the whole file under its name, then a plain fetch of the same URL.
async function runOnce(browser: Browser, mediaRoot: string) {
  const service = await startService({ mediaRoot });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await skipNotice(page);
    await signInAs(page, service.baseUrl, SAMPLE.member);
    await openEpisode(page, MEMBER_CARD);
    let media: Request | undefined;
    // The road's request is made by its worker, which the page's resource timing does not list.
    context.on('request', (request) => {
      if (request.url().includes('download=')) media = request;
    });
    await page.getByText(/^720P 다운로드/).click();
    await pressDialogButton(page, '확인');
    const end = await wholeAt(page);
    const request = await within('the media request', async () => media);
    const roadMs = end - request.timing().startTime;
    const mediaUrl = request.url();
    const plainMs = await plainFetchMs(page, mediaUrl, 'streamed');
    const blobMs = await plainFetchMs(page, mediaUrl, 'blob');
    return { roadMs, plainMs, blobMs };
  } finally {
    await context.close();
    await service.close();
  }
}

const BREAK_BYTES = 17 * 1024 * 1024;
const QUOTA = Math.round(BYTES * 1.4);

// In the page: the storage the origin uses, sampled until stopped; resolves to the peak.
const sampleUsage = (page: Page) =>
  page.evaluate(() => {
    const probe = { peak: 0, stop: false };
    (window as unknown as { usageProbe: typeof probe }).usageProbe = probe;
    void (async () => {
      while (!probe.stop) {
        const { usage = 0 } = await navigator.storage.estimate();
        probe.peak = Math.max(probe.peak, usage);
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    })();
  });
const usagePeak = (page: Page) =>
  page.evaluate(() => {
    const probe = (window as unknown as { usageProbe: { peak: number; stop: boolean } }).usageProbe;
    probe.stop = true;
    return probe.peak;
  });

// In the page: the stored file's SHA-256 and the names the download folder holds.
const storedFile = (page: Page) =>
  page.evaluate(async (name) => {
    const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle('Morvend-app');
    const file = await (await folder.getFileHandle(name)).getFile();
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    const names: string[] = [];
    for await (const entry of (folder as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(entry);
    const hex = [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0'));
    return { sha256: hex.join(''), names };
  }, LOCAL_NAME);

// A download whose connection breaks every 17 MB, with the origin's quota at 1.4× the file: it
// must end whole and byte-exact, and the storage it takes at its peak is measured.
async function benchResumedDownload(browser: Browser, mediaRoot: string) {
  const service = await startService({ mediaRoot, dropMediaAfterBytes: BREAK_BYTES });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await skipNotice(page);
    await signInAs(page, service.baseUrl, SAMPLE.member);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', {
      origin: service.baseUrl,
      quotaSize: QUOTA,
    });
    await openEpisode(page, MEMBER_CARD);
    let requests = 0;
    context.on('request', (request) => {
      if (request.url().includes('download=')) requests += 1;
    });
    const before = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await sampleUsage(page);
    await page.getByText(/^720P 다운로드/).click();
    await pressDialogButton(page, '확인');
    await wholeAt(page);
    const peak = (await usagePeak(page)) - before;
    const stored = await storedFile(page);
    const served = createHash('sha256')
      .update(readFileSync(join(mediaRoot, 'sample.mp4')))
      .digest('hex');
    if (stored.sha256 !== served) throw new Error('the resumed download is not the served file');
    if (stored.names.join() !== LOCAL_NAME) throw new Error(`left behind: ${stored.names.join()}`);
    const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1);
    console.log(
      `resumed download (${MEGABYTES} MB, ${requests - 1} breaks, quota ${mb(QUOTA)} MB): byte-exact`,
    );
    console.log(
      `  peak storage used: ${mb(peak)} MB, ${mb(peak - BYTES)} MB over the file (at most 8)`,
    );
  } finally {
    await context.close();
    await service.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];

async function benchDownloadThroughput() {
  const mediaRoot = benchMedia();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await runOnce(browser, mediaRoot));
    const road = median(runs.map((run) => run.roadMs));
    const plain = median(runs.map((run) => run.plainMs));
    const blob = median(runs.map((run) => run.blobMs));
    const mbps = (ms: number) => (MEGABYTES / (ms / 1000)).toFixed(0);
    console.log(`download throughput of the web build (${MEGABYTES} MB, median of ${RUNS})`);
    console.log(`  the app's road:     ${road.toFixed(0)} ms (${mbps(road)} MB/s)`);
    console.log(`  plain fetch, piped: ${plain.toFixed(0)} ms (${mbps(plain)} MB/s)`);
    console.log(`  one blob written:   ${blob.toFixed(0)} ms (${mbps(blob)} MB/s)`);
    console.log(`  ratio (road throughput ÷ piped): ${(plain / road).toFixed(2)} (at least 1)`);
    console.log(`  ratio (road throughput ÷ blob):  ${(blob / road).toFixed(2)} (at least 0.9)`);
    await benchResumedDownload(browser, mediaRoot);
  } finally {
    await browser.close();
    rmSync(mediaRoot, { recursive: true, force: true });
  }
}

export async function benchDownloads() {
  await benchDownloadRenders();
  await benchDownloadThroughput();
}
