// A host for component tests of the home screens: a GraphQL client answered by the in-process
// local service, the app context for a sample member, and a stack in which pushed player and tab
// pages show the parameters they were given.
import { ApolloClient, ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer, type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, ScrollView, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Observable } from 'rxjs';

import { createCache } from '../api/cache';
import { createWarmUpLink } from '../api/warmUpLink';
import { AuthProvider, useVodUrl } from '../app/AuthContext';
import type { SessionMember } from '../app/session';
import { createServiceLink } from '../devserver/graphql/serviceLink';
import { createState, type ServiceState } from '../devserver/state';

type Request = { operationName: string; variables: Record<string, unknown> };

type Options = {
  memberId?: string;
  member?: Partial<SessionMember>;
  state?: ServiceState;
  // Requests for which this answers true fail as a network error would.
  fails?: (request: Request) => boolean;
  // Operations whose answers wait from the first render until released.
  holding?: string[];
  // The route name under which the screen stands, for screens that navigate to their own stack.
  hostName?: string;
  // Runs on the client before the screen first draws, as the signed-in app's start does.
  beforeDraw?: (client: ApolloClient) => void;
};

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const Stack = createNativeStackNavigator();

// A pushed page shows its route and parameters, so a test reads where a tap went.
function Pushed() {
  const route = useRoute<RouteProp<Record<string, object | undefined>, string>>();
  const vodUrl = useVodUrl();
  return <Text>{`${route.name} ${JSON.stringify(route.params)} vod=${vodUrl}`}</Text>;
}

export function renderWithService(Screen: ComponentType, options: Options = {}) {
  const memberId = options.memberId ?? 'member1';
  const state = options.state ?? createState();
  const service = createServiceLink(memberId, state);
  const failed: Request[] = [];
  const waiting = new Set<Request>();
  const held = Object.fromEntries(
    (options.holding ?? []).map((name) => [name, service.hold(name)]),
  );
  const gate = new ApolloLink(
    (operation, forward) =>
      new Observable((observer) => {
        const request = {
          operationName: operation.operationName ?? '',
          variables: { ...operation.variables },
        };
        if (options.fails?.(request)) {
          service.requests.push(request);
          failed.push(request);
          observer.error(new Error('network down'));
          return undefined;
        }
        waiting.add(request);
        const done = () => waiting.delete(request);
        const subscription = forward(operation).subscribe({
          next: (value) => observer.next(value),
          error: (error) => {
            done();
            observer.error(error);
          },
          complete: () => {
            done();
            observer.complete();
          },
        });
        return () => {
          done();
          subscription.unsubscribe();
        };
      }),
  );
  const client = new ApolloClient({
    link: ApolloLink.from([createWarmUpLink(), gate, service.link]),
    cache: createCache(),
    devtools: { enabled: false },
  });
  const member: SessionMember = {
    id: memberId,
    resolution: 720,
    level: 5,
    isAdult: true,
    ...options.member,
  };
  options.beforeDraw?.(client);
  const utils = render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ApolloProvider client={client}>
        <AuthProvider isLoggedIn member={member}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={options.hostName ?? 'Host'} component={Screen} />
              <Stack.Screen name="PlayerNavigation" component={Pushed} />
              <Stack.Screen name="TabNavigation" component={Pushed} />
            </Stack.Navigator>
          </NavigationContainer>
        </AuthProvider>
      </ApolloProvider>
    </SafeAreaProvider>,
  );
  const sent = (operationName: string) =>
    service.requests.filter((r) => r.operationName === operationName).map((r) => r.variables);
  return {
    ...utils,
    state,
    client,
    requests: service.requests,
    // The requests that still wait for their answer.
    waiting: () => [...waiting],
    sent,
    failed,
    held,
    hold: service.hold,
  };
}

// Lays the home list out as a phone would, so it draws its rows past the first three.
export function layOutHomeList() {
  const list = screen.UNSAFE_getAllByType(FlatList).find((l) => !l.props.horizontal)!;
  const scroll = list.findByType(ScrollView);
  act(() => {
    scroll.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } });
    scroll.props.onContentSizeChange(390, 600);
  });
  return list;
}
