// A host screen for tests of the video player: it keeps the flags and the last report as the
// players' hosts do, mounts the player while the context's played URL is set, and records what
// the player hands back.
import { NavigationContainer, type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, useCallback, useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  AuthProvider,
  useSubUrl,
  useUpdateSubUrl,
  useUpdateVodUrl,
  useVodUrl,
} from '../app/AuthContext';
import type { PlayerRouteParams, PlayerStackParamList } from '../navigation/routes';
import type { VideoViewHandle } from '../platform/videoView';
import type { PlaybackStatus } from './playbackStatus';
import PlayerControl, { type PlayerControlProps } from './PlayerControl';

export const TEST_VOD_URL = 'https://media.example/episode-1.mp4';
export const CLOSED_TEXT = '재생 종료';

/**
 * The video URL is left out because the host passes the one held by the context, whose loss ends
 * the player. A `subUrl` is allowed, but it only seeds the context; the player then reads it back
 * from there.
 */
type Options = Partial<Omit<PlayerControlProps, 'vodUrl'>> & {
  startFullscreen?: boolean;
  routeParams?: Partial<PlayerRouteParams>;
  passRoute?: boolean;
  initialStatus?: PlaybackStatus;
};

export type HostState = {
  paused: boolean;
  fullscreen: boolean;
  status?: PlaybackStatus;
  vodUrl: string;
  subUrl: string;
  route?: RouteProp<PlayerStackParamList, 'EpisodePlayer'>;
  setFullscreen: (full: boolean) => void;
};

const Stack = createNativeStackNavigator<PlayerStackParamList>();
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export function renderPlayerHost(options: Options = {}) {
  // What remains in `playerProps` is spread last onto the player, so an override beats the host's
  // own prop: with `paused: true` the player stays paused whatever `setPaused` stores.
  const {
    startFullscreen = false,
    routeParams,
    passRoute = false,
    initialStatus,
    subUrl: startSubUrl = '',
    ...playerProps
  } = options;
  const reports: PlaybackStatus[] = [];
  const gotoNext = jest.fn();
  const closeModal = jest.fn();
  const videoRef = createRef<VideoViewHandle>();
  // Kept outside the component so a test can read the latest snapshot without causing a render.
  const state: { current?: HostState; renders: number } = { renders: 0 };

  function Host() {
    const route = useRoute<RouteProp<PlayerStackParamList, 'EpisodePlayer'>>();
    const [paused, setPaused] = useState(false);
    const [fullscreen, setFullscreen] = useState(startFullscreen);
    const [status, setStatus] = useState<PlaybackStatus | undefined>(initialStatus);
    const vodUrl = useVodUrl();
    const subUrl = useSubUrl();
    const updateVodUrl = useUpdateVodUrl();
    const updateSubUrl = useUpdateSubUrl();
    // Runs after the first commit, so the first render still sees the context's own starting URL.
    // While the updaters keep their identity it does not run again, and a URL the player clears
    // stays cleared.
    useEffect(() => {
      updateVodUrl(TEST_VOD_URL);
      updateSubUrl(startSubUrl);
    }, [updateVodUrl, updateSubUrl]);
    // The empty dependency list keeps one `setStatus` identity for the player. `initialStatus` is
    // never pushed, so `reports` holds just what the player sent.
    const report = useCallback((next: PlaybackStatus) => {
      reports.push(next);
      setStatus(next);
    }, []);
    state.renders += 1;
    state.current = { paused, fullscreen, status, vodUrl, subUrl, route, setFullscreen };
    // Stands after the hooks, whose order must not change between renders. Clearing the URL
    // unmounts the player but not the host, so its flags and last status survive.
    if (!vodUrl) return <Text>{CLOSED_TEXT}</Text>;
    return (
      <PlayerControl
        paused={paused}
        setPaused={setPaused}
        fullscreen={fullscreen}
        setFullscreen={setFullscreen}
        status={status}
        setStatus={report}
        videoRef={videoRef}
        title="테스트 방송-3회"
        vodUrl={vodUrl}
        subUrl={subUrl}
        gotoNext={gotoNext}
        closeModal={closeModal}
        route={passRoute ? route : undefined}
        {...playerProps}
      />
    );
  }

  // The host needs both the context and a route, so it is mounted as a screen inside the two
  // providers. Fixed metrics let the safe area provider draw its children without waiting for a
  // native measurement.
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider isLoggedIn member={null}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="EpisodePlayer"
              component={Host}
              initialParams={{ contentId: '1', type: 'episode', ...routeParams }}
            />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>,
  );

  return {
    ...utils,
    reports,
    gotoNext,
    closeModal,
    videoRef,
    // A function, not a value, so each call gives the snapshot of the latest render; an earlier
    // result goes stale after an update.
    host: () => state.current!,
    renders: () => state.renders,
  };
}
