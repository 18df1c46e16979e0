import type { FileTransfer, FolderEntry, TransferOptions } from './fileSystemTypes';

export type { FileTransfer, FolderEntry, TransferOptions } from './fileSystemTypes';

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
  for await (const name of folder.keys()) names.push(name);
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

// The browser cannot go on after the page closes: the transfer lives as long as the page.
export function createTransfer(
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const abort = new AbortController();
  let running: Promise<void> | undefined;
  const run = async () => {
    const response = await fetch(url, { headers: options.headers, signal: abort.signal });
    if (!response.ok || !response.body) throw new Error(`download answered ${response.status}`);
    const expected = Number(response.headers.get('Content-Length') ?? 0);
    await makeFolder(split(target).slice(0, -1).join('/'));
    const writable = await (await fileAt(target, true)).createWritable();
    const reader = response.body.getReader();
    let written = 0;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        await writable.write(value);
        written += value.byteLength;
        onProgress(written, expected);
      }
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  };
  return {
    downloadAsync() {
      running = run();
      return running;
    },
    // Settles once the file is closed, so that the caller may delete it.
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
