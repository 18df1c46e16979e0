/*
 * Chooses between a waiting view and the app's player for one file, and hands the stream to a cast
 * receiver when a client is present. The parent owns the URLs, the playing flag and the request
 * mark; only the paused flag lives here, shared by the cast effect and the player. Once the
 * receiver accepts the media, that flag pauses the local player.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useIsFocused } from '@react-navigation/native';
import { type Dispatch, type RefObject, type SetStateAction, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import type { PlaybackStatus } from '../player/playbackStatus';
import PlayerControl from '../player/PlayerControl';
import type { CastClient, CastMediaLoadRequest } from '../platform/castTypes';
import type { VideoViewHandle } from '../platform/videoView';

export type VodLoading = { index: number; loading: boolean };
/**
 * The idle mark: -1 is no array position, and loading is false, so it does not hold the player
 * back.
 */
export const NO_VOD_LOADING: VodLoading = { index: -1, loading: false };

type Props = {
  fullscreen: boolean;
  setFullscreen: Dispatch<SetStateAction<boolean>>;
  status?: PlaybackStatus | null;
  setStatus: (status: PlaybackStatus) => void;
  videoRef: RefObject<VideoViewHandle | null>;
  playingFilename: string;
  isPlaying: boolean;
  cancelPlay: () => void;
  vodLoading: VodLoading;
  setVodLoading: (value: VodLoading) => void;
  client: CastClient | null;
  vodUrl: string;
  subUrl: string;
  gotoNext: () => void;
};

// The kept file's player area: a waiting area with a close box until the stream is granted,
// then the app's player from the start of the file.
export default function VideoScreenControl({
  fullscreen,
  setFullscreen,
  status,
  setStatus,
  videoRef,
  playingFilename,
  isPlaying,
  cancelPlay,
  vodLoading,
  setVodLoading,
  client,
  vodUrl,
  subUrl,
  gotoNext,
}: Props) {
  const [paused, setPaused] = useState(false);
  const focused = useIsFocused();

  // Runs at mount and whenever the flag turns on or off, so a mark left from an earlier request
  // cannot keep the waiting view up.
  useEffect(() => {
    setVodLoading({ index: -1, loading: false });
    // Only a change of the playing flag resets the request mark.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isPlaying]);

  useEffect(() => {
    // Both values are dependencies, so the load happens whichever arrives last: a client that
    // connects during playback gets the current URL, and a new URL goes to the client already
    // there.
    if (!client || !vodUrl) return;
    const request: CastMediaLoadRequest = {
      mediaInfo: {
        contentUrl: vodUrl,
        contentType: 'video/mp4',
        metadata: { type: 'generic', title: playingFilename },
      },
    };
    try {
      // The local player pauses only after the load succeeds; a rejected load leaves it running.
      // The second handler keeps the rejection from going unhandled, while the try covers a throw
      // made before there is a promise.
      client.loadMedia(request).then(
        () => setPaused(true),
        () => undefined,
      );
    } catch {
      // The receiver keeps what it had.
    }
    // The title is read at the hand-over, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vodUrl, client]);

  // One failed condition is enough to unmount the player, so losing focus ends it rather than
  // hiding it. The paused flag survives, as it is held in this component. The hooks must stay
  // above this return, because React needs them to run in the same order on every render.
  if (!vodUrl || !focused || !isPlaying || vodLoading.loading) {
    return (
      <View style={styles.waiting} testID="file-scrap-waiting">
        <ActivityIndicator size="large" color={colors.red} />
        <Pressable role="button" aria-label="닫기" style={styles.close} onPress={cancelPlay}>
          <Ionicons name="close" size={28} color={colors.white} />
        </Pressable>
      </View>
    );
  }
  return (
    <View style={fullscreen ? styles.full : styles.inline}>
      <PlayerControl
        paused={paused}
        setPaused={setPaused}
        fullscreen={fullscreen}
        setFullscreen={setFullscreen}
        status={status}
        setStatus={setStatus}
        videoRef={videoRef}
        title={playingFilename}
        poster={null}
        vodUrl={vodUrl}
        subUrl={subUrl}
        currentProgress={0}
        statusBar={false}
        fileScrap
        isLocal={false}
        closeModal={cancelPlay}
        gotoNext={gotoNext}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    right: 24,
    bottom: 40,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  full: { flex: 1, backgroundColor: 'black' },
  inline: { width: '100%' },
});
