import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  type FileTransfer,
  type FolderEntry,
  TransferLengthError,
  type TransferIdentity,
  type TransferOptions,
} from './fileSystemTypes';
import { whileTransferNameFree } from './transferLock';
import { isTransferName, PIECE_SUFFIX, transferOwnerOf, transferPathOf } from './transferNames';

export type {
  FileTransfer,
  FolderEntry,
  TransferIdentity,
  TransferOptions,
} from './fileSystemTypes';

function withSlash(uri: string): string {
  return uri.endsWith('/') ? uri : `${uri}/`;
}

// Paths are a folder URI followed by a plain file name; the name is escaped only when it becomes a URI.
function fileAt(path: string): File {
  const cut = path.lastIndexOf('/') + 1;
  return new File(path.slice(0, cut), path.slice(cut));
}

export function getDownloadFolder(): string {
  const documents = withSlash(Paths.document.uri);
  return Platform.OS === 'android' ? `${documents}Morvend-app/` : documents;
}

export async function listFolder(path: string): Promise<string[]> {
  const folder = new Directory(path);
  if (!folder.exists) return [];
  return folder
    .list()
    .map((entry) => entry.name)
    .filter((name) => !isTransferName(name));
}

export async function makeFolder(path: string): Promise<void> {
  const folder = new Directory(path);
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

export async function getFreeDiskSpace(): Promise<number> {
  return Paths.availableDiskSpace;
}

export async function getTotalDiskSpace(): Promise<number> {
  return Paths.totalDiskSpace;
}

export async function getFileSize(path: string): Promise<number> {
  return fileAt(path).size;
}

export async function fileExists(path: string): Promise<boolean> {
  return fileAt(path).exists;
}

export async function deleteFile(path: string): Promise<void> {
  const file = fileAt(path);
  if (file.exists) file.delete();
}

export async function readTextFile(path: string): Promise<string> {
  return fileAt(path).text();
}

export async function getPlayableUri(path: string): Promise<string> {
  return fileAt(path).uri;
}

// Makes the folder and the transfer's hidden file; throws when the file system refuses the name.
export async function prepareDownload(target: string, identity?: TransferIdentity): Promise<void> {
  void identity;
  const cut = target.lastIndexOf('/') + 1;
  await makeFolder(target.slice(0, cut));
  const part = fileAt(transferPathOf(target));
  if (!part.exists) part.create();
}

// Drops what an unfinished transfer has written; the target itself stays as it was.
export async function discardTransfer(target: string): Promise<void> {
  await deleteFile(transferPathOf(target));
  await deleteFile(transferPathOf(target) + PIECE_SUFFIX);
}

// Removes the hidden files of transfers that no running transfer owns (a killed app); a file goes
// only while its name's transfer lock is free.
export async function removeStaleTransfers(folder: string, owned: readonly string[]) {
  const dir = new Directory(folder);
  if (!dir.exists) return;
  for (const entry of dir.list()) {
    const owner = transferOwnerOf(entry.name);
    if (owner === undefined || owned.includes(owner) || !(entry instanceof File)) continue;
    await whileTransferNameFree(owner, async () => {
      if (entry.exists) entry.delete();
    });
  }
}

const COPY_BLOCK = 1 << 20;

// Appends a continuation piece to the hidden file, a block at a time, and drops the piece.
function appendPiece(part: File, piece: File) {
  const reader = piece.open();
  try {
    for (;;) {
      const bytes = reader.readBytes(COPY_BLOCK);
      if (bytes.byteLength === 0) break;
      part.write(bytes, { append: true });
    }
  } finally {
    reader.close();
  }
  piece.delete();
}

// A transfer writes into the hidden file beside its target. A paused task goes on from its resume
// data; a broken one goes on with a byte range from the length it has, into a piece that is then
// appended. Only a file of the whole length takes the target's name.
export function createTransfer(
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const part = fileAt(transferPathOf(target));
  const piece = fileAt(transferPathOf(target) + PIECE_SUFFIX);
  let expected = 0;
  let task: DownloadTask | undefined;
  let cancelled = false;

  // A background session keeps the transfer going while the app is not in front.
  const startTask = (into: File, offset: number, headers?: Record<string, string>) =>
    new DownloadTask(url, into, {
      headers: { ...options.headers, ...headers },
      sessionType: 'background',
      onProgress: ({ bytesWritten, totalBytes }) => {
        if (totalBytes > 0) expected = offset + totalBytes;
        onProgress(offset + bytesWritten, expected);
      },
    });

  const finish = async () => {
    const whole = expected || options.size || 0;
    const stored = part.size;
    if (whole > 0 && stored !== whole) {
      if (stored > whole) part.delete();
      throw new TransferLengthError(stored, whole);
    }
    // The new file takes the place of one of the same name only now that it is whole.
    await part.move(fileAt(target), { overwrite: true });
  };

  // A paused task has not finished: its caller goes on through `resumeAsync`.
  const settled = (file: File | null) => {
    if (file === null) throw new Error('transfer paused');
  };

  const run = async () => {
    if (cancelled) throw new Error('cancelled');
    if (task?.state === 'paused') {
      settled(await task.resumeAsync());
    } else {
      const have = part.exists ? part.size : 0;
      if (piece.exists) piece.delete();
      const into = have > 0 ? piece : part;
      if (have === 0 && part.exists) part.delete();
      task = startTask(into, have, have > 0 ? { Range: `bytes=${have}-` } : undefined);
      settled(await task.downloadAsync());
      if (have > 0) appendPiece(part, piece);
    }
    await finish();
  };

  return {
    downloadAsync: run,
    resumeAsync: run,
    async pauseAsync() {
      if (task?.state === 'active') await task.pauseAsync();
    },
    async cancelAsync() {
      cancelled = true;
      task?.cancel();
    },
  };
}

export async function listFolderEntries(path: string): Promise<FolderEntry[]> {
  const folder = new Directory(path);
  return folder.list().flatMap((entry) => {
    if (isTransferName(entry.name)) return [];
    const isFile = entry instanceof File;
    return {
      name: entry.name,
      path: `${withSlash(path)}${entry.name}`,
      size: (isFile ? entry.size : (entry as { size?: number | null }).size) ?? 0,
      mtime: isFile ? entry.lastModified : null,
      isFile,
    };
  });
}
