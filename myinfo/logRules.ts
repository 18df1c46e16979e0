import type { ClubMemberRecord, ClubRouteParams } from '../club/clubRoute';
import { fileSize, point } from '../common/format';

export type LogsRouteType = 'payment' | 'content';

export type LogsRouteParams = {
  type?: LogsRouteType | string;
  memberId?: string;
  clubMembers?: ClubMemberRecord[] | null;
};

// The payment range as it opens: the current month and the three before it.
export function defaultMonths(now: Date): { from: Date; to: Date } {
  const from = new Date(now);
  from.setMonth(from.getMonth() - 3);
  // A shorter month keeps the date inside it (31 May less three months is in February).
  if (from.getMonth() !== (((now.getMonth() - 3) % 12) + 12) % 12) from.setDate(0);
  return { from, to: new Date(now) };
}

// The first instant of the start month and the last of the end month, local time, as UTC text.
export function monthRange(from: Date, to: Date): { fromDate: string; toDate: string } {
  const start = new Date(from.getFullYear(), from.getMonth(), 1, 0, 0, 0, 0);
  const end = new Date(to.getFullYear(), to.getMonth() + 1, 0, 23, 59, 59, 999);
  return { fromDate: start.toISOString(), toDate: end.toISOString() };
}

export const PICKER_MINIMUM = new Date(2008, 1, 1);

export type ContentLogEntry = {
  index: string;
  createdAt?: string | null;
  packetUse?: number | null;
  contentType?: string | null;
  purchaseType?: string | null;
  filename?: string | null;
  fileSize?: number | null;
  type?: string | null;
  episode?: {
    index?: string;
    photo?: string | null;
    tvContent?: { index?: string; photo?: string | null } | null;
  } | null;
  movieContent?: { index?: string; photo?: string | null } | null;
  clubPost?: {
    index?: string;
    title?: string | null;
    clubId?: string;
    clubBoardId?: string;
    club?: { index?: string; title?: string | null } | null;
    clubBoard?: {
      index?: string;
      name?: string | null;
      type?: string | null;
      levelRead?: number | null;
      isAnonymous?: boolean | null;
    } | null;
  } | null;
};

// The size line of a usage row: packets follow unless a plan paid.
export function sizeLine(
  entry: Pick<ContentLogEntry, 'fileSize' | 'purchaseType' | 'packetUse'>,
): string {
  const size = fileSize(entry.fileSize);
  return entry.purchaseType === 'plan' ? `${size} ` : `${size} (${point(entry.packetUse)})`;
}

export type LogTarget =
  | { route: 'PlayerNavigation'; params: object }
  | { route: 'ClubNavigation'; params: object }
  | { route: 'MyInfoNavigation'; params: object }
  | null;

// Where a tap on a usage row leads; null when what the row needs is missing.
export function logTarget(
  entry: ContentLogEntry,
  {
    memberId,
    clubMembers,
    restricted,
  }: { memberId?: string; clubMembers?: ClubMemberRecord[] | null; restricted: boolean },
): LogTarget {
  switch (entry.type) {
    case 'episode':
      return entry.episode
        ? {
            route: 'PlayerNavigation',
            params: {
              screen: 'EpisodePlayer',
              params: {
                contentId: entry.episode.index,
                type: 'episode',
                photo: entry.episode.tvContent?.photo,
              },
            },
          }
        : null;
    case 'movie_content':
      return entry.movieContent
        ? {
            route: 'PlayerNavigation',
            params: {
              screen: 'MoviePlayer',
              params: {
                contentId: entry.movieContent.index,
                type: 'movieContent',
                photo: entry.movieContent.photo,
              },
            },
          }
        : null;
    case 'club_post': {
      const post = entry.clubPost;
      if (!post || restricted) return null;
      const clubMember = clubMembers?.find((m) => m.clubId === post.clubId);
      const boardType = post.clubBoard?.type;
      const params: ClubRouteParams & {
        memberLevel?: number | null;
      } = {
        clubId: post.clubId,
        clubTitle: post.club?.title ?? undefined,
        clubBoardId: post.clubBoardId,
        boardName: post.clubBoard?.name ?? undefined,
        levelRead: post.clubBoard?.levelRead,
        isAnonymous: post.clubBoard?.isAnonymous,
        clubPostId: post.index,
        // The log selects no post title; the post page shows its own.
        clubPostTitle: post.title ?? undefined,
        clubMember,
        memberLevel: clubMember?.level,
        tab: boardType === 'vod' || boardType === 'file' ? 1 : 2,
        data: clubMembers ?? undefined,
      };
      return { route: 'ClubNavigation', params: { screen: 'ClubPost', params } };
    }
    case 'file_scrap':
      return { route: 'MyInfoNavigation', params: { screen: 'FileScrap', params: { memberId } } };
    default:
      return null;
  }
}

// The usage history selects and deletes by the kept files' rule.
export { allSelected, toggleAll, toggleOne } from './selectAndDelete';
