/*
 * Runs each rule of my page against fixed inputs: the row list for four kinds of member answer,
 * the resolution text, the plan-end check and the glyph size. Rows are compared as short strings,
 * which pins both their order and the tiles they hold.
 */
import { isPlanActive } from '../common/memberRecord';
import { myPageRows, resolutionLine, tileGlyphSize } from './myPageRows';

/**
 * A tile row becomes its id plus its tiles, so one without tiles reads '1:'; other kinds shrink to
 * the bare id.
 */
const shape = (rows: ReturnType<typeof myPageRows>) =>
  rows.map((row) => (row.kind === 'tiles' ? `${row.id}:${row.tiles.join(',')}` : row.id));

describe('my page rows', () => {
  const withClubs = { index: 'member1', clubMembers: { data: [] } };
  it.each([
    [
      'a member with an empty membership list',
      withClubs,
      false,
      [
        '0',
        '1:resolution,clubs',
        '3:fileScrap,downloads',
        '4:payment,content',
        '5:notices,faq',
        '6:terms,privacy',
        '7:support,logout',
        '8',
        '9',
        '10',
        '11',
      ],
    ],
    [
      'the review account',
      withClubs,
      true,
      ['0', '1:resolution,content', '3:fileScrap,logout', '8', '9', '10', '11'],
    ],
    [
      'a record without memberships',
      { index: 'apptest' },
      true,
      ['0', '1:resolution', '3:fileScrap,logout', '8', '9', '10', '11'],
    ],
    ['a failed member query', null, false, ['1:', '8', '9', '10', '11']],
  ])('%s', (_, member, restricted, expected) => {
    expect(shape(myPageRows(member, restricted))).toEqual(expected);
  });
});

describe('resolution line', () => {
  it.each([
    [720, '720 P - 고화질'],
    [450, '450 P - 일반화질'],
    [1080, '1080 P - 초고화질'],
    [999, '999 P'],
    [null, ' P'],
  ])('%s', (value, line) => expect(resolutionLine(value)).toBe(line));
});

describe('plan running', () => {
  // Passing the clock in keeps the cases one minute either side of it exact. A plan end is epoch
  // milliseconds written as text.
  const now = Date.parse('2026-12-17T12:00:00Z');
  it.each([
    [String(now + 60_000), true],
    [String(now - 60_000), false],
    [null, false],
    ['soon', false],
    ['', false],
  ])('%s', (planEnd, running) => expect(isPlanActive(planEnd, now)).toBe(running));
});

// One width from each band; only the last has a fixed size.
it.each([
  [390, 390 / 18],
  [800, 800 / 28],
  [1024, 48],
])('tile glyph at width %s', (width, size) => expect(tileGlyphSize(width)).toBe(size));
