// A host for tests of the player pages: the in-process local service behind the client, the app
// context for a sample member, and a main stack holding a page below the player stack, the player
// stack and a search page. The dialog module is answered by title.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { throwError } from 'rxjs';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createCache } from '../api/cache';
import {
  AuthProvider,
  type AuthContextValue,
  useClearWatchSec,
  useMember,
  useSubUrl,
  useUpdateWatchSec,
  useVodUrl,
  useWatchSec,
} from '../app/AuthContext';
import { createServiceLink } from '../devserver/graphql/serviceLink';
import { createState, type ServiceState } from '../devserver/state';
import PlayerNavigation from '../navigation/PlayerNavigation';
import type { PlayerRouteParams } from '../navigation/routes';
import { showDialog } from '../platform/dialog';
import type { DialogButton } from '../platform/dialogTypes';

export const BELOW_TEXT = '아래 페이지';
export const SEARCH_TEXT = '검색 페이지';

// Lets pending loads finish under the faked clock the page tests run on.
export async function settle(rounds = 6) {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

export async function pressPlay() {
  fireEvent.press(screen.getByLabelText('재생'));
  await settle(8);
}

export const playedFileId = (vodUrl: string) => new URL(vodUrl).searchParams.get('file');

export type DialogCall = { title: string; message?: string; buttons?: DialogButton[] };

// Every dialog shown, and the button to press for a title (none: left open).
export function answerDialogs(answers: Record<string, string> = {}) {
  const shown: DialogCall[] = [];
  jest.mocked(showDialog).mockImplementation((title, message, buttons) => {
    shown.push({ title, message, buttons });
    const text = answers[title];
    if (text) buttons?.find((button) => button.text === text)?.onPress?.();
  });
  return { shown, titles: () => shown.map((call) => call.title), answers };
}

type Probe = {
  vodUrl: string;
  subUrl: string;
  watchSec: number;
  member: AuthContextValue['member'];
  updateWatchSec: (seconds: number) => void;
  clearWatchSec: () => void;
};

function ContextProbe({ into, watchSec }: { into: { current?: Probe }; watchSec: number }) {
  const raise = useUpdateWatchSec();
  useEffect(() => {
    if (watchSec) raise(watchSec);
  }, [raise, watchSec]);
  // eslint-disable-next-line react-hooks/immutability -- a test probe reads the context out
  into.current = {
    vodUrl: useVodUrl(),
    subUrl: useSubUrl(),
    watchSec: useWatchSec(),
    member: useMember(),
    updateWatchSec: useUpdateWatchSec(),
    clearWatchSec: useClearWatchSec(),
  };
  return null;
}

const Main = createNativeStackNavigator();
const Below = () => <Text>{BELOW_TEXT}</Text>;
const Search = () => <Text>{SEARCH_TEXT}</Text>;

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Options = {
  memberId?: string;
  // The app holds no signed-in member, while the service still answers for `memberId`.
  signedOut?: boolean;
  params: PlayerRouteParams;
  // The player page opened; the episode page unless named.
  screen?: 'EpisodePlayer' | 'MoviePlayer';
  state?: ServiceState;
  // Seconds of chained viewing already counted when the page opens.
  watchSec?: number;
  // Operations answered with a failure.
  failing?: string[];
};

export function renderEpisodePage({
  memberId = 'member1',
  signedOut = false,
  params,
  screen = 'EpisodePlayer',
  state = createState(),
  watchSec = 0,
  failing = [],
}: Options) {
  const service = createServiceLink(memberId, state);
  const failures = new ApolloLink((operation, forward) =>
    failing.includes(operation.operationName ?? '')
      ? throwError(() => new Error(`${operation.operationName} failed`))
      : forward(operation),
  );
  const client = new ApolloClient({
    link: ApolloLink.from([failures, service.link]),
    cache: createCache(),
    devtools: { enabled: false },
  });
  const sample = state.members.find((m) => m.id === memberId)!;
  const member = signedOut
    ? null
    : { id: memberId, resolution: sample.resolution, level: sample.level, isAdult: sample.isAdult };
  const navigation = createNavigationContainerRef();
  const context: { current?: Probe } = {};
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [
      { name: 'TabNavigation' },
      {
        name: 'PlayerNavigation',
        state: { index: 0, routes: [{ name: screen, params }] },
      },
    ],
  };

  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ApolloProvider client={client}>
        <AuthProvider isLoggedIn member={member}>
          <ContextProbe into={context} watchSec={watchSec} />
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Main.Navigator screenOptions={{ headerShown: false }}>
              <Main.Screen name="TabNavigation" component={Below} />
              <Main.Screen name="PlayerNavigation" component={PlayerNavigation} />
              <Main.Screen name="SearchNavigation" component={Search} />
            </Main.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );

  // The player pages, bottom first, with their parameters.
  const playerPages = () => {
    const root = navigation.getRootState();
    const player = root?.routes.find((route) => route.name === 'PlayerNavigation');
    return (player?.state?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params as PlayerRouteParams,
    }));
  };

  return {
    ...utils,
    service,
    state,
    client,
    navigation,
    context: () => context.current!,
    playerPages,
    // The page on top of the main stack.
    topRoute: () => navigation.getRootState()?.routes.at(-1),
    // Names of the operations sent, in order.
    sent: () => service.requests.map((request) => request.operationName),
  };
}
