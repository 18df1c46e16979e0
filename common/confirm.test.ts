/*
 * Tests the yes-or-no question over a mocked dialog, and the timed wait on a fake clock. The mock
 * presses nothing itself: the test takes the buttons from the recorded call and presses one by its
 * text.
 */
import { showDialog } from '../platform/dialog';
import { confirm } from './confirm';
import { wait } from './wait';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

describe('confirm', () => {
  // The test reads calls[0], which would be the previous row's question without this.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it.each([
    ['확인', true],
    ['취소', false],
  ])('answers %p with %p', async (button, answer) => {
    const asked = confirm('감상 확인', '계속 시청중이신가요?');
    const [title, message, buttons] = jest.mocked(showDialog).mock.calls[0];
    expect([title, message, buttons?.map((b) => b.text)]).toEqual([
      '감상 확인',
      '계속 시청중이신가요?',
      ['확인', '취소'],
    ]);
    buttons?.find((b) => b.text === button)?.onPress?.();
    await expect(asked).resolves.toBe(answer);
  });
});

describe('wait', () => {
  it('resolves after the given time', async () => {
    jest.useFakeTimers();
    const done = jest.fn();
    void wait(2000).then(done);
    // The async form also runs promise callbacks, so a wait that ended too early would be seen
    // here.
    await jest.advanceTimersByTimeAsync(1999);
    expect(done).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toHaveBeenCalled();
    jest.useRealTimers();
  });
});
