/*
 * Checks postPageName in two tables, one for each kind of board, using the same two people: one
 * whose index equals the rule's postMemberId and one whose index differs.
 */
import { postPageName } from './postTitleName';

const POST_AUTHOR = { index: 'writer', nickname: '글쓴이' };
const OTHER = { index: 'reader', nickname: '독자' };

describe('names on post pages', () => {
  // On an anonymous board both levels must be staff; an absent level does not count against.
  it.each([
    [2, 2, '독자'],
    [2, 7, '익명'],
    [7, 2, '익명'],
    [undefined, 2, '독자'],
    [undefined, 7, '익명'],
    [7, 7, '익명'],
    [3, 3, '독자'],
  ])('anonymous board, club level %s, site level %s: %s', (clubLevel, siteLevel, shown) => {
    // The anonymous branch returns before tab is read, so both tabs must give the same name.
    for (const tab of [1, 2]) {
      const rule = { isAnonymous: true, clubLevel, siteLevel, tab, postMemberId: 'writer' };
      expect(postPageName(OTHER, rule)).toBe(shown);
      expect(postPageName(POST_AUTHOR, rule)).toBe(shown === '독자' ? '글쓴이' : '익명');
    }
  });

  it.each([
    [1, 'post author', POST_AUTHOR, '익명'],
    [1, 'other', OTHER, '독자'],
    [2, 'post author', POST_AUTHOR, '글쓴이'],
    [2, 'other', OTHER, '독자'],
  ])('open board, tab %s, %s: %s', (tab, _, person, shown) => {
    // Level 7 hides names on an anonymous board; here it must change nothing.
    const rule = { isAnonymous: false, clubLevel: 7, siteLevel: 7, tab, postMemberId: 'writer' };
    expect(postPageName(person, rule)).toBe(shown);
  });
});
