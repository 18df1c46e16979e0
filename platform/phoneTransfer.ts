// The phone's transfer, written against the few parts of the native file module it uses, so that
// the jest stand-in of the module runs this very code.
import {
  type FileTransfer,
  TransferCancelledError,
  TransferLengthError,
  type TransferOptions,
} from './fileSystemTypes';
import { PIECE_SUFFIX, transferPathOf } from './transferNames';

type Progress = { bytesWritten: number; totalBytes: number };

export type NativeFile = {
  readonly uri: string;
  readonly exists: boolean;
  readonly size: number | null;
  create(): void;
  delete(): void;
  write(bytes: Uint8Array, options?: { append?: boolean }): void;
  open(): { readBytes(length: number): Uint8Array; close(): void };
};

export type NativeTask = {
  readonly state: string;
  downloadAsync(): Promise<unknown>;
  resumeAsync(): Promise<unknown>;
  pauseAsync(): Promise<void>;
  cancel(): void;
  addListener(event: 'progress', listener: (progress: Progress) => void): { remove(): void };
};

type TaskOptions = { headers?: Record<string, string>; sessionType?: 'background' };

export type NativeFileModule = {
  file(path: string): NativeFile;
  // Gives the file the name of the path, replacing what bears it.
  replace(file: NativeFile, path: string): Promise<void>;
  task(url: string, into: NativeFile, options: TaskOptions): NativeTask;
  // A task that goes on, in place, from the bytes the file holds (Android's resume data is that
  // length; the native side asks for the rest with a byte range).
  resumedTask(url: string, into: NativeFile, have: number, options: TaskOptions): NativeTask;
};

// iOS moves a download into place only once it is whole, so a break loses what the running
// request got: it asks for the file in pieces of this size and keeps every whole piece().
export const PIECE_BYTES = 8 << 20;

// A resumed piece is appended a block at a time, yielding to the UI thread after each slice.
const APPEND_BLOCK = 256 << 10;
const SLICE_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

class TransferPausedError extends Error {
  constructor() {
    super('transfer paused');
  }
}

// A refusal of the answer that the file cannot mend by asking again for the same range.
const rangeRefused = (error: unknown) => error instanceof Error && /\b416\b/.test(error.message);

export function createPhoneTransfer(
  native: NativeFileModule,
  os: 'android' | 'ios',
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const partPath = transferPathOf(target);
  const piecePath = partPath + PIECE_SUFFIX;
  // Fresh handles each time: a moved handle names the place it moved to.
  const part = () => native.file(partPath);
  const piece = () => native.file(piecePath);
  const taskOptions: TaskOptions = { headers: options.headers, sessionType: 'background' };
  // The length of the whole file as an answer without a byte range announced it.
  let announcedWhole = 0;
  let task: NativeTask | undefined;
  let cancelled = false;
  let generation = 0;
  let stop: ((error: Error) => void) | undefined;

  const sizeOf = (file: NativeFile) => (file.exists ? (file.size ?? 0) : 0);
  const expectedWhole = () => announcedWhole || options.size || 0;

  // Each step after a wait checks that this attempt is still the transfer's own.
  const ownedBy = (mine: number) => () => {
    if (cancelled) throw new TransferCancelledError();
    if (mine !== generation) throw new TransferPausedError();
  };

  // The native task announces the answer's length in its first report; its last report (the
  // written size, twice) says nothing about the answer, so only the first one counts.
  const runTask = async (made: NativeTask, start: () => Promise<unknown>, offset: number) => {
    task = made;
    let announced: number | undefined;
    const subscription = made.addListener('progress', ({ bytesWritten, totalBytes }) => {
      announced ??= totalBytes;
      // Android announces the whole file; an iOS piece only itself.
      const whole = os === 'android' && announced > 0 ? announced : expectedWhole();
      onProgress(offset + bytesWritten, whole);
    });
    try {
      const file = await start();
      if (file === null) throw new TransferPausedError();
      return announced ?? 0;
    } finally {
      subscription.remove();
    }
  };

  const finish = async (check: () => void) => {
    const whole = expectedWhole();
    const stored = sizeOf(part());
    if (!(whole > 0) || stored !== whole) {
      // Too long cannot be mended by going on: the next attempt starts afresh.
      if (stored > whole && whole > 0) part().delete();
      throw new TransferLengthError(stored, whole);
    }
    check();
    // The new file takes the place of one of the same name only now that it is whole.
    await native.replace(part(), target);
  };

  // Android writes straight into the hidden file and, resumed, asks for the rest itself: a 206 is
  // appended in place, a 200 starts the file again from 0; either way it announces the whole.
  const androidAttempt = async (check: () => void) => {
    let have = sizeOf(part());
    const whole = expectedWhole();
    if (whole > 0 && have > whole) {
      part().delete();
      have = 0;
    }
    if (!(whole > 0 && have === whole)) {
      try {
        const made =
          have > 0
            ? native.resumedTask(url, part(), have, taskOptions)
            : native.task(url, part(), taskOptions);
        const announced = await runTask(
          made,
          () => (have > 0 ? made.resumeAsync() : made.downloadAsync()),
          0,
        );
        check();
        if (announced > 0) announcedWhole = announced;
      } catch (error) {
        // The file may already be whole: the length check tells.
        if (!(rangeRefused(error) && have > 0)) throw error;
        check();
      }
    }
    await finish(check);
  };

  const appendPiece = async (check: () => void) => {
    const reader = piece().open();
    const into = part();
    try {
      let slice = performance.now();
      for (;;) {
        const bytes = reader.readBytes(APPEND_BLOCK);
        if (bytes.byteLength === 0) break;
        into.write(bytes, { append: true });
        if (performance.now() - slice >= SLICE_MS) {
          await nextTurn();
          check();
          slice = performance.now();
        }
      }
    } finally {
      reader.close();
    }
    piece().delete();
  };

  // iOS asks for bounded pieces; the last one is open-ended so that a longer file shows.
  const iosAttempt = async (check: () => void) => {
    for (;;) {
      const have = sizeOf(part());
      const whole = expectedWhole();
      if (whole > 0 && have >= whole) break;
      if (piece().exists) piece().delete();
      const last = !(whole > 0) || have + PIECE_BYTES >= whole;
      const asked = last ? whole - have : PIECE_BYTES;
      const range = last ? `bytes=${have}-` : `bytes=${have}-${have + PIECE_BYTES - 1}`;
      const ranged = have > 0 || whole > 0;
      const headers = ranged ? { ...options.headers, Range: range } : options.headers;
      let announced: number;
      try {
        const made = native.task(url, piece(), { ...taskOptions, headers });
        announced = await runTask(made, () => made.downloadAsync(), have);
      } catch (error) {
        if (rangeRefused(error) && have > 0) break;
        throw error;
      }
      check();
      const got = sizeOf(piece());
      if (!ranged) {
        // An answer to a plain request is the whole file.
        if (announced > 0) announcedWhole = announced;
        await native.replace(piece(), partPath);
        break;
      }
      if (have > 0 && got > asked && got === whole) {
        // The server ignored the range and sent the whole file: it starts the file again.
        await native.replace(piece(), partPath);
        break;
      }
      if (got === 0 || (!last && got > asked)) {
        piece().delete();
        throw new TransferLengthError(have + got, whole);
      }
      await appendPiece(check);
      if (last) break;
    }
    await finish(check);
  };

  const run = () => {
    if (cancelled) return Promise.reject(new TransferCancelledError());
    generation += 1;
    const check = ownedBy(generation);
    // A cancel settles the transfer at once, whatever the native task does afterwards.
    const stopped = new Promise<never>((_, reject) => {
      stop = reject;
    });
    const attempt = os === 'android' ? androidAttempt(check) : iosAttempt(check);
    attempt.catch(() => undefined);
    return Promise.race([attempt, stopped]);
  };

  return {
    downloadAsync: run,
    resumeAsync: run,
    // Keeps what has arrived; `resumeAsync` goes on from it.
    async pauseAsync() {
      generation += 1;
      const running = task;
      stop?.(new TransferPausedError());
      if (running?.state === 'active') {
        if (os === 'android') await running.pauseAsync().catch(() => undefined);
        else running.cancel();
      }
    },
    async cancelAsync() {
      cancelled = true;
      task?.cancel();
      stop?.(new TransferCancelledError());
    },
  };
}
