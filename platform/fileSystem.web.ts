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
import { whileTransferNameFree } from './transferLock';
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
  const trailers = ['', SWAP_SUFFIX, IDENTITY_SUFFIX, IDENTITY_SUFFIX + SWAP_SUFFIX];
  for (const trailer of trailers) await deleteFile(partPath + trailer);
}

// The worker writes in place: a transfer needs no more than its file's size.
export function transferSpaceNeeded(size: number): number {
  return size;
}

// Removes the hidden files of transfers that no running transfer owns (a closed page, a crash).
// Another tab's transfer is owned too: a file goes only while its name's transfer lock is free.
export async function removeStaleTransfers(folder: string, owned: readonly string[]) {
  let handle: ListableFolder;
  try {
    handle = (await folderAt(split(folder), false)) as ListableFolder;
  } catch {
    return;
  }
  const stale = new Map<string, string[]>();
  for await (const name of handle.keys()) {
    const owner = transferOwnerOf(name);
    if (owner !== undefined && !owned.includes(owner))
      stale.set(owner, [...(stale.get(owner) ?? []), name]);
  }
  await Promise.all(
    [...stale].map(([owner, names]) =>
      whileTransferNameFree(owner, async () => {
        await Promise.all(names.map((name) => handle.removeEntry(name).catch(() => undefined)));
      }).catch(() => undefined),
    ),
  );
}

// The total length of the file an answer carries, whole or from a byte range.
function answerLength(response: Response): number {
  const range = /\/(\d+)\s*$/.exec(response.headers.get('Content-Range') ?? '');
  if (range) return Number(range[1]);
  return response.status === 200 ? Number(response.headers.get('Content-Length') ?? 0) : 0;
}

type WorkerReply =
  | { type: 'opened'; size: number }
  | { type: 'truncated' | 'synced' }
  | { type: 'closed'; stored: number }
  | { type: 'error'; message: string };

let workerUrl: string | undefined;

// A file held open in place by a worker of its own; every question is answered in order.
async function openInWorker(path: string[]) {
  workerUrl ??= URL.createObjectURL(
    new Blob([TRANSFER_WORKER_SOURCE], { type: 'text/javascript' }),
  );
  const worker = new Worker(workerUrl);
  const waiting: { resolve: (reply: WorkerReply) => void; reject: (error: Error) => void }[] = [];
  worker.onmessage = ({ data }: MessageEvent<WorkerReply>) => {
    const next = waiting.shift();
    if (data.type === 'error') next?.reject(new Error(data.message));
    else next?.resolve(data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    const error = new Error(event.message || 'the transfer worker failed');
    for (const next of waiting.splice(0)) next.reject(error);
  };
  const ask = (message: object) =>
    new Promise<WorkerReply>((resolve, reject) => {
      waiting.push({ resolve, reject });
      worker.postMessage(message);
    });
  let opened: WorkerReply;
  try {
    opened = await ask({ type: 'open', path });
  } catch (error) {
    worker.terminate();
    throw error;
  }
  return {
    size: opened.type === 'opened' ? opened.size : 0,
    restart: () => ask({ type: 'truncate' }),
    // The bytes go to the worker without a copy where they own their buffer.
    append(bytes: Uint8Array) {
      const own = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
      const sent = own ? bytes : bytes.slice();
      worker.postMessage({ type: 'append', bytes: sent }, [sent.buffer]);
    },
    sync: () => ask({ type: 'sync' }),
    // Resolves to the file's length once it is closed and the worker gone.
    async close(): Promise<number> {
      try {
        const closed = await ask({ type: 'close' });
        return closed.type === 'closed' ? closed.stored : 0;
      } finally {
        worker.terminate();
      }
    },
  };
}

// The worker takes the body as it comes; the page waits for it after every few megabytes, so
// that no more than that waits in memory when the disk is slower than the network.
const SYNC_BYTES = 4 << 20;
const SYNCS_IN_FLIGHT = 2;

// Streams the body into the file from `from`; a break keeps every byte that arrived before it.
async function streamInto(
  body: ReadableStream<Uint8Array>,
  file: Awaited<ReturnType<typeof openInWorker>>,
  from: number,
  limit: number,
  onBytes: (written: number) => void,
) {
  const reader = body.getReader();
  let at = from;
  let unsynced = 0;
  const syncs: Promise<unknown>[] = [];
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      if (limit > 0 && at + value.byteLength > limit) {
        await reader.cancel().catch(() => undefined);
        throw new TransferLengthError(at + value.byteLength, limit);
      }
      at += value.byteLength;
      file.append(value);
      onBytes(at);
      unsynced += value.byteLength;
      if (unsynced >= SYNC_BYTES) {
        unsynced = 0;
        syncs.push(file.sync());
        if (syncs.length >= SYNCS_IN_FLIGHT) await syncs.shift();
      }
    }
  } finally {
    await Promise.allSettled(syncs);
  }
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

  const receive = async (file: Awaited<ReturnType<typeof openInWorker>>, signal: AbortSignal) => {
    const have = file.size;
    const headers: Record<string, string> = { ...options.headers };
    if (have > 0) headers.Range = `bytes=${have}-`;
    const response = await fetch(url, { headers, signal, cache: 'no-store' });
    expected = answerLength(response) || expected;
    if (response.status === 416 && have > 0) return;
    if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
    let from = have;
    if (response.status === 206) {
      // A piece that does not start where the file ends is not this file's continuation.
      const start = /^bytes (\d+)-/.exec(response.headers.get('Content-Range') ?? '');
      if (!start || Number(start[1]) !== have) throw new Error('the answer starts elsewhere');
    } else {
      // A whole answer to a range request starts the file again.
      from = 0;
      await file.restart();
    }
    const whole = expected || options.size || 0;
    await streamInto(response.body, file, from, whole, (written) => onProgress(written, whole));
  };

  const attempt = async (signal: AbortSignal) => {
    await fileAt(partPath, true);
    const file = await openInWorker(split(partPath));
    let failure: unknown;
    try {
      await receive(file, signal);
    } catch (error) {
      failure = error;
    }
    // Closed before anything else, so that the file may be moved or deleted.
    const stored = await file.close();
    const whole = expected || options.size || 0;
    if (failure instanceof TransferLengthError) {
      // Too long cannot be mended by going on: the next attempt starts afresh.
      await deleteFile(partPath);
      throw new TransferLengthError(failure.written, whole);
    }
    if (cancelled) throw new TransferCancelledError();
    if (failure !== undefined) throw failure;
    if (!(whole > 0) || stored !== whole) {
      if (stored > whole && whole > 0) await deleteFile(partPath);
      throw new TransferLengthError(stored, whole);
    }
    // The move replaces a file of that name only when it succeeds: a failed one keeps the old.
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
