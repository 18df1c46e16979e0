import { NavigationContainer, type RouteProp, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../app/AuthContext';
import type { MainStackParamList } from '../navigation/routes';
import TabNavigation from './TabNavigation';

// Each tab's screen shows the parameters its stack handed it.
function mockScreen(name: string) {
  // Prints `null` for a screen without parameters, because `JSON.stringify(undefined)` would not
  // give a string of JSON.
  return function Screen() {
    const route = useRoute<RouteProp<Record<string, object | undefined>, string>>();
    return <Text>{`${name} ${JSON.stringify(route.params ?? null)}`}</Text>;
  };
}
// Jest lifts these calls above the imports, and its Babel plugin lets a factory use an outer name
// only if it starts with `mock`; renaming `mockScreen` would break them.
jest.mock('./Home', () => mockScreen('Home'));
// The list tabs load with the other areas, whose code this test does not need.
jest.mock('../navigation/signedInAreas', () => ({
  Curation: mockScreen('Curation'),
  NewEpisodes: mockScreen('NewEpisodes'),
  TvContents: mockScreen('TvContents'),
  MovieContents: mockScreen('MovieContents'),
}));

/**
 * With initial metrics the safe area provider can draw its children at once instead of waiting for
 * a native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};
const Stack = createNativeStackNavigator<MainStackParamList>();
const LABELS = ['메인 페이지', '구독목록', '최신방송', '방송 프로그램', '영화'];

/**
 * `params` become the outer screen's initial parameters, in the same nested form, `{ screen,
 * params }`, that a navigation call would use.
 */
function renderTabs(memberId: string, params?: MainStackParamList['TabNavigation']) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <AuthProvider isLoggedIn member={{ id: memberId, resolution: 720, level: 5, isAdult: true }}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="TabNavigation" component={TabNavigation} initialParams={params} />
          </Stack.Navigator>
        </NavigationContainer>
      </AuthProvider>
    </SafeAreaProvider>,
  );
}

/**
 * An open tab may show its label as the header title too. The tab bar comes after the screens in
 * the tree, so the last match is the one to press.
 */
const tab = (label: string) => screen.getAllByText(label, { exact: true }).at(-1)!;

describe('the tab navigator', () => {
  // Each tab route carries its screen and top bar on purpose; the app silences this warning too.
  const warn = console.warn;
  // Only the one expected message is dropped; others go on to the `warn` saved above, since
  // calling `console.warn` here would recurse.
  beforeAll(() => {
    jest.spyOn(console, 'warn').mockImplementation((message, ...rest) => {
      if (!String(message).startsWith('Non-serializable values were found')) warn(message, ...rest);
    });
  });
  afterAll(() => jest.mocked(console.warn).mockRestore());

  it('opens on the home tab; the list tabs then open without a filter', async () => {
    renderTabs('member1');
    await screen.findByText('Home null');
    fireEvent.press(tab('방송 프로그램'));
    await screen.findByText('TvContents null');
  });

  it('hands one filter to the three list tabs and none to the others', async () => {
    // The push names only the programme tab, yet the same record must appear in the other two list
    // tabs when they are opened.
    renderTabs('member1', { screen: 'TvContentsTab', params: { isPopular: true, weekly: true } });
    await screen.findByText('TvContents {"isPopular":true,"weekly":true}');
    fireEvent.press(tab('영화'));
    await screen.findByText('MovieContents {"isPopular":true,"weekly":true}');
    fireEvent.press(tab('최신방송'));
    await screen.findByText('NewEpisodes {"isPopular":true,"weekly":true}');
    fireEvent.press(tab('구독목록'));
    await screen.findByText('Curation null');
    fireEvent.press(tab('메인 페이지'));
    await screen.findByText('Home null');
  });

  // `APPTEST` keeps all five tabs, which pins the account match as case-sensitive.
  it.each([
    ['apptest', 4],
    ['APPTEST', 5],
    ['member1', 5],
  ])('shows %s %d tabs', async (memberId, count) => {
    renderTabs(memberId);
    await screen.findByText('Home null');
    // Counts labels rather than matches, so a label drawn twice still counts as one tab.
    expect(
      LABELS.filter((label) => screen.queryAllByText(label, { exact: true }).length > 0),
    ).toHaveLength(count);
  });
});
