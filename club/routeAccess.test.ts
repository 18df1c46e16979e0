/*
 * Feeds routeGaps and decideRouteAccess plain values and compares the whole answer, with no page
 * drawn and no query sent. The first table settles which values a route lacks. The later ones
 * start from OUTSIDE, which carries neither membership nor board levels, so each decision rests on
 * the memberships, board and post that its case hands in.
 */
import { APPROVAL_MESSAGE, APPROVAL_TITLE, gradeRefusal, SECRET_REFUSAL } from './clubAccess';
import type { ClubRouteParams } from './clubRoute';
import { decideRouteAccess, routeGaps } from './routeAccess';

const MEMBER = { id: 'member1', resolution: 720, level: 5, isAdult: true };
const JOINED = { clubId: 'c1', level: 5, isApproved: true };
/**
 * Leaves no gap: the membership has a boolean approval and a numeric level, and the route itself
 * has a read level and a boolean anonymity.
 */
const FULL: ClubRouteParams = {
  clubId: 'c1',
  clubBoardId: 'b1',
  levelRead: 20,
  isAnonymous: false,
  clubMember: JOINED,
  tab: 1,
};
const OUTSIDE: ClubRouteParams = { clubId: 'c1', clubBoardId: 'b1', clubPostId: 'p1', tab: 1 };
/**
 * A smaller number is the higher grade here: the member's 5 passes a board asking 20 and is
 * refused by one asking 3.
 */
const BOARD = { index: 'b1', levelList: 20, levelRead: 20, isAnonymous: false };
const PLAIN = { isSecret: false, isAdult: false, memberId: 'someone' };

describe('checks of a page reached by a road that lacked values', () => {
  it.each([
    ['a whole route asks for nothing', FULL, { membership: false, board: false }],
    ['a road from outside asks for both', OUTSIDE, { membership: true, board: true }],
    [
      'an episode board needs no board record',
      { ...OUTSIDE, clubBoardId: 'episode-드라마', clubMember: JOINED },
      { membership: false, board: false },
    ],
    [
      'a membership without its approval is asked for',
      { ...FULL, clubMember: { level: 5 } },
      { membership: true, board: false },
    ],
  ])('%s', (_case, params, gaps) => {
    expect(routeGaps(params)).toEqual(gaps);
  });

  // No membership found and one with isApproved false end in this same refusal, which comes before
  // grade and post flags are looked at.
  const approval = { refused: { title: APPROVAL_TITLE, message: APPROVAL_MESSAGE } };
  it.each([
    // case, kind, memberships, board, post, decision
    ['a club never joined', 'post', [], BOARD, PLAIN, approval],
    [
      'a club awaiting approval',
      'post',
      [{ ...JOINED, isApproved: false }],
      BOARD,
      PLAIN,
      approval,
    ],
    [
      'a board above the member',
      'post',
      [JOINED],
      { ...BOARD, levelRead: 3 },
      PLAIN,
      { refused: { title: gradeRefusal(3, 5) } },
    ],
    [
      'a board the list did not name',
      'post',
      [JOINED],
      null,
      PLAIN,
      { refused: { title: gradeRefusal(undefined, 5) } },
    ],
    [
      "another member's secret post",
      'post',
      [JOINED],
      BOARD,
      { ...PLAIN, isSecret: true },
      { refused: { title: SECRET_REFUSAL } },
    ],
    ['a post that did not arrive', 'post', [JOINED], BOARD, null, { refused: null }],
    [
      'a board page below its entry level',
      'board',
      [JOINED],
      { ...BOARD, levelList: 3 },
      undefined,
      { refused: { title: gradeRefusal(3, 5) } },
    ],
  ] as const)('refuses %s', (_case, kind, memberships, board, post, decision) => {
    // The board page case passes no post, since needsPost holds for post pages only. A post of
    // null gives a refusal without text.
    expect(
      decideRouteAccess({ kind, params: OUTSIDE, member: MEMBER, memberships, board, post }),
    ).toEqual(decision);
  });

  it.each([
    ['the board record', { ...BOARD, isAnonymous: true }, true],
    ['a board record that does not say', { ...BOARD, isAnonymous: null }, true],
    ['a named board', BOARD, false],
  ])('takes the anonymity from %s', (_case, board, isAnonymous) => {
    const decision = decideRouteAccess({
      kind: 'post',
      params: OUTSIDE,
      member: MEMBER,
      memberships: [JOINED],
      board,
      post: PLAIN,
    });
    // The read level 20 comes from the board and memberLevel 5 from the membership found by
    // clubId.
    expect(decision).toEqual({
      params: { ...OUTSIDE, clubMember: JOINED, levelRead: 20, isAnonymous, memberLevel: 5 },
    });
  });
});
