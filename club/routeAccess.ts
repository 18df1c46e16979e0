import type { SessionMember } from '../app/session';
import {
  APPROVAL_MESSAGE,
  APPROVAL_TITLE,
  approvalRefused,
  eitherAnonymous,
  levelRefusal,
  type PostFlags,
  postFlagsRefusal,
  stricterLevel,
} from './clubAccess';
import {
  type ClubMemberRecord,
  type ClubRouteParams,
  EPISODE_BOARD_LEVEL,
  isEpisodeBoard,
} from './clubRoute';

export type BoardLevels = {
  index: string;
  levelList?: number | null;
  levelRead?: number | null;
  isAnonymous?: boolean | null;
};

// What a page opened by a route must ask for before it decides.
export type RouteGaps = { membership: boolean; board: boolean };

const isLevel = (level: unknown): level is number =>
  typeof level === 'number' && Number.isFinite(level);

export function routeGaps(params: ClubRouteParams): RouteGaps {
  const membership = params.clubMember;
  return {
    membership:
      !membership || typeof membership.isApproved !== 'boolean' || !isLevel(membership.level),
    board:
      !isEpisodeBoard(params.clubBoardId) &&
      (!isLevel(params.levelRead) || typeof params.isAnonymous !== 'boolean'),
  };
}

export type RouteRefusal = { title: string; message?: string };
// A refusal without a text of its own (nothing known to name) is `null`.
export type RouteDecision = { refused: RouteRefusal | null } | { params: ClubRouteParams };

// Whether the page must fetch the route's board record: it lacked the board's levels, or a board
// page lacked the membership (a board page checks the entry level, which no route carries).
export const needsBoard = (kind: 'post' | 'board', params: ClubRouteParams, gaps: RouteGaps) =>
  gaps.board || (kind === 'board' && gaps.membership && !isEpisodeBoard(params.clubBoardId));

// A post page reached without its membership or its board could not have had its post's flags
// checked on the way: the page asks for the post and checks them itself.
export const needsPost = (kind: 'post' | 'board', gaps: RouteGaps) =>
  kind === 'post' && (gaps.membership || gaps.board);

// The checks of a page reached by a road that lacked some of their values, with the values it
// asked for. A post page checks the read level and, where the road could not, the post's flags;
// a board page checks its entry level. Whatever is still unknown refuses.
export function decideRouteAccess({
  kind,
  params,
  member,
  memberships,
  board,
  post,
}: {
  kind: 'post' | 'board';
  params: ClubRouteParams;
  member: SessionMember | null;
  // The member's memberships, when the route carried none that the checks can use.
  memberships?: readonly ClubMemberRecord[] | null;
  // The route's board as the board list names it, when the page had to ask for it.
  board?: BoardLevels | null;
  // The post's own flags, when the road into the post page could not check them.
  post?: PostFlags | null;
}): RouteDecision {
  const gaps = routeGaps(params);
  const clubMember = gaps.membership
    ? memberships?.find((m) => m.clubId === params.clubId)
    : params.clubMember;
  if (approvalRefused(clubMember)) {
    return { refused: { title: APPROVAL_TITLE, message: APPROVAL_MESSAGE } };
  }
  const clubLevel = clubMember?.level;
  const episode = isEpisodeBoard(params.clubBoardId);
  const asked = needsBoard(kind, params, gaps) ? board : undefined;
  const levelRead = episode
    ? EPISODE_BOARD_LEVEL
    : stricterLevel(params.levelRead, asked?.levelRead);
  if (kind === 'post' || asked !== undefined) {
    const required = kind === 'post' ? levelRead : asked?.levelList;
    const grade = levelRefusal(required, clubLevel);
    if (grade) return { refused: { title: grade } };
  }
  if (needsPost(kind, gaps)) {
    if (!post || !member) return { refused: null };
    const flags = postFlagsRefusal(post, member, clubLevel);
    if (flags) return { refused: { title: flags } };
  }
  return {
    params: {
      ...params,
      clubMember,
      levelRead: episode ? params.levelRead : levelRead,
      // An anonymity nobody could tell hides the authors.
      isAnonymous: episode
        ? params.isAnonymous
        : (eitherAnonymous(params.isAnonymous, asked?.isAnonymous) ?? true),
      memberLevel: kind === 'post' ? clubLevel : params.memberLevel,
    },
  };
}
