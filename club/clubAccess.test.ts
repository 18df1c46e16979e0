/*
 * Pins the rules that decide what a club member may see or open, as tables of cases run through
 * it.each. Grades count downwards throughout: a smaller number is a higher grade. The first group
 * goes from the read level alone to the chain of read level, secret flag and adult flag, then to
 * approval, author names and the joined-club list. The second covers the tab of a board and the
 * way from an episode keyword to a board id and back.
 */
import {
  ADULT_REFUSAL,
  approvalRefused,
  gradeRefusal,
  isMembershipListed,
  levelRefusal,
  listAuthorName,
  postAccess,
  postRefusal,
  SECRET_REFUSAL,
} from './clubAccess';
import { episodeBoardFields, episodeBoardTag, tabOfBoard } from './clubRoute';

/**
 * The adult flag defaults to true, so a case that leaves it out cannot be refused on the adult
 * step. Posts whose memberId is member1 count as this member's own.
 */
const member = (level: number, isAdult = true) => ({ id: 'member1', level, isAdult });

describe('club access rules', () => {
  // Equal grades pass, because only a strictly smaller required number refuses: 12 against 12
  // opens, 11 against 12 does not, and 11 against 3 opens since 3 is the higher grade.
  it.each([
    // required, own, refused
    [12, 12, false],
    [11, 12, true],
    [11, 3, false],
    [20, 20, false],
    [3, 5, true],
  ])('level %p against club level %p', (required, own, refused) => {
    // gradeRefusal builds the expected text too, so this table checks only the decision; the next
    // test pins the wording.
    expect(levelRefusal(required, own)).toBe(refused ? gradeRefusal(required, own) : null);
  });

  it('writes the grade refusal with both numbers', () => {
    expect(levelRefusal(11, 12)).toBe(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 11, 회원님의 등급: 12',
    );
  });

  // A read level of 20 passes for every club level used here, which leaves the result to the
  // flags. The row with read level 4 against club level 5 stops at the first step, and the post
  // failing both flags gets the secret text, so the order of the steps is pinned as well.
  it.each([
    // case, post, site level, adult, read level, club level, result
    ['open post', {}, 5, true, 20, 5, null],
    ['secret, site 4 club 4', { isSecret: true, memberId: 'x' }, 4, true, 20, 4, null],
    ['secret, site 4 club 5', { isSecret: true, memberId: 'x' }, 4, true, 20, 5, SECRET_REFUSAL],
    ['secret, site 5 club 1', { isSecret: true, memberId: 'x' }, 5, true, 20, 1, SECRET_REFUSAL],
    ['own secret post', { isSecret: true, memberId: 'member1' }, 9, true, 20, 19, null],
    [
      'adult, not verified',
      { isAdult: true },
      1,
      false,
      20,
      1,
      '연령제한 컨텐츠 입니다. 연령인증 하신뒤 이용해 주세요.',
    ],
    ['adult, verified', { isAdult: true }, 5, true, 20, 5, null],
    [
      'secret and adult fail both',
      { isSecret: true, isAdult: true, memberId: 'x' },
      5,
      false,
      20,
      5,
      SECRET_REFUSAL,
    ],
    ['level before secret', { isSecret: true, memberId: 'x' }, 5, true, 4, 5, gradeRefusal(4, 5)],
    // A flag the record holds without a value reads as set, as the service reads it.
    [
      'secret flag null',
      { isSecret: null, isAdult: false, memberId: 'x' },
      5,
      true,
      20,
      5,
      SECRET_REFUSAL,
    ],
    ['own post, secret flag null', { isSecret: null, memberId: 'member1' }, 9, true, 20, 19, null],
    [
      'adult flag null, not verified',
      { isSecret: false, isAdult: null },
      5,
      false,
      20,
      5,
      ADULT_REFUSAL,
    ],
    ['adult flag null, verified', { isSecret: false, isAdult: null }, 5, true, 20, 5, null],
  ])('%s', (_case, post, site, adult, readLevel, clubLevel, result) => {
    expect(postRefusal(post, member(site, adult), readLevel, clubLevel)).toBe(result);
  });

  // A null refusal means closed without a message, which happens only when nobody is signed in and
  // no step refused.
  const refusedWith = (refusal: string | null) => ({ open: false, refusal });
  const OPEN = { open: true };
  const other = { memberId: 'someone' };
  // The smaller known read level counts, whichever side holds it: 20 and 3 give 3, which refuses
  // club level 5. Undefined, null and NaN are dropped as unknown, and when none is left the text
  // has a blank where the required grade would stand.
  it.each([
    // case, post, member, route read level, record read level, club level, access
    ['route only, enough', {}, member(5), 12, undefined, 12, OPEN],
    ['route only, too low', {}, member(5), 11, undefined, 12, refusedWith(gradeRefusal(11, 12))],
    ['record only, enough', {}, member(5), undefined, 12, 12, OPEN],
    ['record only, too low', {}, member(5), null, 11, 12, refusedWith(gradeRefusal(11, 12))],
    ['both, record stricter', {}, member(5), 20, 3, 5, refusedWith(gradeRefusal(3, 5))],
    ['both, route stricter', {}, member(5), 3, 20, 5, refusedWith(gradeRefusal(3, 5))],
    ['both enough', {}, member(5), 20, 5, 5, OPEN],
    [
      'neither',
      {},
      member(1),
      undefined,
      null,
      1,
      refusedWith(
        '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: , 회원님의 등급: 1',
      ),
    ],
    [
      'no club level',
      {},
      member(1),
      20,
      20,
      undefined,
      refusedWith(
        '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 20, 회원님의 등급: ',
      ),
    ],
    [
      'level not a number',
      {},
      member(1),
      Number.NaN,
      undefined,
      1,
      refusedWith(gradeRefusal(undefined, 1)),
    ],
    ['member null, plain post', {}, null, 20, 20, 5, refusedWith(null)],
    [
      'member null, secret post',
      { isSecret: true, ...other },
      null,
      20,
      20,
      1,
      refusedWith(SECRET_REFUSAL),
    ],
    ['member null, adult post', { isAdult: true }, null, 20, 20, 1, refusedWith(ADULT_REFUSAL)],
    [
      'member null, level first',
      { isSecret: true },
      null,
      3,
      3,
      5,
      refusedWith(gradeRefusal(3, 5)),
    ],
    [
      "another's secret post, no site level",
      { isSecret: true, ...other },
      { id: 'member1', level: undefined as unknown as number, isAdult: true },
      20,
      20,
      1,
      refusedWith(SECRET_REFUSAL),
    ],
    [
      'own secret post, no site level',
      { isSecret: true, memberId: 'member1' },
      { id: 'member1', level: undefined as unknown as number, isAdult: false },
      20,
      20,
      19,
      OPEN,
    ],
  ] as const)('%s', (_case, post, who, routeLevel, recordLevel, clubLevel, access) => {
    // postAccess builds a new object on each call, so this needs toEqual; toBe would compare
    // identity and fail.
    expect(postAccess(post, who, [routeLevel, recordLevel], clubLevel)).toEqual(access);
  });

  // The check is against true itself, through optional chaining, so a missing membership is
  // refused without throwing.
  it.each([
    // membership, refused
    [undefined, true],
    [null, true],
    [{}, true],
    [{ isApproved: null }, true],
    [{ isApproved: false }, true],
    [{ isApproved: true }, false],
  ])('membership %p refused: %p', (membership, refused) => {
    expect(approvalRefused(membership)).toBe(refused);
  });

  // Level 3 on either side is enough to see the nickname, as with site 10 and club 3. Level 4 on
  // both is one step short and shows the anonymous name, and an unknown club level does not count
  // as staff.
  it.each([
    // anonymous, site level, club level, shown
    [false, 10, 10, '드라마왕'],
    [true, 10, 10, '익명'],
    [true, 10, 3, '드라마왕'],
    [true, 3, 10, '드라마왕'],
    [true, 4, 4, '익명'],
    [true, 10, undefined, '익명'],
  ])('anonymous %p, site %p, club %p: %p', (anonymous, site, club, shown) => {
    expect(listAuthorName('드라마왕', anonymous, member(site), club)).toBe(shown);
  });

  // A fixed moment passed in as now keeps the cases near the limit exact, whatever the clock says.
  const NOW = Date.UTC(2026, 0, 20);
  const MIN = 60_000;
  const DAY = 24 * 60 * MIN;
  // A closed club stays listed for ten days. Adding 60 minutes to the limit gives 9 days 23 hours,
  // still listed; one minute beyond it drops out. An empty closedAt skips the date test, and
  // closedAt is otherwise milliseconds written as text.
  it.each([
    ['open club', { index: 'c1', closedAt: '' }, true, true],
    [
      'closed 9 days 23 hours ago',
      { index: 'c1', closedAt: String(NOW - 10 * DAY + 60 * MIN) },
      true,
      true,
    ],
    [
      'closed 10 days 1 minute ago',
      { index: 'c1', closedAt: String(NOW - 10 * DAY - MIN) },
      true,
      false,
    ],
    ['closing in the future', { index: 'c1', closedAt: String(NOW + DAY) }, true, true],
    ['adult club, not adult', { index: 'sexy' }, false, false],
    ['adult club, adult', { index: 'sexy' }, true, true],
  ])('%s', (_case, club, adult, listed) => {
    expect(isMembershipListed({ club }, { isAdult: adult }, NOW)).toBe(listed);
  });
});

describe('club route fields', () => {
  // Tab 2 is the fallback, so a kind without a rule of its own and a board without a type both
  // land there.
  it.each([
    ['vod', 1],
    ['file', 1],
    ['text', 2],
    ['image', 2],
    ['group', 2],
    [undefined, 2],
  ])('a %p board is on tab %p', (type, tab) => {
    expect(tabOfBoard(type)).toBe(tab);
  });

  // replace with a plain string changes only the first match, so "#A#B" becomes "episode-A#B" and
  // keeps its second "#". That is also what lets the id turn back into the same keyword.
  it.each([
    ['#드라마', 'episode-드라마', '드라마'],
    ['#A#B', 'episode-A#B', 'A#B'],
  ])('episode category %p', (keyword, id, name) => {
    expect(episodeBoardFields(keyword)).toEqual({
      clubBoardId: id,
      boardName: name,
      levelRead: 20,
    });
    expect(episodeBoardTag(id)).toBe(keyword);
  });
});
