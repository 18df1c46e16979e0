import { render, screen } from '@testing-library/react-native';
import * as WebBrowser from 'expo-web-browser';

import { FrameView, frameNavigation } from './webView';

const PAGE = 'https://video.example/embed/1';

describe('the embedded frame on phones', () => {
  beforeEach(() => jest.mocked(WebBrowser.openBrowserAsync).mockClear());

  it('may go fullscreen, and gets no bridge, files, scaling or other windows', () => {
    // Wishes of the drawer beyond the page and fullscreen are not passed on.
    const wishes = { onMessage: jest.fn(), injectedJavaScript: 'steal()', allowFileAccess: true };
    render(<FrameView source={{ uri: PAGE }} allowsFullscreenVideo {...(wishes as object)} />);
    const props = screen.getByTestId('web-view').props;
    expect(props).toMatchObject({
      source: { uri: PAGE },
      allowsFullscreenVideo: true,
      scalesPageToFit: false,
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      originWhitelist: ['https://*'],
    });
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
  });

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
    [
      'a page of another site',
      { url: 'https://other.example/a' },
      false,
      'https://other.example/a',
    ],
    ['the same host over http', { url: 'http://video.example/a' }, false, 'http://video.example/a'],
    ['an app intent', { url: 'intent://scan/#Intent;end' }, false, null],
    ['a script address', { url: 'java\tscript:steal()' }, false, null],
  ])('%s', (_name, request, stays, opened) => {
    const decide = frameNavigation('video.example');
    expect(decide({ isTopFrame: true, ...request } as never)).toBe(stays);
    const calls = jest.mocked(WebBrowser.openBrowserAsync).mock.calls.map((c) => c[0]);
    expect(calls).toEqual(opened ? [opened] : []);
  });
});
