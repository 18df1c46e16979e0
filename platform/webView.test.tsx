/*
 * Checks where an embedded page may go, using a fake WebView: which settings the view gets, which
 * addresses are drawn at all, and how navigations, new windows and loads that started too early
 * are settled. Each move has two outcomes to compare, whether the frame loads it and whether the
 * in-app browser receives it. The system opener is watched beside them and must stay unused.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { fakeWebView } from './fakes/webViewFake';
import { FrameView } from './webView';

/**
 * Its host, video.example, is the site that the moves below are measured against.
 */
const PAGE = 'https://video.example/embed/1';

describe('the embedded frame on phones', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // Where the frame sent the member: the in-app browser, and the system opener (never).
  const openedElsewhere = () => ({
    inApp: jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((c) => c[0]),
    system: openURL.mock.calls.map((c) => c[0]),
  });
  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    // The browser mock merely forgets its calls, while this one also gets a resolved answer, so a
    // stray call would be recorded without opening anything.
    openURL.mockReset().mockResolvedValue(true);
    fakeWebView.reset();
  });

  it('may go fullscreen, and gets no bridge, files, scaling or other windows', () => {
    // Wishes of the drawer beyond the page and fullscreen are not passed on.
    const wishes = { onMessage: jest.fn(), injectedJavaScript: 'steal()', allowFileAccess: true };
    // FrameView picks out source and allowsFullscreenVideo by name, so the spread wishes end there
    // unless someone starts forwarding the remaining props.
    render(<FrameView source={{ uri: PAGE }} allowsFullscreenVideo {...(wishes as object)} />);
    const props = screen.getByTestId('web-view').props;
    expect(props).toMatchObject({
      source: { uri: PAGE },
      allowsFullscreenVideo: true,
      scalesPageToFit: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      incognito: true,
      thirdPartyCookiesEnabled: false,
      originWhitelist: ['*'],
    });
    // Android's guard against a frame that reaches the top window through a new one.
    expect(props.setSupportMultipleWindows ?? true).toBe(true);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

  // Plain http, a script address and a missing address all leave the frame undrawn; the html
  // passed beside them is not used as a substitute.
  it.each(['http://video.example/embed/1', 'javascript:steal()', undefined])(
    'loads nothing from %j',
    (uri) => {
      render(<FrameView source={{ uri, html: '<script>steal()</script>' }} />);
      expect(screen.queryByTestId('web-view')).toBeNull();
    },
  );

  it.each([
    ['a page of its own site', { url: 'https://video.example/watch?v=2' }, true, null],
    ['a page of a host under its own', { url: 'https://www.video.example/e/1' }, true, null],
    [
      'a host that only ends like its own',
      { url: 'https://evilvideo.example/e/1' },
      false,
      'https://evilvideo.example/e/1',
    ],
    ['a blank inner page', { url: 'about:blank' }, true, null],
    [
      'an inner frame of another site',
      { url: 'https://ads.example/x', isTopFrame: false },
      true,
      null,
    ],
    ['a plain http inner frame', { url: 'http://ads.example/x', isTopFrame: false }, false, null],
    ['an inner frame that dials', { url: 'tel:+8221234567', isTopFrame: false }, false, null],
    [
      'a page of another site',
      { url: 'https://other.example/a' },
      false,
      'https://other.example/a',
    ],
    ['the same host over http', { url: 'http://video.example/a' }, false, 'http://video.example/a'],
    ['an app intent', { url: 'intent://scan/#Intent;end' }, false, null],
    ['a store page', { url: 'market://details?id=x' }, false, null],
    ['a text message', { url: 'sms:+8221234567' }, false, null],
    ['a script address', { url: 'java\tscript:steal()' }, false, null],
  ])('%s: decided by the app in the drawn frame', async (_name, request, stays, opened) => {
    render(<FrameView source={{ uri: PAGE }} />);
    // Rows count as top-frame moves unless they say otherwise.
    const { url, isTopFrame = true } = request as { url: string; isTopFrame?: boolean };
    const answer = fakeWebView.request(url, { isTopFrame });
    // The browser is opened without being awaited, so pending promises get a turn before the calls
    // are read.
    await act(async () => undefined);
    expect(answer).toBe(stays);
    expect(openedElsewhere()).toEqual({ inApp: opened ? [opened] : [], system: [] });
  });

  // Unlike a navigation, a new window is not compared with the frame's host: even a page of its
  // own site goes to the in-app browser.
  it.each([
    ['a page of another site', 'https://other.example/a', ['https://other.example/a']],
    [
      'a page of its own site',
      'https://video.example/watch?v=2',
      ['https://video.example/watch?v=2'],
    ],
    ['an app intent', 'intent://scan/#Intent;end', []],
  ])('a new window for %s never reaches the system on its own', async (_name, url, opened) => {
    render(<FrameView source={{ uri: PAGE }} />);
    fakeWebView.openWindow(url);
    await act(async () => undefined);
    expect(openedElsewhere()).toEqual({ inApp: opened, system: [] });
  });

  // Here the refusal comes too late to prevent the load, so the load-start handler has to stop it
  // and change the view's key, which mounts a fresh view on the original page. That handler opens
  // no browser itself; the single in-app entry comes from the navigation decision.
  it('a page that started loading past a late answer is stopped and the frame goes back to its page', async () => {
    render(<FrameView source={{ uri: PAGE }} />);
    fakeWebView.requestAnsweredLate('https://other.example/a');
    await act(async () => undefined);
    expect(fakeWebView.commands.stopLoading).toHaveBeenCalled();
    expect(screen.getByTestId('web-view').props.source).toEqual({ uri: PAGE });
    expect(openedElsewhere()).toEqual({ inApp: ['https://other.example/a'], system: [] });

    // Its own pages load on undisturbed.
    fakeWebView.reset();
    // Same host over https, so the load-start check returns before it stops anything. The reset
    // just above matters, as the first half of the test already called stopLoading.
    fakeWebView.requestAnsweredLate('https://video.example/watch?v=2');
    expect(fakeWebView.commands.stopLoading).not.toHaveBeenCalled();
  });
});
