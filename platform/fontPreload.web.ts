import { loadAsync } from 'expo-font';

import { whenIdle } from './idle';

// In a browser every font is a download: they start once the page has loaded and the browser is
// idle, so that the first screen does not wait on them.
function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export async function preloadFonts(fonts: Record<string, number>): Promise<void> {
  await afterLoad();
  await whenIdle(2000, 200);
  await loadAsync(fonts);
}
