import { fileSize } from '../common/format';
import type { FolderEntry } from '../platform/fileSystem';

export type { FolderEntry } from '../platform/fileSystem';

export const DOWNLOAD_PAGE_SIZE = 10;
export const NO_DOWNLOADED_FILES = '다운로드 받으신 파일이 없습니다.';
export const UNPLAYABLE_FORMAT = '재생이 가능한 파일 포맷이 아닙니다.';
export const DELETE_TITLE = '파일 삭제 확인';
export const deleteQuestion = (n: number) => `선택하신 ${n}개의 파일을 삭제할까요?`;

// What the app platform keeps in the documents folder beside the downloads.
export const UPDATES_FOLDER_NAME = '.expo-internal';
export const DEV_BUNDLE_NAME = 'main.jsbundle';

const PLAYABLE_TYPES = ['mp4', 'mp3', 'flac'];

// The system's wastebasket entry is not part of the downloads.
export function withoutTrash(entries: readonly FolderEntry[]): FolderEntry[] {
  const at = entries.findIndex((entry) => entry.name === '.Trash');
  return at < 0 ? [...entries] : [...entries.slice(0, at), ...entries.slice(at + 1)];
}

export function isFile(entry: FolderEntry): boolean {
  return (
    entry.isFile && !entry.name.includes(UPDATES_FOLDER_NAME) && entry.name !== DEV_BUNDLE_NAME
  );
}

// The base name runs to the first "."; the type is what stands between the first and second ".".
export function fileInfo(name: string): { base: string; type?: string } {
  const parts = name.split('.');
  return parts.length < 2 ? { base: name } : { base: parts[0], type: parts[1] };
}

export function isPlayableType(type: string | undefined): boolean {
  return type !== undefined && PLAYABLE_TYPES.includes(type);
}

// Pages run over listing positions, so entries that make no row still take their place.
export function pageRows(listing: readonly FolderEntry[], page: number): FolderEntry[] {
  return listing.slice((page - 1) * DOWNLOAD_PAGE_SIZE, page * DOWNLOAD_PAGE_SIZE).filter(isFile);
}

export function selectableKeys(listing: readonly FolderEntry[] | undefined): string[] | undefined {
  return listing?.filter(isFile).map((entry) => entry.path);
}

// The first entry, in listing order, that names the base and is a WebVTT file.
export function findSubtitle(
  listing: readonly FolderEntry[],
  base: string,
): FolderEntry | undefined {
  return listing.find((entry) => entry.name.includes(base) && entry.name.includes('.vtt'));
}

export function calculateUsed(listing: readonly FolderEntry[] | undefined): number {
  return (listing ?? []).reduce((sum, entry) => sum + (entry.size || 0), 0);
}

export type DiskFigures = { total: number; free: number };

// Widths in percent of the track: free space at the right end, the downloads just left of it.
export function storageBar({ total, free }: DiskFigures, used: number) {
  if (!total) return { freePercent: 0, usedPercent: 0 };
  return { freePercent: (free / total) * 100, usedPercent: (used / total) * 100 };
}

export function storageLegend({ total, free }: DiskFigures, used: number) {
  return {
    disk: `사용 (${fileSize(total - free)})`,
    app: `MV (${fileSize(used)})`,
    free: `여유 (${fileSize(free)})`,
  };
}

// Listed times are cut to whole seconds before they are shown.
export function wholeSeconds(mtime: number | null | undefined): number | undefined {
  if (mtime === null || mtime === undefined || !Number.isFinite(mtime)) return undefined;
  return Math.floor(mtime / 1000) * 1000;
}
