/*
 * Switches between a play gate, a spinner and the player, and runs each start of a video from the
 * press to the stream. A start goes through playVideo into the purchase road, whose callbacks stop
 * an older playback, end the attempt or hand over a URL. That URL lives in the app context and is
 * shared by the pages in the stack, so the focused flag decides which page may draw the player or
 * cast. An effect on the URL and the cast client then sends the stream to the receiver or turns on
 * fullscreen. Code that runs later, after awaits or from listeners, reads the latest ref instead
 * of the values of its own drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useFocusEffect, useIsFocused, useNavigationState } from '@react-navigation/native';
import { Image } from 'expo-image';
import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Text from '../common/Text';
import { event } from '../api/analytics';
import {
  useClearWatchSec,
  useSubUrl,
  useUpdateSubUrl,
  useUpdateVodUrl,
  useUpdateWatchSec,
  useVodUrl,
  useWatchSec,
} from '../app/AuthContext';
import { pictures } from '../app/pictures';
import BreakText from '../common/BreakText';
import { confirm } from '../common/confirm';
import ContentPicture from '../common/ContentPicture';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { canSaveLocal, type ProgressRecord } from '../common/watchProgress';
import { useAppNavigation } from '../navigation/nav';
import type { PlayerRouteParams } from '../navigation/routes';
import type { CastClient, CastMediaStatus } from '../platform/castTypes';
import { setFullscreenBars } from '../platform/systemBars';
import type { VideoViewHandle } from '../platform/videoView';
import { castMediaRequest, episodeCastMetadata, movieCastMetadata } from './castMedia';
import { type ContentFile, filesOf, type PlayerItem, type ResolutionChoice } from './contentTypes';
import type { PlaybackStatus } from './playbackStatus';
import PlayerControl from './PlayerControl';
import {
  channelIndexOf,
  FILE_PREFIX,
  fileHint,
  gatePictureOperation,
  gateTitle,
  type GateType,
  playButtonSize,
  posterUri,
  progressShare,
  resolutionPill,
} from './playGate';
import { usePurchaseAndPlay } from './purchaseAndPlay';

export const WATCH_CHECK_TITLE = '감상 확인';
export const WATCH_CHECK_TEXT = '계속 시청중이신가요?';
// Five hours of chained viewing.
export const WATCH_CHECK_SECONDS = 18000;

type Flag = Dispatch<SetStateAction<boolean>>;

/**
 * currentProgress is the resume point given to the player and the receiver, while progress only
 * draws the bar on the gate. Without updateProgressInfo nothing is saved, and an ended cast goes
 * straight to the next episode.
 */
export type VideoScreenControlProps = {
  videoRef: RefObject<VideoViewHandle | null>;
  item: PlayerItem;
  type?: GateType;
  file?: ContentFile | null;
  resolution?: ResolutionChoice | null;
  progress?: ProgressRecord | null;
  currentProgress: number;
  nextEpisodeId?: string | null;
  status?: PlaybackStatus | null;
  setStatus: (status: PlaybackStatus) => void;
  client: CastClient | null;
  mediaStatus: CastMediaStatus | null;
  fullscreen: boolean;
  setFullscreen: Flag;
  route: { key: string; params: PlayerRouteParams };
  width: number;
  height: number;
  isLandscape: boolean;
  closeModal?: () => void;
  handleShowResolutionModal?: () => void;
  handleShowFileList?: () => void;
  updateProgressInfo?: () => Promise<unknown>;
};

/**
 * A single function outside the component, so a handler left out keeps the same identity between
 * drawings.
 */
const doNothing = () => {};

// The video area of a content page: the play gate while nothing plays, the player or the cast
// hand-over while something does.
export default function VideoScreenControl(props: VideoScreenControlProps) {
  const {
    videoRef,
    item,
    type = 'episode',
    file,
    resolution,
    progress,
    currentProgress,
    nextEpisodeId,
    status,
    setStatus,
    client,
    fullscreen,
    setFullscreen,
    route,
    width,
    height,
    isLandscape,
    handleShowResolutionModal = doNothing,
    handleShowFileList = doNothing,
  } = props;
  // Comes from the context, so a page lower in the stack sees the URL of the page in front too.
  const vodUrl = useVodUrl();
  const subUrl = useSubUrl();
  const watchSec = useWatchSec();
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const updateWatchSec = useUpdateWatchSec();
  const clearWatchSec = useClearWatchSec();
  const navigation = useAppNavigation();
  const focused = useIsFocused();
  // Counts the pages of the navigator and falls back to 1 while there is no state; the back button
  // is drawn from 2 on.
  const stackDepth = useNavigationState((state) => state?.routes.length ?? 1);
  const insets = useSafeAreaInsets();
  const { record, planActive, play } = usePurchaseAndPlay('GET_MY_INFO_EPISODE_BUTTON');

  // Belongs to this page alone, unlike vodUrl: it tells whether the current playback was started
  // here.
  const [playing, setPlaying] = useState(false);
  // True from the start of a road until the hand-over or the stop; the gate shows a spinner
  // instead of its buttons, so play cannot be pressed twice.
  const [busy, setBusy] = useState(false);
  const [paused, setPaused] = useState(false);
  const isPostType = !!item.isPostType;
  const title = gateTitle(item, type, file);

  // Whenever the playing flag changes, the busy state ends.
  const [seenPlaying, setSeenPlaying] = useState(playing);
  // Setting state while drawing makes React draw again before it goes on to the children. Storing
  // the seen value makes the second pass skip this block; without it the drawing would loop.
  if (seenPlaying !== playing) {
    setSeenPlaying(playing);
    setBusy(false);
  }

  // Changes the system bars and the page flag together so they cannot drift apart. It is memoized
  // because the autoplay and focus effects depend on it.
  const handleFullscreen = useCallback(
    (on: boolean) => {
      setFullscreenBars(on);
      setFullscreen(on);
    },
    [setFullscreen],
  );

  // Handlers that run after awaits or from listeners read the newest drawing.
  const latest = useRef({ props, record, planActive, playing, watchSec, focused, fullscreen });
  // Has no dependency list, so it runs after each drawing. Layout effects come before ordinary
  // effects, so the effects below already find the new values.
  useLayoutEffect(() => {
    latest.current = { props, record, planActive, playing, watchSec, focused, fullscreen };
  });

  // Collects the facts canSaveLocal decides on, from the newest drawing, because the callers may
  // have been created by an older one.
  const saveableLocally = () => {
    const now = latest.current;
    return canSaveLocal({
      status: now.props.status,
      casting: !!now.props.client,
      hasCastMedia: !!now.props.mediaStatus,
      hasMemberRecord: !!now.record,
      isPostType: !!now.props.item.isPostType,
      focused: now.focused,
    });
  };
  // Starts the save and does not wait for it. A failure is dropped, so leaving or closing the
  // player is not held up.
  const saveInBackground = () => {
    const save = latest.current.props.updateProgressInfo;
    if (save && saveableLocally()) save().catch(() => undefined);
  };

  const stopRoad = () => {
    handleFullscreen(false);
    setBusy(false);
  };

  // A running playback of this area stops before a new road; the chosen-file road clears the
  // subtitles only with it.
  const stopRunning = (alwaysClearSubtitles: boolean) => {
    // The onBegin callback can run after a question was awaited, so playing is read from the ref.
    // If nothing plays, the ordinary road still clears the subtitles, while the chosen-file road
    // leaves them as they are.
    if (latest.current.playing) {
      handleFullscreen(false);
      setPlaying(false);
      updateVodUrl('');
      updateSubUrl('');
    } else if (alwaysClearSubtitles) {
      updateSubUrl('');
    }
  };

  // The last step of a successful road. Filling vodUrl replaces the gate with the player and
  // triggers the cast effect.
  const handOver = (url: string) => {
    setPlaying(true);
    setBusy(false);
    // An earlier video's end left the flag set; a receiver keeps the local one paused.
    setPaused(!!latest.current.props.client);
    updateVodUrl(url);
  };

  // The road for a single film or episode. files is null while the item has no file data, so play
  // can tell that apart from an empty list. The file choice made on the gate goes along as a
  // preference, undefined if there was none.
  const handleItem = () =>
    play({
      type,
      contentId: item.index,
      files: item.files?.data ? filesOf(item) : null,
      file: { by: 'resolution', preferredFileId: resolution?.fileId, picked: resolution?.picked },
      onBegin: () => stopRunning(true),
      onStop: stopRoad,
      onPlay: handOver,
    });

  // The road for a set of files. It plays the given file as it is and switches off the sign-in
  // alert and the early refusal of unplayable files for this call.
  const handleFileItem = () =>
    play({
      type,
      contentId: item.index,
      files: item.files?.data ? filesOf(item) : null,
      file: { by: 'given', file },
      alertSignIn: false,
      refuseUnplayable: false,
      onBegin: () => stopRunning(false),
      onStop: stopRoad,
      onPlay: handOver,
    });

  // Fullscreen and the spinner come first, so the press is answered before the server is. Each way
  // out without a playback has to pass stopRoad, or the page would stay in fullscreen with a
  // spinner.
  const playVideo = async () => {
    handleFullscreen(true);
    setBusy(true);
    try {
      if (isPostType) {
        await handleFileItem();
      } else {
        // Sets of files are not asked. The counter is compared strictly: 18000 seconds pass, 18001
        // bring up the question.
        if (latest.current.watchSec > WATCH_CHECK_SECONDS) {
          if (!(await confirm(WATCH_CHECK_TITLE, WATCH_CHECK_TEXT))) {
            stopRoad();
            return;
          }
          clearWatchSec();
        }
        await handleItem();
      }
      // Reached when the road resolves, even if a question inside it was declined. A rejected road
      // and a declined watch check do not get here.
      event({ action: 'vod_click', category: 'detail', label: 'vod' });
    } catch {
      // A failed server call ends the start silently; the gate shows its buttons again.
      if (!latest.current.playing) stopRoad();
    }
  };
  // playVideo is a new function in each drawing. The ref lets the autoplay effect call the newest
  // one without running again for each of them.
  const playVideoRef = useRef(playVideo);
  useLayoutEffect(() => {
    playVideoRef.current = playVideo;
  });

  const handleClickPlay = () => {
    // This clears the counter in the context, which the ref sees only after the next drawing.
    // playVideo compares the ref within the same tick, so the ref is set by hand as well.
    clearWatchSec();
    // The counter was just reset: a start from the button is never asked.
    latest.current.watchSec = 0;
    void playVideo();
  };

  // Returns false without navigating if there is no next episode or the item is a set of files.
  // The page is pushed, not replaced, so going back returns here. autoPlay needs an active plan
  // and a member record; otherwise the next page waits at its gate. isFull is left out of the
  // params when the caller gave none.
  const openNext = (isFull?: boolean) => {
    const now = latest.current;
    const next = now.props.nextEpisodeId;
    if (!next || now.props.item.isPostType) return false;
    navigation.push('EpisodePlayer', {
      contentId: next,
      type: now.props.route.params.type,
      autoPlay: now.planActive && !!now.record,
      ...(isFull === undefined ? null : { isFull }),
    });
    return true;
  };

  // The save starts before the push, while this page still has the focus that canSaveLocal is told
  // about. The length of the video is added to chained viewing, or 0 if no status arrived.
  const gotoNext = (isFull: boolean) => {
    saveInBackground();
    setPlaying(false);
    const now = latest.current;
    if (now.props.nextEpisodeId && !now.props.item.isPostType) {
      updateWatchSec(now.props.status?.seekableDuration ?? 0);
      openNext(isFull);
    }
  };

  // Closes the player but stays on the page, where the gate can start it again.
  const stopPlayer = () => {
    setPlaying(false);
    setBusy(false);
    handleFullscreen(false);
    saveInBackground();
  };

  // The close button of the gate: like stopPlayer, but it also calls closeModal of the parent, if
  // given.
  const closePlayer = () => {
    setPlaying(false);
    setBusy(false);
    saveInBackground();
    handleFullscreen(false);
    (latest.current.props.closeModal ?? doNothing)();
  };

  // Leaves fullscreen first, so the page returned to gets its system bars back.
  const goBack = () => {
    handleFullscreen(false);
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The local player stays paused under a stream handed to the receiver.
  const [pausedFor, setPausedFor] = useState<{ client: CastClient; url: string } | null>(null);
  // Remembers the pair of client and URL already handled, so the pause is set once per hand-over.
  // A later change of paused then holds until the client or the URL changes.
  if (client && vodUrl && (pausedFor?.client !== client || pausedFor.url !== vodUrl)) {
    setPausedFor({ client, url: vodUrl });
    setPaused(true);
  }

  // One listener for the end of the remote playback; a later hand-over replaces it.
  const remoteEnd = useRef<{ remove: () => void } | null>(null);
  // Looks the listener up at unmount and not at mount, so the newest one is removed.
  useEffect(() => () => remoteEnd.current?.remove(), []);

  useEffect(() => {
    // Only the page in front casts: one below neither sends its media nor hears the end.
    if (!focused) {
      // Dropping the listener on losing focus keeps this page from saving and pushing when the
      // episode of a page above it ends.
      remoteEnd.current?.remove();
      remoteEnd.current = null;
      return;
    }
    try {
      if (client && vodUrl) {
        const now = latest.current.props;
        const metadata =
          type === 'episode'
            ? episodeCastMetadata(
                title,
                now.item.releasedAt,
                (now.item as { episodeNumber?: number | null }).episodeNumber,
              )
            : movieCastMetadata(now.item.title ?? '');
        // A receiver that refuses the media is ignored here; the listener below is still
        // registered.
        client
          .loadMedia(castMediaRequest(vodUrl, metadata, now.currentProgress))
          .catch(() => undefined);
        remoteEnd.current?.remove();
        // The URL is cleared before the next page opens, or that page would find it in the context
        // and cast the ended episode again. The save is awaited before openNext, and if it fails
        // the chain stops here.
        remoteEnd.current = client.onMediaPlaybackEnded(() => {
          void (async () => {
            updateVodUrl('');
            setPlaying(false);
            try {
              await latest.current.props.updateProgressInfo?.();
            } catch {
              return;
            }
            openNext();
          })();
        });
      } else if (!client && vodUrl) {
        // Without a receiver the video plays locally in fullscreen. This also runs when a cast
        // session ends while a URL is still set.
        handleFullscreen(true);
      }
    } catch {
      // The cast hand-over drops its errors.
    }
    // The title and resume point are read at the hand-over, not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [vodUrl, client, route, focused]);

  // One-shot autoplay: the flag goes from the route before the start, so a page returned to
  // does not start again.
  const autoPlay = route.params.autoPlay;
  const isFull = route.params.isFull;
  // setParams takes effect only with a later drawing, and a refetched record can run the effect
  // again before that. The ref blocks this second start and is released once the flag is gone.
  const autoPlaySpent = useRef(false);
  useEffect(() => {
    if (!autoPlay) {
      autoPlaySpent.current = false;
      return;
    }
    // The flag may arrive before the member record; the effect then leaves it unspent and runs
    // again when record changes.
    if (!record || autoPlaySpent.current) return;
    autoPlaySpent.current = true;
    navigation.setParams({ autoPlay: undefined });
    // A set of files spends the flag but does not start by itself.
    if (isPostType) return;
    if (isFull) handleFullscreen(true);
    void playVideoRef.current();
  }, [autoPlay, isFull, record, item, isPostType, navigation, handleFullscreen]);

  // The inner function runs when the page loses focus or unmounts. It checks the newest fullscreen
  // value, so the system bars are left alone if fullscreen was off.
  useFocusEffect(
    useCallback(
      () => () => {
        if (latest.current.fullscreen) handleFullscreen(false);
      },
      [handleFullscreen],
    ),
  );

  if (vodUrl) {
    // The URL may belong to the page in front, so a page below draws a spinner instead of a second
    // player on the same stream.
    if (!focused) return <SmallSpinner width={width} isLandscape={isLandscape} />;
    return (
      <PlayerControl
        paused={paused}
        setPaused={setPaused}
        fullscreen={fullscreen}
        setFullscreen={setFullscreen}
        status={status}
        setStatus={setStatus}
        videoRef={videoRef}
        title={title}
        poster={posterUri(item, type)}
        vodUrl={vodUrl}
        subUrl={subUrl}
        currentProgress={isPostType ? 0 : currentProgress}
        nextEpisodeId={type === 'episode' && !isPostType ? (nextEpisodeId ?? null) : null}
        route={route}
        gotoNext={gotoNext}
        closeModal={stopPlayer}
      />
    );
  }
  // Covers the moment when playback is flagged but no URL is there, so the gate does not flash up
  // in between.
  if (playing && !isPostType) return <SmallSpinner width={width} isLandscape={isLandscape} />;

  // In landscape the gate takes 60% of the width, and outside fullscreen the picture is 16:9: a
  // width of 1000 gives 600 by 337.5.
  const gateWidth = fullscreen ? width : isLandscape ? width * 0.6 : width;
  const pictureHeight = fullscreen ? height : gateWidth * 0.5625;
  const side = playButtonSize(width, isLandscape);
  // null hides the bar. A missing or zero duration is sorted out here, so progressShare is not
  // asked to divide by it.
  const share =
    !fullscreen && !isPostType && (progress?.duration ?? 0) > 0
      ? progressShare(progress?.progress, progress?.duration)
      : null;

  return (
    <View
      style={[
        fullscreen ? styles.fullscreen : { width: gateWidth, paddingTop: insets.top },
        styles.gate,
      ]}
    >
      <View style={{ width: gateWidth, height: pictureHeight }}>
        <ContentPicture
          path={item.photo}
          operation={gatePictureOperation(type)}
          fit="contain"
          style={StyleSheet.absoluteFill}
        />
        {busy ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color="white" />
          </View>
        ) : record ? (
          <>
            <View style={styles.topRow}>
              {stackDepth > 1 ? (
                <Pressable onPress={goBack} accessibilityRole="button" accessibilityLabel="뒤로">
                  <Ionicons name="chevron-back" size={28} color="white" />
                </Pressable>
              ) : (
                <View />
              )}
              <Pressable onPress={closePlayer} accessibilityRole="button" accessibilityLabel="닫기">
                <Ionicons name="close" size={28} color="white" />
              </Pressable>
            </View>
            <View style={styles.centre} pointerEvents="box-none">
              <Pressable
                onPress={handleClickPlay}
                accessibilityRole="button"
                accessibilityLabel="재생"
              >
                <Image source={pictures.play} style={{ width: side, height: side }} />
              </Pressable>
              {isPostType ? (
                <Pressable onPress={handleShowFileList} style={styles.pill}>
                  <View style={[styles.fileRow, { maxWidth: gateWidth * 0.8 }]}>
                    <Text style={styles.pillText}>{FILE_PREFIX}</Text>
                    <BreakText textClass={styles.pillText}>{file?.name}</BreakText>
                  </View>
                  <Text style={styles.hint}>{fileHint(channelIndexOf(item))}</Text>
                </Pressable>
              ) : (
                <Pressable onPress={handleShowResolutionModal} style={styles.pill}>
                  <Text style={styles.pillText}>{resolutionPill(resolution)}</Text>
                </Pressable>
              )}
            </View>
          </>
        ) : null}
      </View>
      {share !== null ? (
        <View
          testID="gate-progress"
          style={[styles.track, { height: width >= breakpoints.md ? 4 : 2 }]}
        >
          <View style={[styles.fill, { width: `${share * 100}%` }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Uses the same width and 16:9 height as the gate picture outside fullscreen, so the page below
 * does not jump when one replaces the other: 400 wide in portrait gives 225 high.
 */
function SmallSpinner({ width, isLandscape }: { width: number; isLandscape: boolean }) {
  const boxWidth = isLandscape ? width * 0.6 : width;
  return (
    <View style={[styles.centreBox, { width: boxWidth, height: boxWidth * 0.5625 }]}>
      <ActivityIndicator size="small" color="white" />
    </View>
  );
}

/**
 * The centre layer is drawn after the top row and covers the same area; the zIndex of topRow, with
 * box-none on the centre, keeps the back and close buttons within reach.
 */
const styles = StyleSheet.create({
  gate: { backgroundColor: 'black' },
  fullscreen: { ...StyleSheet.absoluteFill, justifyContent: 'center', zIndex: 10 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  centreBox: { alignItems: 'center', justifyContent: 'center', backgroundColor: 'black' },
  topRow: {
    position: 'absolute',
    top: 8,
    left: 8,
    right: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  pill: {
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
  },
  fileRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  pillText: { color: 'white', fontSize: 14 },
  hint: { color: colors.dateGrey, fontSize: 12, marginTop: 2 },
  track: { width: '100%', backgroundColor: 'rgba(188,188,188,0.5)' },
  fill: { height: '100%', backgroundColor: colors.dateGrey },
});
