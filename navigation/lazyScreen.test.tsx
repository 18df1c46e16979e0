/*
 * Checks lazyScreen from first draw to retry, with loaders whose promises the tests settle by
 * hand. A test renders a screen, settles one load attempt inside an async `act`, then looks for
 * the spinner or for the counter's text. The number of load calls shows whether an attempt was
 * shared or repeated. The failure tests add fake timers to step through the retry delay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode, useState } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { lazyScreen, RETRY_MS } from './lazyScreen';

type Props = { name: string };

// A screen that counts its presses, so a remount shows as a count back at 0.
function Counter({ name }: Props) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * `!` declarations rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// A loader whose answers the test hands out one at a time.
function loader() {
  // One entry per call of `load`, in order, so `calls[1]` is the second attempt.
  const calls: ReturnType<typeof deferred>[] = [];
  const load = jest.fn(() => {
    const call = deferred();
    calls.push(call);
    // Only success is mapped to a module; a rejection passes on with the same Error object.
    return call.promise.then(() => ({ default: Counter }));
  });
  return { load, calls };
}

/**
 * Turns an error that escapes the screen into visible text, so a test can tell it was passed up
 * and not swallowed.
 */
class Above extends Component<{ children: ReactNode }, { message: string | null }> {
  state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    const { message } = this.state;
    return message === null ? this.props.children : <Text>{`caught ${message}`}</Text>;
  }
}

/**
 * The query form gives null when nothing matches, so the same helper can also assert that the
 * spinner is gone.
 */
const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);

describe('a lazily loaded screen', () => {
  it('draws the spinner until its code arrives, then the screen with its props', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen<Props>(load);
    render(<Screen name="player" />);
    expect(spinner()).toBeTruthy();
    expect(screen.queryByText('player 0')).toBeNull();

    // The async act lets the promise chain and React's redraw finish before the assertions run.
    await act(async () => calls[0].resolve());
    expect(screen.getByText('player 0')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no spinner frame, once preloaded', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen<Props>(load);
    const preloaded = Screen.preload();
    // `preload` calls the loader synchronously, so the first call is already recorded here.
    calls[0].resolve();
    await preloaded;

    render(<Screen name="club" />);
    expect(screen.getByText('club 0')).toBeTruthy();
    expect(spinner()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('keeps a screen that loaded under its spinner mounted when its props change', async () => {
    const { load, calls } = loader();
    const Screen = lazyScreen<Props>(load);
    const { rerender } = render(<Screen name="a" />);
    await act(async () => calls[0].resolve());
    fireEvent.press(screen.getByText('a 0'));
    rerender(<Screen name="b" />);
    // The press raised the count to 1. Seeing `b 1` proves the same instance received the new
    // props; a remount would show `b 0`.
    expect(screen.getByText('b 1')).toBeTruthy();
  });

  describe('when its code fails to arrive', () => {
    beforeEach(() => {
      jest.useFakeTimers();
      // React reports the error the boundary catches.
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      jest.useRealTimers();
      jest.mocked(console.error).mockRestore();
    });

    it('keeps the spinner and asks again after the retry delay', async () => {
      const { load, calls } = loader();
      const Screen = lazyScreen<Props>(load);
      render(<Screen name="search" />);
      await act(async () => calls[0].reject(new Error('offline')));
      expect(spinner()).toBeTruthy();

      // One millisecond short of the delay must not ask again; the next millisecond brings the
      // second call.
      await act(async () => jest.advanceTimersByTime(RETRY_MS - 1));
      expect(load).toHaveBeenCalledTimes(1);
      await act(async () => jest.advanceTimersByTime(1));
      expect(load).toHaveBeenCalledTimes(2);
      expect(spinner()).toBeTruthy();

      // The retry put a fresh lazy component in place, which is what lets this second answer be
      // drawn.
      await act(async () => calls[1].resolve());
      expect(screen.getByText('search 0')).toBeTruthy();
    });

    it('lets an error of the screen itself through to the boundary above', async () => {
      function Broken(): never {
        throw new Error('broken screen');
      }
      // The load itself succeeds and the throw comes from rendering, so the error is never marked
      // as a load failure and RetryBoundary rethrows it.
      const Screen = lazyScreen<Props>(() => Promise.resolve({ default: Broken }));
      render(
        <Above>
          <Screen name="broken" />
        </Above>,
      );
      // Nothing to trigger here: the loader's promise is already resolved, and the act only gives
      // it time to be drawn.
      await act(async () => undefined);
      expect(screen.getByText('caught broken screen')).toBeTruthy();
      expect(spinner()).toBeNull();
    });

    it('after a failed preload, loads again when first drawn', async () => {
      const { load, calls } = loader();
      const Screen = lazyScreen<Props>(load);
      const preloaded = Screen.preload();
      calls[0].reject(new Error('offline'));
      await expect(preloaded).resolves.toBeUndefined();

      render(<Screen name="myinfo" />);
      // The failed preload cleared the shared promise, so the first draw asks again at once,
      // without waiting for the retry delay.
      expect(load).toHaveBeenCalledTimes(2);
      await act(async () => calls[1].resolve());
      expect(screen.getByText('myinfo 0')).toBeTruthy();
    });
  });
});
