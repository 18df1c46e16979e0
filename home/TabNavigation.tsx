/*
 * Builds the bottom tab bar from the `TABS` table and gives every tab a stack of its own. Each
 * entry is turned into initial parameters that carry the screen, its header and possibly a filter;
 * `StackFactory` reads them and renders the actual screen. The window width sets label and icon
 * sizes, and a restricted account gets the table without its movie entry. Headers and button
 * renderers are made once at load, outside the component, so they stay the same across renders.
 */
import Text from '../common/Text';
import { Ionicons, MaterialIcons } from '../common/glyphs';
import {
  type BottomTabBarButtonProps,
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import type { RouteProp } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import Header from '../common/Header';
import { useIsRestricted } from '../common/isRestricted';
import { colors } from '../common/theme';
import { Curation, MovieContents, NewEpisodes, TvContents } from '../navigation/lazyAreas';
import type { MainStackParamList, TabName, TabRouteParams } from '../navigation/routes';
import { TAB_BAR_HEIGHT } from '../platform/tabBarHeight';
import { silenceTabWarnings } from './devWarnings';
import Home from './Home';
import StackFactory, { FILTERED_TABS, type StackFactoryParams } from './StackFactory';
import { tabBarSizes } from './tabBarSizes';

// Runs at load, ahead of any render, because the tab parameters below hold components and
// functions, which React Navigation warns about as non-serializable.
silenceTabWarnings();

/**
 * Called as a plain function, not mounted as a component, so it must not use hooks.
 */
type Glyph = (focused: boolean, size: number) => ReactNode;

type TabEntry = {
  name: TabName;
  /**
   * `label` is the text in the tab bar, `title` the one in the top bar; they differ for the home
   * tab, whose title is empty.
   */
  label: string;
  title: string;
  /**
   * Name of the single screen inside the tab's own stack, separate from the tab's `name`, which
   * the outer navigator and `FILTERED_TABS` use.
   */
  screenName: string;
  screen: ComponentType<any>;
  glyph: Glyph;
};

const GREY = 'gray';
const tint = (focused: boolean) => (focused ? colors.white : GREY);
/**
 * These icons keep one shape and show focus by colour alone: white when focused, grey otherwise.
 */
function material(name: keyof typeof MaterialIcons.glyphMap): Glyph {
  return function MaterialGlyph(focused, size) {
    return <MaterialIcons name={name} size={size} color={tint(focused)} />;
  };
}

/**
 * The order here is the order in the bar. A new entry also needs its name in `TabName`, and in
 * `FILTERED_TABS` if its screen takes the filter.
 */
export const TABS: readonly TabEntry[] = [
  {
    name: 'HomeTab',
    label: '메인 페이지',
    title: '',
    screenName: 'Home',
    screen: Home,
    // The home icon changes shape as well as colour, from outline to filled.
    glyph: (focused, size) => (
      <Ionicons name={focused ? 'home-sharp' : 'home-outline'} size={size} color={tint(focused)} />
    ),
  },
  {
    name: 'CurationTab',
    label: '구독목록',
    title: '구독목록',
    screenName: 'Curation',
    screen: Curation,
    glyph: material('video-library'),
  },
  {
    name: 'NewEpisodesTab',
    label: '최신방송',
    title: '최신방송',
    screenName: 'NewEpisodes',
    screen: NewEpisodes,
    glyph: material('fiber-new'),
  },
  {
    name: 'TvContentsTab',
    label: '방송 프로그램',
    title: '방송 프로그램',
    screenName: 'TvContents',
    screen: TvContents,
    glyph: material('tv'),
  },
  {
    name: 'MovieContentsTab',
    label: '영화',
    title: '영화',
    screenName: 'MovieContents',
    screen: MovieContents,
    glyph: material('movie'),
  },
];

const Tab = createBottomTabNavigator<Record<TabName, StackFactoryParams>>();

// Each tab's top bar; the home tab's has no title, which also leaves its logo inert.
function headerOf(title: string) {
  // Returning a component per title lets the header be passed as an option while the title stays
  // bound to its tab.
  return function TabHeader() {
    return <Header title={title} />;
  };
}
const HEADERS = Object.fromEntries(TABS.map((tab) => [tab.name, headerOf(tab.title)]));

// The library's button keeps 5 px on each side, which a phone's fifth of the width cannot spare
// for "방송 프로그램"; this one gives the label the whole width of its tab, and is no link.
function TabButton(props: BottomTabBarButtonProps) {
  // Only the props picked here reach the pressable, so anything else the library passes, such as a
  // link target, is dropped. `styles.button` comes last in the style list so that its zero padding
  // wins.
  const { onPress, onLongPress, testID, role, style, children } = props;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      role={role}
      aria-label={props['aria-label']}
      aria-selected={props['aria-selected']}
      style={[style, styles.button]}
    >
      {children}
    </Pressable>
  );
}
/**
 * Wraps the button in an element, so the library can call this as a plain render function while
 * `TabButton` stays a component.
 */
const tabButton = (props: BottomTabBarButtonProps) => <TabButton {...props} />;

// A label that cannot fit at its size even so shrinks rather than being cut.
function tabLabel(fontSize: number, inset: number) {
  // The scale of 0.5 is the floor for shrinking: a label of size 12 could go down to 6. The inset
  // applies only where the label stands beside its icon, not below it.
  return function TabLabel({
    color,
    position,
    children,
  }: {
    color: string;
    position: string;
    children: string;
  }) {
    return (
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[
          styles.label,
          { color, fontSize },
          position === 'beside-icon' ? { marginStart: inset } : null,
        ]}
      >
        {children}
      </Text>
    );
  };
}

type Props = { route: RouteProp<MainStackParamList, 'TabNavigation'> };

/**
 * `HomeTab` is the starting tab unless the route's own parameters name another `screen`.
 */
export default function TabNavigation({ route }: Props) {
  const { width } = useWindowDimensions();
  const restricted = useIsRestricted();
  const { labelSize, labelInset, glyphSize } = tabBarSizes(width);
  // One record for the three list tabs, whichever of them the push named.
  const filter = (route.params as { params?: TabRouteParams } | undefined)?.params;

  // The tab navigator's header is off because each tab's inner stack draws its own; with both on
  // there would be two bars.
  const screenOptions: BottomTabNavigationOptions = {
    headerShown: false,
    tabBarStyle: {
      backgroundColor: colors.background,
      borderTopColor: colors.background,
      height: TAB_BAR_HEIGHT,
    },
    tabBarActiveTintColor: colors.white,
    tabBarButton: tabButton,
    tabBarLabel: tabLabel(labelSize, labelInset),
  };

  // Filtering by name leaves the shared table untouched and the remaining tabs in order: four for
  // a restricted account, five otherwise.
  const tabs = restricted ? TABS.filter((tab) => tab.name !== 'MovieContentsTab') : TABS;

  return (
    <Tab.Navigator initialRouteName="HomeTab" screenOptions={screenOptions}>
      {tabs.map((tab) => {
        // These are read when the tab's stack is first built and then kept, so a filter that
        // changes afterwards does not reach a tab already opened.
        const initialParams: StackFactoryParams = {
          routeName: tab.screen,
          customConfig: { headerShown: true, header: HEADERS[tab.name] },
          screenName: tab.screenName,
          params: FILTERED_TABS.includes(tab.name) ? filter : undefined,
        };
        return (
          <Tab.Screen
            key={tab.name}
            name={tab.name}
            component={StackFactory}
            initialParams={initialParams}
            options={{
              title: tab.label,
              // The size the library offers is ignored in favour of `glyphSize`, which keeps icon
              // and label scaled from the same width.
              tabBarIcon: ({ focused }) => tab.glyph(focused, glyphSize),
            }}
          />
        );
      })}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 0 },
  label: { fontWeight: '500', textAlign: 'center' },
});
