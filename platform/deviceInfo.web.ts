/**
 * Reads the browser's user agent, or gives '' without a navigator.
 */
export async function userAgent(): Promise<string> {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}
