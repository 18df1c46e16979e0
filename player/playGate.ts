import { date } from '../common/format';
import { image } from '../common/image';
import { breakpoints } from '../common/theme';
import type { ContentFile, PlayerItem, ResolutionChoice } from './contentTypes';
import { hasResolution, NO_RESOLUTION, type UsageLogType } from '../common/paidAccess';

export type GateType = Extract<UsageLogType, 'episode' | 'movie_content'>;

export const EPISODE_PICTURE = '640x360/left/bottom/smart';
export const MOVIE_PICTURE = '680x960/top/smart';
// The sports channel, whose sets of files are the matches of one day.
export const SPORTS_CHANNEL = '67';

export const CHANGE_RESOLUTION = (label: string) => `해상도 변경(${label})`;
export const FILE_PREFIX = '파일: ';
export const OTHER_MATCH_HINT = '당일 다른경기 선택하려면 터치하세요';
export const OTHER_FILE_HINT = '다른파일 선택하려면 터치하세요';

const isEpisode = (
  item: PlayerItem,
  type: GateType,
): item is PlayerItem & {
  episodeNumber?: number | null;
  tvContent?: { title?: string | null; channel?: { index: string | number } | null } | null;
} => type === 'episode';

// The player's title and the cast receiver's: a chosen file's name for a set of files, the
// programme with its episode (or air date) for an episode, the movie's title for a movie.
export function gateTitle(
  item: PlayerItem,
  type: GateType,
  file: ContentFile | null | undefined,
): string {
  if (item.isPostType) return file?.name ?? '';
  if (!isEpisode(item, type)) return item.title ?? '';
  const episode =
    item.episodeNumber !== null && item.episodeNumber !== undefined
      ? `${item.episodeNumber}회`
      : (date(item.releasedAt) ?? '');
  return `${item.tvContent?.title ?? ''}-${episode}`;
}

export function gatePictureOperation(type: GateType): string {
  return type === 'episode' ? EPISODE_PICTURE : MOVIE_PICTURE;
}

// The poster handed to the player has no fallback picture.
export function posterUri(item: PlayerItem, type: GateType): string {
  return image(item.photo, { operation: gatePictureOperation(type) });
}

export function resolutionPill(choice: ResolutionChoice | null | undefined): string {
  const label =
    choice && hasResolution(choice.resolution) ? `${choice.resolution}P` : NO_RESOLUTION;
  return CHANGE_RESOLUTION(label);
}

export function fileHint(channelIndex: string | number | null | undefined): string {
  return String(channelIndex ?? '') === SPORTS_CHANNEL ? OTHER_MATCH_HINT : OTHER_FILE_HINT;
}

// The side of the square play button.
export function playButtonSize(width: number, landscape: boolean): number {
  if (width < breakpoints.sm) return width / 2.8;
  if (width < breakpoints.tablet) return width / (landscape ? 5.5 : 4.5);
  if (width < breakpoints.lg) return width / (landscape ? 6 : 5);
  return width / (landscape ? 7 : 6);
}

// The share of the saved progress bar, 0 to 1.
export function progressShare(
  progress: number | null | undefined,
  duration: number | null | undefined,
): number {
  if (!duration || duration <= 0 || !progress || progress <= 0) return 0;
  return Math.min(1, progress / duration);
}

export function channelIndexOf(item: PlayerItem): string | number | undefined {
  return (item as { tvContent?: { channel?: { index?: string | number } | null } | null }).tvContent
    ?.channel?.index;
}
