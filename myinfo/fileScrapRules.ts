/*
 * Holds the shapes, the user texts and the decisions for kept files: whether one can play, where
 * its content link leads, and how a club route gains a membership. keptFileTarget only describes a
 * destination and leaves the navigation to its caller. The params of a club target have the type
 * withMembership takes, which looks up the record through membershipOf and returns a new object.
 * No state is kept here, and arguments are not changed.
 */
import type { ClubMemberRecord, ClubRouteParams } from '../club/clubRoute';
import { tabOfBoard } from '../club/clubRoute';
import type { PlayerRouteParams } from '../navigation/routes';

/**
 * Only index and name are sure to be there; the rest may be absent or null, so it is read with
 * optional chaining.
 */
export type KeptFile = {
  index: string;
  name: string;
  size?: number | null;
  packet?: number | null;
  resolution?: number | null;
  isAdult?: boolean | null;
  episodeId?: string | null;
  movieContentId?: string | null;
  clubPosts?: {
    data?:
      | {
          index: string;
          clubId?: string;
          clubBoardId?: string;
          title?: string | null;
          club?: { title?: string | null } | null;
          clubBoard?: {
            name?: string | null;
            type?: string | null;
            levelRead?: number | null;
            isAnonymous?: boolean | null;
          } | null;
        }[]
      | null;
  } | null;
  episode?: { tvContent?: { photo?: string | null } | null } | null;
  movieContent?: { photo?: string | null } | null;
};

export type FileScrapRecord = { index: string; createdAt?: string | null; file?: KeptFile | null };

export type FileScrapRouteParams = { memberId?: string };

export const FILE_STORAGE_NOTICE =
  '파일은 1개월간 보관되며, 원본 게시물이 삭제되면 즉시 삭제되오니 이점 유의하여 사용하시기 바랍니다.';
export const NO_KEPT_FILES = '스크랩한 파일이 없습니다.';
export const REMOVE_TITLE = '파일 보관함 삭제 알림';
export const removeQuestion = (n: number) => `선택하신 ${n}개의 파일을 삭제 할까요?`;
export const REMOVED = '파일 삭제가 완료되었습니다.';
export const PLAYING_REFUSAL = '재생중인 파일이 있습니다. 영상재생을 종료하고 다시 시도해 주세요.';
export const ADULT_ONLY = '연령인증이 필요한 컨텐츠 입니다.';

// The tests look for the text anywhere in the name, as the service names its files.
export const isVideoFile = (name: string) => name.includes('.mp4');
/**
 * Accepts ".mp4" as well, so true does not rule out a video.
 */
export const isMusicFile = (name: string) => name.includes('.mp4') || name.includes('.mp3');

export function isPlayable(file: Pick<KeptFile, 'name'> | null | undefined): boolean {
  if (!file) return false;
  // Must decide video names by itself: "Show.E01.x265.mp4" is false here, but falling through to
  // the music test would make it true through ".mp4".
  if (isVideoFile(file.name)) return !file.name.includes('.x265');
  return isMusicFile(file.name);
}

/**
 * Check for null first, then tell the cases apart by kind. Null means that the file has no
 * episode, movie or club post to open.
 */
export type KeptFileTarget =
  | { kind: 'adult' }
  | {
      kind: 'push';
      route: 'PlayerNavigation';
      params: { screen: string; params: PlayerRouteParams };
    }
  | { kind: 'club'; params: ClubRouteParams }
  | null;

// Where "컨텐츠로이동" leads: the episode, the movie, else the first club post of the file.
export function keptFileTarget(
  file: KeptFile,
  memberIsAdult: boolean | null | undefined,
): KeptFileTarget {
  // Comes before the routes, so an adult file never yields one for a member not known to be adult;
  // a null or undefined flag counts as not adult.
  if (file.isAdult && !memberIsAdult) return { kind: 'adult' };
  // The order of the branches is the priority: a file with both an episode id and a movie id opens
  // the episode.
  if (file.episodeId) {
    return {
      kind: 'push',
      route: 'PlayerNavigation',
      params: {
        screen: 'EpisodePlayer',
        params: {
          contentId: file.episodeId,
          type: 'episode',
          photo: file.episode?.tvContent?.photo ?? undefined,
        },
      },
    };
  }
  if (file.movieContentId) {
    return {
      kind: 'push',
      route: 'PlayerNavigation',
      params: {
        screen: 'MoviePlayer',
        params: {
          contentId: file.movieContentId,
          type: 'movieContent',
          photo: file.movieContent?.photo ?? undefined,
        },
      },
    };
  }
  // A missing wrapper, null data and an empty list all give undefined here, and so a null target.
  const post = file.clubPosts?.data?.[0];
  if (!post) return null;
  // A null title or name becomes undefined to fit the route, while levelRead and isAnonymous pass
  // on as they are.
  return {
    kind: 'club',
    params: {
      clubId: post.clubId,
      clubTitle: post.club?.title ?? undefined,
      clubBoardId: post.clubBoardId,
      boardName: post.clubBoard?.name ?? undefined,
      levelRead: post.clubBoard?.levelRead,
      isAnonymous: post.clubBoard?.isAnonymous,
      clubPostId: post.index,
      tab: tabOfBoard(post.clubBoard?.type),
    },
  };
}

// The member's membership of the post's club; none when the member has not joined it.
export function membershipOf(
  clubMembers: readonly ClubMemberRecord[] | null | undefined,
  clubId: string | undefined,
): ClubMemberRecord | undefined {
  // An unknown list gives the same undefined as a club that is not joined, so the result alone
  // cannot tell them apart.
  return clubMembers?.find((m) => m.clubId === clubId);
}

// A kept file's post route with the membership of its club and that membership's level, as far
// as the member's memberships are known; the post page asks for whatever is still missing.
export function withMembership(
  params: ClubRouteParams,
  clubMembers: ClubMemberRecord[] | null | undefined,
): ClubRouteParams {
  // Spreading null adds no keys. A found record of level 12 adds clubMember and a memberLevel of
  // 12; a known list adds data even when it holds no match. Fields already in params under those
  // names are replaced.
  const clubMember = membershipOf(clubMembers, params.clubId);
  return {
    ...params,
    ...(clubMember ? { clubMember, memberLevel: clubMember.level } : null),
    ...(clubMembers ? { data: clubMembers } : null),
  };
}
