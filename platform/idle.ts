// Resolves in the first idle moment of the UI thread, or after `timeoutMs` at the latest; where the
// platform cannot tell idle moments, after `fallbackMs`.
export function whenIdle(timeoutMs: number, fallbackMs = 0): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => resolve(), { timeout: timeoutMs });
    else setTimeout(resolve, fallbackMs);
  });
}
