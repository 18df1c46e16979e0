import { loadAsync } from 'expo-font';

// In a browser every font is a download: they start once the page has loaded and the browser is
// idle, so that the first screen does not wait on them.
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () =>
      typeof requestIdleCallback === 'function'
        ? requestIdleCallback(() => resolve(), { timeout: 2000 })
        : setTimeout(resolve, 200);
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

export async function preloadFonts(fonts: Record<string, number>): Promise<void> {
  await whenIdle();
  await loadAsync(fonts);
}
