// The download road over the phone's own transfer and the stand-in of the native file module:
// what the native task reports and does on each platform must never make a wrong file whole.
import { createDownloadRegistry } from '../app/AuthContext';
import { showDialog } from '../platform/dialog';
import { fakeFileSystem } from '../platform/fakes/fileSystem';
import { PIECE_BYTES } from '../platform/phoneTransfer';
import { transferPathOf } from '../platform/transferNames';
import { contentDownload, type DownloadRoadDeps, type DownloadOutcome } from './contentDownload';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const dialog = jest.mocked(showDialog);
const native = fakeFileSystem.native;
const TARGET = `${fakeFileSystem.folder}Show_E01_720p.mp4`;
const PART = transferPathOf(TARGET);
/**
 * A zero timeout lets the promise callbacks queued so far run before the test goes on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Every question answered "확인".
beforeEach(() => {
  fakeFileSystem.reset();
  dialog.mockReset();
  dialog.mockImplementation((_title, _message, buttons) =>
    buttons?.find((button) => button.text === '확인')?.onPress?.(),
  );
});

/**
 * Starts the road for a file of the given record size, with a purchase that succeeds. The registry
 * is a real one, so a test can read its list and cancel through its entries. The outcome is also
 * kept in an object, so that a loop can look at it without awaiting the road.
 */
function download(size: number) {
  const registry = createDownloadRegistry();
  // Every operation of the registry, whatever the road takes of it.
  const { list: downloadList, ...registryOperations } = registry;
  const deps: DownloadRoadDeps = {
    member: { id: 'member1' } as DownloadRoadDeps['member'],
    record: { resolution: 720, payment: { packet: 5000, planEnd: null } },
    checkNeedPurchase: jest.fn(async () => true),
    purchase: jest.fn(async () => ({ code: 1, url: 'https://media.example/f', message: null })),
    addPurchaseLog: jest.fn(async () => undefined),
    addContentLog: jest.fn(async () => undefined),
    logOut: jest.fn(),
    userAgent: async () => 'UA',
    downloadList,
    ...registryOperations,
    pause: async () => undefined,
  };
  let pending = false;
  const road = contentDownload(deps, {
    file: { by: 'given', file: { index: '12', name: 'Show.E01.720p.mp4', size } },
    type: 'episode',
    contentId: 'ep1',
    isPending: () => pending,
    setPending: (on) => {
      pending = on;
    },
  });
  const outcome: { value?: DownloadOutcome } = {};
  void road.then((value) => (outcome.value = value));
  return { road, registry, deps, outcome };
}

// The request the transfer waits on now, once the road has reached it; none once it has ended.
async function task(count: number, ended = () => false) {
  // Requests are counted from 1: task(2) returns once a second request exists. The ended check
  // leaves the loop when the road gives up instead of asking again; without it the wait would go
  // on forever.
  while (native.tasks.length < count) {
    if (ended()) return undefined;
    await flush();
  }
  return native.tasks[count - 1];
}

/**
 * The result still says downloaded: true, because the road got as far as its transfer; the failure
 * is in the outcome. Neither the target nor a path that begins with the part name may be left,
 * which covers side files named after it as well.
 */
const failedAndClean = async (road: Promise<DownloadOutcome>) => {
  await expect(road).resolves.toMatchObject({ downloaded: true, outcome: 'failed' });
  expect(dialog).toHaveBeenLastCalledWith('다운로드에 실패했습니다.');
  expect(fakeFileSystem.has(TARGET)).toBe(false);
  expect(fakeFileSystem.paths().filter((path) => path.startsWith(PART))).toEqual([]);
};

describe.each(['android', 'ios'] as const)('the road on %s', (os) => {
  // The beforeEach at the top of the file runs first, so the platform is chosen after the reset.
  beforeEach(() => fakeFileSystem.usePhone(os));

  // Every attempt is answered with the whole file and no length, and ends normally; the module's
  // last report is then the written size, which must not pass for the expected one.
  it.each([
    ['shorter', '0123'],
    ['longer', '0123456789ab'],
  ])('fails a file %s than the record and stores nothing', async (_, body) => {
    const { road, outcome } = download(10);
    // The number of attempts is left to the road: the loop answers each new request in the same
    // way until an outcome appears. The request is undefined when the road ended during the wait,
    // hence the optional calls.
    for (let attempt = 1; !outcome.value; attempt += 1) {
      const request = await task(attempt, () => outcome.value !== undefined);
      request?.answer({ status: 200 });
      request?.send(body);
      request?.end();
      await flush();
    }
    await failedAndClean(road);
  });

  it('settles a cancel at once, frees the name and sends the logs', async () => {
    const { road, registry, deps } = download(10);
    const request = (await task(1))!;
    request.answer({ status: 200, length: 10 });
    request.send('0123');
    await registry.list[0].downloadResumable.cancelAsync?.();
    await expect(road).resolves.toMatchObject({ outcome: 'cancelled' });
    // After a cancel the native request settles on iOS but stays open on Android, so the road has
    // to end there without waiting for it.
    expect(request.settled).toBe(os === 'ios');
    expect(registry.list).toEqual([]);
    expect(deps.addContentLog).toHaveBeenCalled();
  });
});

// Free space of exactly the file: Android writes in place, iOS keeps one piece beside it.
describe('the space a phone transfer needs', () => {
  it('lets Android download into room for the file alone', async () => {
    fakeFileSystem.usePhone('android');
    fakeFileSystem.setFreeSpace(10);
    const { road } = download(10);
    const request = (await task(1))!;
    request.answer({ status: 200, length: 10 });
    request.send('0123456789');
    request.end();
    await expect(road).resolves.toMatchObject({ downloaded: true, outcome: 'completed' });
    expect(fakeFileSystem.read(TARGET)).toBe('0123456789');
  });

  it('refuses iOS before the charge without room for one more piece', async () => {
    fakeFileSystem.usePhone('ios');
    // One byte less than the file and one piece together, so the refusal is tested right at its
    // limit.
    fakeFileSystem.setFreeSpace(10 + PIECE_BYTES - 1);
    const { road, deps } = download(10);
    await expect(road).resolves.toEqual({ downloaded: false, reason: 'no-space' });
    expect(dialog).toHaveBeenLastCalledWith('디스크 용량이 부족합니다.');
    expect(deps.purchase).not.toHaveBeenCalled();
  });
});

describe('the road on android', () => {
  beforeEach(() => fakeFileSystem.usePhone('android'));

  it('stores the whole file once when a resumed range is answered with all of it', async () => {
    const { road } = download(10);
    const first = (await task(1))!;
    first.answer({ status: 200, length: 10 });
    first.send('0123');
    first.broken();
    const again = (await task(2))!;
    // Bytes 0 to 3 arrived before the break, so the range starts at 4. The answer is a 200 with
    // the whole file, not a 206 with the rest: appended to the kept bytes it would make 14, so it
    // has to replace them.
    expect(again.headers.Range).toBe('bytes=4-');
    again.answer({ status: 200, length: 10 });
    again.send('0123456789');
    again.end();
    await expect(road).resolves.toMatchObject({ outcome: 'completed' });
    expect(fakeFileSystem.read(TARGET)).toBe('0123456789');
  });
});

describe('the road on ios', () => {
  beforeEach(() => fakeFileSystem.usePhone('ios'));

  it('goes on after a break from the whole pieces it has', async () => {
    // One full piece and 4 bytes more, so the file takes two requests even when nothing breaks.
    const { road } = download(PIECE_BYTES + 4);
    const first = (await task(1))!;
    first.answer({ status: 206, length: PIECE_BYTES });
    first.send('a'.repeat(PIECE_BYTES));
    first.end();
    const second = (await task(2))!;
    second.answer({ status: 206, length: 4 });
    second.send('01');
    second.broken();
    const third = (await task(3))!;
    // The two bytes of the broken piece do not count: the range starts at the piece boundary
    // again, and the third request brings all 4 bytes.
    expect(third.headers.Range).toBe(`bytes=${PIECE_BYTES}-`);
    third.answer({ status: 206, length: 4 });
    third.send('0123');
    third.end();
    await expect(road).resolves.toMatchObject({ outcome: 'completed' });
    expect(fakeFileSystem.read(TARGET)).toBe(`${'a'.repeat(PIECE_BYTES)}0123`);
  });
});
