/*
 * Builds the user agent once and caches it: the web view's, or else the system name, version and
 * model.
 */
import Constants from 'expo-constants';
import * as Device from 'expo-device';

let cached: string | undefined;

export async function userAgent(): Promise<string> {
  if (cached === undefined) {
    const fromWebView = await Constants.getWebViewUserAgentAsync().catch(() => null);
    cached =
      fromWebView || [Device.osName, Device.osVersion, Device.modelName].filter(Boolean).join(' ');
  }
  return cached;
}
