/*
 * Checks which shortcut tiles appear, in what order and with what route params, as the list is
 * folded or unfolded and the account is restricted or not. Most cases compare labels alone; the
 * last one looks at the tab and filter behind them.
 */
import { type Category, categoryTiles } from './categoryTiles';

const named = (names: string[]): Category[] =>
  names.map((name, i) => ({ index: String(i), name, keyword: `#${name}` }));
/**
 * Contains a web and a sports category, which an unrestricted account must see.
 */
const NINE = named([
  '드라마',
  '예능',
  '시사',
  '애니',
  '스포츠',
  '웹드라마',
  '다큐',
  '음악',
  '교양',
]);
const labels = (...args: Parameters<typeof categoryTiles>) =>
  categoryTiles(...args).map((t) => t.label);

describe('category tiles', () => {
  it('folded, a member sees the two fixed tiles and the first four categories', () => {
    expect(labels(NINE, false, false)).toEqual([
      '최신방송',
      '인기방송',
      '드라마',
      '예능',
      '시사',
      '애니',
    ]);
  });

  // Two fixed tiles, nine categories and four extra ones make fifteen.
  it('unfolded, every category and the four extra tiles, in order', () => {
    expect(labels(NINE, true, false)).toEqual([
      '최신방송',
      '인기방송',
      ...NINE.map((c) => c.name),
      '종영드라마',
      '종영방송',
      '최신영화',
      '인기영화',
    ]);
  });

  it('for the restricted account hidden categories keep their place in the folded five', () => {
    // The folded list takes the first five places. The second and fourth are hidden, which leaves
    // three, and '다큐' in sixth place does not move up to fill the gap.
    const list = named(['드라마', '웹예능', '시사', '스포츠', '애니', '다큐']);
    expect(labels(list, false, true)).toEqual(['최신방송', '인기방송', '드라마', '시사', '애니']);
    // Unfolding brings '다큐' in, but the two movie tiles stay away for this account.
    expect(labels(list, true, true)).toEqual([
      '최신방송',
      '인기방송',
      '드라마',
      '시사',
      '애니',
      '다큐',
      '종영드라마',
      '종영방송',
    ]);
  });

  // Undefined stands for the missing answer and is treated like an empty list.
  it('a failed query leaves the fixed tiles', () => {
    expect(labels(undefined, true, false)).toEqual([
      '최신방송',
      '인기방송',
      '종영드라마',
      '종영방송',
      '최신영화',
      '인기영화',
    ]);
  });

  // The newest tiles carry no params at all, so their tabs open unfiltered.
  it('each tile opens its tab with its filter', () => {
    const tiles = categoryTiles(named(['드라마']), true, false);
    expect(tiles.map(({ screen, params }) => [screen, params])).toEqual([
      ['TvContentsTab', undefined],
      ['TvContentsTab', { isPopular: true }],
      ['TvContentsTab', { category: '드라마', keyword: '#드라마' }],
      ['TvContentsTab', { isEnded: true, category: '드라마', keyword: '#드라마' }],
      ['TvContentsTab', { isEnded: true }],
      ['MovieContentsTab', undefined],
      ['MovieContentsTab', { isPopular: true }],
    ]);
  });
});
