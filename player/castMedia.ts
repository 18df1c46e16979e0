import { date, type Timestamp } from '../common/format';
import type { CastMediaLoadRequest } from '../platform/castTypes';

type Metadata = NonNullable<NonNullable<CastMediaLoadRequest['mediaInfo']>['metadata']>;

export function episodeCastMetadata(
  title: string,
  releasedAt: Timestamp,
  episodeNumber: number | string | null | undefined,
): Metadata {
  const number = parseInt(String(episodeNumber ?? ''), 10);
  // An episode without a number carries none rather than NaN.
  return {
    type: 'tvShow',
    title,
    broadcastDate: date(releasedAt),
    ...(Number.isFinite(number) ? { episodeNumber: number } : null),
  };
}

export function movieCastMetadata(title: string): Metadata {
  return { type: 'movie', title };
}

// Every stream goes to the receiver as "video/mp4", sound files included; it starts at the
// resume position the page computed, not where a local playback stood.
export function castMediaRequest(
  url: string,
  metadata: Metadata,
  startTime: number,
): CastMediaLoadRequest {
  return {
    mediaInfo: { contentUrl: url, contentType: 'video/mp4', metadata },
    startTime,
  };
}
