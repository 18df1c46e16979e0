/*
 * Draws a video through expo-video and turns the player's events into callbacks for the host. The
 * source creates the player; its listeners feed the callbacks, while the paused and muted flags
 * travel the other way through effects, and the host seeks or starts picture-in-picture through
 * the ref. Listeners are attached once per player and look up the callbacks in a ref refreshed on
 * each render, so the host may pass new functions without a new subscription.
 */
import { VideoView as ExpoVideoView, useVideoPlayer } from 'expo-video';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { quietEndedPlayRequests } from './videoPlayRequests';

/**
 * Both values are in seconds; seekableDuration is filled with the player's whole duration.
 */
export type VideoProgress = { currentTime: number; seekableDuration: number };

/**
 * Position is in seconds but tolerance in milliseconds. Without a tolerance, a seek uses whatever
 * the player already has, including one set by an earlier seek.
 */
export type VideoViewHandle = {
  seek: (seconds: number, toleranceMs?: number) => void;
  startPictureInPicture: () => Promise<void>;
};

export type VideoViewProps = {
  // A stream URL or a file on the device.
  source: string;
  paused: boolean;
  muted?: boolean;
  resizeMode?: 'contain' | 'cover';
  poster?: string;
  /**
   * In milliseconds. It is read only while a player is being set up, so a change on a later render
   * does not reach the player already running.
   */
  progressUpdateInterval?: number;
  // Android leaves the app into a small window by itself.
  pictureInPictureOnLeave?: boolean;
  style?: StyleProp<ViewStyle>;
  onLoad?: (event: { duration: number }) => void;
  onProgress?: (event: VideoProgress) => void;
  onEnd?: () => void;
  /**
   * Called at most once per player, with an empty message when the player gives none.
   */
  onError?: (message: string) => void;
  onPictureInPictureChange?: (active: boolean) => void;
  onExternalPlaybackChange?: (active: boolean) => void;
};

export const VideoView = forwardRef<VideoViewHandle, VideoViewProps>(function VideoView(
  {
    source,
    paused,
    muted = false,
    resizeMode = 'contain',
    poster,
    progressUpdateInterval = 1000,
    pictureInPictureOnLeave = false,
    style,
    ...events
  },
  ref,
) {
  const player = useVideoPlayer(source, (created) => {
    created.timeUpdateEventInterval = progressUpdateInterval / 1000;
    created.staysActiveInBackground = true;
    created.allowsExternalPlayback = true;
    created.loop = false;
    // Must happen during setup, before the view below mounts: on the web this wraps the player's
    // mounting method, and an element mounted earlier would stay unguarded.
    quietEndedPlayRequests(created);
  });
  const viewRef = useRef<ExpoVideoView>(null);
  const [firstFrame, setFirstFrame] = useState(false);
  const handlers = useRef(events);
  handlers.current = events;

  useImperativeHandle(
    ref,
    () => ({
      seek(seconds, toleranceMs) {
        if (toleranceMs !== undefined) {
          const tolerance = toleranceMs / 1000;
          // Set before currentTime, because that assignment starts the seek which the tolerance
          // applies to.
          player.seekTolerance = { toleranceBefore: tolerance, toleranceAfter: tolerance };
        }
        player.currentTime = seconds;
      },
      startPictureInPicture: async () => viewRef.current?.startPictureInPicture(),
    }),
    [player],
  );

  // The flags and the last report live inside this effect, so a new player starts over and may
  // again report one load and one failure.
  useEffect(() => {
    let loaded = false;
    let failed = false;
    let last: VideoProgress | undefined;
    const load = (duration: number) => {
      // Both listeners below can arrive here for the same source, and the ready status can come
      // again after buffering; only the first call gets through.
      if (loaded) return;
      loaded = true;
      handlers.current.onLoad?.({ duration });
    };
    const subscriptions = [
      // Phones report the loaded source; the web player only reports that it can play.
      player.addListener('sourceLoad', ({ duration }) => load(duration)),
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') load(player.duration);
        if (status === 'error' && !failed) {
          failed = true;
          handlers.current.onError?.(error?.message ?? '');
        }
      }),
      player.addListener('timeUpdate', ({ currentTime }) => {
        // Keeps the order the host relies on: no progress before onLoad.
        if (!loaded) return;
        const report = { currentTime, seekableDuration: player.duration };
        // A paused video keeps reporting the same position; the host need not hear it again.
        if (
          last?.currentTime === report.currentTime &&
          last.seekableDuration === report.seekableDuration
        )
          return;
        last = report;
        handlers.current.onProgress?.(report);
      }),
      player.addListener('playToEnd', () => handlers.current.onEnd?.()),
      player.addListener('isExternalPlaybackActiveChange', ({ isExternalPlaybackActive }) =>
        handlers.current.onExternalPlaybackChange?.(isExternalPlaybackActive),
      ),
    ];
    return () => {
      // Listeners go first, so nothing the player emits afterwards reaches the host from this
      // subscription.
      subscriptions.forEach((subscription) => subscription.remove());
      try {
        // The web player's report timer outlives its view otherwise.
        player.timeUpdateEventInterval = 0;
      } catch {
        // Already released with its view.
      }
    };
  }, [player]);

  // The web player may only start once its element is mounted, so play() waits for this effect.
  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  useEffect(() => {
    player.muted = muted;
  }, [muted, player]);

  // An empty poster address counts as no poster.
  const showPoster = Boolean(poster) && !firstFrame;

  return (
    <View style={style}>
      <ExpoVideoView
        ref={viewRef}
        player={player}
        style={styles.fill}
        nativeControls={false}
        contentFit={resizeMode}
        allowsPictureInPicture
        startsPictureInPictureAutomatically={pictureInPictureOnLeave}
        playsInline
        fullscreenOptions={{ enable: false }}
        onFirstFrameRender={() => setFirstFrame(true)}
        onPictureInPictureStart={() => handlers.current.onPictureInPictureChange?.(true)}
        onPictureInPictureStop={() => handlers.current.onPictureInPictureChange?.(false)}
      />
      {showPoster ? (
        <Image
          testID="video-poster"
          source={{ uri: poster }}
          style={styles.poster}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
});

/**
 * The poster is drawn after the video and so covers it, but takes no touches itself.
 */
const styles = StyleSheet.create({
  // Sized, not only pinned: the web draws a bare video element, which keeps its own size otherwise.
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  poster: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
});
