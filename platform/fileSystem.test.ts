// The phone's transfer over the stand-in of the native file module, on each platform: bytes land
// in the hidden file, a break goes on from the bytes kept, and only a whole file takes the target's
// name.
import { Platform } from 'react-native';

import { nativeFiles, type NativeTaskControl } from './fakes/expoFileSystem';
import { type FileTransfer, TransferCancelledError, TransferLengthError } from './fileSystemTypes';
import { PIECE_BYTES } from './phoneTransfer';
import { PIECE_SUFFIX, transferPathOf } from './transferNames';

// The factory calls `require` itself because Jest hoists this call above the imports, where no
// imported binding is ready yet.
jest.mock('expo-file-system', () => require('./fakes/expoFileSystem'));

const { createTransfer, prepareDownload, listFolder } =
  jest.requireActual<typeof import('./fileSystem')>('./fileSystem');

const FOLDER = 'file:///docs/';
const TARGET = `${FOLDER}Show_E01.mp4`;
const PART = transferPathOf(TARGET);
/**
 * A zero timeout fires only after the queued promise callbacks have run, so one flush lets the
 * transfer get through its pending awaits.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const disk = nativeFiles.disk;

type Os = 'android' | 'ios';

function onPlatform(os: Os) {
  nativeFiles.os = os;
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => nativeFiles.reset());
afterEach(() => jest.restoreAllMocks());

// The task the transfer is waiting on now.
async function next(): Promise<NativeTaskControl> {
  // Without the flush, a resumed transfer may not have made its new task yet, and the broken one
  // would come back instead.
  await flush();
  return nativeFiles.lastTask();
}

async function start(size: number, old?: string) {
  if (old !== undefined) disk.set(TARGET, old);
  await prepareDownload(TARGET);
  const reports: [number, number][] = [];
  const transfer: FileTransfer = createTransfer(
    'https://media.example/f',
    TARGET,
    { headers: { a: '1' }, size },
    (written, expected) => reports.push([written, expected]),
  );
  // Lets a test poll for the end of the run without awaiting it.
  const outcome = { settled: false };
  const run = transfer.downloadAsync().finally(() => {
    outcome.settled = true;
  });
  // Marks a rejection as handled, since a run may fail before the test attaches its own
  // expectation. `run` itself still rejects for whoever awaits it.
  run.catch(() => undefined);
  return { transfer, run, reports, outcome, task: await next() };
}

describe.each<Os>(['android', 'ios'])('the %s transfer', (os) => {
  beforeEach(() => onPlatform(os));

  it('writes beside the target and takes its name once whole, replacing an old file only then', async () => {
    const { run, task } = await start(10, 'old');
    // iOS sends a Range header even for its first piece, so its answer is partial; Android's first
    // request is answered as a plain one.
    task.answer({ status: os === 'android' ? 200 : 206, length: 10 });
    task.send('01234');
    expect(disk.get(TARGET)).toBe('old');
    // The hidden file holds five bytes by now, yet the listing leaves it out.
    expect(await listFolder(FOLDER)).toEqual(['Show_E01.mp4']);
    task.send('56789');
    task.end();
    await run;
    expect(disk.get(TARGET)).toBe('0123456789');
    expect([...disk.keys()]).toEqual([TARGET]);
  });

  // The module's last report is the written size twice: it must not become the expected length.
  it.each([
    ['shorter than the record', 10, '012345'],
    ['longer than the record', 4, '012345'],
  ])('never gives a file %s the target name', async (_, size, body) => {
    const { run, task } = await start(size, 'old');
    // The answer announces no length, so the six bytes can be judged only against the record's
    // size, 10 or 4.
    task.answer({ status: os === 'android' ? 200 : 206 });
    task.send(body);
    task.end();
    await expect(run).rejects.toBeInstanceOf(TransferLengthError);
    expect(disk.get(TARGET)).toBe('old');
  });

  it('settles a cancel at once, whatever the native task does', async () => {
    const { transfer, run, task } = await start(10);
    task.answer({ status: 200, length: 10 });
    task.send('0123');
    // The task is neither ended nor broken here, so the rejection has to come from the cancel
    // itself.
    await transfer.cancelAsync();
    await expect(run).rejects.toBeInstanceOf(TransferCancelledError);
    expect(task.cancelled).toBe(true);
  });
});

describe('the android transfer', () => {
  beforeEach(() => onPlatform('android'));

  it('goes on after a break from the bytes it has, in place and byte-exact', async () => {
    const { transfer, run, reports, task } = await start(10);
    task.answer({ status: 200, length: 10 });
    task.send('0123');
    task.broken();
    await expect(run).rejects.toThrow('connection lost');
    expect(disk.get(PART)).toBe('0123');

    const resumed = transfer.resumeAsync();
    const again = await next();
    // Bytes 0 to 3 are on disk, so the range opens at 4; the caller's own headers go along with
    // it.
    expect(again.headers).toEqual({ a: '1', Range: 'bytes=4-' });
    again.answer({ status: 206, length: 6 });
    again.send('456789');
    // Android writes straight on into the hidden file and makes no separate piece file.
    expect(disk.has(PART + PIECE_SUFFIX)).toBe(false);
    again.end();
    await resumed;
    expect(disk.get(TARGET)).toBe('0123456789');
    expect([...disk.keys()]).toEqual([TARGET]);
    // Reports count the whole file, not the attempt: the six resumed bytes arrive as 4 + 6 = 10 of
    // 10.
    expect(reports).toEqual([
      [4, 10],
      [10, 10],
      [10, 10],
    ]);
  });

  it('starts the hidden file again from 0 when a range is answered with the whole file', async () => {
    const { transfer, run, task } = await start(10);
    task.answer({ status: 200, length: 10 });
    task.send('0123');
    task.broken();
    await expect(run).rejects.toThrow();

    const resumed = transfer.resumeAsync();
    const again = await next();
    // Status 200 means the range was ignored. Appending this body to the four kept bytes would
    // give 14 instead of 10.
    again.answer({ status: 200, length: 10 });
    again.send('0123456789');
    again.end();
    await resumed;
    expect(disk.get(TARGET)).toBe('0123456789');
  });

  it('stores a hidden file that is whole already without asking again', async () => {
    // The ten bytes already match the size passed to `start`, so no native task is made.
    disk.set(PART, '0123456789');
    const { run } = await start(10);
    await run;
    expect(disk.get(TARGET)).toBe('0123456789');
    expect(nativeFiles.tasks).toHaveLength(0);
  });

  it('ends a refused range over a short hidden file in a length failure', async () => {
    disk.set(PART, '0123');
    const { run, task } = await start(10, 'old');
    task.answer({ status: 416 });
    // Four bytes held against ten expected; the old target stays untouched.
    await expect(run).rejects.toEqual(new TransferLengthError(4, 10));
    expect(disk.get(TARGET)).toBe('old');
  });
});

describe('the ios transfer', () => {
  beforeEach(() => onPlatform('ios'));

  // One full piece and a rest of six bytes, so a complete download takes two requests.
  const SIZE = PIECE_BYTES + 6;
  const first = 'a'.repeat(PIECE_BYTES);

  it('asks for pieces and goes on after a break from the whole pieces it has', async () => {
    const { transfer, run, task } = await start(SIZE);
    // Range ends are inclusive, hence the minus one.
    expect(task.headers).toEqual({ a: '1', Range: `bytes=0-${PIECE_BYTES - 1}` });
    task.answer({ status: 206, length: PIECE_BYTES });
    task.send(first);
    task.end();
    // Appending the first piece can take several turns, so a single flush may be too short to see
    // the second task.
    while (nativeFiles.tasks.length < 2) await flush();
    const piece = nativeFiles.lastTask();
    expect(piece.headers.Range).toBe(`bytes=${PIECE_BYTES}-`);
    piece.answer({ status: 206, length: 6 });
    piece.send('012');
    piece.broken();
    await expect(run).rejects.toThrow('connection lost');
    // The three bytes of the broken piece are not kept, so the resume asks from the same offset
    // again.
    expect(disk.get(PART)).toBe(first);

    const resumed = transfer.resumeAsync();
    const again = await next();
    expect(again.headers.Range).toBe(`bytes=${PIECE_BYTES}-`);
    again.answer({ status: 206, length: 6 });
    again.send('012345');
    again.end();
    await resumed;
    expect(disk.get(TARGET)).toBe(`${first}012345`);
    expect([...disk.keys()]).toEqual([TARGET]);
  });

  it('starts again from 0 when a range is answered with the whole file', async () => {
    disk.set(PART, first);
    const { run, task } = await start(SIZE);
    expect(task.headers.Range).toBe(`bytes=${PIECE_BYTES}-`);
    task.answer({ status: 200, length: SIZE });
    // The new body uses another letter, so any old byte left in the file would show.
    task.send(`${'b'.repeat(PIECE_BYTES)}012345`);
    task.end();
    await run;
    expect(disk.get(TARGET)).toBe(`${'b'.repeat(PIECE_BYTES)}012345`);
  });

  it('appends a piece in slices, giving the UI thread its turns', async () => {
    let clock = 0;
    // Each reading moves the clock on 10 ms, so slicing by elapsed time does not depend on the
    // speed of the machine.
    jest.spyOn(performance, 'now').mockImplementation(() => (clock += 10));
    disk.set(PART, 'a'.repeat(6));
    const { run, task, outcome } = await start(PIECE_BYTES + 6);
    task.answer({ status: 206, length: PIECE_BYTES });
    task.send(first);
    task.end();
    let turns = 0;
    while (!outcome.settled) {
      await flush();
      turns += 1;
    }
    await run;
    // The right side is the piece size in MiB, so the append must yield more often than once per
    // MiB.
    expect(turns).toBeGreaterThan(PIECE_BYTES / (1 << 20));
    expect(disk.get(TARGET)).toBe(`aaaaaa${first}`);
  });
});

describe('the hidden file of a record', () => {
  const mine = { recordId: '7', size: 10 };
  it.each([
    ['the same record', mine, 4],
    ['another record', { recordId: '8', size: 10 }, 0],
    ['another length', { recordId: '7', size: 12 }, 0],
    ['no length', { recordId: '7', size: 0 }, 0],
  ])('given %s, keeps %i bytes', async (_, next, kept) => {
    // The first call ties the hidden file to `mine`; the bytes are put in afterwards, as if a
    // transfer had left them.
    await prepareDownload(TARGET, mine);
    disk.set(PART, '0123');
    disk.set(PART + PIECE_SUFFIX, '45');
    expect(await prepareDownload(TARGET, next)).toBe(kept);
    // A mismatch empties the hidden file rather than removing it, while the piece file beside it
    // goes altogether.
    expect(disk.get(PART)).toBe(kept ? '0123' : '');
    expect(disk.has(PART + PIECE_SUFFIX)).toBe(kept > 0);
  });
});
