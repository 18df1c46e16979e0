// The web view library's surface for tests: a plain view carrying the props it was given, whose
// navigations run through the library's own decision (its origin whitelist, then the app's
// function, and for what fails the whitelist the system opener) with the props as drawn.
import { act } from '@testing-library/react-native';
import { type Ref, useImperativeHandle, useLayoutEffect, useState } from 'react';
import { Linking, View } from 'react-native';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

type Props = Record<string, any>;

// The view's commands reach one native module, whichever view object sent them.
const commands = { stopLoading: jest.fn(), reload: jest.fn(), goBack: jest.fn() };
type Handle = typeof commands;

let drawn: { props: Props; handle: Handle } | null = null;

export function WebView({ ref, ...props }: Props & { ref?: Ref<Handle> }) {
  const [handle] = useState<Handle>(() => ({ ...commands }));
  useImperativeHandle(ref, () => handle, [handle]);
  useLayoutEffect(() => {
    drawn = { props, handle };
  });
  useLayoutEffect(
    () => () => {
      if (drawn?.handle === handle) drawn = null;
    },
    [handle],
  );
  return <View testID="web-view" {...(props as object)} />;
}

export default WebView;

function frame() {
  if (!drawn) throw new Error('no web view is drawn');
  return drawn;
}

function navigationEvent(url: string, isTopFrame: boolean) {
  return {
    url,
    isTopFrame,
    navigationType: 'other',
    loading: true,
    title: '',
    canGoBack: false,
    canGoForward: false,
    lockIdentifier: 1,
  };
}

export const fakeWebView = {
  commands,
  reset() {
    Object.values(commands).forEach((command) => command.mockClear());
  },
  // The page in the frame asks to go to `url`: the answer the library hands back to the view.
  request(url: string, { isTopFrame = true } = {}): boolean {
    const { props } = frame();
    let answer: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      (shouldStart) => {
        answer = shouldStart;
      },
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    act(() => decide({ nativeEvent: navigationEvent(url, isTopFrame) } as never));
    if (answer === undefined) throw new Error('the library gave no answer');
    return answer;
  },
  // Android lets a load go on when the app's answer takes longer than 250 ms: the answer comes
  // too late to count, and the page starts loading all the same.
  requestAnsweredLate(url: string) {
    fakeWebView.request(url);
    const { props } = frame();
    act(() => props.onLoadStart?.({ nativeEvent: navigationEvent(url, true) }));
  },
  // The page opens a new window. Without the app's handler, Android hands the address to the
  // system, which opens whatever claims it.
  openWindow(url: string) {
    const { props } = frame();
    if (props.onOpenWindow) act(() => props.onOpenWindow({ nativeEvent: { targetUrl: url } }));
    else void Linking.openURL(url);
  },
};
