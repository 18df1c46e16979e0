/*
 * Checks how the configured sections of the home page become sliders: which ones a member sees,
 * what variables their queries carry and where their "더보기" leads. The visibility tests start from
 * one section that passes the filters and change a single field, so a failure points at one rule.
 * Time is fixed and passed in, which keeps the expiry cases independent of the clock.
 */
import { query } from '../api/catalogue';
import {
  type HomeSection,
  parseSections,
  sectionMoreTarget,
  sectionQuery,
  visibleSections,
} from './homeSections';

/**
 * The offset is written out, so the instant is the same in whatever time zone the tests run.
 */
const NOW = Date.parse('2026-01-10T12:00:00+09:00');
const LATER = new Date(NOW + 60_000).toISOString();

/**
 * The defaults show to the member levels used here: 20 is not below any of them, and the expiry
 * lies a minute after NOW.
 */
const section = (over: Partial<HomeSection>): HomeSection => ({
  type: 'episodes',
  name: '섹션',
  variables: {},
  level: 20,
  expiringAt: LATER,
  ...over,
});

/**
 * The list goes in with one section, so a length of 1 means shown. NOW must be passed, or the
 * filter would fall back to the real time.
 */
const shown = (s: HomeSection, level: number, restricted = false) =>
  visibleSections([s], level, restricted, NOW).length === 1;

// A section hides when its level is below the member's: 10 < 15 hides, 10 < 5 does not. Levels may
// come as text. Unreadable levels and dates become NaN, whose comparisons are false, so those
// sections stay visible.
describe('which sections show', () => {
  it.each<[string, Partial<HomeSection>, number, boolean]>([
    ['level 10 to a member of level 10', { level: '10' }, 10, true],
    ['level 10 to a higher grade', { level: '10' }, 5, true],
    ['level 10 to a lower grade', { level: '10' }, 15, false],
    ['level 10 before the member level arrives', { level: 10 }, 20, false],
    ['a level that reads as no number', { level: 'all' }, 20, true],
    ['expired a second ago', { expiringAt: new Date(NOW - 1000).toISOString() }, 5, false],
    ['expiring a second from now', { expiringAt: new Date(NOW + 1000).toISOString() }, 5, true],
    ['an expiry that reads as no date', { expiringAt: 'soon' }, 5, true],
  ])('%s', (_name, over, level, expected) => {
    expect(shown(section(over), level)).toBe(expected);
  });

  // Each type is also tried unrestricted, which shows that the restriction alone hides the movies.
  it.each([
    ['movieContents', false],
    ['tvContents', true],
    ['episodes', true],
  ])('the restricted account and a section of %s', (type, expected) => {
    expect(shown(section({ type }), 5, true)).toBe(expected);
    expect(shown(section({ type }), 5, false)).toBe(true);
  });

  // The fixed values are written after the section's own, so limit 30 becomes 8 and app false
  // becomes true.
  it('asks 8 records, for the app, over the section own page size', () => {
    const [episodes, movies] = visibleSections(
      [
        section({ type: 'episodes', variables: { keyword: '#드라마', limit: 30, app: false } }),
        section({ type: 'movieContents', variables: { keyword: '#액션' } }),
      ],
      5,
      false,
      NOW,
    );
    expect(episodes).toMatchObject({
      ratio: '16x9',
      variables: { keyword: '#드라마', limit: 8, app: true },
    });
    expect(movies.ratio).toBe('4x6');
    // An exact match, unlike the one for episodes, so an app argument added to a movie query would
    // fail here.
    expect(movies.variables).toEqual({ keyword: '#액션', limit: 8 });
  });

  // Two ways lead to an empty list: text that JSON.parse rejects is caught, while an object or
  // null parses but is no array.
  it.each(['{"type":"episodes"}', 'not json', '', 'null'])(
    'a page whose content is no array (%p) holds no sections',
    (content) => expect(parseSections(content)).toEqual([]),
  );
});

describe('a section query and its "더보기"', () => {
  it.each([
    ['tvContents', query.GET_MAIN_TV_CONTENTS, 'tvContents'],
    ['movieContents', query.GET_MAIN_MOVIE_CONTENTS, 'movieContents'],
    ['episodes', query.GET_MAIN_EPISODES, 'episodes'],
    ['anything', query.GET_MAIN_EPISODES, 'episodes'],
  ])('%s', (type, document, column) => {
    expect(sectionQuery(type)).toEqual({ document, column });
  });

  // The category is the keyword without its first # alone, so "#웹#드라마" gives "웹#드라마". Movies get
  // the keyword without a category, and a missing keyword leaves out the parameters.
  it.each([
    [
      'tvContents',
      '#드라마',
      { screen: 'TvContentsTab', params: { category: '드라마', keyword: '#드라마' } },
    ],
    [
      'episodes',
      '#드라마',
      { screen: 'NewEpisodesTab', params: { category: '드라마', keyword: '#드라마' } },
    ],
    ['movieContents', '#액션', { screen: 'MovieContentsTab', params: { keyword: '#액션' } }],
    [
      'episodes',
      '#웹#드라마',
      { screen: 'NewEpisodesTab', params: { category: '웹#드라마', keyword: '#웹#드라마' } },
    ],
    ['tvContents', undefined, { screen: 'TvContentsTab' }],
  ])('%s with keyword %p', (type, keyword, target) => {
    expect(sectionMoreTarget(type, keyword)).toEqual(target);
  });
});
