import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { useEffect } from 'react';

import { isDialogShown } from './dialog.web';

// The browser's back button is the back key: a guard entry on top of the page's history catches it,
// the app's handlers are asked, and the guard is laid again. Nothing in the app takes it, and the
// browser goes back past the page as it would have.
const GUARD = 'morvendBackKey';
const handlers: (() => boolean)[] = [];
let stackBack: (() => boolean) | null = null;
let installed = false;

const isGuard = (state: unknown) =>
  !!state && typeof state === 'object' && (state as Record<string, unknown>)[GUARD] === true;

function onPopState(event: PopStateEvent) {
  // Going forward onto the guard again is no press of the key.
  if (isGuard(event.state)) return;
  const consumed =
    isDialogShown() || [...handlers].reverse().some((handler) => handler()) || !!stackBack?.();
  window.history.pushState({ [GUARD]: true }, '');
  if (!consumed) window.history.go(-2);
}

function install() {
  if (installed || typeof window === 'undefined' || !window.history) return;
  installed = true;
  // A reload keeps the guard it stands on.
  if (!isGuard(window.history.state)) window.history.pushState({ [GUARD]: true }, '');
  window.addEventListener('popstate', onPopState);
}

// The handler returns true when it has consumed the key; the last one added is asked first.
export function addBackKeyListener(handler: () => boolean): () => void {
  install();
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) handlers.splice(at, 1);
  };
}

// What no screen takes goes back in the navigators, as the phone's navigation container does.
export function useNavigatorBackKey(
  navigation: NavigationContainerRefWithCurrent<ParamListBase>,
): void {
  useEffect(() => {
    install();
    const goBack = () => {
      if (!navigation.isReady() || !navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    stackBack = goBack;
    return () => {
      if (stackBack === goBack) stackBack = null;
    };
  }, [navigation]);
}
