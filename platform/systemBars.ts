import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden, StatusBar } from 'expo-status-bar';
import { createElement } from 'react';
import { Platform } from 'react-native';

export function setFullscreenBars(fullscreen: boolean): void {
  setStatusBarHidden(fullscreen, 'fade');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync(fullscreen ? 'hidden' : 'visible').catch(() => {});
  }
}

// Leaving a playing screen brings back the Android navigation bar; the status bar stays as it is.
export function showNavigationBar(): void {
  if (Platform.OS === 'android') NavigationBar.setVisibilityAsync('visible').catch(() => {});
}

// The white modal pages: dark content over the page on Android; the iOS sheet leaves the dark app
// behind the bar.
export function LightPageStatusBar() {
  return createElement(StatusBar, { style: Platform.OS === 'android' ? 'dark' : 'light' });
}
