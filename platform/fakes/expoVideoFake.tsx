// The video library's surface for tests: one fake player per mounted view, driven through `fakeVideo`.
import { act } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

type Listener = (payload?: any) => void;

/**
 * Playback is simulated by hand: the fields hold what the code under test sets, and events reach
 * listeners only through emit, by name.
 */
export class FakeVideoPlayer {
  source: unknown;
  playing = false;
  muted = false;
  loop = false;
  duration = 0;
  timeUpdateEventInterval = 0;
  staysActiveInBackground = false;
  allowsExternalPlayback = false;
  seekTolerance: unknown = {};
  seeks: number[] = [];
  startPictureInPicture = jest.fn(async () => undefined);
  position = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(source: unknown) {
    this.source = source;
  }

  // The props its view was last drawn with.
  get view(): Record<string, any> {
    // Empty until the view's first layout effect, which is why the drivers below call its handlers
    // optionally.
    return views.get(this) ?? {};
  }

  get currentTime() {
    return this.position;
  }
  set currentTime(value: number) {
    // Only an assignment to currentTime counts as a seek. fakeVideo.progress writes position
    // directly, so after progress(30) and then currentTime = 10, seeks is [10].
    this.position = value;
    this.seeks.push(value);
  }

  /**
   * Flips the flag and sends no event; a test that needs one emits it itself.
   */
  play = jest.fn(() => {
    this.playing = true;
  });
  pause = jest.fn(() => {
    this.playing = false;
  });

  addListener(name: string, listener: Listener) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(listener);
    return { remove: () => this.listeners.get(name)?.delete(listener) };
  }

  emit(name: string, payload?: unknown) {
    this.listeners.get(name)?.forEach((listener) => listener(payload));
  }
}

const players: FakeVideoPlayer[] = [];
const views = new WeakMap<FakeVideoPlayer, Record<string, any>>();

export function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
  // The initializer keeps one player across redraws, so a source changed later is ignored. setup
  // runs before the player is listed for the tests.
  const [player] = useState(() => {
    const created = new FakeVideoPlayer(source);
    setup?.(created);
    players.push(created);
    return created;
  });
  return player;
}

export const VideoView = forwardRef(function VideoView(props: Record<string, any>, ref) {
  // Without a dependency list this runs after every render, so the tests call the handlers of the
  // latest props, not stale ones.
  useLayoutEffect(() => {
    views.set(props.player, props);
  });
  // The ref offers the player's own mock, so a call made through the view can be checked on the
  // player.
  useImperativeHandle(ref, () => ({ startPictureInPicture: props.player.startPictureInPicture }), [
    props.player,
  ]);
  return <View testID="video-view" />;
});

export function VideoAirPlayButton(_props: object) {
  return <View testID="airplay-button" />;
}

export const isPictureInPictureSupported = () => true;

/**
 * The newest player is the one driven. Players are not taken off the list on unmount, so reset has
 * to empty it between tests.
 */
function latest(): FakeVideoPlayer {
  const player = players[players.length - 1];
  if (!player) throw new Error('no video view is mounted');
  return player;
}

export const fakeVideo = {
  player: latest,
  reset() {
    players.length = 0;
  },
  // The source has loaded: phones report its duration.
  load(duration: number) {
    const player = latest();
    // Set before the event, so that a listener reading the player finds the same duration as in
    // the payload.
    player.duration = duration;
    act(() => player.emit('sourceLoad', { duration }));
  },
  progress(currentTime: number, duration?: number) {
    const player = latest();
    // Left out, the duration stays as load or an earlier call set it.
    if (duration !== undefined) player.duration = duration;
    player.position = currentTime;
    act(() => player.emit('timeUpdate', { currentTime }));
  },
  end() {
    act(() => latest().emit('playToEnd'));
  },
  error(message = 'network error') {
    act(() => latest().emit('statusChange', { status: 'error', error: { message } }));
  },
  firstFrame() {
    act(() => latest().view.onFirstFrameRender?.());
  },
  pictureInPicture(active: boolean) {
    const { view } = latest();
    // Picture in picture is reported through the view's props, external playback through a player
    // event.
    act(() => (active ? view.onPictureInPictureStart?.() : view.onPictureInPictureStop?.()));
  },
  externalPlayback(active: boolean) {
    act(() =>
      latest().emit('isExternalPlaybackActiveChange', { isExternalPlaybackActive: active }),
    );
  },
};
