/*
 * Drives VideoView against a fake expo-video player: each test mounts the view, pushes player
 * events through the fake and checks what reaches the host's callbacks or the player itself. The
 * fake is shared by the tests, so it is reset before each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { fakeVideo } from './fakes/expoVideoFake';
import { VideoView, type VideoViewHandle } from './videoView';

/**
 * Given props are spread last and so override the defaults, but the returned mocks are the default
 * ones: a test that passes its own callback must watch that one.
 */
function mount(props: Partial<Parameters<typeof VideoView>[0]> = {}) {
  const events = { onLoad: jest.fn(), onProgress: jest.fn(), onError: jest.fn(), onEnd: jest.fn() };
  const ref = createRef<VideoViewHandle>();
  const view = render(
    <VideoView
      ref={ref}
      source="https://media.example/a.mp4"
      paused={false}
      {...events}
      {...props}
    />,
  );
  return { ...events, ref, view };
}

beforeEach(() => fakeVideo.reset());

describe('VideoView', () => {
  it('loads once, whether the player reports the source or only that it can play', () => {
    const { onLoad } = mount();
    const player = fakeVideo.player();
    // Set by hand because the ready status carries no length; the view reads it from the player.
    player.duration = 321;
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    fakeVideo.load(321);
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(onLoad.mock.calls).toEqual([[{ duration: 321 }]]);
  });

  it('reports progress every second with the length, and each failure once', () => {
    const { onProgress, onError } = mount();
    expect(fakeVideo.player().timeUpdateEventInterval).toBe(1);
    // Loading comes first, since the view drops time updates until it has reported a load.
    fakeVideo.load(90);
    fakeVideo.progress(3.5);
    expect(onProgress).toHaveBeenLastCalledWith({ currentTime: 3.5, seekableDuration: 90 });
    fakeVideo.error('decode');
    fakeVideo.error('decode');
    expect(onError.mock.calls).toEqual([['decode']]);
  });

  it('plays and pauses with its flag, and seeks with the given tolerance', () => {
    const { view, ref } = mount({ paused: true });
    const player = fakeVideo.player();
    expect(player.pause).toHaveBeenCalled();
    view.rerender(<VideoView ref={ref} source="https://media.example/a.mp4" paused={false} />);
    expect(player.play).toHaveBeenCalled();
    ref.current!.seek(42, 50);
    expect(player.seeks).toEqual([42]);
    // 50 ms become 50 / 1000 = 0.05 s on both sides.
    expect(player.seekTolerance).toEqual({ toleranceBefore: 0.05, toleranceAfter: 0.05 });
  });

  it('shows the poster until the first frame', () => {
    mount({ poster: 'https://contents.example/poster.jpg' });
    expect(screen.getByTestId('video-poster').props.source).toEqual({
      uri: 'https://contents.example/poster.jpg',
    });
    fakeVideo.firstFrame();
    expect(screen.queryByTestId('video-poster')).toBeNull();
  });
});
