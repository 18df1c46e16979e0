/*
 * Checks the movie page's pure rules: the progress key, the resume position, the text lines and
 * the sizes of cards and rows. Each group feeds a table of literal inputs to one or two functions,
 * with no rendering and no shared mutable state. The size tables place widths on both sides of the
 * layout's breakpoints and spell out the expected share, so a changed breakpoint or fraction shows
 * up as a failing row.
 */
import {
  cardNameLimit,
  curationPictureWidth,
  movieDescription,
  movieProgressId,
  moviePosterWidth,
  movieResumePosition,
  nameLine,
  releaseLine,
  sideTextWidth,
} from './movieRules';

// 2024-03-05 10:00 and 2023-11-20 10:00 in Seoul.
const MARCH_5 = String(Date.UTC(2024, 2, 5, 1));
const NOV_20 = String(Date.UTC(2023, 10, 20, 1));

describe('the movie progress key', () => {
  // The key is parsed in base 10, so leading zeros vanish: "0042" and 42 share one record.
  it.each([
    ['3001', 3001],
    [3002, 3002],
    ['0042', 42],
  ])('%p travels as %p', (id, expected) => {
    expect(movieProgressId(id)).toBe(expected);
  });
});

describe('the resume position of a movie', () => {
  // The set-of-files row has a saved position of 300 and still expects 0, because that flag is
  // tested before the record is read.
  it.each([
    ['a set of files always starts at 0', { progress: 300, duration: 900 }, true, 0],
    ['no record starts at 0', null, false, 0],
    ['a saved position resumes as it is', { progress: 300, duration: 900 }, false, 300],
    // The player restarts it against the loaded video; the page does not.
    ['a position near the saved end is kept', { progress: 899, duration: 900 }, false, 899],
    ['a record without a position starts at 0', { duration: 900 }, false, 0],
  ])('%s', (_case, record, isPostType, expected) => {
    expect(movieResumePosition(record, isPostType)).toBe(expected);
  });
});

describe('name lines', () => {
  const nine = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];
  // Seven is a marker for the full list, not a cut: nine names still give nine entries. Under
  // limit 2, "..." is added to the second name only when a third exists.
  it.each([
    [
      'every name under the full limit, a blank after the last',
      nine,
      7,
      ['A, ', 'B, ', 'C, ', 'D, ', 'E, ', 'F, ', 'G, ', 'H, ', 'I '],
    ],
    ['the full limit is the default', ['A', 'B'], undefined, ['A, ', 'B ']],
    ['one name under the limit 2', ['A'], 2, ['A']],
    ['two names under the limit 2', ['A', 'B'], 2, ['A, ', 'B']],
    ['three names under the limit 2', ['A', 'B', 'C'], 2, ['A, ', 'B...']],
    ['no names', [], 2, []],
  ])('%s', (_case, names, limit, expected) => {
    expect(nameLine(names, limit)).toEqual(expected);
  });
});

describe('the description and the date line', () => {
  it('shows the movie description as stored, empty when none', () => {
    expect(movieDescription({ index: '1', description: '줄거리' })).toBe('줄거리');
    expect(movieDescription({ index: '1', description: null })).toBe('');
  });

  // Both dates are present in the first row, which shows that the release date wins; the label
  // changes together with the date used.
  it.each([
    ['a release date', { releasedAt: MARCH_5, createdAt: NOV_20 }, '개봉일: 2024/03/05'],
    [
      'no release date: the upload date',
      { releasedAt: null, createdAt: NOV_20 },
      '업로드일: 2023/11/20',
    ],
  ])('%s', (_case, dates, expected) => {
    expect(releaseLine({ index: '1', ...dates })).toBe(expected);
  });
});

describe('card and row sizes', () => {
  // 479 and 480 straddle the first breakpoint: 479 / 3 - 16 is about 143.7, while 480 / 4 - 16 is
  // 104. Orientation comes from comparing width with height, so 700 x 400 counts as landscape and
  // takes a tenth.
  it.each([
    [479, 900, 479 / 3 - 16],
    [480, 900, 480 / 4 - 16],
    [700, 400, 700 / 10 - 16],
    [800, 1200, (5 * 800) / 24 - 16],
    [900, 600, 900 / 6 - 16],
    [1024, 1366, (5 * 1024) / 24 - 16],
    [1366, 1024, (2 * 1366) / 15 - 16],
  ])('a recommendation poster in a %p x %p window', (width, height, expected) => {
    expect(moviePosterWidth(width, height)).toBeCloseTo(expected);
  });

  // In landscape, any width past the first breakpoint takes 11/60, so 800 x 480 gives about 130.7.
  it.each([
    [479, 900, (5 * 479) / 12 - 16],
    [800, 480, (11 * 800) / 60 - 16],
    [800, 1200, (7 * 800) / 24 - 16],
    [1024, 1366, (5 * 1024) / 12 - 16],
  ])('a subscription picture in a %p x %p window', (width, height, expected) => {
    expect(curationPictureWidth(width, height)).toBeCloseTo(expected);
  });

  it.each([
    [479, false, 2],
    [480, false, 7],
    [1024, true, 2],
  ])('a %p wide window (landscape %p) limits card names to %p', (width, landscape, limit) => {
    expect(cardNameLimit(width, landscape)).toBe(limit);
  });

  // Both rows reach 284: 400 - 100 - 16, and 0.4 * 1000 - 100 - 16.
  it('the text column takes what the picture leaves of the window or the landscape column', () => {
    expect(sideTextWidth(400, false, 100)).toBe(284);
    expect(sideTextWidth(1000, true, 100)).toBe(284);
  });
});
