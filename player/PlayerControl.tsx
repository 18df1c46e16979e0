/*
 * Draws a video player with its own fading controls: the video at the bottom, then a tap layer,
 * subtitles and covers, with the control overlay on top. The host owns paused, fullscreen and
 * status. Progress reports go up through setStatus and come back as the status prop, which drives
 * the slider, subtitles and next-episode box. Button presses pass through revealFirst, which acts
 * only once the controls have been visible long enough, and a timer fades them out again.
 * Listeners for orientation, window size, app state and the back key are added once and reach
 * current handlers through a ref refreshed after each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Slider from '@react-native-community/slider';
import { useFocusEffect } from '@react-navigation/native';
import { decode } from 'html-entities';
import {
  type Dispatch,
  type RefObject,
  type SetStateAction,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  Switch,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import Text from '../common/Text';
import { useUpdateSubUrl, useUpdateVodUrl } from '../app/AuthContext';
import { durationInfo } from '../common/format';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { useAppNavigation } from '../navigation/nav';
import { AirPlayButton, airPlayAvailable } from '../platform/airplay';
import { addAppStateListener, currentAppState } from '../platform/appState';
import { addBackKeyListener } from '../platform/backKey';
import { CastButton, useCastSender } from '../platform/cast';
import { showDialog } from '../platform/dialog';
import { addOrientationListener, lockOrientation } from '../platform/orientation';
import { setFullscreenBars } from '../platform/systemBars';
import { VideoView, type VideoViewHandle } from '../platform/videoView';
import {
  addWindowSizeListener,
  pictureInPictureOnLeave,
  turnsToLandscape,
} from '../platform/videoViewWindow';
import { type PlaybackStatus, remainingSeconds } from './playbackStatus';
import Subtitles from './Subtitles';

/**
 * Counted from the touch, not from the end of the fade-in. After a tap at 0 ms the controls count
 * as visible at 300, start to fade at 1500 and count as hidden at 1800.
 */
export const HIDE_DELAY_MS = 1500;
/**
 * Shared by the fades and by the timer that flips the visible flag, so the flag changes as the
 * animation ends.
 */
export const ANIMATION_MS = 300;
/**
 * The two skip buttons spell out 15 in their icon names and spoken labels, so a new value here
 * needs those changed as well.
 */
export const SEEK_STEP_SECONDS = 15;
/**
 * Handed to the video view with each seek as the allowed deviation from the requested position.
 */
const SEEK_TOLERANCE_MS = 50;
// A resume point this close to the end starts the video again from the beginning.
export const RESUME_MIN_REMAINING_SECONDS = 2;
/**
 * The comparison is strict: with exactly 10 seconds left the box stays away, with 9 it shows.
 */
export const NEXT_BOX_SECONDS = 10;
/**
 * Long side over short side. An 844 by 390 window gives 2.16 and counts as a phone; 1180 by 820
 * gives 1.44 and does not.
 */
const PHONE_RATIO = 1.6;

export const LOCKED_TEXT = '컨트롤러 잠김';
export const PLAYBACK_FAILED_TITLE = '알림';
export const PLAYBACK_FAILED_TEXT = '영상을 재생할 수 없습니다. 잠시 후 다시 시도해 주세요.';
/**
 * Shown while the position is still zero or the seekable length is unknown.
 */
const NO_TIME = '00:00:00';
const GREY = '#808080';
const SPINNER_RED = '#9D1D22';
const LOCK_ON = '#BD2433';
// The web switch paints its knob a colour of its own while on unless it is given one.
const KNOB_ON = { activeThumbColor: colors.accent } as object;

/**
 * A React state setter rather than a plain callback, because the toggles pass updater functions
 * such as (on) => !on.
 */
type Flag = Dispatch<SetStateAction<boolean>>;

export type PlayerControlProps = {
  paused: boolean;
  setPaused: Flag;
  fullscreen: boolean;
  setFullscreen: Flag;
  /**
   * Empty until the first progress report reaches the host. Until then a spinner shows and close
   * is the one control button drawn.
   */
  status?: PlaybackStatus | null;
  setStatus: (status: PlaybackStatus) => void;
  videoRef: RefObject<VideoViewHandle | null>;
  title: string;
  poster?: string | null;
  vodUrl: string;
  /**
   * An empty string means no subtitles: neither the text nor its toggle is drawn.
   */
  subUrl?: string;
  /**
   * Resume position in seconds, read when the video loads. Null and 0 both leave the video at its
   * start.
   */
  currentProgress?: number | null;
  /**
   * Without an id the next-episode box never appears, though gotoNext is still called when the
   * video ends.
   */
  nextEpisodeId?: string | null;
  /**
   * Hides the cast button and the next-episode box, and is passed on to Subtitles.
   */
  isLocal?: boolean;
  /**
   * Outside fullscreen, adds the top safe-area inset above the player.
   */
  statusBar?: boolean;
  fileScrap?: boolean;
  /**
   * Read for its isFull parameter alone, which is cleared after it has been seen.
   */
  route?: { key: string; params?: object };
  /**
   * Receives the current fullscreen flag, so the host can carry the mode over to the next video.
   */
  gotoNext?: (isFull: boolean) => void;
  closeModal?: () => void;
};

/**
 * ratio is height over width, but it need not match the width and height beside it: a phone laid
 * out for its coming turn keeps the upright ratio. Subtitle and next-box offsets depend on that,
 * so don't recompute it from the box.
 */
type Layout = { ratio: number; landscape: boolean; width: number; height: number };

// A phone that is still upright is laid out for the landscape turn that playback brings.
function mountLayout(width: number, height: number): Layout {
  // For an upright 390 by 844 phone the ratio is 2.16. Where playback turns the screen, the box
  // becomes 844 by 390 while ratio stays 2.16. An 820 by 1180 tablet gives 1.44 and keeps its
  // measured size, with landscape false.
  const ratio = height / width;
  if (ratio < PHONE_RATIO) return { ratio, landscape: width > height, width, height };
  if (!turnsToLandscape) return { ratio, landscape: true, width, height };
  return { ratio, landscape: true, width: height, height: width };
}

/**
 * Compares the longer side with the shorter, so the answer is the same for an upright box and for
 * one mountLayout has swapped.
 */
const isPhoneBox = ({ width, height }: { width: number; height: number }) =>
  Math.max(width, height) > PHONE_RATIO * Math.min(width, height);

/**
 * Default for the optional callbacks, and the cleanup used when no app state listener is added.
 */
const doNothing = () => {};

/**
 * Playback mode comes from the host through props; the lock, mute, stretch and subtitle choices
 * live here and are lost on unmount.
 */
export default function PlayerControl(props: PlayerControlProps) {
  const {
    paused,
    setPaused,
    fullscreen,
    setFullscreen,
    status,
    setStatus,
    videoRef,
    title,
    poster,
    vodUrl,
    subUrl = '',
    currentProgress,
    nextEpisodeId = null,
    isLocal = false,
    statusBar = true,
    fileScrap = false,
    route,
    gotoNext = doNothing,
    closeModal = doNothing,
  } = props;
  const updateVodUrl = useUpdateVodUrl();
  const updateSubUrl = useUpdateSubUrl();
  const navigation = useAppNavigation();
  const windowSize = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // A cast client alone is enough to cover the picture; mediaStatus then decides between the
  // "connecting" and "connected" texts.
  const { client: castClient, mediaStatus } = useCastSender();

  // Measured in the initialiser, so the window is read once at mount. Later changes arrive through
  // the listeners below.
  const [layout, setLayout] = useState(() => {
    const { width, height } = Dimensions.get('window');
    return mountLayout(width, height);
  });
  // The first layout, held without a setter. It keeps its identity, so the listener effect that
  // depends on it does not run again when layout changes.
  const [mount] = useState(layout);
  // The same value as the visible ref, kept as state because the route buttons must be redrawn
  // when their touch setting changes.
  const [controlsVisible, setControlsVisible] = useState(false);
  // Greys and disables the buttons and the slider. The lock switch stays enabled, as it is the way
  // to unlock, and a tap on the picture still reveals the controls.
  const [locked, setLocked] = useState(false);
  const [subtitlesShown, setSubtitlesShown] = useState(true);
  const [stretch, setStretch] = useState(false);
  // Remembers the fullscreen value of the previous render, so a change made by the host is noticed
  // as well as one made here.
  const [stretchFullscreen, setStretchFullscreen] = useState(fullscreen);
  // Stretch belongs to fullscreen, however fullscreen was left.
  if (stretchFullscreen !== fullscreen) {
    // Setting state during render makes React redraw at once, before children see a stretched
    // picture outside fullscreen. Recording the new value first makes the comparison fail next
    // time, which stops the loop.
    setStretchFullscreen(fullscreen);
    if (!fullscreen) setStretch(false);
  }
  const [muted, setMuted] = useState(false);
  // Set while the app is not active, which takes the whole overlay out of the tree so no buttons
  // appear in the small window.
  const [appInactive, setAppInactive] = useState(false);
  const [pictureInPicture, setPictureInPicture] = useState(false);
  const [externalPlayback, setExternalPlayback] = useState(false);

  // Created in a state initialiser so the same Animated values survive every render. New values
  // would break running animations and change the identity of the callbacks built on them.
  const [anim] = useState(() => ({
    opacity: new Animated.Value(1),
    top: new Animated.Value(0),
    bottom: new Animated.Value(-10),
    lift: new Animated.Value(0),
  }));
  // A ref, so handlers read the present value even when they were created in an earlier render. It
  // starts false, so the first press reveals the controls and does nothing else.
  const visible = useRef(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Several flag changes can be pending at once, so they are kept in a set and cleared together on
  // unmount.
  const flagTimers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const animateControls = useCallback(
    (show: boolean) => {
      // The native driver cannot animate margins, and these values feed marginTop and
      // marginBottom, so the animation runs in JavaScript.
      const timing = (value: Animated.Value, toValue: number, linear = false) =>
        Animated.timing(value, {
          toValue,
          duration: ANIMATION_MS,
          useNativeDriver: false,
          ...(linear ? { easing: Easing.linear } : null),
        });
      // Fades the overlay while the top and bottom bands slide. lift runs alongside to move the
      // subtitles clear of the bottom band.
      Animated.parallel([
        timing(anim.opacity, show ? 1 : 0, true),
        timing(anim.top, show ? 10 : -10),
        timing(anim.bottom, show ? 0 : -10),
        timing(anim.lift, show ? 10 : -10),
      ]).start();
      // The flag lags the animation, so touches while the controls fade in only reveal them.
      const timer = setTimeout(() => {
        // Pending flags are not cancelled by a newer animation; they land in call order. Show at 0
        // ms and hide at 200 give true at 300 and false at 500, so the last call wins.
        flagTimers.current.delete(timer);
        visible.current = show;
        setControlsVisible(show);
      }, ANIMATION_MS);
      flagTimers.current.add(timer);
    },
    [anim],
  );
  const showControlAnimation = useCallback(() => animateControls(true), [animateControls]);
  const hideControlAnimtaion = useCallback(() => animateControls(false), [animateControls]);

  // Stops a hide that is still waiting, not a fade that has already begun. The slider uses it so
  // the controls stay up during a drag.
  const cancelHideTimer = useCallback(() => clearTimeout(hideTimer.current), []);
  const restartHideTimer = useCallback(() => {
    // Clearing first leaves at most one pending hide, so each new touch gives the full delay
    // again.
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(hideControlAnimtaion, HIDE_DELAY_MS);
  }, [hideControlAnimtaion]);

  // A touch on a hidden control only brings the controls back.
  const revealFirst = (action: () => void) => {
    // Reads the ref instead of controlsVisible, so the decision uses the state at the moment of
    // the press.
    if (!visible.current) {
      showControlAnimation();
      return;
    }
    // Showing again brings back controls whose fade-out has started but whose flag has not flipped
    // yet.
    showControlAnimation();
    restartHideTimer();
    action();
  };

  // A freshly loaded video is measured by its own length, not by the last report the host kept.
  const seek = (seconds: number, end = status?.seekableDuration) => {
    // Keeps the target inside the video. With a length of 1200, skipping back from 5 gives -10 and
    // becomes 0, and skipping forward from 1195 gives 1210 and becomes 1200. A missing or zero end
    // leaves out the upper limit.
    const target = Math.max(0, end ? Math.min(seconds, end) : seconds);
    videoRef.current?.seek(target, SEEK_TOLERANCE_MS);
  };

  const leaveFullscreen = () => {
    // Handles the system bars and stretch but not the fullscreen flag, which both callers change
    // themselves.
    setFullscreenBars(false);
    setStretch(false);
  };

  const handleFullscreen = () =>
    revealFirst(() => {
      // The bars are switched by the fullscreen value of this render, then the flag is flipped, so
      // the two move together.
      if (fullscreen) leaveFullscreen();
      else setFullscreenBars(true);
      setFullscreen((full) => !full);
    });

  const handleClose = () => {
    // Same reveal-first rule as the other buttons, written out here because the handler continues
    // into handleFullscreen, which applies the rule again.
    if (!visible.current) {
      showControlAnimation();
      return;
    }
    updateSubUrl('');
    updateVodUrl('');
    // paused belongs to the host and can outlive this player, so it is put back to playing.
    setPaused(false);
    // visible was checked above, so revealFirst runs the fullscreen change here instead of merely
    // showing the controls.
    if (fullscreen) handleFullscreen();
    closeModal();
  };

  // The back key, and a stream that cannot play, close the player on its current state.
  const onBackPress = () => {
    // Does not look at visible or locked, unlike the close button, so one press is enough whatever
    // the controls are doing.
    updateSubUrl('');
    updateVodUrl('');
    setPaused(false);
    if (fullscreen) {
      // Leaves fullscreen directly. Through handleFullscreen, hidden controls would be revealed
      // and the player would stay fullscreen.
      leaveFullscreen();
      setFullscreen(false);
    }
    closeModal();
  };

  const handleLoad = ({ duration }: { duration: number }) => {
    // A new video opens with its controls showing, and the timer restarted at the end fades them
    // out.
    showControlAnimation();
    if (currentProgress && currentProgress > 0) {
      // With a duration of 1200, progress 1199 leaves 1 second and restarts at 0, while 1198
      // leaves exactly 2 and resumes there. duration is passed as the limit because status may
      // still describe an earlier video.
      seek(
        duration - currentProgress < RESUME_MIN_REMAINING_SECONDS ? 0 : currentProgress,
        duration,
      );
    }
    restartHideTimer();
  };

  const handleError = () => {
    // The dialog is requested before closing, since closing may take this component away.
    showDialog(PLAYBACK_FAILED_TITLE, PLAYBACK_FAILED_TEXT);
    onBackPress();
  };

  const handleGoToNext = () => gotoNext(fullscreen);

  const handleOnEnd = () => {
    // Pauses before asking for the next video, so the player rests at the end if gotoNext does
    // nothing.
    setPaused(true);
    handleGoToNext();
  };

  const handleTapPlayer = () => {
    // The tap layer never toggles: a tap while the controls are up keeps them there for another
    // full delay.
    showControlAnimation();
    restartHideTimer();
  };

  const handlePictureInPicture = (active: boolean) => {
    setPictureInPicture(active);
    // The small window was closed rather than opened up again.
    if (!active && currentAppState() === 'background') setPaused(true);
  };

  // Listeners added once reach the handlers of the latest drawing.
  const latest = useRef({ handleFullscreen, onBackPress, setPaused });
  // Has no dependency list, so it runs after every commit. Layout effects come before ordinary
  // effects, so the listener effect below already finds current handlers.
  useLayoutEffect(() => {
    latest.current = { handleFullscreen, onBackPress, setPaused };
  });

  useEffect(() => {
    // Boxes squarer than a phone take new sizes from the screen; phones just have landscape set
    // and leave the size to the window listener.
    const deviceOrientationFunc = () => {
      const screen = Dimensions.get('screen');
      if (
        Math.max(screen.width, screen.height) <
        PHONE_RATIO * Math.min(screen.width, screen.height)
      ) {
        // The sides are swapped, and ratio is height over width of the swapped box. A screen of
        // 820 by 1180 gives a box of 1180 by 820 with ratio 0.69.
        setLayout({
          width: screen.height,
          height: screen.width,
          ratio: screen.width / screen.height,
          landscape: true,
        });
      } else {
        setLayout((current) => ({ ...current, landscape: true }));
      }
    };
    const removeOrientation = addOrientationListener(deviceOrientationFunc);
    // ratio is left as it was. landscape follows the real shape when the mounted ratio was under
    // 1.6; an upright phone stays marked landscape.
    const removeWindow = addWindowSizeListener(({ width, height }) =>
      setLayout((current) => ({
        ...current,
        width,
        height,
        landscape: mount.ratio < PHONE_RATIO ? width > height : true,
      })),
    );
    // Where leaving the app should open the small window, any state other than 'active' hides the
    // overlay and asks for it. Returning shows the overlay and resumes playback.
    const removeAppState = pictureInPictureOnLeave
      ? addAppStateListener((state) => {
          if (state === 'active') {
            setAppInactive(false);
            latest.current.setPaused(false);
          } else {
            setAppInactive(true);
            // A refused request is swallowed, so it does not surface as an unhandled rejection.
            videoRef.current?.startPictureInPicture().catch(() => undefined);
          }
        })
      : doNothing;
    // visible is still false at mount, so revealFirst fades the controls in and leaves fullscreen
    // unchanged.
    latest.current.handleFullscreen();
    const timers = flagTimers.current;
    return () => {
      removeOrientation();
      removeWindow();
      removeAppState();
      // The hide timer and the flag timers would otherwise fire after unmount and set state on a
      // player that is gone.
      clearTimeout(hideTimer.current);
      timers.forEach(clearTimeout);
      // Playback may have left a phone in landscape, so it is returned to portrait. Other shapes
      // keep their orientation.
      if (isPhoneBox(mount)) void lockOrientation('portrait');
    };
  }, [mount, videoRef]);

  // Tied to focus, so a player beneath another screen does not react to the back key. The empty
  // dependency list avoids subscribing again on each render, and latest supplies the handler.
  useFocusEffect(
    useCallback(
      () =>
        addBackKeyListener(() => {
          latest.current.onBackPress();
          return true;
        }),
      [],
    ),
  );

  // Typed by hand because route.params is declared as a bare object.
  const isFull = (route?.params as { isFull?: boolean } | undefined)?.isFull;
  useEffect(() => {
    // Clearing the parameter changes route and runs the effect again, but isFull is then undefined
    // and it stops.
    if (route && isFull) navigation.setParams({ isFull: undefined });
  }, [route, isFull, navigation]);

  // Progress reports redraw the player again and again; the memo gives Subtitles the same object
  // until the address changes.
  const selectedSubtitle = useMemo(() => ({ file: subUrl }), [subUrl]);
  // In fullscreen an upright-mounted phone with ratio 2.16 gets 80, a landscape tablet 40 and an
  // upright tablet with ratio 1.44 gets 120.
  const subtitleBottom = !fullscreen
    ? 40
    : layout.ratio >= PHONE_RATIO
      ? 80
      : layout.landscape
        ? 40
        : 120;
  // lift is negated because a negative translateY moves up: 10 with the controls shown raises the
  // text by 10, and -10 lowers it once they hide.
  const subtitleContainer = useMemo(
    () => [
      styles.subtitles,
      { bottom: subtitleBottom, transform: [{ translateY: Animated.multiply(anim.lift, -1) }] },
    ],
    [subtitleBottom, anim.lift],
  );
  const wide = windowSize.width >= breakpoints.lg;
  const subtitleText = useMemo(
    () => [styles.subtitleText, { fontSize: fullscreen ? (wide ? 24 : 20) : wide ? 20 : 14 }],
    [fullscreen, wide],
  );

  const box = { width: layout.width, height: layout.height };
  // In the small window the picture follows the current window size, while layout keeps the size
  // to return to.
  const area = pictureInPicture ? { width: windowSize.width, height: windowSize.height } : box;
  // Titles may carry HTML entities: "A &amp; B" is shown as "A & B".
  const shownTitle = decode(title, { level: 'all' });
  // Tests the raw title, not the address, and the match is case sensitive.
  const isAudio = title.endsWith('.flac') || title.endsWith('.mp3');
  // status is checked first, which is what allows the non-null assertion in the last condition.
  const showNextBox =
    Boolean(status) &&
    !isLocal &&
    !fileScrap &&
    Boolean(nextEpisodeId) &&
    remainingSeconds(status!) < NEXT_BOX_SECONDS;
  const currentTime = status?.currentTime ?? 0;
  // Positions are in seconds and durationInfo is given milliseconds, hence the factor of 1000.
  const elapsed =
    status?.currentTime && status.seekableDuration
      ? durationInfo(status.currentTime * 1000)
      : NO_TIME;
  const iconColor = locked ? GREY : 'white';
  // Route buttons are the platform's own views: they must not open their choosers while hidden.
  const routeTouch = { pointerEvents: locked || !controlsVisible ? 'none' : 'auto' } as const;
  // Absent while the cast session has no media loaded, which selects the "connecting" text.
  const castMetadata = mediaStatus?.mediaInfo?.metadata;

  return (
    <View
      style={
        fullscreen
          ? [styles.fullFrame, box]
          : [styles.frame, { width: box.width, marginTop: statusBar ? insets.top : 0 }]
      }
    >
      <View style={[styles.area, area]}>
        <VideoView
          ref={videoRef}
          style={StyleSheet.absoluteFill}
          source={vodUrl}
          paused={paused}
          muted={muted}
          resizeMode={stretch ? 'cover' : 'contain'}
          poster={poster ?? undefined}
          progressUpdateInterval={1000}
          pictureInPictureOnLeave={pictureInPictureOnLeave}
          onLoad={handleLoad}
          onProgress={setStatus}
          onEnd={handleOnEnd}
          onError={handleError}
          onPictureInPictureChange={handlePictureInPicture}
          onExternalPlaybackChange={setExternalPlayback}
        />
        {!status ? (
          <View style={styles.centre}>
            <ActivityIndicator size="large" color={SPINNER_RED} />
          </View>
        ) : null}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityLabel="플레이어 화면"
          onPress={handleTapPlayer}
        />
        {subUrl && subtitlesShown && !pictureInPicture ? (
          <Subtitles
            selectedsubtitle={selectedSubtitle}
            currentTime={Math.floor(currentTime)}
            isLocal={isLocal}
            containerStyle={subtitleContainer}
            textClassName={subtitleText}
          />
        ) : null}
        {status && isAudio ? (
          <View style={[styles.centre, styles.passThrough]}>
            <Ionicons name="musical-notes" size={48} color="white" />
            <Text style={styles.coverText}>{`${shownTitle} 재생중`}</Text>
          </View>
        ) : null}
        {castClient ? (
          <View style={[styles.cover, styles.passThrough]}>
            {!locked ? <CastButton tintColor="white" size={48} /> : null}
            {castMetadata ? (
              <>
                <Text style={styles.coverText}>현재 크롬캐스트에 연결되어 있습니다.</Text>
                <Text style={styles.coverText}>{`영상: ${castMetadata.title ?? ''}`}</Text>
              </>
            ) : (
              <Text style={styles.coverText}>현재 크롬캐스트 연결 중입니다.</Text>
            )}
          </View>
        ) : null}
        {externalPlayback ? (
          <View style={[styles.cover, styles.passThrough]}>
            {!locked ? <AirPlayButton tint="white" activeTint={colors.accent} size={48} /> : null}
            <Text style={styles.coverText}>현재 AirPlay 에 연결 중입니다.</Text>
          </View>
        ) : null}
        {showNextBox ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.nextBox, { bottom: layout.ratio < PHONE_RATIO ? 80 : 160 }]}
            onPress={handleGoToNext}
          >
            <Text style={[styles.nextTitle, fullscreen && styles.nextTitleFull]}>
              다음 에피소드
            </Text>
            <Text style={[styles.nextHint, fullscreen && styles.nextHintFull]}>
              영상종료시 넘어갑니다
            </Text>
          </Pressable>
        ) : null}
        {!appInactive ? (
          <Animated.View
            testID="player-controls"
            style={[styles.overlay, styles.passThrough, box, { opacity: anim.opacity }]}
          >
            <Animated.View style={[styles.topBand, styles.passThrough, { marginTop: anim.top }]}>
              <View style={[styles.side, styles.passThrough]}>
                {fullscreen && status ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={stretch ? '원래 비율' : '화면 늘리기'}
                    disabled={locked}
                    onPress={() => revealFirst(() => setStretch((on) => !on))}
                  >
                    <MaterialCommunityIcons
                      name={stretch ? 'stretch-to-page-outline' : 'fit-to-page-outline'}
                      size={28}
                      color={iconColor}
                    />
                  </Pressable>
                ) : null}
                {!isLocal && status ? (
                  <View style={[styles.routeButton, routeTouch]}>
                    <CastButton tintColor={iconColor} size={28} />
                  </View>
                ) : null}
                {airPlayAvailable && status ? (
                  <View style={[styles.routeButton, routeTouch]}>
                    <AirPlayButton tint={iconColor} activeTint={colors.accent} size={28} />
                  </View>
                ) : null}
              </View>
              {locked && status ? <Text style={styles.lockedText}>{LOCKED_TEXT}</Text> : null}
              <View style={[styles.side, styles.right, styles.passThrough]}>
                {status ? (
                  <Switch
                    accessibilityLabel="컨트롤러 잠금"
                    value={locked}
                    onValueChange={() => revealFirst(() => setLocked((on) => !on))}
                    trackColor={{ false: 'white', true: LOCK_ON }}
                    thumbColor={colors.accent}
                    {...KNOB_ON}
                    ios_backgroundColor="white"
                  />
                ) : null}
                {status ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={muted ? '음소거 해제' : '음소거'}
                    disabled={locked}
                    onPress={() => revealFirst(() => setMuted((on) => !on))}
                  >
                    <Ionicons
                      name={muted ? 'volume-mute' : 'volume-high'}
                      size={28}
                      color={iconColor}
                    />
                  </Pressable>
                ) : null}
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="닫기"
                  disabled={locked}
                  onPress={handleClose}
                >
                  <Ionicons name="close" size={32} color={iconColor} />
                </Pressable>
              </View>
            </Animated.View>
            <View style={[styles.middleBand, styles.passThrough]}>
              {status ? (
                <>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="15초 뒤로"
                    disabled={locked}
                    onPress={() => revealFirst(() => seek(currentTime - SEEK_STEP_SECONDS))}
                  >
                    <MaterialCommunityIcons name="rewind-15" size={36} color={iconColor} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={paused ? '재생' : '일시정지'}
                    disabled={locked}
                    style={styles.playButton}
                    onPress={() => revealFirst(() => setPaused((on) => !on))}
                  >
                    <Ionicons name={paused ? 'play' : 'pause'} size={40} color={iconColor} />
                  </Pressable>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel="15초 앞으로"
                    disabled={locked}
                    onPress={() => revealFirst(() => seek(currentTime + SEEK_STEP_SECONDS))}
                  >
                    <MaterialCommunityIcons name="fast-forward-15" size={36} color={iconColor} />
                  </Pressable>
                </>
              ) : null}
            </View>
            <Animated.View
              style={[styles.bottomBand, styles.passThrough, { marginBottom: anim.bottom }]}
            >
              {status ? (
                <View style={styles.seekRow}>
                  <Slider
                    accessibilityLabel="시간 이동"
                    style={styles.slider}
                    minimumValue={0}
                    maximumValue={status.seekableDuration}
                    value={status.currentTime}
                    disabled={locked}
                    minimumTrackTintColor={locked ? GREY : SPINNER_RED}
                    maximumTrackTintColor={colors.dateGrey}
                    thumbTintColor={locked ? GREY : SPINNER_RED}
                    onSlidingStart={(value) => {
                      // A drag that begins on hidden controls just reveals them and does not seek.
                      if (!visible.current) return showControlAnimation();
                      // With the hide timer stopped, the controls cannot fade under the finger,
                      // however long the drag lasts.
                      cancelHideTimer();
                      seek(value);
                    }}
                    onSlidingComplete={(value) => {
                      // Checked again on release: a drag begun on hidden controls and held past
                      // 300 ms finds them visible by now, so it does seek.
                      if (!visible.current) return showControlAnimation();
                      // Starts the countdown that onSlidingStart stopped; without it the controls
                      // would stay up after a drag.
                      restartHideTimer();
                      seek(value);
                    }}
                  />
                  <Text style={styles.elapsed}>{elapsed}</Text>
                </View>
              ) : null}
              <View style={[styles.titleRow, styles.passThrough]}>
                <Text style={styles.title} numberOfLines={1}>
                  {shownTitle}
                </Text>
                {subUrl && !appInactive && status ? (
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={subtitlesShown ? '자막 끄기' : '자막 켜기'}
                    disabled={locked}
                    onPress={() => revealFirst(() => setSubtitlesShown((on) => !on))}
                  >
                    <MaterialIcons
                      name={subtitlesShown ? 'closed-caption' : 'closed-caption-off'}
                      size={28}
                      color={iconColor}
                    />
                  </Pressable>
                ) : null}
              </View>
            </Animated.View>
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * passThrough matters most here: the overlay and its bands lie above the tap layer, and box-none
 * lets touches between the buttons fall through to it while the buttons still work. Without it the
 * overlay would swallow taps on the picture and on the next-episode box, even when faded out.
 */
const styles = StyleSheet.create({
  frame: { backgroundColor: colors.background },
  fullFrame: { backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  area: { backgroundColor: 'black', overflow: 'hidden' },
  passThrough: { pointerEvents: 'box-none' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverText: { color: 'white', fontSize: 14, marginTop: 8, textAlign: 'center' },
  subtitles: { position: 'absolute', left: 0, right: 0 },
  subtitleText: { borderRadius: 6, paddingHorizontal: 6 },
  nextBox: {
    position: 'absolute',
    right: 64,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'white',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  nextTitle: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  nextTitleFull: { fontSize: 18 },
  nextHint: { color: 'white', fontSize: 11, marginTop: 2 },
  nextHintFull: { fontSize: 14 },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    justifyContent: 'space-between',
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
  },
  topBand: {
    padding: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The sides keep their buttons whole; the lock text takes what lies between them.
  side: { flexGrow: 1, flexShrink: 0, flexDirection: 'row', alignItems: 'center', gap: 16 },
  right: { justifyContent: 'flex-end' },
  routeButton: { width: 28, height: 28 },
  lockedText: {
    flexShrink: 1,
    marginHorizontal: 8,
    color: colors.red,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
  },
  middleBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 48 },
  playButton: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBand: { paddingHorizontal: 24, paddingVertical: 24 },
  seekRow: { flexDirection: 'row', alignItems: 'center' },
  slider: { flex: 1, height: 32 },
  elapsed: { color: 'white', fontSize: 12, marginLeft: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 12 },
  title: { flex: 1, color: 'white', fontSize: 14 },
});
