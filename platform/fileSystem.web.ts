import {
  type FileTransfer,
  type FolderEntry,
  holdsIdentity,
  IDENTITY_SUFFIX,
  identityText,
  TransferCancelledError,
  type TransferIdentity,
  TransferLengthError,
  type TransferOptions,
} from './fileSystemTypes';
import { isTransferName, transferOwnerOf, transferPathOf } from './transferNames';
import { TRANSFER_WORKER_SOURCE } from './transferWorkerSource';

export type {
  FileTransfer,
  FolderEntry,
  TransferIdentity,
  TransferOptions,
} from './fileSystemTypes';

// Downloads live in a folder of the origin's private file system; paths are "folder/name".
const DOWNLOAD_FOLDER = 'Morvend-app/';

type ListableFolder = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

function split(path: string): string[] {
  return path.split('/').filter(Boolean);
}

async function folderAt(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const part of parts) folder = await folder.getDirectoryHandle(part, { create });
  return folder;
}

async function fileAt(path: string, create = false): Promise<FileSystemFileHandle> {
  const parts = split(path);
  const name = parts.pop() ?? '';
  return (await folderAt(parts, create)).getFileHandle(name, { create });
}

export function getDownloadFolder(): string {
  return DOWNLOAD_FOLDER;
}

export async function listFolder(path: string): Promise<string[]> {
  let folder: ListableFolder;
  try {
    folder = (await folderAt(split(path), false)) as ListableFolder;
  } catch {
    return [];
  }
  const names: string[] = [];
  for await (const name of folder.keys()) if (!isTransferName(name)) names.push(name);
  return names;
}

export async function makeFolder(path: string): Promise<void> {
  await folderAt(split(path), true);
}

export async function getFreeDiskSpace(): Promise<number> {
  const { quota = 0, usage = 0 } = await navigator.storage.estimate();
  return Math.max(0, quota - usage);
}

// The browser tells only the quota granted to this origin, not the disk's size.
export async function getTotalDiskSpace(): Promise<number> {
  return (await navigator.storage.estimate()).quota ?? 0;
}

export async function getFileSize(path: string): Promise<number> {
  return (await (await fileAt(path)).getFile()).size;
}

export async function fileExists(path: string): Promise<boolean> {
  try {
    await fileAt(path);
    return true;
  } catch {
    return false;
  }
}

export async function deleteFile(path: string): Promise<void> {
  const parts = split(path);
  const name = parts.pop() ?? '';
  try {
    await (await folderAt(parts, false)).removeEntry(name);
  } catch {
    // Nothing to delete.
  }
}

export async function readTextFile(path: string): Promise<string> {
  return (await (await fileAt(path)).getFile()).text();
}

export async function getPlayableUri(path: string): Promise<string> {
  return URL.createObjectURL(await (await fileAt(path)).getFile());
}

type MovableFile = FileSystemFileHandle & { move(name: string): Promise<void> };

const nameOf = (path: string) => split(path).pop() ?? '';

// Makes the folder and the transfer's hidden file; rejects when the file system refuses the name.
// Given the record the transfer is for, a hidden file of another record is dropped first. Resolves
// to the bytes kept for the transfer to go on from.
export async function prepareDownload(
  target: string,
  identity?: TransferIdentity,
): Promise<number> {
  const partPath = transferPathOf(target);
  await fileAt(partPath, true);
  if (identity) {
    const labelPath = partPath + IDENTITY_SUFFIX;
    const stored = await readTextFile(labelPath).catch(() => undefined);
    if (!holdsIdentity(stored, identity)) {
      await discardTransfer(target);
      await fileAt(partPath, true);
    }
    const writable = await (await fileAt(labelPath, true)).createWritable();
    await writable.write(identityText(identity));
    await writable.close();
  }
  return getFileSize(partPath);
}

// The browser's swap file of a writable stream, left behind by a page that closed mid-write.
const SWAP_SUFFIX = '.crswap';

// Drops every file an unfinished transfer has written; the target itself stays as it was.
export async function discardTransfer(target: string): Promise<void> {
  const partPath = transferPathOf(target);
  for (const trailer of ['', SWAP_SUFFIX, IDENTITY_SUFFIX]) await deleteFile(partPath + trailer);
}

// The worker writes in place: a transfer needs no more than its file's size.
export function transferSpaceNeeded(size: number): number {
  return size;
}

// Removes the hidden files of transfers that no running transfer owns (a closed page, a crash).
export async function removeStaleTransfers(folder: string, owned: readonly string[]) {
  let handle: ListableFolder;
  try {
    handle = (await folderAt(split(folder), false)) as ListableFolder;
  } catch {
    return;
  }
  const stale: string[] = [];
  for await (const name of handle.keys()) {
    const owner = transferOwnerOf(name);
    if (owner !== undefined && !owned.includes(owner)) stale.push(name);
  }
  await Promise.all(stale.map((name) => handle.removeEntry(name).catch(() => undefined)));
}

// The total length of the file an answer carries, whole or from a byte range.
function answerLength(answer: WorkerAnswer): number {
  const range = /\/(\d+)\s*$/.exec(answer.range ?? '');
  if (range) return Number(range[1]);
  return answer.status === 200 ? Number(answer.length ?? 0) : 0;
}

type WorkerAnswer = { status: number; length: string | null; range: string | null };
type WorkerMessage =
  | ({ type: 'answer' } & WorkerAnswer)
  | { type: 'progress'; written: number }
  | { type: 'done'; stored: number }
  | { type: 'failed'; stored: number; reason: string; message: string };

let workerUrl: string | undefined;

// One attempt in a worker of its own; resolves once the worker has closed the file.
function attemptInWorker(
  job: { path: string[]; url: string; headers: Record<string, string>; limit: number },
  signal: AbortSignal,
  onMessage: (message: Extract<WorkerMessage, { type: 'answer' | 'progress' }>) => void,
): Promise<Extract<WorkerMessage, { type: 'done' | 'failed' }>> {
  workerUrl ??= URL.createObjectURL(
    new Blob([TRANSFER_WORKER_SOURCE], { type: 'text/javascript' }),
  );
  const worker = new Worker(workerUrl);
  return new Promise((resolve) => {
    const stop = () => worker.postMessage({ type: 'abort' });
    const end = (message: Extract<WorkerMessage, { type: 'done' | 'failed' }>) => {
      signal.removeEventListener('abort', stop);
      worker.terminate();
      resolve(message);
    };
    worker.onmessage = ({ data }: MessageEvent<WorkerMessage>) => {
      if (data.type === 'done' || data.type === 'failed') end(data);
      else onMessage(data);
    };
    worker.onerror = (event) => {
      event.preventDefault();
      end({ type: 'failed', stored: 0, reason: 'worker', message: event.message });
    };
    signal.addEventListener('abort', stop);
    worker.postMessage({ type: 'start', ...job });
  });
}

// The browser cannot go on after the page closes: the transfer lives as long as the page. Each
// attempt goes on from the length already stored, with a byte range, and a worker writes the body
// into the hidden file in place; a broken attempt keeps what it wrote.
export function createTransfer(
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const partPath = transferPathOf(target);
  let abort = new AbortController();
  let running: Promise<void> | undefined;
  let cancelled = false;
  let expected = 0;

  const attempt = async (signal: AbortSignal) => {
    await fileAt(partPath, true);
    const outcome = await attemptInWorker(
      {
        path: split(partPath),
        url,
        headers: { ...options.headers },
        limit: expected || options.size || 0,
      },
      signal,
      (message) => {
        if (message.type === 'answer') expected = answerLength(message) || expected;
        else onProgress(message.written, expected || options.size || 0);
      },
    );
    const whole = expected || options.size || 0;
    if (outcome.type === 'failed') {
      // Too long cannot be mended by going on: the next attempt starts afresh.
      if (outcome.reason === 'long') {
        await deleteFile(partPath);
        throw new TransferLengthError(outcome.stored, whole);
      }
      if (cancelled) throw new TransferCancelledError();
      throw new Error(outcome.message);
    }
    if (cancelled) throw new TransferCancelledError();
    const stored = (await (await fileAt(partPath)).getFile()).size;
    if (!(whole > 0) || stored !== whole) {
      if (stored > whole && whole > 0) await deleteFile(partPath);
      throw new TransferLengthError(stored, whole);
    }
    await deleteFile(target);
    await ((await fileAt(partPath)) as MovableFile).move(nameOf(target));
  };

  const run = () => {
    if (cancelled) return Promise.reject(new TransferCancelledError());
    abort = new AbortController();
    running = attempt(abort.signal);
    return running;
  };
  return {
    downloadAsync: run,
    resumeAsync: run,
    // Settles once the hidden file is closed, so that the caller may delete it.
    async cancelAsync() {
      cancelled = true;
      abort.abort();
      await running?.catch(() => undefined);
    },
  };
}

type EnumerableFolder = FileSystemDirectoryHandle & {
  values(): AsyncIterable<FileSystemFileHandle | FileSystemDirectoryHandle>;
};

// Fails when the folder cannot be read, so that the caller may make it.
export async function listFolderEntries(path: string): Promise<FolderEntry[]> {
  const folder = (await folderAt(split(path), false)) as EnumerableFolder;
  const prefix = split(path).join('/');
  const entries: FolderEntry[] = [];
  for await (const handle of folder.values()) {
    if (isTransferName(handle.name)) continue;
    const entryPath = `${prefix}/${handle.name}`;
    if (handle.kind === 'file') {
      const file = await (handle as FileSystemFileHandle).getFile();
      entries.push({
        name: handle.name,
        path: entryPath,
        size: file.size,
        mtime: file.lastModified,
        isFile: true,
      });
    } else {
      entries.push({ name: handle.name, path: entryPath, size: 0, mtime: null, isFile: false });
    }
  }
  return entries;
}
