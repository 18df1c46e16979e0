/*
 * Checks the watched percent as plain arithmetic first, then the rendered bar and badge by what
 * they put on the screen. The bar is found by its test id and measured through its style, the
 * badge by its visible label. The tables hold the odd inputs too: unusable durations, progress
 * past the end and an absent record.
 */
import { render, screen } from '@testing-library/react-native';

import { WatchedBar, watchedBarPercent, WatchProgressMarks } from './WatchedBar';
import type { ProgressRecord } from './watchProgress';

describe('the watched bar', () => {
  it.each<[string, number | null | undefined, number | null | undefined, number]>([
    ['half way', 150, 300, 50],
    ['at the start', 0, 300, 0],
    ['one second of five minutes', 1, 300, 100 / 300],
    ['no duration', 50, 0, 0],
    ['a negative duration', 50, -10, 0],
    ['duration missing', 50, null, 0],
    ['progress missing', null, 300, 0],
    ['past the end', 900, 300, 100],
    ['a duration that is no number', 50, NaN, 0],
  ])('%s', (_name, progress, duration, percent) => {
    expect(watchedBarPercent(progress, duration)).toBeCloseTo(percent, 10);
  });

  it('grows thicker on wide windows', () => {
    render(<WatchedBar progress={1} duration={2} windowWidth={768} />);
    expect(screen.getByTestId('watched-bar')).toHaveStyle({ width: '50%', height: 4 });
  });
});

describe('the marks of a subscription', () => {
  // A null width means that no bar is drawn at all. That differs from '0%', where a record exists
  // and the bar has no length.
  it.each<[string, ProgressRecord | undefined, string | null, boolean]>([
    ['no record: neither', undefined, null, false],
    ['99 of 100: bar, no badge', { progress: 99, duration: 100 }, '99%', false],
    ['298 of 300: badge', { progress: 298, duration: 300 }, `${(298 / 300) * 100}%`, true],
    [
      'finished at 1 of 300',
      { progress: 1, duration: 300, isFinished: true },
      `${(1 / 300) * 100}%`,
      true,
    ],
    ['not yet started counts as watched', { progress: 0, duration: 300 }, '0%', true],
    ['duration missing', { progress: 10, duration: null }, '0%', false],
  ])('%s', (_name, record, width, badge) => {
    render(<WatchProgressMarks record={record} windowWidth={390} />);
    if (width === null) expect(screen.queryByTestId('watched-bar')).toBeNull();
    else expect(screen.getByTestId('watched-bar')).toHaveStyle({ width: width as `${number}%` });
    // The label is spelled out here instead of taken from WATCHED_LABEL, so a changed label fails
    // the test.
    expect(screen.queryByText('감상완료') !== null).toBe(badge);
  });
});
