import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

// The in-app browser, or the system's opener when it cannot start or the address is no web
// page (mail, phone); failures stay silent.
export async function openBrowser(url: string): Promise<void> {
  if (/^https?:/i.test(url)) {
    try {
      await WebBrowser.openBrowserAsync(url);
      return;
    } catch {
      // falls through to the system opener
    }
  }
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // nothing else can open it
  }
}
