/*
 * Runs startUp against in-memory dependencies, checking what it decides from the stored token and
 * flag and when it asks for the signed-in code. The deps helper records token removals and flag
 * writes, so a test can check what changed in the stores as well as what was returned. Where order
 * matters, a test holds one promise open and resolves it by hand.
 */
import { startUp, type StartUpDeps } from './startup';

// A token whose payload is {"id":"member1","resolution":720,"level":5,"isAdult":true}.
const TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.' +
  Buffer.from(JSON.stringify({ id: 'member1', resolution: 720, level: 5, isAdult: true })).toString(
    'base64url',
  ) +
  '.sig';

function deps(over: Partial<StartUpDeps> & { token?: string | null; flag?: string | null }) {
  const removed: string[] = [];
  const written: string[] = [];
  // The spread of over comes last, so a test's own readToken, preload or loadSignedIn replaces the
  // default, while token and flag only feed the default readers.
  const d: StartUpDeps = {
    preload: async () => undefined,
    readToken: async () => over.token ?? null,
    removeToken: async () => void removed.push('jwt'),
    readFlag: async () => over.flag ?? null,
    writeFlag: async (v) => void written.push(v),
    loadSignedIn: async () => undefined,
    ...over,
  };
  return { d, removed, written };
}

describe('startUp', () => {
  // The flag alone sets isLoggedIn and the token alone sets the member, so flag 'false' with a
  // valid token gives false together with member1.
  it.each([
    ['flag true, token', 'true', TOKEN, true, 'member1'],
    ['flag true, no token', 'true', null, true, null],
    ['flag false, token (an interrupted sign-out)', 'false', TOKEN, false, 'member1'],
    ['nothing stored', null, null, false, null],
  ])('%s', async (_name, flag, token, isLoggedIn, memberId) => {
    const { d } = deps({ flag, token });
    const result = await startUp(d);
    expect(result.isLoggedIn).toBe(isLoggedIn);
    expect(result.member?.id ?? null).toBe(memberId);
    expect(result.token).toBe(token);
  });

  it('drops a token that cannot be decoded and starts signed out', async () => {
    const { d, removed, written } = deps({ flag: 'true', token: 'not-a-token' });
    const result = await startUp(d);
    expect(result).toMatchObject({ token: null, isLoggedIn: false, member: null });
    expect(removed).toEqual(['jwt']);
    expect(written).toEqual(['false']);
  });

  it('keeps everything stored when the credential store cannot be read', async () => {
    const { d, removed, written } = deps({
      flag: 'true',
      readToken: async () => {
        throw new Error('locked');
      },
    });
    // The rejected read becomes a null token, which skips the decoding branch, the only one that
    // removes the token or rewrites the flag.
    const result = await startUp(d);
    expect(result).toMatchObject({ token: null, member: null });
    expect(removed).toEqual([]);
    expect(written).toEqual([]);
  });

  it('starts even when a picture fails to load', async () => {
    const { d } = deps({
      flag: 'true',
      token: TOKEN,
      preload: async () => {
        throw new Error('404');
      },
    });
    await expect(startUp(d)).resolves.toMatchObject({ isLoggedIn: true });
  });

  it('with a member token, ends only once the signed-in code has come, and starts without it when it fails', async () => {
    let codeCame: () => void = () => undefined;
    const { d } = deps({
      flag: 'true',
      token: TOKEN,
      loadSignedIn: () => new Promise<void>((done) => (codeCame = done)),
    });
    let ended = false;
    const started = startUp(d).then((result) => {
      ended = true;
      return result;
    });
    // A zero timer fires after the pending promise callbacks, so startUp has gone as far as it
    // can; checked without this wait, ended would be false whatever startUp waits for.
    await new Promise((done) => setTimeout(done, 0));
    expect(ended).toBe(false);
    codeCame();
    await expect(started).resolves.toMatchObject({ isLoggedIn: true });

    const failing = deps({
      flag: 'true',
      token: TOKEN,
      loadSignedIn: async () => {
        throw new Error('chunk');
      },
    });
    await expect(startUp(failing.d)).resolves.toMatchObject({ isLoggedIn: true });
  });

  it.each([
    ['a member token', TOKEN, 1],
    ['no token', null, 0],
    ['a token that cannot be decoded', 'not-a-token', 0],
  ])(
    'with %s, asks for the signed-in code before the pictures are done',
    async (_, token, loads) => {
      let picturesDone: () => void = () => undefined;
      const loadSignedIn = jest.fn(async () => undefined);
      const { d } = deps({
        flag: 'true',
        token,
        preload: () => new Promise<void>((done) => (picturesDone = done)),
        loadSignedIn,
      });
      const started = startUp(d);
      await new Promise((done) => setTimeout(done, 0));
      // The pictures are still pending here, so a count of 1 proves the request did not wait for
      // them; the same count after the end rules out a second one.
      expect(loadSignedIn).toHaveBeenCalledTimes(loads);
      picturesDone();
      await started;
      expect(loadSignedIn).toHaveBeenCalledTimes(loads);
    },
  );
});
