import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { frameAddress, readWebAddress } from '../common/webAddress';
import { openBrowser } from './browser';
import type { FrameViewProps } from './webViewTypes';

export type { FrameViewProps } from './webViewTypes';

// The frame keeps to its own host and the hosts under it; a page of any other site opens in the
// in-app browser, and nothing but https ever loads.
export function frameNavigation(frameHost: string) {
  return (request: ShouldStartLoadRequest): boolean => {
    if (request.url === 'about:blank' || request.url === 'about:srcdoc') return true;
    const address = readWebAddress(request.url);
    const web = address?.scheme === 'https' || address?.scheme === 'http';
    if (!address || !web) return false;
    // A player's own inner frames stay inside it.
    if (request.isTopFrame === false) return address.scheme === 'https';
    const onSite = address.host === frameHost || address.host.endsWith(`.${frameHost}`);
    if (address.scheme === 'https' && onSite) return true;
    void openBrowser(address.href);
    return false;
  };
}

// An embedded page of another site: its scripts run, but it gets no bridge into the app, no
// files, no other windows and no navigation away from its site.
export function FrameView({ source, allowsFullscreenVideo }: FrameViewProps) {
  const address = frameAddress(source?.uri, []);
  if (!address) return null;
  return (
    <WebView
      source={{ uri: address.href }}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={frameNavigation(address.host)}
      javaScriptEnabled
      allowsFullscreenVideo={!!allowsFullscreenVideo}
      allowsInlineMediaPlayback
      scalesPageToFit={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      geolocationEnabled={false}
      mediaCapturePermissionGrantType="deny"
      webviewDebuggingEnabled={false}
      style={{ flex: 1, backgroundColor: 'black' }}
    />
  );
}
