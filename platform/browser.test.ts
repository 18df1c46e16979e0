/*
 * Checks which opener openBrowser picks, with the in-app browser mocked and Linking spied on. Web
 * addresses try the in-app browser first and reach the system opener only when that rejects; other
 * schemes go straight to canOpenURL, whose answer decides whether openURL is called. The mocks are
 * shared by all the tests and cleaned before each.
 */
import * as WebBrowser from 'expo-web-browser';
import { Linking } from 'react-native';

import { openBrowser } from './browser';

const URL = 'https://site.example/node/notices';

describe('the in-app browser', () => {
  const canOpen = jest.spyOn(Linking, 'canOpenURL');
  const open = jest.spyOn(Linking, 'openURL');

  beforeEach(() => {
    jest.mocked(WebBrowser.openBrowserAsync).mockClear();
    canOpen.mockClear();
    // A reset also drops a lasting rejection set by an earlier test, which a clear would keep.
    open.mockReset().mockResolvedValue(true);
  });

  it('opens the address in the app', async () => {
    await openBrowser(URL);
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith(URL);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['the system can open it', true, 1],
    ['the system cannot open it', false, 0],
  ])('falls back to the system opener when %s', async (_name, can, opened) => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    // On false openURL is never reached, hence the expected count of 0.
    canOpen.mockResolvedValueOnce(can);
    await openBrowser(URL);
    expect(open).toHaveBeenCalledTimes(opened);
  });

  it.each(['mailto:help@site.example', 'tel:+8221234567'])(
    'hands %s to the system opener, which a phone lets through for the schemes the app declares',
    async (address) => {
      await openBrowser(address);
      expect(WebBrowser.openBrowserAsync).not.toHaveBeenCalled();
      expect(open).toHaveBeenCalledWith(address);
    },
  );

  it('leaves a scheme the app does not declare unopened, as a phone does', async () => {
    await openBrowser('sms:+8221234567');
    expect(canOpen).toHaveBeenCalledWith('sms:+8221234567');
    expect(open).not.toHaveBeenCalled();
  });

  it('drops a failing system opener', async () => {
    jest.mocked(WebBrowser.openBrowserAsync).mockRejectedValueOnce(new Error('no browser'));
    open.mockRejectedValue(new Error('refused'));
    await expect(openBrowser(URL)).resolves.toBeUndefined();
  });
});
