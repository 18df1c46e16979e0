// A host for tests of the club player pages: the in-process local service behind the client, the
// app context for a sample member, and a main stack holding the club stack on one post screen.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Observable, of, type Subscription } from 'rxjs';

import { createCache } from '../api/cache';
import { AuthProvider, useChangeResolution, useVodUrl } from '../app/AuthContext';
import ClubNavigation from '../club/ClubNavigation';
import type { ClubRouteParams } from '../club/clubRoute';
import { createServiceLink } from '../devserver/graphql/serviceLink';
import { createState, type ServiceState } from '../devserver/state';

export const BELOW_TEXT = '아래 페이지';
export const PLAYER_TEXT = '에피소드 플레이어';

const Main = createNativeStackNavigator();
const Below = () => <Text>{BELOW_TEXT}</Text>;
const Player = () => <Text>{PLAYER_TEXT}</Text>;

/**
 * Shared by the whole module and overwritten whenever VodProbe renders, so it reflects the latest
 * render and is not reset between tests.
 */
const probe: { vodUrl?: string; changeResolution?: (resolution: number) => void } = {};
function VodProbe() {
  const vodUrl = useVodUrl();
  const changeResolution = useChangeResolution();
  // A test probe reads the context out.
  Object.assign(probe, { vodUrl, changeResolution });
  return null;
}

/**
 * Given as initial metrics, these let SafeAreaProvider draw its children at once; it would
 * otherwise wait for a native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * Runs in act because components that follow the window size render again on the change. The size
 * stays in force until it is set again.
 */
export function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

type Options = {
  memberId?: string;
  screen?: 'ClubPost' | 'ClubEpisodePost';
  params: ClubRouteParams;
  state?: ServiceState;
  // Answers of named operations that stand in for the service's own.
  answers?: Record<string, object>;
  // Operations whose requests wait until the test lets them go (`releaseLate`).
  late?: string[];
};

export function renderClubPost({
  memberId = 'member1',
  screen = 'ClubPost',
  params,
  state = createState(),
  answers = {},
  late = [],
}: Options) {
  // Built on the same state object that is returned to the test, so a test can pass in a prepared
  // state or inspect it afterwards.
  const service = createServiceLink(memberId, state);
  // One send function for each request being held back, in the order the requests were made.
  const held: (() => void)[] = [];
  const given = new ApolloLink((operation, forward) => {
    const answer = answers[operation.operationName ?? ''];
    if (answer) return of(answer);
    if (!late.includes(operation.operationName ?? '')) return forward(operation);
    return new Observable((observer) => {
      let sent: Subscription | undefined;
      // Nothing is forwarded at this point; the request goes on to the service when the stored
      // function is called.
      held.push(() => (sent = forward(operation).subscribe(observer)));
      // If the query is dropped before its release, sent is still undefined and there is nothing
      // to cancel.
      return () => sent?.unsubscribe();
    });
  });
  const client = new ApolloClient({
    link: ApolloLink.from([given, service.link]),
    cache: createCache(),
    devtools: { enabled: false },
  });
  // The member id must exist in the state's members, or reading the sample's fields below throws.
  const sample = state.members.find((m) => m.id === memberId)!;
  const member = {
    id: memberId,
    resolution: sample.resolution,
    level: sample.level,
    isAdult: sample.isAdult,
  };
  const navigation = createNavigationContainerRef();
  // Index 1 opens the club stack with TabNavigation beneath it, so going back from the post
  // uncovers the Below page. The route names must match the Main.Screen names.
  const initialState: PartialState<NavigationState> = {
    index: 1,
    routes: [
      { name: 'TabNavigation' },
      { name: 'ClubNavigation', state: { index: 0, routes: [{ name: screen, params }] } },
    ],
  };
  // VodProbe sits inside AuthProvider but outside the navigator, so it goes on reading the context
  // whichever screen is on top.
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ApolloProvider client={client}>
        <AuthProvider isLoggedIn member={member}>
          <VodProbe />
          <NavigationContainer ref={navigation} initialState={initialState}>
            <Main.Navigator screenOptions={{ headerShown: false }}>
              <Main.Screen name="TabNavigation" component={Below} />
              <Main.Screen name="ClubNavigation" component={ClubNavigation} />
              <Main.Screen name="PlayerNavigation" component={Player} />
            </Main.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  const clubRoutes = () => {
    const root = navigation.getRootState();
    const club = root?.routes.find((route) => route.name === 'ClubNavigation');
    // Gives an empty list when the club stack has left the main stack or has no state of its own
    // yet.
    return (club?.state?.routes ?? []).map((route) => ({
      name: route.name,
      params: route.params as ClubRouteParams,
    }));
  };
  return {
    ...utils,
    service,
    state,
    client,
    navigation,
    // A function, not a value, so that a test reads the URL as it stands at the time of the call.
    contextVodUrl: () => probe.vodUrl,
    // The member's default resolution changed for the run, as the member info box does.
    changeResolution: (resolution: number) => act(() => probe.changeResolution?.(resolution)),
    clubRoutes,
    // splice(0) empties the queue as it hands the functions over, so no request is sent twice and
    // a later call releases just those held since.
    releaseLate: () => held.splice(0).forEach((send) => send()),
    // The top of the main stack; clubRoutes gives the screens inside the club stack.
    topRoute: () => navigation.getRootState()?.routes.at(-1),
    // The requests of one operation, in order, with their variables.
    sentOf: (name: string) =>
      service.requests.filter((r) => r.operationName === name).map((r) => r.variables),
  };
}
