/*
 * Checks the support address with fakes for the browser and the credential store.
 */
import { openBrowserAsync } from '../platform/fakes/webBrowserFake';
import { fakeSecureStore } from '../platform/fakes/secureStoreFake';
import { webUri } from '../api/config';
import { openSupport, supportUrl } from './webPages';

describe('the support page', () => {
  // The cases share one fake store, so a token left behind would appear in the case that expects
  // none.
  afterEach(() => fakeSecureStore.items.clear());

  it('carries the token read at the press, unable to change the address', async () => {
    fakeSecureStore.items.set('jwt', 'a.b-c_d');
    await openSupport();
    expect(openBrowserAsync).toHaveBeenLastCalledWith(`${webUri}/support?from=app&token=a.b-c_d`);
    // The characters &, = and # come out as %26, %3D and %23, keeping the text inside one
    // parameter.
    expect(supportUrl('x&from=evil#y')).toBe(
      `${webUri}/support?from=app&token=x%26from%3Devil%23y`,
    );
  });

  it('opens without a token when none is stored', async () => {
    await openSupport();
    expect(openBrowserAsync).toHaveBeenLastCalledWith(`${webUri}/support?from=app&token=`);
  });
});
