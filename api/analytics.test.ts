/*
 * Pins how a raw setting becomes a configuration set, and that the event reporter calls the page's
 * global tag in production alone. The reporter takes its config type from an imported module, so
 * each case loads a fresh copy of it against a mocked config.
 */
import { configTypeOf } from './config';

describe('configuration set', () => {
  it.each([
    ['development', 'development'],
    ['production', 'production'],
    ['staging', 'local'],
    [undefined, 'local'],
  ])('CONFIG_TYPE %j picks the %s set', (value, set) => {
    expect(configTypeOf(value)).toBe(set);
  });
});

describe('event', () => {
  const tag = jest.fn();
  beforeEach(() => {
    tag.mockReset();
    (globalThis as { gtag?: unknown }).gtag = tag;
  });
  afterAll(() => delete (globalThis as { gtag?: unknown }).gtag);

  function eventIn(configType: string) {
    let event!: typeof import('./analytics').event;
    // Modules loaded in here get their own registry, so the mock has to be registered before the
    // require; a copy loaded earlier would keep its old type.
    jest.isolateModules(() => {
      jest.doMock('./config', () => ({ configType }));
      event = require('./analytics').event;
    });
    return event;
  }

  it('hands the event to the page tag in production', () => {
    eventIn('production')({ action: 'vod_click', category: 'detail', label: 'vod' });
    expect(tag).toHaveBeenCalledWith('event', 'vod_click', {
      event_category: 'detail',
      event_label: 'vod',
      value: '',
    });
  });

  it('sends nothing elsewhere, and never fails without a tag', () => {
    eventIn('local')({ action: 'vod_click', category: 'detail', label: 'vod' });
    expect(tag).not.toHaveBeenCalled();
    // With no global tag the reporter's typeof check skips the call.
    delete (globalThis as { gtag?: unknown }).gtag;
    expect(() => eventIn('production')({ action: 'a', category: 'b', label: 'c' })).not.toThrow();
  });
});
