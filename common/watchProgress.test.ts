/*
 * Pins down how a stored position becomes a percent, a badge and a resume point, and how local and
 * cast reports become saved values. The cases are tables of plain inputs, so no player or receiver
 * takes part. Many rows sit on a boundary or leave a number out, because such inputs show which
 * rule is applied first.
 */
import {
  canSaveLocal,
  castSaveValues,
  isWatched,
  localSaveValues,
  recordWatchedPercent,
  resumePosition,
  saveValues,
  watchedPercent,
  type ProgressRecord,
} from './watchProgress';

describe('watched percent and the badge', () => {
  // A row gives the record, its expected percent and whether the badge shows. The order of the
  // checks decides several of them: 300 of duration 0 is 100, but 300 with no duration is 0, and
  // no record is null rather than 0.
  it.each<[string, ProgressRecord | null, number | null, boolean]>([
    ['no record', null, null, false],
    ['half', { progress: 300, duration: 600 }, 50, false],
    ['exactly 99', { progress: 594, duration: 600 }, 99, false],
    ['just above 99', { progress: 599, duration: 600 }, (599 / 600) * 100, true],
    ['position 0 counts as watched', { progress: 0, duration: 600 }, 100, true],
    [
      'finished wins over its numbers',
      { progress: 120, duration: 600, isFinished: true },
      100,
      true,
    ],
    ['progress missing', { progress: null, duration: 600 }, 0, false],
    ['duration missing', { progress: 300 }, 0, false],
    ['duration 0 counts as watched', { progress: 300, duration: 0 }, 100, true],
    ['position 0 of no length', { progress: 0, duration: 0 }, 100, true],
    ['duration negative', { progress: 10, duration: -5 }, 0, false],
    ['duration NaN', { progress: 10, duration: NaN }, 0, false],
    ['progress past the end is capped', { progress: 900, duration: 600 }, 100, true],
  ])('%s', (_name, record, percent, badge) => {
    const got = recordWatchedPercent(record);
    // A closeness check needs a number, so null is compared on its own. The tolerance leaves room
    // for float rounding in shares such as 599 / 600, about 99.83 percent.
    if (percent === null) expect(got).toBeNull();
    else expect(got).toBeCloseTo(percent, 10);
    expect(isWatched(got)).toBe(badge);
  });

  it('takes bare numbers and never gives NaN', () => {
    expect(watchedPercent(150, 600)).toBe(25);
    expect(watchedPercent(undefined, undefined)).toBe(0);
    // Infinity is not finite and so counts as missing; it gives 0 and never reaches the cap at
    // 100.
    expect(watchedPercent(Infinity, 600)).toBe(0);
  });
});

describe('resume position', () => {
  // The limit is strict: 600 - 598 is exactly 2 and resumes at 598, while 600 - 598.5 is 1.5 and
  // starts over.
  it.each<[string, ProgressRecord | null, boolean, number]>([
    [
      'under two seconds short of the end starts over',
      { progress: 598.5, duration: 600 },
      false,
      0,
    ],
    ['one second short starts over', { progress: 599, duration: 600 }, false, 0],
    ['exactly two seconds short resumes', { progress: 598, duration: 600 }, false, 598],
    ['three seconds short resumes', { progress: 597, duration: 600 }, false, 597],
    ['a set of files always starts at 0', { progress: 300, duration: 600 }, true, 0],
    ['no record', null, false, 0],
    ['duration missing', { progress: 300 }, false, 0],
    ['progress missing gives no seek', { duration: 600 }, false, 0],
  ])('%s', (_name, record, isPostType, expected) => {
    expect(resumePosition(record, isPostType)).toBe(expected);
  });
});

describe('saved values', () => {
  // Saved numbers are floored, but the finished flag compares the raw ones: 600.4 - 599.6 is 0.8,
  // under one second, so the record is finished although it stores 599 of 600.
  it.each([
    ['near the end', { currentTime: 599.6, seekableDuration: 600.4 }, 599, 600, true],
    ['half way', { currentTime: 300.7, seekableDuration: 600.4 }, 300, 600, false],
    ['at 0', { currentTime: 0, seekableDuration: 600 }, 0, 600, false],
  ])('local, %s', (_name, status, progress, duration, isFinished) => {
    expect(localSaveValues(status)).toEqual({ progress, duration, isFinished });
  });

  it('local without a report', () => {
    expect(localSaveValues(null)).toEqual({ progress: 0, duration: 0, isFinished: false });
  });

  // Cast numbers are rounded, and finished means that the two rounded numbers are equal: 599.5 and
  // 600.2 both become 600. Without a stream duration the flag stays false.
  it.each([
    [
      'halves up, finished',
      { streamPosition: 599.5, mediaInfo: { streamDuration: 600.2 } },
      { progress: 600, duration: 600, isFinished: true },
    ],
    [
      'not yet at the end',
      { streamPosition: 300.4, mediaInfo: { streamDuration: 600.2 } },
      { progress: 300, duration: 600, isFinished: false },
    ],
    [
      'no stream duration falls back to the local report',
      { streamPosition: 599.5, mediaInfo: {} },
      { progress: 600, duration: 610, isFinished: false },
    ],
    ['no media status', null, { progress: 0, duration: 610, isFinished: false }],
  ])('cast, %s', (_name, media, expected) => {
    // The same local report goes into each row. Its 610.9 floors to 610 and shows only where the
    // stream duration is missing; its position 5 must not appear in a result.
    expect(castSaveValues(media, { currentTime: 5, seekableDuration: 610.9 })).toEqual(expected);
  });

  it('cast without any local report gives duration 0', () => {
    expect(castSaveValues({ streamPosition: 10 }, null)).toEqual({
      progress: 10,
      duration: 0,
      isFinished: false,
    });
  });

  it('picks the column only by whether a remote client exists', () => {
    const media = { streamPosition: 100, mediaInfo: { streamDuration: 200 } };
    const status = { currentTime: 50.5, seekableDuration: 200 };
    // Both reports are present, and their positions differ, so 100 or 50 tells which one was read.
    expect(saveValues(true, media, status).progress).toBe(100);
    expect(saveValues(false, media, status).progress).toBe(50);
  });
});

describe('local save guard', () => {
  // A state that allows the save. Each failing row changes one field of it, so the refusal comes
  // from that condition alone.
  const ok = {
    status: { currentTime: 1, seekableDuration: 2 },
    casting: false,
    hasCastMedia: false,
    hasMemberRecord: true,
    isPostType: false,
    focused: true,
  };
  it.each([
    ['all met', {}, true],
    ['no report', { status: null }, false],
    ['a remote client', { casting: true }, false],
    ['any cast media status', { hasCastMedia: true }, false],
    ['no member record yet', { hasMemberRecord: false }, false],
    ['a set of files', { isPostType: true }, false],
    ['page not focused', { focused: false }, false],
  ])('%s', (_name, change, expected) => {
    expect(canSaveLocal({ ...ok, ...change })).toBe(expected);
  });
});
