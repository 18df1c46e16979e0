/**
 * Checks when a build is stopped for its service address, first by calling `releaseServiceProblem`
 * directly and then through the bundler configuration. The direct cases expect null or a message,
 * while the bundler cases expect the transform options to resolve or reject. The latter change
 * `EXPO_PUBLIC_SERVICE_URI` in the process environment, so its earlier value is put back after
 * each test.
 */
const { releaseServiceProblem } = require('./releaseService');

// Expo's own bundler setup runs only under Node; what is tested here is the check placed before it.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({
    transformer: { getTransformOptions: async () => ({ transform: { inlineRequires: false } }) },
  }),
}));

describe('the service address of a build', () => {
  it.each([
    ['a development bundle for android, unset', { dev: true, platform: 'android' }, undefined],
    ['a development bundle for ios, unset', { dev: true, platform: 'ios' }, undefined],
    ['the web export, unset', { dev: false, platform: 'web' }, undefined],
    [
      'a release for android, https',
      { dev: false, platform: 'android' },
      'https://api.site.example',
    ],
    ['a release for ios, https', { dev: false, platform: 'ios' }, 'https://api.site.example/'],
  ])('lets %s through', (_name, build, uri) => {
    expect(releaseServiceProblem(build, uri)).toBeNull();
  });

  // Unset and empty end in the same branch. `api.site.example` has no scheme, so `new URL` throws,
  // while the plain http address parses and fails on its protocol.
  it.each([
    ['unset', undefined],
    ['empty', ''],
    ['plain http', 'http://127.0.0.1:8080'],
    ['no address', 'api.site.example'],
  ])('stops a release for a phone when it is %s', (_name, uri) => {
    for (const platform of ['android', 'ios']) {
      expect(releaseServiceProblem({ dev: false, platform }, uri)).toMatch(
        new RegExp(`^A release build for ${platform} needs EXPO_PUBLIC_SERVICE_URI`),
      );
    }
  });

  describe('in the bundler', () => {
    const set = process.env.EXPO_PUBLIC_SERVICE_URI;
    afterEach(() => {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset variable has to be deleted.
      if (set === undefined) delete process.env.EXPO_PUBLIC_SERVICE_URI;
      else process.env.EXPO_PUBLIC_SERVICE_URI = set;
    });
    // The config module stays loaded between calls, so the last expectation below holds only if
    // the address is read at each call rather than at load.
    const optionsFor = (dev: boolean, platform: string) =>
      require('../metro.config').transformer.getTransformOptions(
        ['index.ts'],
        { dev, hot: false, platform },
        async () => [],
      );

    it('refuses to build a release phone bundle without the address, and builds the others', async () => {
      // The machine running the tests may have the variable set.
      delete process.env.EXPO_PUBLIC_SERVICE_URI;
      await expect(optionsFor(false, 'android')).rejects.toThrow(
        'A release build for android needs EXPO_PUBLIC_SERVICE_URI, the https address of the service (the development default http://127.0.0.1:8080 is refused by release builds).',
      );
      await expect(optionsFor(true, 'ios')).resolves.toHaveProperty('transform');
      await expect(optionsFor(false, 'web')).resolves.toHaveProperty('transform');
      process.env.EXPO_PUBLIC_SERVICE_URI = 'https://api.site.example';
      await expect(optionsFor(false, 'ios')).resolves.toHaveProperty('transform');
    });
  });
});
