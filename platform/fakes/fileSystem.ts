// Stands in for platform/fileSystem: files live in a map by path, and each transfer attempt waits
// until the test reports progress, completes or fails it. A transfer writes into its hidden file
// and takes the target's name only when completed, as the real ones do. A test that selects a
// phone (`usePhone`) gets the phone's own transfer over the stand-in of the native module, with
// that platform's quirks.
import type { FileTransfer, TransferIdentity, TransferOptions } from '../fileSystem';
import { holdsIdentity, identityText } from '../fileSystemTypes';
import { createPhoneTransfer, type NativeFileModule, PIECE_BYTES } from '../phoneTransfer';
import { whileTransferNameFree } from '../transferLock';
import { isTransferName, transferOwnerOf, transferPathOf } from '../transferNames';
import {
  DownloadTask as NativeDownloadTask,
  File as NativeFile,
  nativeFiles,
  type NativeTaskControl,
} from './expoFileSystem';

export type { FileTransfer, TransferOptions } from '../fileSystem';

const FOLDER = 'file:///documents/Morvend-app/';

export type FakeTransfer = {
  url: string;
  target: string;
  options: TransferOptions;
  started: boolean;
  cancelled: boolean;
  // Attempts made: the first start, then each resume.
  attempts: number;
  // Reports progress and leaves that many bytes in the hidden file.
  progress: (written: number, expected: number) => void;
  // Reports progress only, for transfers too large to keep in memory.
  report: (written: number, expected: number) => void;
  // Completes the running attempt, leaving a file of `bytes` bytes at the target.
  complete: (bytes?: number) => Promise<void>;
  // Breaks the running attempt; what was written stays in the hidden file.
  fail: (error?: Error) => Promise<void>;
};

// One disk with the native stand-in, so that a phone's transfer writes where the fake lists.
const files = nativeFiles.disk;
let phone: 'android' | 'ios' | null = null;
const folders = new Set<string>();
const transfers: FakeTransfer[] = [];
let freeSpace = 10 * 1024 ** 3;
let totalSpace = 64 * 1024 ** 3;
let refusedName: RegExp | null = null;
let folderFails = false;

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
const asFolder = (path: string) => (path.endsWith('/') ? path : `${path}/`);

export const getDownloadFolder = jest.fn(() => FOLDER);

export const listFolder = jest.fn(async (path: string) => {
  const folder = asFolder(path);
  return [...files.keys()]
    .filter((file) => folderOf(file) === folder)
    .map((file) => file.slice(folder.length))
    .filter((name) => !isTransferName(name));
});

export const makeFolder = jest.fn(async (path: string) => {
  if (folderFails) throw new Error(`cannot make ${path}`);
  folders.add(asFolder(path));
});

// The file record each hidden file was written for, as the real ones keep it beside the file.
const identities = new Map<string, string>();

export const prepareDownload = jest.fn(async (target: string, identity?: TransferIdentity) => {
  await makeFolder(folderOf(target));
  if (refusedName?.test(target.slice(folderOf(target).length))) {
    throw new Error('Name is not allowed');
  }
  const part = transferPathOf(target);
  // Bytes of another record, or of none known, are never gone on from.
  if (!files.has(part) || !identity || !holdsIdentity(identities.get(part), identity)) {
    files.set(part, '');
  }
  if (identity) identities.set(part, identityText(identity));
  else identities.delete(part);
});

export const discardTransfer = jest.fn(async (target: string) => {
  files.delete(transferPathOf(target));
  identities.delete(transferPathOf(target));
});

export const removeStaleTransfers = jest.fn(async (folder: string, owned: readonly string[]) => {
  for (const path of [...files.keys()]) {
    if (folderOf(path) !== asFolder(folder)) continue;
    const owner = transferOwnerOf(path.slice(asFolder(folder).length));
    if (owner === undefined || owned.includes(owner)) continue;
    await whileTransferNameFree(owner, async () => {
      files.delete(path);
    });
  }
});

export const getFreeDiskSpace = jest.fn(async () => freeSpace);
export const getTotalDiskSpace = jest.fn(async () => totalSpace);

export const getFileSize = jest.fn(async (path: string) => {
  const file = files.get(path);
  if (file === undefined) throw new Error(`no file at ${path}`);
  return file.length;
});

export const fileExists = jest.fn(async (path: string) => files.has(path));

export const deleteFile = jest.fn(async (path: string) => {
  files.delete(path);
});

export const readTextFile = jest.fn(async (path: string) => {
  const file = files.get(path);
  if (file === undefined) throw new Error(`no file at ${path}`);
  return file;
});

export const getPlayableUri = jest.fn(async (path: string) => path);

const unstarted = (url: string, target: string, options: TransferOptions) => ({
  url,
  target,
  options,
  started: false,
  cancelled: false,
  attempts: 0,
});

export const createTransfer = jest.fn(
  (
    url: string,
    target: string,
    options: TransferOptions,
    onProgress: (written: number, expected: number) => void,
  ): FileTransfer => {
    if (phone) return phoneTransfer(phone, url, target, options, onProgress);
    const part = transferPathOf(target);
    let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
    const attempt = () =>
      new Promise<void>((resolve, reject) => {
        fake.attempts += 1;
        settle = { resolve, reject };
        // Bytes arrive as soon as the transfer starts, into the hidden file.
        if (!files.has(part)) files.set(part, '');
      });
    const fake: FakeTransfer = {
      ...unstarted(url, target, options),
      progress(written, expected) {
        files.set(part, 'x'.repeat(written));
        onProgress(written, expected);
      },
      report: onProgress,
      async complete(bytes = 1) {
        files.delete(part);
        files.set(target, 'x'.repeat(bytes));
        settle?.resolve();
      },
      async fail(error = new Error('transfer failed')) {
        settle?.reject(error);
      },
    };
    transfers.push(fake);
    return {
      downloadAsync: jest.fn(() => {
        fake.started = true;
        return attempt();
      }),
      resumeAsync: jest.fn(attempt),
      cancelAsync: jest.fn(async () => {
        fake.cancelled = true;
        settle?.reject(new Error('cancelled'));
      }),
    };
  },
);

const nativeModule: NativeFileModule = {
  file: (path) => new NativeFile(path),
  replace: (file, path) => (file as NativeFile).move(new NativeFile(path), { overwrite: true }),
  task: (url, into, options) => new NativeDownloadTask(url, into as NativeFile, options),
  resumedTask: (url, into, have, options) =>
    NativeDownloadTask.fromSavable(
      { url, fileUri: into.uri, headers: options.headers, resumeData: `${have}` },
      options,
    ),
};

// The phone's own transfer; the test's progress, completion and break play the server's side of
// the request the transfer is waiting on.
function phoneTransfer(
  os: 'android' | 'ios',
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const part = transferPathOf(target);
  const real = createPhoneTransfer(nativeModule, os, url, target, options, onProgress);
  const current = (): NativeTaskControl | undefined =>
    nativeFiles.tasks.filter((task) => task.uri.startsWith(part)).pop();
  // Plays the answer up to `written` bytes of the whole file, announcing `expected`.
  const deliver = (written: number, expected: number) => {
    const task = current();
    if (!task) return;
    const from =
      task.resumedFrom ?? Number(/bytes=(\d+)-/.exec(task.headers.Range ?? '')?.[1] ?? 0);
    if (!task.answered) {
      const ranged = from > 0 || task.headers.Range !== undefined;
      task.answer({ status: ranged ? 206 : 200, length: Math.max(0, expected - from) });
    }
    const have = from + task.received;
    if (written > have) task.send('x'.repeat(written - have));
  };
  const fake: FakeTransfer = {
    ...unstarted(url, target, options),
    progress: deliver,
    report: onProgress,
    async complete(bytes = Number(options.size ?? 1)) {
      deliver(bytes, bytes);
      current()?.end();
    },
    async fail() {
      current()?.broken();
    },
  };
  transfers.push(fake);
  const counted = (attempt: () => Promise<void>) => () => {
    fake.attempts += 1;
    return attempt();
  };
  return {
    downloadAsync: jest.fn(() => {
      fake.started = true;
      return counted(real.downloadAsync)();
    }),
    resumeAsync: jest.fn(counted(real.resumeAsync)),
    pauseAsync: jest.fn(real.pauseAsync),
    cancelAsync: jest.fn(async () => {
      fake.cancelled = true;
      await real.cancelAsync();
    }),
  };
}

export const transferSpaceNeeded = jest.fn((size: number) =>
  phone === 'ios' ? size + PIECE_BYTES : size,
);

export const fakeFileSystem = {
  folder: FOLDER,
  // Runs transfers as the phone's own over the native stand-in; null for the plain fake.
  usePhone(os: 'android' | 'ios' | null) {
    phone = os;
    if (os) nativeFiles.os = os;
  },
  native: nativeFiles,
  put(path: string, content = '') {
    files.set(path, content);
  },
  // A hidden file an earlier transfer of `identity` left beside `target`.
  seedTransfer(target: string, content: string, identity?: TransferIdentity) {
    files.set(transferPathOf(target), content);
    if (identity) identities.set(transferPathOf(target), identityText(identity));
  },
  has: (path: string) => files.has(path),
  folderMade: (path: string) => folders.has(asFolder(path)),
  setFreeSpace(bytes: number) {
    freeSpace = bytes;
  },
  setTotalSpace(bytes: number) {
    totalSpace = bytes;
  },
  // Names the file system refuses, as a browser refuses a backslash.
  refuseNames(pattern: RegExp | null) {
    refusedName = pattern;
  },
  failFolder(fails: boolean) {
    folderFails = fails;
  },
  read: (path: string) => files.get(path),
  paths: () => [...files.keys()],
  transfers,
  lastTransfer: () => transfers[transfers.length - 1],
  reset() {
    files.clear();
    identities.clear();
    nativeFiles.reset();
    phone = null;
    folders.clear();
    transfers.length = 0;
    freeSpace = 10 * 1024 ** 3;
    totalSpace = 64 * 1024 ** 3;
    refusedName = null;
    folderFails = false;
    for (const mock of [
      prepareDownload,
      discardTransfer,
      removeStaleTransfers,
      getDownloadFolder,
      listFolder,
      makeFolder,
      getFreeDiskSpace,
      getTotalDiskSpace,
      getFileSize,
      fileExists,
      deleteFile,
      readTextFile,
      getPlayableUri,
      createTransfer,
      transferSpaceNeeded,
    ])
      mock.mockClear();
  },
};

// Folder listings with details: files in the order they were put, then sub-folders.
const subFolders: string[] = [];
const times = new Map<string, number>();
let listingFails = false;

export const listFolderEntries = jest.fn(async (path: string) => {
  if (listingFails) throw new Error(`cannot read ${path}`);
  const folder = asFolder(path);
  const inFolder = [...files.entries()].filter(
    ([file]) => folderOf(file) === folder && !isTransferName(file.slice(folder.length)),
  );
  return [
    ...inFolder.map(([file, content]) => ({
      name: file.slice(folder.length),
      path: file,
      size: content.length,
      mtime: times.get(file) ?? null,
      isFile: true,
    })),
    ...subFolders
      .filter((sub) => folderOf(sub.slice(0, -1)) === folder)
      .map((sub) => ({
        name: sub.slice(folder.length, -1),
        path: sub,
        size: 0,
        mtime: null,
        isFile: false,
      })),
  ];
});

export const fakeFolderEntries = {
  putFolder(path: string) {
    subFolders.push(asFolder(path));
  },
  setTime(path: string, ms: number) {
    times.set(path, ms);
  },
  failListing(fails: boolean) {
    listingFails = fails;
  },
  reset() {
    subFolders.length = 0;
    times.clear();
    listingFails = false;
    listFolderEntries.mockClear();
  },
};
