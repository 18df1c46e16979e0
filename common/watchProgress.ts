import type { CastClient } from '../platform/castTypes';
import type { PlaybackStatus } from '../player/playbackStatus';

// A saved position of one content or one club post file, in whole seconds.
export type ProgressRecord = {
  progress?: number | null;
  duration?: number | null;
  isFinished?: boolean | null;
};

// The parts of a cast receiver's media status that a save reads.
export type CastPosition = {
  streamPosition?: number | null;
  mediaInfo?: { streamDuration?: number | null } | null;
};

export const WATCHED_LABEL = '감상완료';

// Below this many seconds before the end a saved position starts the video from the beginning.
export const RESUME_TAIL_SECONDS = 2;

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

// Percent watched, decided in this order: a finished record is whole; a missing number tells
// nothing (0); a record at position 0 or of no length counts as watched through; else the share.
// Past the end it stays whole, and an unreadable or negative length gives 0, never NaN.
export function watchedPercent(
  progress: number | null | undefined,
  duration: number | null | undefined,
  isFinished?: boolean | null,
): number {
  if (isFinished) return 100;
  if (!isNumber(progress)) return 0;
  if (!isNumber(duration)) return 0;
  if (progress === 0) return 100;
  if (duration === 0) return 100;
  if (duration < 0 || progress < 0) return 0;
  return Math.min(100, (progress / duration) * 100);
}

// The bar is the plain share of the running time, not the watched percent: a record at position 0
// shows an empty bar. A length that is no positive number gives no width, and a position past the
// end fills the bar and no more.
export function watchedBarPercent(
  progress: number | null | undefined,
  duration: number | null | undefined,
): number {
  if (!isNumber(progress) || !isNumber(duration) || duration <= 0 || progress <= 0) return 0;
  return Math.min(100, (progress / duration) * 100);
}

// The watched percent of a record, or null when there is none (no bar and no badge then).
export function recordWatchedPercent(record: ProgressRecord | null | undefined): number | null {
  if (!record) return null;
  return watchedPercent(record.progress, record.duration, record.isFinished);
}

// "감상완료" shows above 99 percent; exactly 99 shows none.
export function isWatched(percent: number | null | undefined): boolean {
  return isNumber(percent) && percent > 99;
}

// Where playback resumes: 0 for a set of files to choose from, without a record, and within the
// last two seconds; a missing progress gives no seek (0).
export function resumePosition(
  record: ProgressRecord | null | undefined,
  isPostType?: boolean | null,
): number {
  if (isPostType || !record) return 0;
  const { progress, duration } = record;
  if (!isNumber(duration) || duration - (progress ?? 0) < RESUME_TAIL_SECONDS) return 0;
  return isNumber(progress) && progress > 0 ? progress : 0;
}

export type SavedValues = { progress: number; duration: number; isFinished: boolean };

// The values of a save from the local player's last report.
export function localSaveValues(status: PlaybackStatus | null | undefined): SavedValues {
  if (!status) return { progress: 0, duration: 0, isFinished: false };
  return {
    progress: status.currentTime ? Math.floor(status.currentTime) : 0,
    duration: Math.floor(status.seekableDuration),
    isFinished: status.seekableDuration - status.currentTime < 1,
  };
}

// The values of a save while a cast receiver carries the media: its position rounded (halves up);
// without a numeric stream duration the duration falls back to the local report.
export function castSaveValues(
  media: CastPosition | null | undefined,
  status: PlaybackStatus | null | undefined,
): SavedValues {
  const position = media && isNumber(media.streamPosition) ? Math.round(media.streamPosition) : 0;
  const streamDuration = media?.mediaInfo?.streamDuration;
  if (isNumber(streamDuration)) {
    const duration = Math.round(streamDuration);
    return { progress: position, duration, isFinished: position === duration };
  }
  return { progress: position, duration: localSaveValues(status).duration, isFinished: false };
}

// The receiver's position now. A status message carries the position of the last play, pause or
// seek; the client's approximate position runs on with the clock. An idle receiver (a playback
// that has just ended among them) has none, so its newest message stands, which may be newer
// than the one the page has drawn.
export async function castPositionNow(
  client: CastClient,
  media: CastPosition | null | undefined,
): Promise<CastPosition | null> {
  const approximate = await client.getStreamPosition().catch(() => null);
  if (isNumber(approximate)) return { ...media, streamPosition: approximate };
  return (await client.getMediaStatus().catch(() => null)) ?? media ?? null;
}

// The column is chosen only by whether a remote media client exists at the moment of the save.
export function saveValues(
  casting: boolean,
  media: CastPosition | null | undefined,
  status: PlaybackStatus | null | undefined,
): SavedValues {
  return casting ? castSaveValues(media, status) : localSaveValues(status);
}

// A local close, a local end and the poster's close save only under all of these.
export type LocalSaveGuard = {
  status: PlaybackStatus | null | undefined;
  casting: boolean;
  hasCastMedia: boolean;
  hasMemberRecord: boolean;
  isPostType: boolean;
  focused: boolean;
};

export function canSaveLocal(g: LocalSaveGuard): boolean {
  return (
    !!g.status && !g.casting && !g.hasCastMedia && g.hasMemberRecord && !g.isPostType && g.focused
  );
}

// The jumps to the search or a channel save whenever a local report exists and nothing is cast.
export function canSaveBeforeJump(
  status: PlaybackStatus | null | undefined,
  casting: boolean,
  hasCastMedia: boolean,
): boolean {
  return !!status && !casting && !hasCastMedia;
}
