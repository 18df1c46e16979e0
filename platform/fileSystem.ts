import { Directory, DownloadTask, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import {
  type FileTransfer,
  type FolderEntry,
  holdsIdentity,
  IDENTITY_SUFFIX,
  identityText,
  type TransferIdentity,
  type TransferOptions,
} from './fileSystemTypes';
import { createPhoneTransfer, type NativeFileModule, PIECE_BYTES } from './phoneTransfer';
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
// Given the record the transfer is for, a hidden file of another record is dropped first. Resolves
// to the bytes kept for the transfer to go on from.
export async function prepareDownload(
  target: string,
  identity?: TransferIdentity,
): Promise<number> {
  const cut = target.lastIndexOf('/') + 1;
  await makeFolder(target.slice(0, cut));
  const part = fileAt(transferPathOf(target));
  if (identity) {
    const label = fileAt(transferPathOf(target) + IDENTITY_SUFFIX);
    const stored = label.exists ? await label.text() : undefined;
    if (!holdsIdentity(stored, identity)) await discardTransfer(target);
    label.write(identityText(identity));
  }
  if (!part.exists) part.create();
  return part.size ?? 0;
}

// Drops every file an unfinished transfer has written; the target itself stays as it was.
export async function discardTransfer(target: string): Promise<void> {
  const part = transferPathOf(target);
  for (const trailer of ['', PIECE_SUFFIX, IDENTITY_SUFFIX]) await deleteFile(part + trailer);
}

// What a transfer of that size needs on the disk: Android writes in place, iOS keeps one piece
// beside the hidden file until it is appended.
export function transferSpaceNeeded(size: number): number {
  return Platform.OS === 'ios' ? size + PIECE_BYTES : size;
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

// The native module as the phone's transfer uses it.
const nativeFiles: NativeFileModule = {
  file: fileAt,
  replace: (file, path) => (file as File).move(fileAt(path), { overwrite: true }),
  task: (url, into, options) => new DownloadTask(url, into as File, options),
  resumedTask: (url, into, have, options) =>
    DownloadTask.fromSavable(
      {
        url,
        fileUri: into.uri,
        isDirectory: false,
        headers: options.headers,
        resumeData: `${have}`,
      },
      options,
    ),
};

// A transfer writes into the hidden file beside its target and goes on after a break from the
// bytes it has; only a file of the whole length takes the target's name.
export function createTransfer(
  url: string,
  target: string,
  options: TransferOptions,
  onProgress: (written: number, expected: number) => void,
): FileTransfer {
  const os = Platform.OS === 'ios' ? 'ios' : 'android';
  return createPhoneTransfer(nativeFiles, os, url, target, options, onProgress);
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
