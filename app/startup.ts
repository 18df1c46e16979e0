import { readCredential, removeCredential } from '../platform/credentialStore';
import { readValue, writeValue } from '../platform/keyValueStore';
import { preloadPictures } from '../platform/picturePreload';
import { loadSignedInScope } from './loadSignedInScope';
import { appPictures } from './pictures';
import { decodeSessionMember, LOGGED_IN_KEY, type SessionMember, TOKEN_KEY } from './session';

export type StartUpResult = {
  // The GraphQL client of this run is built from it where the signed-in part first draws.
  token: string | null;
  isLoggedIn: boolean;
  member: SessionMember | null;
};

export type StartUpDeps = {
  preload: () => Promise<unknown>;
  readToken: () => Promise<string | null>;
  removeToken: () => Promise<void>;
  readFlag: () => Promise<string | null>;
  writeFlag: (value: string) => Promise<void>;
  loadSignedIn: () => Promise<unknown>;
};

const defaultDeps: StartUpDeps = {
  preload: () => preloadPictures(appPictures),
  readToken: () => readCredential(TOKEN_KEY),
  removeToken: () => removeCredential(TOKEN_KEY),
  readFlag: () => readValue(LOGGED_IN_KEY),
  writeFlag: (value) => writeValue(LOGGED_IN_KEY, value),
  loadSignedIn: loadSignedInScope,
};

function decodes(token: string): boolean {
  try {
    decodeSessionMember(token);
    return true;
  } catch {
    return false;
  }
}

// Start-up always ends with a decision, so the app never stays on the dark view.
export async function startUp(deps: StartUpDeps = defaultDeps): Promise<StartUpResult> {
  // The pictures load while the stores are read: both must be done before the first screen, and
  // neither needs the other. A missing picture shows late; it must not keep the app from starting.
  // A store that refuses to be read (a locked phone launching in the background) keeps its
  // token: this run shows the sign-in, the next one reads it again.
  const tokenRead = deps.readToken().catch(() => null);
  // A member's start needs the signed-in code: it loads while the pictures still do, and the
  // first screen waits for it as for the token. A load that fails is asked for again where the
  // signed-in part draws.
  const signedInCode = tokenRead.then((read) =>
    read && decodes(read) ? deps.loadSignedIn().catch(() => undefined) : undefined,
  );
  const [, token, flag] = await Promise.all([
    deps.preload().catch(() => undefined),
    tokenRead,
    deps.readFlag().catch(() => null),
    signedInCode,
  ]);
  let isLoggedIn = flag === 'true';

  let member: SessionMember | null = null;
  if (token) {
    try {
      member = decodeSessionMember(token);
    } catch {
      // A token that cannot be read would fail the same way at every start.
      await deps.removeToken().catch(() => undefined);
      await deps.writeFlag('false').catch(() => undefined);
      isLoggedIn = false;
      return { token: null, isLoggedIn, member };
    }
  }
  return { token, isLoggedIn, member };
}

let running: Promise<StartUpResult> | null = null;

// The entry starts it before the first draw, so the stores and pictures load while React mounts;
// the app then waits on the same run.
export function startUpOnce(): Promise<StartUpResult> {
  running ??= startUp();
  return running;
}
