/*
 * Exercises the download registry as a plain object and the sign-in state through AuthProvider's
 * hooks. The provider tests render the hooks inside a real provider and compare two places after
 * each action: what the hooks return, and what lies in AsyncStorage and the fake secure store. The
 * app restart is mocked, so it can be counted without happening.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { fetchWithToken } from '../api/unauthorized';
import { fakeSecureStore } from '../platform/fakes/secureStoreFake';
import { restartApp } from '../platform/restart';
import {
  AuthProvider,
  createDownloadRegistry,
  useChangeResolution,
  useIsLoggedIn,
  useLogin,
  useLogOut,
  useMainModalClosedAt,
  useMember,
  useUpdateMainModalClosedAt,
} from './AuthContext';

jest.mock('../platform/restart', () => ({ restartApp: jest.fn(async () => undefined) }));

/**
 * Only the middle part has content: the member as base64url JSON. Signing in reads the member from
 * there, so the first and last parts can be mere fillers.
 */
const TOKEN =
  'h.' +
  Buffer.from(JSON.stringify({ id: 'm1', resolution: 720, level: 5, isAdult: false })).toString(
    'base64url',
  ) +
  '.s';

function wrapper(
  isLoggedIn: boolean,
  member: { id: string; resolution: number; level: number; isAdult: boolean } | null,
) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AuthProvider isLoggedIn={isLoggedIn} member={member}>
        {children}
      </AuthProvider>
    );
  };
}

/**
 * Gathers state and actions in one hook, so a test can act and then read the outcome from the same
 * provider through result.current.
 */
const useAll = () => ({
  isLoggedIn: useIsLoggedIn(),
  member: useMember(),
  logUserIn: useLogin(),
  logUserOut: useLogOut(),
  changeResolution: useChangeResolution(),
  setModal: useUpdateMainModalClosedAt(),
  getModal: useMainModalClosedAt(),
});

// Both stores outlive a single test, so a flag or token left by one would decide the next.
beforeEach(async () => {
  fakeSecureStore.items.clear();
  await AsyncStorage.clear();
});

describe('download registry', () => {
  it('keeps one entry per name, the first one', () => {
    const r = createDownloadRegistry();
    const first = {};
    // The second call is ignored as a whole: size 10 and the first transfer object stay.
    r.addDownloadList('a.mp4', 10, first);
    r.addDownloadList('a.mp4', 99, {});
    expect(r.list).toMatchObject([
      { name: 'a.mp4', size: 10, progress: 0, downloadResumable: first, state: 'running' },
    ]);
  });

  it('reserves a name once, under any normalisation, and changes only the entry of an id', () => {
    const r = createDownloadRegistry();
    const reserved = r.reserveDownload('가_1.mp4', 10);
    expect(reserved).toMatchObject({ state: 'reserved', progress: 0 });
    // NFD splits the syllable into separate letters, giving a different string for the same
    // visible name. It still counts as taken, and undefined tells the caller that nothing was
    // reserved.
    expect(r.reserveDownload('가_1.mp4'.normalize('NFD'), 10)).toBeUndefined();
    const transfer = {};
    // Passing the reserved id turns that entry into the running one instead of being turned away
    // as a duplicate; its id stays the same.
    r.addDownloadList('가_1.mp4', 10, transfer, reserved?.id);
    expect(r.list).toEqual([{ ...reserved, state: 'running', downloadResumable: transfer }]);
    // An ended road's late calls name its own id and reach no later entry of the name.
    const stale = (reserved?.id ?? 0) + 100;
    // The name matches but the id does not, so neither the progress nor the removal takes effect.
    r.updateProgress('가_1.mp4', 50, stale);
    r.removeDownloadList('가_1.mp4', stale);
    expect(r.list).toMatchObject([{ progress: 0 }]);
    r.removeDownloadList('가_1.mp4', reserved?.id);
    expect(r.list).toEqual([]);
  });

  it('ignores unknown names and changes entries in place', () => {
    const r = createDownloadRegistry();
    r.addDownloadList('a.mp4', 10, {});
    // Kept to compare identity at the end: the registry alters this very array, so whoever holds
    // it sees later additions and removals.
    const list = r.list;
    r.updateProgress('b.mp4', 50);
    r.removeDownloadList('b.mp4');
    expect(r.getDownloadStatus('b.mp4')).toBeUndefined();
    r.updateProgress('a.mp4', 42);
    expect(r.getDownloadStatus('a.mp4')?.progress).toBe(42);
    r.removeDownloadList('a.mp4');
    expect(r.list).toBe(list);
    expect(list).toEqual([]);
  });
});

describe('AuthProvider', () => {
  it('signs in: stores flag and token, applies the member 2000 ms later and restarts', async () => {
    // Switched on before rendering, so that the 2000 ms timer started by the sign-in is already a
    // fake one.
    jest.useFakeTimers();
    const { result } = renderHook(useAll, { wrapper: wrapper(false, null) });
    // This resolves once flag and token are stored, without waiting for the timer; the member is
    // still null at that point.
    await act(() => result.current.logUserIn(TOKEN));
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('true');
    expect(fakeSecureStore.items.get('jwt')).toBe(TOKEN);
    // Stops one millisecond short, so the two steps together pin the delay to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(result.current.member).toBeNull();
    expect(restartApp).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toMatchObject({ isLoggedIn: true, member: { id: 'm1' } });
    expect(restartApp).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('signs out: flag "false", no token, no member', async () => {
    fakeSecureStore.items.set('jwt', TOKEN);
    const { result } = renderHook(useAll, {
      wrapper: wrapper(true, { id: 'm1', resolution: 720, level: 5, isAdult: false }),
    });
    await act(() => result.current.logUserOut());
    // The flag is written as "false" rather than removed, while the token is deleted outright.
    expect(await AsyncStorage.getItem('isLoggedIn')).toBe('false');
    expect(fakeSecureStore.items.has('jwt')).toBe(false);
    expect(result.current).toMatchObject({ isLoggedIn: false, member: null });
  });

  it('a token the service refuses ends a signed-in session as sign-out does, and nothing else', async () => {
    const appFetch = global.fetch;
    global.fetch = jest.fn(async () => new Response('{}', { status: 401 })) as typeof fetch;
    // Passing true marks the request as carrying a token, so the 401 reaches the listeners. They
    // are not awaited by fetchWithToken; act lets the sign-out they start finish before the stores
    // are read.
    const refuse = () => act(async () => void (await fetchWithToken('/graphql', {}, true)));
    try {
      await AsyncStorage.setItem('isLoggedIn', 'true');
      fakeSecureStore.items.set('jwt', TOKEN);
      // The stores look signed in while the provider is not, so a sign-out wrongly started here
      // would show as a changed flag or a lost token.
      const signedOut = renderHook(useAll, { wrapper: wrapper(false, null) });
      await refuse();
      expect(await AsyncStorage.getItem('isLoggedIn')).toBe('true');
      expect(fakeSecureStore.items.get('jwt')).toBe(TOKEN);
      // Leaves the provider below as the only one mounted for the second refusal.
      signedOut.unmount();

      const { result } = renderHook(useAll, {
        wrapper: wrapper(true, { id: 'm1', resolution: 720, level: 5, isAdult: false }),
      });
      await refuse();
      expect(await AsyncStorage.getItem('isLoggedIn')).toBe('false');
      expect(fakeSecureStore.items.has('jwt')).toBe(false);
      expect(result.current).toMatchObject({ isLoggedIn: false, member: null });
    } finally {
      // Put back even when an expectation above throws, so later tests do not inherit a fetch that
      // answers 401.
      global.fetch = appFetch;
    }
  });

  it('changes the resolution in memory only', () => {
    const { result } = renderHook(useAll, {
      wrapper: wrapper(true, { id: 'm1', resolution: 720, level: 5, isAdult: false }),
    });
    act(() => result.current.changeResolution(1080));
    // The id is checked along with the new value, since the change must keep the rest of the
    // member.
    expect(result.current.member).toMatchObject({ id: 'm1', resolution: 1080 });
  });

  it('stores the pop-up date as an HTTP date and reads it back', async () => {
    const { result } = renderHook(useAll, { wrapper: wrapper(false, null) });
    expect(await result.current.getModal()).toBeUndefined();
    // Months count from 0, so 11 is December. The time is in whole seconds because an HTTP date
    // holds no milliseconds, and any would be lost when it is read back.
    await act(() => result.current.setModal(new Date(Date.UTC(2026, 11, 26, 3, 4, 5))));
    expect(await AsyncStorage.getItem('main-modal')).toBe('Sat, 26 Dec 2026 03:04:05 GMT');
    expect((await result.current.getModal())?.getTime()).toBe(Date.UTC(2026, 11, 26, 3, 4, 5));
  });
});
