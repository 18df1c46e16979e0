/**
 * @jest-environment jsdom
 */
import { addBackKeyListener } from './backKey.web';
import { isDialogShown } from './dialog.web';

// No dialog holds the key by default; a test overrides this for a single press.
jest.mock('./dialog.web', () => ({ isDialogShown: jest.fn(() => false) }));

// jsdom answers a history move on a later task; the app's listener, added first, has run by the
// time this one hears it.
const pressBack = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });

describe('the browser back button as the back key', () => {
  it('asks the newest handler first, keeps the page, and lays the guard again', async () => {
    const asked: string[] = [];
    const removeOld = addBackKeyListener(() => (asked.push('old'), true));
    const removeNew = addBackKeyListener(() => (asked.push('new'), false));
    // Taken once the first listener has laid the guard: each press then steps off the guard and
    // pushes one in its place, so the length must end unchanged.
    const length = window.history.length;

    await pressBack();
    // 'new' returns false, so the asking goes on to 'old', which takes the key.
    expect(asked).toEqual(['new', 'old']);
    await pressBack();
    expect(asked).toEqual(['new', 'old', 'new', 'old']);
    expect(window.history.length).toBe(length);

    removeNew();
    removeOld();
  });

  it('what nothing takes goes back past the page', async () => {
    // Stubbed so that the page stays put: -2 would step over the relaid guard and the page's own
    // entry.
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const remove = addBackKeyListener(() => false);
    await pressBack();
    expect(go).toHaveBeenCalledWith(-2);
    remove();
    go.mockRestore();
  });

  it('an open question holds the key', async () => {
    const handler = jest.fn(() => true);
    const remove = addBackKeyListener(handler);
    jest.mocked(isDialogShown).mockReturnValueOnce(true);
    await pressBack();
    expect(handler).not.toHaveBeenCalled();
    remove();
  });
});
