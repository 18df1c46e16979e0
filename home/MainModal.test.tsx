/*
 * Tests when the notice pop-up opens, what its buttons store, and where its picture leads. `Host`
 * plays the home screen, with buttons that replace the page or let the member level arrive, so a
 * test can choose the order of events. The pop-up reads its closing date from `AsyncStorage`,
 * which is why the store is emptied before each test and inspected afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { useState } from 'react';
import { Linking, Pressable, Text } from 'react-native';

import { webUri } from '../api/config';
import { setBlockedMember } from '../app/blockedNotice';
import { MAIN_MODAL_KEY } from '../app/session';
import { renderWithService } from './homeTestHost';
import MainModal from './MainModal';
import { HIDE_FOR_A_DAY, HIDE_UNTIL_EXPIRY } from './mainModal';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A week ahead, so it differs clearly from the one-day choice and has not passed while the tests
 * run.
 */
const EXPIRY = new Date(Date.now() + 7 * DAY).toISOString();
/**
 * The content is a JSON string inside the page, so it has to be serialised here. `over` comes last
 * and replaces the default fields, such as `level`.
 */
const page = (over: object = {}) => ({
  index: '802',
  type: 'mainModal',
  content: JSON.stringify({
    photo: '/image/notice/popup.png',
    as: 'node/notices',
    expiringAt: EXPIRY,
    level: 20,
    ...over,
  }),
});

// The home screen's side of the pop-up: its page, which a pull may replace, and the level.
function Host({ level = 5, levelReady = true }: { level?: number; levelReady?: boolean }) {
  const [shown, setShown] = useState(page());
  const [ready, setReady] = useState(levelReady);
  return (
    <>
      <Pressable onPress={() => setShown(page({ photo: '/image/other.png', level: 1 }))}>
        <Text>next page</Text>
      </Pressable>
      <Pressable onPress={() => setReady(true)}>
        <Text>level arrives</Text>
      </Pressable>
      <MainModal page={shown} level={level} levelReady={ready} />
    </>
  );
}

const stored = () => AsyncStorage.getItem(MAIN_MODAL_KEY);

describe('the notice pop-up', () => {
  // A closing date left by one test would keep the pop-up shut in the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
  });

  it('"하루동안 띄우지 않기" hides it and stores a day from now', async () => {
    renderWithService(() => <Host />);
    // Taken before the press, so that the stored time must lie between this moment and the check,
    // each plus a day.
    const before = Date.now();
    fireEvent.press(await screen.findByText(HIDE_FOR_A_DAY));
    expect(screen.queryByText(HIDE_FOR_A_DAY)).toBeNull();
    await waitFor(async () => expect(await stored()).not.toBeNull());
    const until = Date.parse((await stored())!);
    // The stored text keeps whole seconds.
    expect(until).toBeGreaterThanOrEqual(Math.floor((before + DAY) / 1000) * 1000);
    expect(until).toBeLessThanOrEqual(Date.now() + DAY);
  });

  it('neither opens over the blocked notice of its member nor stays under it', async () => {
    renderWithService(() => <Host levelReady={false} />);
    act(() => setBlockedMember('member1'));
    // Forgets earlier reads, so the wait below is met only by one that follows the arrival of the
    // level.
    jest.mocked(AsyncStorage.getItem).mockClear();
    fireEvent.press(screen.getByText('level arrives'));
    // The pop-up decides once the store has answered when it was last closed.
    await waitFor(() => expect(AsyncStorage.getItem).toHaveBeenCalledWith(MAIN_MODAL_KEY));
    // Seeing the read start is not enough; this turn of the event loop lets its answer arrive and
    // the decision be made.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(screen.queryByText(HIDE_FOR_A_DAY)).toBeNull();
    // The pop-up was decided shown; only the notice held it back.
    act(() => setBlockedMember('other'));
    await screen.findByText(HIDE_FOR_A_DAY);
    // Now the order is reversed: the pop-up is already open when the notice for its member
    // appears.
    act(() => setBlockedMember('member1'));
    expect(screen.queryByText(HIDE_FOR_A_DAY)).toBeNull();
    // The blocked member is set from outside the rendered tree, so it is put back for the tests
    // that follow.
    act(() => setBlockedMember(null));
  });

  it('"계속 띄우지 않기" stores its expiry', async () => {
    renderWithService(() => <Host />);
    fireEvent.press(await screen.findByText(HIDE_UNTIL_EXPIRY));
    // The expected value passes through `toUTCString` as well, since that format drops the
    // milliseconds of `EXPIRY`.
    await waitFor(async () => expect(await stored()).toBe(new Date(EXPIRY).toUTCString()));
  });

  it('a tap beside it hides it and stores nothing', async () => {
    renderWithService(() => <Host />);
    await screen.findByText(HIDE_FOR_A_DAY);
    fireEvent.press(screen.getByTestId('main-modal-backdrop'));
    expect(screen.queryByText(HIDE_FOR_A_DAY)).toBeNull();
    expect(await stored()).toBeNull();
  });

  // Each row gives a name, a stored closing date, the member's level and whether the pop-up shows.
  // With the page at level 20, a member of level 5 passes and one of level 25 does not; a date one
  // second in the past no longer counts.
  it.each([
    ['a closing date still ahead', new Date(Date.now() + DAY), 5, false],
    ['a closing date passed', new Date(Date.now() - 1000), 5, true],
    ['a member below its level', undefined, 25, false],
  ])('decides by %s', async (_name, closedUntil, level, shown) => {
    if (closedUntil) await AsyncStorage.setItem(MAIN_MODAL_KEY, closedUntil.toUTCString());
    renderWithService(() => <Host level={level} />);
    await screen.findByText('next page');
    // Gives the store's answer time to take effect; without it the rows expecting no pop-up would
    // pass too early.
    await act(async () => undefined);
    expect(screen.queryByText(HIDE_FOR_A_DAY) !== null).toBe(shown);
  });

  it('waits for the member level, then decides once: a later page changes nothing', async () => {
    renderWithService(() => <Host levelReady={false} />);
    await screen.findByText('next page');
    await act(async () => undefined);
    // Nothing is stored and the default level would pass, so only the missing `levelReady` holds
    // the pop-up back.
    expect(screen.queryByText(HIDE_FOR_A_DAY)).toBeNull();
    fireEvent.press(screen.getByText('level arrives'));
    await screen.findByText(HIDE_FOR_A_DAY);
    // The new page is above the member's grade, yet the pop-up stays as decided.
    fireEvent.press(screen.getByText('next page'));
    await act(async () => undefined);
    expect(screen.getByText(HIDE_FOR_A_DAY)).toBeTruthy();
  });

  it('opens its page in the in-app browser, else through the system', async () => {
    renderWithService(() => <Host />);
    fireEvent.press(await screen.findByTestId('main-modal-picture'));
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(`${webUri}/node/notices`);

    // Fails the in-app browser for one call only, which sends the second press down the path
    // through `Linking`.
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    fireEvent.press(screen.getByTestId('main-modal-picture'));
    await waitFor(() => expect(open).toHaveBeenCalledWith(`${webUri}/node/notices`));
    // The pop-up stays open.
    expect(screen.getByText(HIDE_FOR_A_DAY)).toBeTruthy();
    // Puts the real `Linking` methods back, as these spies would otherwise outlive the test.
    canOpen.mockRestore();
    open.mockRestore();
  });
});
