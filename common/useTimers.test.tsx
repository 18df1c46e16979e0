/*
 * Sets two timers through the hook and checks that leaving the screen cancels the one still
 * waiting.
 */
import { renderHook } from '@testing-library/react-native';

import { useTimers } from './useTimers';

describe('timers of a screen part', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['fire while it stays', false, 1],
    ['never fire once it is gone', true, 0],
  ])('%s', (_name, unmount, calls) => {
    const run = jest.fn();
    const hook = renderHook(() => useTimers());
    hook.result.current(run, 3000);
    hook.result.current(run, 100);
    jest.advanceTimersByTime(100);
    expect(run).toHaveBeenCalledTimes(1);
    if (unmount) hook.unmount();
    // The clock stands at 100, so this passes the 3000 ms timer; the second call comes only if it
    // was kept.
    jest.advanceTimersByTime(3000);
    expect(run).toHaveBeenCalledTimes(1 + calls);
    expect(jest.getTimerCount()).toBe(0);
  });
});
