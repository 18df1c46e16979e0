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

// A level is known only as a whole number; anything else is a value the rule does not have.
const known = (level: Level): level is number =>
  level !== null && level !== undefined && Number.isFinite(Number(level));
const written = (level: Level) => (known(level) ? String(Number(level)) : '');

export function gradeRefusal(required: Level, own: Level): string {
  return `회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: ${written(required)}, 회원님의 등급: ${written(own)}`;
}

// Refused when the required grade is strictly higher (a smaller number) than the member's, and
// whenever either grade is unknown.
export function levelRefusal(required: Level, own: Level): string | null {
  if (!known(required) || !known(own)) return gradeRefusal(required, own);
  return Number(required) < Number(own) ? gradeRefusal(required, own) : null;
}

// The strictest (smallest) of the required levels a control holds; none when none is known.
export function stricterLevel(...levels: Level[]): number | undefined {
  const numbers = levels.filter(known).map(Number);
  return numbers.length ? Math.min(...numbers) : undefined;
}

// A flag that the post's record holds without a value reads as set, as the service reads it; a
// kind of record without the flag (an episode shown as a post) is not tested for it.
const flagSet = (flag: boolean | null | undefined) => flag === true || flag === null;

// Another member's secret post opens only when site and club level are both known and 4 or better.
export function secretRefusal(
  post: PostFlags,
  member: AccessMember | null,
  clubLevel: Level,
): string | null {
  if (!flagSet(post.isSecret)) return null;
  if (member && post.memberId && post.memberId === member.id) return null;
  const tooLow = (level: Level) => !known(level) || Number(level) > SECRET_LEVEL;
  return !member || tooLow(member.level) || tooLow(clubLevel) ? SECRET_REFUSAL : null;
}

export function adultRefusal(post: PostFlags, member: AccessMember | null): string | null {
  return flagSet(post.isAdult) && !member?.isAdult ? ADULT_REFUSAL : null;
}

// The refusal, if any, of the secret and adult steps that follow the read level.
export function postFlagsRefusal(post: PostFlags, member: AccessMember | null, clubLevel: Level) {
  return secretRefusal(post, member, clubLevel) ?? adultRefusal(post, member);
}

// The whole chain before a post opens, for rows without the main tab's tab step.
export function postRefusal(
  post: PostFlags,
  member: AccessMember | null,
  readLevel: Level,
  clubLevel: Level,
): string | null {
  return levelRefusal(readLevel, clubLevel) ?? postFlagsRefusal(post, member, clubLevel);
}

// A board hides its authors when any record or route says so; unknown only when none says.
export function eitherAnonymous(...flags: (boolean | null | undefined)[]): boolean | undefined {
  if (flags.includes(true)) return true;
  return flags.includes(false) ? false : undefined;
}

export type Access = { open: true } | { open: false; refusal: string | null };

// The chain on the strictest read level the control holds (its route's, its record's). With
// nobody signed in nothing opens, refused in silence where no step had a text of its own.
export function postAccess(
  post: PostFlags,
  member: AccessMember | null,
  readLevels: readonly Level[],
  clubLevel: Level,
): Access {
  const refusal = postRefusal(post, member, stricterLevel(...readLevels), clubLevel);
  if (refusal) return { open: false, refusal };
  return member ? { open: true } : { open: false, refusal: null };
}

const isStaff = (level: Level) => known(level) && Number(level) <= STAFF_LEVEL;

// Only a membership known to be approved enters the club; none, or one unknown, is refused alike.
export function approvalRefused(
  membership: { isApproved?: boolean | null } | null | undefined,
): boolean {
  return membership?.isApproved !== true;
}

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
