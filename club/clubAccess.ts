import type { SessionMember } from '../app/session';

type Level = number | null | undefined;
export type AccessMember = Pick<SessionMember, 'id' | 'level' | 'isAdult'>;
export type PostFlags = {
  isSecret?: boolean | null;
  isAdult?: boolean | null;
  memberId?: string | null;
};

export const SECRET_REFUSAL = '이용 권한이 없습니다. 비밀글 입니다.';
export const ADULT_REFUSAL = '연령제한 컨텐츠 입니다. 연령인증 하신뒤 이용해 주세요.';
export const APPROVAL_TITLE = '접근 오류';
export const APPROVAL_MESSAGE = '회원가입 승인 대기중입니다. 승인이 이뤄진 후에 사용하세요.';
export const PENDING_LINE = '승인 대기중입니다. 클럽에 접근이 불가능 합니다.';
export const ANONYMOUS_NAME = '익명';

const STAFF_LEVEL = 3;
const SECRET_LEVEL = 4;

export function gradeRefusal(required: Level, own: Level): string {
  return `회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: ${required}, 회원님의 등급: ${own}`;
}

// Refused only when the required grade is strictly higher (a smaller number) than the member's.
export function levelRefusal(required: Level, own: Level): string | null {
  if (required === null || required === undefined || own === null || own === undefined) return null;
  return Number(required) < Number(own) ? gradeRefusal(required, own) : null;
}

// Another member's secret post opens only when site and club level are both 4 or better.
export function secretRefusal(
  post: PostFlags,
  member: AccessMember,
  clubLevel: Level,
): string | null {
  if (!post.isSecret) return null;
  if (post.memberId === member.id) return null;
  const siteTooLow = Number(member.level) > SECRET_LEVEL;
  const clubTooLow =
    clubLevel !== null && clubLevel !== undefined && Number(clubLevel) > SECRET_LEVEL;
  return siteTooLow || clubTooLow ? SECRET_REFUSAL : null;
}

export function adultRefusal(post: PostFlags, member: AccessMember): string | null {
  return post.isAdult && !member.isAdult ? ADULT_REFUSAL : null;
}

// The refusal, if any, of the secret and adult steps that follow the read level.
export function postFlagsRefusal(post: PostFlags, member: AccessMember, clubLevel: Level) {
  return secretRefusal(post, member, clubLevel) ?? adultRefusal(post, member);
}

// The whole chain before a post opens, for rows without the main tab's tab step.
export function postRefusal(
  post: PostFlags,
  member: AccessMember,
  readLevel: Level,
  clubLevel: Level,
): string | null {
  return levelRefusal(readLevel, clubLevel) ?? postFlagsRefusal(post, member, clubLevel);
}

const isStaff = (level: Level) =>
  level !== null && level !== undefined && Number(level) <= STAFF_LEVEL;

// Lists name authors on anonymous boards to staff by either level.
export function listAuthorName(
  nickname: string | null | undefined,
  isAnonymous: boolean | null | undefined,
  member: Pick<SessionMember, 'level'>,
  clubLevel: Level,
): string {
  if (!isAnonymous) return nickname ?? '';
  return isStaff(clubLevel) || isStaff(member.level) ? (nickname ?? '') : ANONYMOUS_NAME;
}

const TEN_DAYS = 10 * 24 * 60 * 60 * 1000;
export const ADULT_CLUB_ID = 'sexy';

// Whether the joined-club list shows a membership at all.
export function isMembershipListed(
  record: { club?: { index?: string; closedAt?: string | null } | null },
  member: Pick<SessionMember, 'isAdult'>,
  now: number,
): boolean {
  if (record.club?.index === ADULT_CLUB_ID && !member.isAdult) return false;
  const closedAt = record.club?.closedAt;
  if (closedAt) {
    const closed = parseInt(closedAt, 10);
    if (!Number.isNaN(closed) && closed < now - TEN_DAYS) return false;
  }
  return true;
}
