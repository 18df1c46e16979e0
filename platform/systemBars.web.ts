// A page has no status or navigation bar to hide.
export function setFullscreenBars(_fullscreen: boolean): void {}

// A page has no navigation bar to show.
export function showNavigationBar(): void {}

// A page has no status bar to style.
export function LightPageStatusBar() {
  return null;
}
