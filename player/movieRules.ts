import { dateForm2 } from '../common/format';
import { breakpoints } from '../common/theme';
import type { ProgressRecord } from '../common/watchProgress';
import type { Named, PlayerMovie } from './contentTypes';

// What the movie page and its recommendation cards read of a movie.
export type MovieContent = PlayerMovie & {
  description?: string | null;
  createdAt?: string | null;
  tags?: Named;
  casts?: Named;
  directors?: Named;
};

export const DIRECTOR_LABEL = '감독 : ';
export const RELEASE_DATE = '개봉일: ';
export const UPLOAD_DATE = '업로드일: ';
// The info block lists every name; any other limit cuts the line short.
export const ALL_NAMES = 7;

// The movie's progress records are keyed by a whole number.
export function movieProgressId(contentId: string | number): number {
  return parseInt(String(contentId), 10);
}

// Where a movie resumes: the saved position as it is; the player itself restarts a position
// close to the end of the loaded video.
export function movieResumePosition(
  record: ProgressRecord | null | undefined,
  isPostType?: boolean | null,
): number {
  if (isPostType || !record) return 0;
  return record.progress ?? 0;
}

export function movieDescription(movie: MovieContent): string {
  return movie.description ?? '';
}

// The names of one line with what follows each: every name with ", " and a blank after the
// last under the full limit, else the first `limit` joined by ", " and "..." when more follow.
export function nameLine(names: readonly string[], limit = ALL_NAMES): string[] {
  if (limit === ALL_NAMES) {
    return names.map((name, i) => name + (i < names.length - 1 ? ', ' : ' '));
  }
  const shown = names.slice(0, limit);
  return shown.map(
    (name, i) =>
      name + (i < shown.length - 1 ? ', ' : i === limit - 1 && names.length > limit ? '...' : ''),
  );
}

export function releaseLine(movie: MovieContent): string {
  return movie.releasedAt
    ? RELEASE_DATE + (dateForm2(movie.releasedAt) ?? '')
    : UPLOAD_DATE + (dateForm2(movie.createdAt) ?? '');
}

// The recommendation card's poster width (each share less 16).
export function moviePosterWidth(width: number, height: number): number {
  const landscape = width > height;
  const share =
    width < breakpoints.sm
      ? width / 3
      : width < breakpoints.tablet
        ? landscape
          ? width / 10
          : width / 4
        : width < breakpoints.lg
          ? landscape
            ? width / 6
            : (5 * width) / 24
          : landscape
            ? (2 * width) / 15
            : (5 * width) / 24;
  return share - 16;
}

// The name limit of a recommendation card.
export function cardNameLimit(width: number, isLandscape: boolean): number {
  return isLandscape || width < breakpoints.sm ? 2 : ALL_NAMES;
}

// The picture width of a subscription row of the player tabs (each share less 16).
export function curationPictureWidth(width: number, height: number): number {
  const landscape = width > height;
  const share =
    width < breakpoints.sm
      ? (5 * width) / 12
      : landscape
        ? (11 * width) / 60
        : width < breakpoints.lg
          ? (7 * width) / 24
          : (5 * width) / 12;
  return share - 16;
}

// The text column beside a card's or row's picture.
export function sideTextWidth(width: number, isLandscape: boolean, picture: number): number {
  return (isLandscape ? 0.4 * width : width) - picture - 16;
}
