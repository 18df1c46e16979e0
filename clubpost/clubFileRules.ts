import { checkFileType, baseNameOf, SUBTITLE_EXTENSIONS } from '../common/checkFileType';
import { isUnplayable } from '../player/purchaseAndPlay';

// A file of a club post or of an episode shown as a post.
export type ClubFile = {
  index: string;
  name?: string | null;
  size?: number | string | null;
  packet?: number | null;
  resolution?: number | null;
  fileHash?: string | null;
  isConverted?: { index?: string | null; status?: string | null } | null;
};

const has = (name: string | null | undefined, parts: string[]) =>
  !!name && parts.some((part) => name.includes(part));

export const isVideoFile = (name?: string | null) => !!name && name.toLowerCase().includes('.mp4');
export const isMusicFile = (name?: string | null) => has(name, ['.flac', '.mp3']);
export const isSubtitleFile = (name?: string | null) =>
  has(name, ['.srt', '.smi', '.vtt', '.ass', '.ssa', '.sbv']);

// Post files: only videos play, and a ".x265" one only once its conversion is known complete.
export function isPlayable(file: ClubFile | null | undefined): boolean {
  if (!file || !isVideoFile(file.name)) return false;
  const name = file.name ?? '';
  if (isUnplayable(name)) return false;
  if (name.includes('.x265') && file.isConverted && file.isConverted.status !== 'complete') {
    return false;
  }
  return true;
}

// Episode files carry no conversion state, so a ".x265" one never plays.
export function isEpisodeFilePlayable(file: ClubFile | null | undefined): boolean {
  if (!file || !isVideoFile(file.name)) return false;
  const name = file.name ?? '';
  return !name.includes('.x265') && !isUnplayable(name);
}

// The player area is offered only when some listed name holds a lower-case media extension.
export function decideShowPlayer(files: readonly ClubFile[] | null | undefined): boolean {
  return (
    !!files && files.length > 0 && files.some((file) => has(file.name, ['.mp3', '.flac', '.mp4']))
  );
}

// The file selected when files arrive: among videos, sounds and subtitles, the first of the
// member's resolution where the resolution counts, else the first.
export function firstSelection(
  files: readonly ClubFile[] | null | undefined,
  resolution: number | null | undefined,
  byResolution: boolean,
): ClubFile | undefined {
  const candidates = (files ?? []).filter(
    (file) => isVideoFile(file.name) || isMusicFile(file.name) || isSubtitleFile(file.name),
  );
  if (byResolution) {
    const match = candidates.find((file) => file.resolution === resolution);
    if (match) return match;
  }
  return candidates[0];
}

// Some hash the post once held belongs to no file of the listed page.
export function isMissingFile(
  files: readonly ClubFile[] | null | undefined,
  oldFileList: readonly (string | null)[] | null | undefined,
): boolean {
  if (!files || !oldFileList || oldFileList.length === 0) return false;
  return oldFileList.some((hash) => !files.some((file) => file.fileHash === hash));
}

// A subtitle of the selected file's base name stands among the listed files.
export function checkSubFile(
  files: readonly ClubFile[] | null | undefined,
  selected: ClubFile | null | undefined,
): boolean {
  if (!selected?.name || !files) return false;
  const base = baseNameOf(selected.name);
  return files.some(
    (file) =>
      !!file.name &&
      baseNameOf(file.name) === base &&
      SUBTITLE_EXTENSIONS.some((extension) => checkFileType(file.name ?? '', extension)),
  );
}

export type PlayerArea = 'gate' | 'unplayable' | 'none';

// What the second row of a club player page shows while not fullscreen.
export function playerArea(args: {
  files: readonly ClubFile[] | null | undefined;
  selected: ClubFile | null | undefined;
  playable: (file: ClubFile | null | undefined) => boolean;
  hasRecord: boolean;
  tab: number | undefined;
  hasFiles: boolean;
}): PlayerArea {
  const { files, selected, playable } = args;
  if (decideShowPlayer(files) && selected && playable(selected) && args.hasRecord) return 'gate';
  if (args.tab === 1 && args.hasFiles && !playable(selected)) return 'unplayable';
  return 'none';
}
