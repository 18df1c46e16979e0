import { decode } from 'html-entities';

// The club tab index: 0 club main, 1 archive, 2 text boards.
export type ClubTab = 0 | 1 | 2;

export type ClubMemberRecord = {
  index?: string;
  clubId?: string;
  memberId?: string;
  createdAt?: string;
  isApproved?: boolean;
  level?: number | null;
  levelName?: string | null;
  club?: { index?: string; title?: string | null; closedAt?: string | null } | null;
};

// Everything a club screen knows about where it is; each opener fills it and copies it onward.
export type ClubRouteParams = {
  clubId?: string;
  clubTitle?: string;
  clubMember?: ClubMemberRecord | null;
  tab?: number;
  clubBoardId?: string;
  boardName?: string;
  levelRead?: number | null;
  isAnonymous?: boolean | null;
  keyword?: string;
  openSearch?: boolean;
  clubPostId?: string;
  clubPostTitle?: string;
  memberLevel?: number | null;
  // Carried along, acting on nothing; callbacks are not carried, since a route record stays data.
  data?: ClubMemberRecord[];
  memberId?: string;
};

export type ClubScreenName =
  'Clubs' | 'Club' | 'ClubPost' | 'ClubEpisodePost' | 'ClubBoard' | 'ClubSearch';

export type ClubStackParamList = Record<ClubScreenName, ClubRouteParams | undefined>;

export const MAIN_CLUB_ID = 'zezediz';
export const EPISODE_BOARD_PREFIX = 'episode-';
export const EPISODE_BOARD_LEVEL = 20;

export const decodeText = (text?: string | null): string =>
  text ? decode(text, { level: 'html5' }) : '';

// Archive boards ("vod", "file") live on tab 1; every other kind on tab 2.
export function tabOfBoard(type?: string | null): ClubTab {
  return type === 'vod' || type === 'file' ? 1 : 2;
}

export const isArchiveKind = (type?: string | null) => type === 'vod' || type === 'file';
export const isNamedKind = (type?: string | null) => type === 'text' || type === 'image';

export const isEpisodeBoard = (clubBoardId?: string | null) =>
  !!clubBoardId && clubBoardId.includes(EPISODE_BOARD_PREFIX);

// An episode category keyword "#" + name becomes the board "episode-" + name.
export function episodeBoardFields(keyword: string) {
  return {
    clubBoardId: keyword.replace('#', EPISODE_BOARD_PREFIX),
    boardName: keyword.replace('#', ''),
    levelRead: EPISODE_BOARD_LEVEL,
  };
}

// The tag an episode board lists, taken back from its id.
export const episodeBoardTag = (clubBoardId: string) =>
  clubBoardId.replace(EPISODE_BOARD_PREFIX, '#');

// The fields every opener inside the club copies from its own route.
export function clubFields(route: ClubRouteParams): ClubRouteParams {
  return {
    clubId: route.clubId,
    clubTitle: route.clubTitle,
    clubMember: route.clubMember,
    data: route.data,
  };
}
