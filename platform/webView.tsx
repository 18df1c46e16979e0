import { useCallback, useRef, useState } from 'react';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { frameAddress, readWebAddress } from '../common/webAddress';
import { openBrowser } from './browser';
import type { FrameViewProps } from './webViewTypes';

export type { FrameViewProps } from './webViewTypes';

// The library's own whitelist hands whatever fails it to the system opener, subframes included:
// every address passes it, so that each move of the frame is decided below.
const EVERY_ORIGIN = ['*'];

type FrameMove = { load: boolean; browse: string | null };

// The frame keeps to its own host and the hosts under it; a page of any other site opens in the
// in-app browser, and nothing but https ever loads.
function frameMove(frameHost: string, url: string, isTopFrame: boolean): FrameMove {
  if (url === 'about:blank' || url === 'about:srcdoc') return { load: true, browse: null };
  const address = readWebAddress(url);
  const web = address?.scheme === 'https' || address?.scheme === 'http';
  if (!address || !web) return { load: false, browse: null };
  // A player's own inner frames stay inside it.
  if (!isTopFrame) return { load: address.scheme === 'https', browse: null };
  const onSite = address.host === frameHost || address.host.endsWith(`.${frameHost}`);
  if (address.scheme === 'https' && onSite) return { load: true, browse: null };
  return { load: false, browse: address.href };
}

// The answer is synchronous: Android lets a load go on when it takes longer than 250 ms.
function frameNavigation(frameHost: string) {
  return (request: ShouldStartLoadRequest): boolean => {
    const move = frameMove(frameHost, request.url, request.isTopFrame !== false);
    if (move.browse) void openBrowser(move.browse);
    return move.load;
  };
}

// A new window never opens in the frame nor by the system on its own: a web page goes to the
// in-app browser, anything else nowhere.
function openFrameWindow({ nativeEvent }: WebViewOpenWindowEvent) {
  const address = readWebAddress(nativeEvent.targetUrl);
  if (address?.scheme === 'https' || address?.scheme === 'http') void openBrowser(address.href);
}

// An embedded page of another site: its scripts run, but it gets no bridge into the app, no
// files, no stored data, no windows of its own and no navigation away from its site.
export function FrameView({ source, allowsFullscreenVideo }: FrameViewProps) {
  const address = frameAddress(source?.uri, []);
  const host = address?.host ?? '';
  const view = useRef<WebView>(null);
  // Each return to the frame's own page draws the view anew.
  const [turn, setTurn] = useState(0);

  // A load that Android let start past a late answer is stopped here, and the frame goes back.
  const checkLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      if (frameMove(host, nativeEvent.url, true).load) return;
      view.current?.stopLoading();
      setTurn((count) => count + 1);
    },
    [host],
  );

  if (!address) return null;
  return (
    <WebView
      key={turn}
      ref={view}
      source={{ uri: address.href }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={frameNavigation(host)}
      onLoadStart={checkLoadStart}
      onOpenWindow={openFrameWindow}
      javaScriptEnabled
      allowsFullscreenVideo={!!allowsFullscreenVideo}
      allowsInlineMediaPlayback
      scalesPageToFit={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // Android's multiple-window support stays on (its default): without it a frame can reach
      // the top window through a new one. New windows come to `onOpenWindow` instead.
      javaScriptCanOpenWindowsAutomatically={false}
      incognito
      thirdPartyCookiesEnabled={false}
      geolocationEnabled={false}
      mediaCapturePermissionGrantType="deny"
      webviewDebuggingEnabled={false}
      style={{ flex: 1, backgroundColor: 'black' }}
    />
  );
}
