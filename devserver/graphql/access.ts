// The club rules the service enforces whatever the app checked: approval of the membership, a
// board's entry and read levels, others' secret posts and adult posts. A value a rule needs and
// does not find refuses.
import { GraphQLError } from 'graphql';

import type { ClubBoardRecord, ClubPostRecord, FileRecord } from '../data/types';
import { findMember, type ServiceState } from '../state';

export type RefusalKind = 'membership' | 'approval' | 'level' | 'secret' | 'adult';
export type Refusal = { kind: RefusalKind; message: string };

export const NOT_A_MEMBER = '클럽 회원만 이용할 수 있습니다.';
export const APPROVAL_PENDING = '회원가입 승인 대기중입니다. 승인이 이뤄진 후에 사용하세요.';
export const SECRET_POST = '이용 권한이 없습니다. 비밀글 입니다.';
export const ADULT_POST = '연령제한 컨텐츠 입니다. 연령인증 하신뒤 이용해 주세요.';
export const ADULT_FILE = '성인 인증 후 이용할 수 있는 파일입니다.';
export const gradeText = (required: unknown, own: unknown) =>
  `회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: ${required ?? ''}, 회원님의 등급: ${own ?? ''}`;

// Staff of both the service and the club read others' secret posts.
const SECRET_READER_LEVEL = 4;

export class AccessRefused extends GraphQLError {
  constructor(refusal: Refusal) {
    super(refusal.message, { extensions: { code: 'FORBIDDEN', refusal: refusal.kind } });
  }
}

export type AccessContext = { state: ServiceState; memberId: string | null };

const isLevel = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value);

// A required level refuses only a member whose level is a larger number.
function gradeRefusal(required: unknown, own: unknown): Refusal | null {
  return isLevel(required) && isLevel(own) && own <= required
    ? null
    : { kind: 'level', message: gradeText(required, own) };
}

function membershipOf({ state, memberId }: AccessContext, clubId: string) {
  return memberId
    ? state.clubMembers.find((m) => m.clubId === clubId && m.memberId === memberId)
    : undefined;
}

// The site level and adult verification of the member; writers without a sign-in of their own
// stand at level 10, unverified.
function viewerOf({ state, memberId }: AccessContext) {
  const member = memberId ? findMember(state, memberId) : undefined;
  if (member) return { id: member.id, level: member.level, isAdult: member.isAdult };
  const author = state.authors.find((a) => a.id === memberId);
  return author ? { id: author.id, level: 10, isAdult: false } : undefined;
}

export function clubRefusal(ctx: AccessContext, clubId: string): Refusal | null {
  const membership = membershipOf(ctx, clubId);
  if (!membership || !viewerOf(ctx)) return { kind: 'membership', message: NOT_A_MEMBER };
  if (membership.isApproved !== true) return { kind: 'approval', message: APPROVAL_PENDING };
  return null;
}

// Whether the board's post list may be shown.
export function boardRefusal(ctx: AccessContext, board: ClubBoardRecord): Refusal | null {
  return (
    clubRefusal(ctx, board.clubId) ??
    gradeRefusal(board.levelList, membershipOf(ctx, board.clubId)?.level)
  );
}

const boardOf = (state: ServiceState, post: ClubPostRecord) =>
  state.clubBoards.find((b) => b.id === post.clubBoardId && b.clubId === post.clubId);

// Whether the post itself may be read: its body, files and comments.
export function postRefusal(ctx: AccessContext, post: ClubPostRecord): Refusal | null {
  const club = clubRefusal(ctx, post.clubId);
  if (club) return club;
  const board = boardOf(ctx.state, post);
  const clubLevel = membershipOf(ctx, post.clubId)?.level;
  const grade = gradeRefusal(board?.levelRead, clubLevel);
  if (grade) return grade;
  const member = viewerOf(ctx)!;
  const secretReader =
    isLevel(member.level) &&
    member.level <= SECRET_READER_LEVEL &&
    isLevel(clubLevel) &&
    clubLevel <= SECRET_READER_LEVEL;
  if (post.isSecret !== false && post.memberId !== member.id && !secretReader)
    return { kind: 'secret', message: SECRET_POST };
  if (post.isAdult !== false && member.isAdult !== true)
    return { kind: 'adult', message: ADULT_POST };
  return null;
}

// Whether the post may stand as a row of a list: its board's list is open to the member.
export function postListRefusal(ctx: AccessContext, post: ClubPostRecord): Refusal | null {
  return (
    clubRefusal(ctx, post.clubId) ??
    gradeRefusal(boardOf(ctx.state, post)?.levelList, membershipOf(ctx, post.clubId)?.level)
  );
}

// A file uploaded to club posts goes to members who may read one of them; files of episodes and
// movies follow the catalogue.
export function fileRefusal(ctx: AccessContext, file: FileRecord): Refusal | null {
  if (file.episodeId || file.movieContentId) return null;
  const posts = ctx.state.clubPosts.filter((p) => file.clubPostIds.includes(p.id));
  let first: Refusal | null = { kind: 'membership', message: NOT_A_MEMBER };
  for (const post of posts) {
    const refusal = postRefusal(ctx, post);
    if (!refusal) return null;
    if (post === posts[0]) first = refusal;
  }
  return first;
}

export function refuseUnless(refusal: Refusal | null): void {
  if (refusal) throw new AccessRefused(refusal);
}
