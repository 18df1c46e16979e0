import { randomBytes } from 'node:crypto';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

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

// In the page: waits until the download folder holds the file whole, then gives the time.
const wholeAt = (page: Page) =>
  page.evaluate(
    async ({ name, bytes }) => {
      for (;;) {
        try {
          const root = await navigator.storage.getDirectory();
          const folder = await root.getDirectoryHandle('Morvend-app');
          const file = await (await folder.getFileHandle(name)).getFile();
          if (file.size === bytes) return performance.now();
        } catch {
          // not there yet
        }
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    },
    { name: LOCAL_NAME, bytes: BYTES },
  );

// In the page: the same URL fetched plainly into the same storage, streamed, in milliseconds.
const plainFetchMs = (page: Page, url: string) =>
  page.evaluate(async (mediaUrl) => {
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
    await response.body!.pipeTo(writable);
    const ms = performance.now() - started;
    await folder.removeEntry('plain.bin');
    return ms;
  }, url);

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
    let mediaUrl = '';
    page.on('request', (request) => {
      if (request.url().includes('download=')) mediaUrl = request.url();
    });
    await page.getByText(/^720P 다운로드/).click();
    await pressDialogButton(page, '확인');
    const end = await wholeAt(page);
    await within('the media request', async () => mediaUrl || undefined);
    const start = await page.evaluate(
      (url) =>
        performance.getEntriesByType('resource').find((entry) => entry.name === url)?.startTime,
      mediaUrl,
    );
    if (start === undefined) throw new Error('the media request left no timing');
    const roadMs = end - start;
    const plainMs = await plainFetchMs(page, mediaUrl);
    return { roadMs, plainMs };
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
    const mbps = (ms: number) => (MEGABYTES / (ms / 1000)).toFixed(0);
    console.log(`download throughput of the web build (${MEGABYTES} MB, median of ${RUNS})`);
    console.log(`  the app's road: ${road.toFixed(0)} ms (${mbps(road)} MB/s)`);
    console.log(`  plain fetch:    ${plain.toFixed(0)} ms (${mbps(plain)} MB/s)`);
    console.log(`  ratio (road throughput ÷ plain): ${(plain / road).toFixed(2)}`);
  } finally {
    await browser.close();
    rmSync(mediaRoot, { recursive: true, force: true });
  }
}

export async function benchDownloads() {
  await benchDownloadRenders();
  await benchDownloadThroughput();
}
