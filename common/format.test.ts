/*
 * Table-driven checks of the display formatters: each row gives an input and the exact text that
 * must come out. Date rows feed one timestamp to three formatters, so that all three treat missing
 * or unreadable input alike. The expected local dates hold only while the tests run in Seoul time.
 * Amount, size and resolution rows pin the rounding and the texts for empty values.
 */
import {
  currency,
  date,
  dateForm2,
  dateTime,
  durationInfo,
  fileSize,
  point,
  resolution,
  resolutionList,
  yearMonth,
} from './format';

// 2024-01-31 15:30 UTC is already 1 February in Seoul, the zone the tests run in.
const LATE_JANUARY_UTC = String(Date.UTC(2024, 0, 31, 15, 30, 59));

// The text "0" counts as no time rather than as 1970, so it gives undefined like an empty or
// unreadable value.
describe('date texts', () => {
  it.each([
    [LATE_JANUARY_UTC, '2024.02.01', '2024/02/01', '2024.02.01 00:30'],
    [Number(LATE_JANUARY_UTC), '2024.02.01', '2024/02/01', '2024.02.01 00:30'],
    [String(Date.UTC(2023, 11, 5, 4, 7)), '2023.12.05', '2023/12/05', '2023.12.05 13:07'],
    ['0', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
    [null, undefined, undefined, undefined],
    ['not a time', undefined, undefined, undefined],
  ])('%p', (timestamp, dotted, slashed, withTime) => {
    expect(date(timestamp)).toBe(dotted);
    expect(dateForm2(timestamp)).toBe(slashed);
    expect(dateTime(timestamp)).toBe(withTime);
  });

  // The first date is still January in UTC but February locally; the second is built from local
  // parts, where month 8 means September.
  it('yearMonth gives the local year and month of a date', () => {
    expect(yearMonth(new Date(Number(LATE_JANUARY_UTC)))).toBe('2024-02');
    expect(yearMonth(new Date(2024, 8, 30, 23, 59, 59, 999))).toBe('2024-09');
  });
});

// Rounding to whole seconds comes before the split: 3,599.5 s becomes 3,600 s and so switches to
// the hour form.
describe('durationInfo', () => {
  it.each([
    [5_000, '0:05'],
    [59_999, '1:00'],
    [(12 * 60 + 34) * 1000, '12:34'],
    [(59 * 60 + 59) * 1000, '59:59'],
    [(59 * 60 + 59.5) * 1000, '01:00:00'],
    [3_600_000, '01:00:00'],
    [(12 * 3600 + 5 * 60 + 9) * 1000, '12:05:09'],
    [0, '0:00'],
    [NaN, '0:00'],
  ])('%p ms → %p', (ms, text) => expect(durationInfo(ms)).toBe(text));
});

describe('amounts', () => {
  it.each([
    [1200, '1,200 패킷'],
    [1234567, '1,234,567 패킷'],
    [999, '999 패킷'],
    [12.6, '13 패킷'],
    ['3000', '3,000 패킷'],
    [0, '0 패킷'],
    ['', '0 패킷'],
    [undefined, '0 패킷'],
    [null, '0 패킷'],
  ])('point(%p) = %p', (amount, text) => expect(point(amount)).toBe(text));

  it.each([
    [9.9, '$ 9.90'],
    [1234.5, '$ 1,234.50'],
    [0, '$ 0.00'],
  ])('currency(%p) = %p', (amount, text) => expect(currency(amount)).toBe(text));

  // One byte under 1 MB is about 1023.999 KB, which would print as 1024.0, so it must move up a
  // unit.
  it.each([
    [undefined, '0 B'],
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    ['1048576', '1.0 MB'],
    [1024 * 1024 - 1, '1.0 MB'],
    [1.25 * 1024 ** 3, '1.3 GB'],
  ])('fileSize(%p) = %p', (bytes, text) => expect(fileSize(bytes)).toBe(text));
});

// 270 is not among the offered choices, yet it keeps its line count.
describe('resolution', () => {
  it.each([
    [1080, '초고화질 1080P'],
    ['720', '고화질 720P'],
    [450, '일반화질 450P'],
    [360, '저화질 360P'],
    [270, '저화질 270P'],
    [0, '저화질'],
    [undefined, '저화질'],
    [null, '저화질'],
  ])('%p → %p', (value, text) => expect(resolution(value)).toBe(text));

  it('lists the four choices from the highest down', () => {
    expect(resolutionList.map(({ label, value, desc }) => `${label}/${value}/${desc}`)).toEqual([
      '1080P/1080/초고화질',
      '720P/720/고화질',
      '450P/450/일반화질',
      '360P/360/저화질',
    ]);
  });
});
