import { confirm } from './confirm';
import type { ProgressRecord } from './watchProgress';

export type ProgressData = ProgressRecord & { index?: string | null };

export type SubscriptionEntry = {
  index?: string | null;
  tvContent?: {
    index?: string | null;
    title?: string | null;
    photo?: string | null;
    firstEpisode?: {
      index?: string | null;
      photo?: string | null;
      episodeNumber?: number | null;
      releasedAt?: string | null;
      files?: { data?: ({ runtime?: number | null } | null)[] | null } | null;
    } | null;
  } | null;
};

// A content whose file list came back empty has nothing to play, so it gets no row or card;
// a list that was not asked for (absent) does not count as empty.
export function hasNoFiles(files: { data?: unknown[] | null } | null | undefined): boolean {
  return Array.isArray(files?.data) && files.data.length === 0;
}

// The saved position of a subscription's first episode: the first entry naming that episode.
export function progressFor(
  progressData: (ProgressData | null)[] | null | undefined,
  entry: SubscriptionEntry,
): ProgressData | undefined {
  const episodeId = entry.tvContent?.firstEpisode?.index;
  if (episodeId === null || episodeId === undefined) return undefined;
  return progressData?.find((p) => p && String(p.index) === String(episodeId)) ?? undefined;
}

export const UNSUBSCRIBE_TITLE = '구독 취소 확인';

export function unsubscribeMessage(title: string | null | undefined): string {
  return `선택하신 컨텐츠(${title ?? ''})의 구독을 취소하시겠습니까?`;
}

// Every subscription list asks this before it ends a subscription.
export function confirmUnsubscribe(title: string | null | undefined): Promise<boolean> {
  return confirm(UNSUBSCRIBE_TITLE, unsubscribeMessage(title));
}
