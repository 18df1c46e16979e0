/*
 * Exercises the navigation helpers against real navigators, nested like the app's but with fewer
 * screens. Screens are small probes that publish their navigation object, so a test can act from
 * inside the tree as a page would. Results are read from the container's root state, not from the
 * drawn text. Each test mounts its own tree first, since the helpers below read the state of the
 * mounted container.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  type ParamListBase,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { navigateRoute, pushRoute, resolveTarget } from './nav';

// The app's own nesting in small: main stack › tabs › tab stacks, and the player stack.
const Main = createNativeStackNavigator();
const Player = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();

/**
 * Shared slot, overwritten as screens render, through which the tests get hold of a navigation
 * object.
 */
const probe: { navigation?: unknown } = {};
function Probe({ name }: { name: string }) {
  const navigation = useNavigation();
  // Without a dependency list this runs after each render of a Probe, so the slot holds the
  // navigation of whichever Probe's effect ran last.
  useEffect(() => {
    probe.navigation = navigation;
  });
  return <Text>{name}</Text>;
}
const current = () => probe.navigation as NavigationProp<ParamListBase>;
/**
 * Each call returns a new component type. React treats a new type as a different component and
 * mounts it afresh.
 */
const screen = (name: string) =>
  function Screen() {
    return <Probe name={name} />;
  };

const HomeTab = () => (
  <HomeStack.Navigator>
    <HomeStack.Screen name="Home" component={screen('Home')} />
  </HomeStack.Navigator>
);
const TabNavigation = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="HomeTab" component={HomeTab} />
    <Tabs.Screen name="TvContentsTab" component={screen('TvContents')} />
  </Tabs.Navigator>
);
const PlayerNavigation = () => (
  <Player.Navigator>
    <Player.Screen name="EpisodePlayer" component={screen('EpisodePlayer')} />
    <Player.Screen name="MoviePlayer" component={screen('MoviePlayer')} />
  </Player.Navigator>
);

const ref = createNavigationContainerRef();

function mount() {
  render(
    <NavigationContainer ref={ref}>
      <Main.Navigator>
        <Main.Screen name="TabNavigation" component={TabNavigation} />
        <Main.Screen name="PlayerNavigation" component={PlayerNavigation} />
        <Main.Screen name="SearchNavigation" component={screen('Search')} />
      </Main.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Route names of the main stack from bottom to top, so the last one is the page in front.
 */
const mainRoutes = () => ref.getRootState()!.routes.map((r) => r!.name);
/**
 * Gives name and contentId pairs of the first player stack on the main stack, bottom to top; the
 * list is empty when there is no such stack or it has no state yet.
 */
const playerRoutes = () => {
  const player = ref.getRootState()!.routes.find((r) => r!.name === 'PlayerNavigation');
  return (player?.state?.routes ?? []).map((r) => [
    r.name,
    (r.params as { contentId?: string })?.contentId,
  ]);
};

describe('navigation module', () => {
  it('reaches nested screens by their bare names', () => {
    // The path for Home is TabNavigation, then HomeTab. Wrapping starts at the inner end: Home
    // goes into HomeTab's params, and that form goes into TabNavigation's.
    expect(resolveTarget('Home')).toEqual({
      name: 'TabNavigation',
      params: { screen: 'HomeTab', params: { screen: 'Home', params: undefined } },
    });
    // A main stack name has no path of its own, so name and params come back unwrapped, the params
    // as an equal copy.
    expect(resolveTarget('PlayerNavigation', { screen: 'EpisodePlayer' })).toEqual({
      name: 'PlayerNavigation',
      params: { screen: 'EpisodePlayer' },
    });
  });

  it('push always adds a page, also for a name already on the stack', () => {
    mount();
    act(() =>
      pushRoute(current(), 'PlayerNavigation', {
        screen: 'EpisodePlayer',
        params: { contentId: '1' },
      }),
    );
    // EpisodePlayer has no nested path either, so the push goes out under its bare name from a
    // player page, and the player stack that page sits in takes it.
    act(() => pushRoute(current(), 'EpisodePlayer', { contentId: '2' }));
    act(() => pushRoute(current(), 'EpisodePlayer', { contentId: '3' }));
    expect(playerRoutes()).toEqual([
      ['EpisodePlayer', '1'],
      ['EpisodePlayer', '2'],
      ['EpisodePlayer', '3'],
    ]);
    // The player stack has no route of this name, so the push passes up to the main stack, which
    // adds a second TabNavigation above the player.
    act(() => pushRoute(current(), 'TabNavigation', { screen: 'TvContentsTab' }));
    expect(mainRoutes()).toEqual(['TabNavigation', 'PlayerNavigation', 'TabNavigation']);
  });

  it('navigate returns to the existing page, closes those above and hands it the params', () => {
    mount();
    act(() =>
      pushRoute(current(), 'PlayerNavigation', {
        screen: 'EpisodePlayer',
        params: { contentId: '1' },
      }),
    );
    act(() => pushRoute(current(), 'SearchNavigation', { keyword: '#태그' }));
    expect(mainRoutes()).toEqual(['TabNavigation', 'PlayerNavigation', 'SearchNavigation']);

    act(() =>
      navigateRoute(current(), 'PlayerNavigation', {
        screen: 'EpisodePlayer',
        params: { contentId: '9' },
      }),
    );
    expect(mainRoutes()).toEqual(['TabNavigation', 'PlayerNavigation']);
    // The inner `screen` form also carries `pop`, so the player stack reuses its page and
    // contentId 1 becomes 9. Without that flag a second EpisodePlayer would sit on top.
    expect(playerRoutes()).toEqual([['EpisodePlayer', '9']]);

    // Home resolves to a move to TabNavigation, the bottom page of the main stack, so the player
    // above it is closed.
    act(() => navigateRoute(current(), 'Home'));
    expect(mainRoutes()).toEqual(['TabNavigation']);
    const tabs = ref.getRootState()!.routes[0]!.state!;
    // `index` is the position of the selected tab, so this checks which tab is showing, not merely
    // that it exists.
    expect(tabs.routes[tabs.index!]!.name).toBe('HomeTab');
  });

  it('the same params object, handed twice, moves to its tab each time', () => {
    mount();
    // A menu keeps its targets as constants; the navigator skips a params object it has seen.
    const tvTab = { screen: 'TvContentsTab' };
    act(() => navigateRoute(current(), 'TabNavigation', tvTab));
    act(() => navigateRoute(current(), 'Home'));
    act(() => pushRoute(current(), 'SearchNavigation'));
    // The second use of the object must switch the tabs back from HomeTab. It does so because
    // resolveTarget copies the params at each level, giving the navigator an object it has not
    // seen.
    act(() => navigateRoute(current(), 'TabNavigation', tvTab));
    expect(mainRoutes()).toEqual(['TabNavigation']);
    const tabs = ref.getRootState()!.routes[0]!.state!;
    expect(tabs.routes[tabs.index!]!.name).toBe('TvContentsTab');
  });

  it('navigate into a nested stack returns to its page there and closes those above it', () => {
    mount();
    act(() =>
      pushRoute(current(), 'PlayerNavigation', {
        screen: 'EpisodePlayer',
        params: { contentId: '1' },
      }),
    );
    act(() => pushRoute(current(), 'MoviePlayer', { contentId: '2' }));
    act(() => navigateRoute(current(), 'PlayerNavigation', { screen: 'EpisodePlayer' }));
    // MoviePlayer is closed, and the move's params replace those of the page it returns to. As
    // none were given, contentId 1 is gone and not kept.
    expect(playerRoutes()).toEqual([['EpisodePlayer', undefined]]);
  });

  it('navigate adds a page only when none of that name exists', () => {
    mount();
    // No search page is open yet, so there is nothing to return to and the stack grows by one.
    act(() => navigateRoute(current(), 'SearchNavigation'));
    expect(mainRoutes()).toEqual(['TabNavigation', 'SearchNavigation']);
  });
});
