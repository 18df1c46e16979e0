import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';
import { Platform } from 'react-native';

export function setFullscreenBars(fullscreen: boolean): void {
  setStatusBarHidden(fullscreen, 'fade');
  if (Platform.OS === 'android') {
    NavigationBar.setVisibilityAsync(fullscreen ? 'hidden' : 'visible').catch(() => {});
  }
}
