import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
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
