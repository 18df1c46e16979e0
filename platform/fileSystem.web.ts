import {
  type FileTransfer,
  type FolderEntry,
  TransferLengthError,
  type TransferIdentity,
  type TransferOptions,
} from './fileSystemTypes';
import { whileTransferNameFree } from './transferLock';
import { isTransferName, transferOwnerOf, transferPathOf } from './transferNames';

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
export async function prepareDownload(target: string, identity?: TransferIdentity): Promise<void> {
  void identity;
  await fileAt(transferPathOf(target), true);
}

// Drops what an unfinished transfer has written; the target itself stays as it was.
export async function discardTransfer(target: string): Promise<void> {
  await deleteFile(transferPathOf(target));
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
  return Number(response.headers.get('Content-Length') ?? 0);
}

// Network chunks are small; the storage takes them in blocks, one block being written while the
// next arrives, so that the transfer never waits on the storage chunk by chunk.
const WRITE_BLOCK = 4 << 20;

async function streamInto(
  body: ReadableStream<Uint8Array>,
  writable: FileSystemWritableFileStream,
  onBytes: (bytes: number) => void,
) {
  const reader = body.getReader();
  let writing: Promise<void> = Promise.resolve();
  let chunks: Uint8Array[] = [];
  let pending = 0;
  const flush = async () => {
    if (!pending) return;
    const block = new Uint8Array(pending);
    let at = 0;
    for (const chunk of chunks) {
      block.set(chunk, at);
      at += chunk.byteLength;
    }
    chunks = [];
    pending = 0;
    await writing;
    writing = writable.write(block);
  };
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      pending += value.byteLength;
      onBytes(value.byteLength);
      if (pending >= WRITE_BLOCK) await flush();
    }
  } finally {
    // What arrived before a break is written all the same.
    await flush();
    await writing;
  }
}

// The browser cannot go on after the page closes: the transfer lives as long as the page. Each
// attempt goes on from the length already stored, with a byte range, and streams the body into
// the hidden file without waiting on each chunk; a broken attempt keeps what it wrote.
export function createTransfer(
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const partPath = transferPathOf(target);
  let abort = new AbortController();
  let running: Promise<void> | undefined;
  let expected = 0;

  const attempt = async () => {
    const part = await fileAt(partPath, true);
    let written = (await part.getFile()).size;
    const headers: Record<string, string> = { ...options.headers };
    if (written > 0) headers.Range = `bytes=${written}-`;
    const response = await fetch(url, { headers, signal: abort.signal });
    if (response.status === 416 && written > 0) {
      expected = answerLength(response);
    } else {
      if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
      // A whole answer to a range request starts the file again.
      if (response.status !== 206) written = 0;
      expected = answerLength(response) || options.size || 0;
      const writable = await part.createWritable({ keepExistingData: written > 0 });
      if (written > 0) await writable.seek(written);
      else await writable.truncate(0);
      try {
        await streamInto(response.body, writable, (bytes) => {
          written += bytes;
          onProgress(written, expected);
        });
      } finally {
        // Closed rather than aborted: the bytes that arrived stay for the next attempt.
        await writable.close().catch(() => writable.abort().catch(() => undefined));
      }
    }
    const stored = (await part.getFile()).size;
    const whole = expected || options.size || 0;
    if (whole > 0 && stored !== whole) {
      // Too long cannot be mended by going on: the next attempt starts afresh.
      if (stored > whole) await deleteFile(partPath);
      throw new TransferLengthError(stored, whole);
    }
    await deleteFile(target);
    await (part as MovableFile).move(nameOf(target));
  };

  const run = () => {
    abort = new AbortController();
    running = attempt();
    return running;
  };
  return {
    downloadAsync: run,
    resumeAsync: run,
    // Settles once the hidden file is closed, so that the caller may delete it.
    async cancelAsync() {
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
