import { loadAsync } from 'expo-font';

// Fonts bundled with the app, made ready to draw; in a browser this fetches and registers them.
export function preloadFonts(fonts: Record<string, number>): Promise<void> {
  return loadAsync(fonts);
}
