import { useMutation } from '@apollo/client/react';
import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { mutation } from '../api/catalogue';
import { useUpdateSubUrl, useUpdateVodUrl, useVodUrl } from '../app/AuthContext';
import { canSaveBeforeJump, castPositionNow } from '../common/watchProgress';
import { useAppNavigation } from '../navigation/nav';
import { lockOrientation } from '../platform/orientation';
import { setFullscreenBars } from '../platform/systemBars';
import type { VideoViewHandle } from '../platform/videoView';
import type { useCastControls } from './castControls';
import type { PlaybackStatus } from './playbackStatus';
import { runLoaderTiming } from './PlayerLoader';

export const PORTRAIT_LOCK_DELAY_MS = 300;
const PHONE_RATIO = 1.6;

const isPhoneShaped = ({ width, height }: { width: number; height: number }) =>
  Math.max(width, height) > PHONE_RATIO * Math.min(width, height);

type FrameInputs = {
  hasPhoto: boolean;
  cast: ReturnType<typeof useCastControls>;
  status: PlaybackStatus | null;
  // The page's one save of the position, made once the hook has built it.
  save: () => Promise<void>;
};

// What a player page holds besides its content: the loader, fullscreen, the end of playback on
// focus loss, the way out of the player stack, the jumps away (the search among them) and the
// cast box's end of session.
export function usePlayerFrame({ hasPhoto, cast, status, save }: FrameInputs) {
  const vodUrl = useVodUrl();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const navigation = useAppNavigation();
  const [addSearchLog] = useMutation(mutation.ADD_SEARCH_LOG);
  const window = useWindowDimensions();
  const videoRef = useRef<VideoViewHandle | null>(null);

  const [loaderShown, setLoaderShown] = useState(true);
  const [loaderOpacity] = useState(() => new Animated.Value(1));
  const [imgErr, setImgErr] = useState(false);
  const imageError = useCallback(() => setImgErr(true), []);
  const [fullscreen, setFullscreen] = useState(false);

  useEffect(
    () => runLoaderTiming(loaderOpacity, hasPhoto, () => setLoaderShown(false)),
    // The timing runs once, at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const leaveFullscreen = useCallback(() => {
    setFullscreenBars(false);
    setFullscreen(false);
  }, []);

  // Nothing plays: out of fullscreen, and a phone back to portrait.
  const [seenVodUrl, setSeenVodUrl] = useState<string | null>(null);
  if (vodUrl !== seenVodUrl) {
    setSeenVodUrl(vodUrl);
    if (!vodUrl) setFullscreen(false);
  }
  const phoneShaped = isPhoneShaped(window);
  const phoneNow = useRef(phoneShaped);
  useLayoutEffect(() => {
    phoneNow.current = phoneShaped;
  });
  useEffect(() => {
    if (vodUrl) return;
    setFullscreenBars(false);
    if (phoneNow.current) {
      setTimeout(() => void lockOrientation('portrait'), PORTRAIT_LOCK_DELAY_MS);
    }
  }, [vodUrl]);

  // Leaving the page ends its playback; the position is not saved here.
  useFocusEffect(
    useCallback(
      () => () => {
        updateSubUrl('');
        updateVodUrl('');
        setFullscreen(false);
      },
      [updateSubUrl, updateVodUrl],
    ),
  );

  const closeModal = useCallback(() => {
    leaveFullscreen();
    const main = navigation.navigation.getParent();
    const state = main?.getState();
    if (!main || !state) return;
    const at = state.routes.findIndex((entry) => entry.name === 'PlayerNavigation');
    if (at > 0) main.dispatch({ ...StackActions.pop(state.routes.length - at), target: state.key });
  }, [leaveFullscreen, navigation]);

  const latest = useRef({ status, cast, save });
  useLayoutEffect(() => {
    latest.current = { status, cast, save };
  });

  // A jump away stops playback first, saves a local position and only then opens the new page;
  // a failed save opens nothing.
  const jump = useCallback(
    async (open: () => void) => {
      updateSubUrl('');
      updateVodUrl('');
      leaveFullscreen();
      const now = latest.current;
      if (canSaveBeforeJump(now.status, !!now.cast.client, !!now.cast.mediaStatus)) {
        try {
          await now.save();
        } catch {
          return;
        }
      }
      open();
    },
    [updateSubUrl, updateVodUrl, leaveFullscreen],
  );

  const openSearch = useCallback(
    (keyword: string) =>
      jump(() => {
        navigation.push('Search', { keyword });
        addSearchLog({ variables: { keyword, url: '/search' } }).catch(() => undefined);
      }),
    [jump, navigation, addSearchLog],
  );

  // The receiver keeps playing; a local view catches up with it and the position is saved first.
  const endSession = useCallback(async () => {
    const { client, mediaStatus } = latest.current.cast;
    if (!client) return;
    try {
      if (mediaStatus && videoRef.current) {
        if (latest.current.status) {
          const receiver = await castPositionNow(client, mediaStatus);
          videoRef.current?.seek(Math.round(receiver?.streamPosition ?? 0));
        }
        await latest.current.save();
      }
      await cast.endSession();
    } catch {
      // The connection stays as it was.
    }
  }, [cast]);

  return {
    navigation,
    window,
    videoRef,
    cast: { ...cast, endSession },
    loaderShown,
    loaderOpacity,
    imgErr,
    imageError,
    fullscreen,
    setFullscreen,
    closeModal,
    jump,
    openSearch,
  };
}
