// Stands in for platform/fileSystem: files live in a map by path, and each transfer waits until
// the test reports progress, completes or fails it.
import type { FileTransfer, TransferOptions } from '../fileSystem';

export type { FileTransfer, TransferOptions } from '../fileSystem';

const FOLDER = 'file:///documents/Morvend-app/';

export type FakeTransfer = {
  url: string;
  target: string;
  options: TransferOptions;
  started: boolean;
  cancelled: boolean;
  progress: (written: number, expected: number) => void;
  // Completes the transfer, leaving a file of `bytes` bytes at the target.
  complete: (bytes?: number) => Promise<void>;
  fail: (error?: Error) => Promise<void>;
};

const files = new Map<string, string>();
const folders = new Set<string>();
const transfers: FakeTransfer[] = [];
let freeSpace = 10 * 1024 ** 3;
let totalSpace = 64 * 1024 ** 3;

const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/') + 1);
const asFolder = (path: string) => (path.endsWith('/') ? path : `${path}/`);

export const getDownloadFolder = jest.fn(() => FOLDER);

export const listFolder = jest.fn(async (path: string) => {
  const folder = asFolder(path);
  return [...files.keys()]
    .filter((file) => folderOf(file) === folder)
    .map((file) => file.slice(folder.length));
});

export const makeFolder = jest.fn(async (path: string) => {
  folders.add(asFolder(path));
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

export const createTransfer = jest.fn(
  (
    url: string,
    target: string,
    options: TransferOptions,
    onProgress: (written: number, expected: number) => void,
  ): FileTransfer => {
    let resolve: () => void = () => undefined;
    let reject: (error: Error) => void = () => undefined;
    const done = new Promise<void>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    const fake: FakeTransfer = {
      url,
      target,
      options,
      started: false,
      cancelled: false,
      progress: onProgress,
      async complete(bytes = 1) {
        files.set(target, 'x'.repeat(bytes));
        resolve();
      },
      async fail(error = new Error('transfer failed')) {
        reject(error);
      },
    };
    transfers.push(fake);
    return {
      downloadAsync: jest.fn(() => {
        fake.started = true;
        // Bytes arrive as soon as the transfer starts, as a partial file does on a device.
        if (!files.has(target)) files.set(target, '');
        return done;
      }),
      cancelAsync: jest.fn(async () => {
        fake.cancelled = true;
        reject(new Error('cancelled'));
      }),
    };
  },
);

export const fakeFileSystem = {
  folder: FOLDER,
  put(path: string, content = '') {
    files.set(path, content);
  },
  has: (path: string) => files.has(path),
  folderMade: (path: string) => folders.has(asFolder(path)),
  setFreeSpace(bytes: number) {
    freeSpace = bytes;
  },
  setTotalSpace(bytes: number) {
    totalSpace = bytes;
  },
  transfers,
  lastTransfer: () => transfers[transfers.length - 1],
  reset() {
    files.clear();
    folders.clear();
    transfers.length = 0;
    freeSpace = 10 * 1024 ** 3;
    totalSpace = 64 * 1024 ** 3;
    for (const mock of [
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
  const inFolder = [...files.entries()].filter(([file]) => folderOf(file) === folder);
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
