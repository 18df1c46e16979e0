import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import type { FileTransfer, FolderEntry, TransferOptions } from './fileSystemTypes';

export type { FileTransfer, FolderEntry, TransferOptions } from './fileSystemTypes';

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
  return folder.list().map((entry) => entry.name);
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

export function createTransfer(
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const file = fileAt(target);
  // A background session keeps the transfer going while the app is not in front.
  const task = new DownloadTask(url, file, {
    headers: options.headers,
    sessionType: 'background',
    onProgress: ({ bytesWritten, totalBytes }) => onProgress(bytesWritten, totalBytes),
  });
  return {
    async downloadAsync() {
      // The new file takes the place of one of the same name.
      if (file.exists) file.delete();
      await task.downloadAsync();
    },
    async cancelAsync() {
      task.cancel();
    },
  };
}

// Fails when the folder cannot be read, so that the caller may make it.
export async function listFolderEntries(path: string): Promise<FolderEntry[]> {
  const folder = new Directory(path);
  return folder.list().map((entry) => {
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
