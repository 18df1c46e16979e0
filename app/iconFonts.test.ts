import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import { renderWithService } from '../home/homeTestHost';
import DownloadListPage from '../myinfo/DownloadListPage';
import PlayerControl from '../player/PlayerControl';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeFileSystem } from '../platform/fakes/fileSystem';
import SignedInScope from './SignedInScope';

// A font counts as loaded once something has loaded it. Offline, a font asked for later than the
// start never arrives, and the icons waiting for it stay empty.
const mockLoaded = new Set<string>();
const mockNet = { offline: false };
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: (family: string) => mockLoaded.has(family),
  loadAsync: jest.fn(async (fonts: Record<string, unknown>) => {
    if (mockNet.offline) return new Promise(() => undefined);
    for (const family of Object.keys(fonts)) mockLoaded.add(family);
  }),
}));

// The families of the icons drawn: an icon set draws its glyph in its own font.
const familiesDrawn = () =>
  new Set(
    screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'Text')
      .map((text) => StyleSheet.flatten(text.props.style)?.fontFamily as string | undefined)
      .filter((family): family is string => !!family && mockLoaded.has(family)),
  );

it('the download list and its player draw every icon offline from the fonts loaded at the start', async () => {
  // The signed-in app starts, and loads what it loads at its start.
  const start = renderWithService(() =>
    createElement(SignedInScope, { token: null, checkMember: false, showMain: false }),
  );
  await waitFor(() => expect(mockLoaded.size).toBeGreaterThan(0));
  start.unmount();

  mockNet.offline = true;
  jest.mocked(loadAsync).mockClear();
  // Enough files for the list's pager.
  for (let i = 1; i <= 12; i++)
    fakeFileSystem.put(`${fakeFileSystem.folder}Show_E${String(i).padStart(2, '0')}.mp4`, 'x');
  renderWithService(DownloadListPage);
  const row = await screen.findByLabelText('Show_E01.mp4');
  const listFamilies = familiesDrawn();
  fireEvent.press(row);
  await waitFor(() => expect(screen.UNSAFE_queryByType(PlayerControl)).not.toBeNull());
  act(() => {
    fakeVideo.load(600);
    fakeVideo.progress(1, 600);
  });
  await act(async () => undefined);
  const drawn = new Set([...listFamilies, ...familiesDrawn()]);

  // No icon had to ask for its own font, and the list's and the player's icons are drawn.
  expect(loadAsync).not.toHaveBeenCalled();
  expect(drawn.size).toBeGreaterThan(2);
});
