import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { onUnauthorized } from '../api/unauthorized';
import { removeCredential, writeCredential } from '../platform/credentialStore';
import type { DownloadTransfer } from '../platform/fileSystemTypes';
import { readValue, writeValue } from '../platform/keyValueStore';
import { restartApp } from '../platform/restart';
import {
  decodeSessionMember,
  LOGGED_IN_KEY,
  MAIN_MODAL_KEY,
  type SessionMember,
  TOKEN_KEY,
} from './session';

export type { DownloadTransfer };

// A road reserves its name before anything is asked or bought; the entry runs once its transfer
// has started.
export type DownloadState = 'reserved' | 'running';

export type DownloadEntry = {
  name: string;
  size: number;
  progress: number;
  downloadResumable: DownloadTransfer;
  // The one transfer the entry stands for: a road changes only the entry of its own id.
  id: number;
  state: DownloadState;
};

const collator = new Intl.Collator('ko');

// Local names count as the same when the Korean collation finds them equal (composed and
// decomposed Hangul alike).
export function sameLocalName(a: string, b: string): boolean {
  return collator.compare(a, b) === 0;
}

export type AuthContextValue = {
  isLoggedIn: boolean;
  logUserIn: (token: string) => Promise<void>;
  logUserOut: () => Promise<void>;
  member: SessionMember | null;
  changeResolution: (resolution: number) => void;
  vodUrl: string;
  subUrl: string;
  watchSec: number;
  updateWatchSec: (seconds: number) => void;
  clearWatchSec: () => void;
  updateVodUrl: (url: string) => void;
  updateSubUrl: (url: string) => void;
  downloadList: DownloadEntry[];
  getDownloadStatus: (name: string) => DownloadEntry | undefined;
  updateProgress: (name: string, percent: number, id?: number) => void;
  reserveDownload: (name: string, size: number) => DownloadEntry | undefined;
  addDownloadList: (name: string, size: number, transfer: DownloadTransfer, id?: number) => void;
  removeDownloadList: (name: string, id?: number) => void;
  // Told of every new percent and of every entry that leaves, so that only the rows that show
  // them draw again.
  subscribeProgress: (listener: () => void) => () => void;
  updateMainModalClosedAt: (date: Date) => Promise<void>;
  getMainModalClosedAt: () => Promise<Date | undefined>;
};

export const SIGN_IN_DELAY_MS = 2000;

const AuthContext = createContext<AuthContextValue | null>(null);

// The registry of running downloads is one list for the app run, changed in place: progress
// arrives many times a second per transfer and must not redraw the app. Without an id an
// operation takes the first entry of the name; with one, only that entry.
export function createDownloadRegistry(list: DownloadEntry[] = []) {
  const find = (name: string) => list.find((entry) => entry.name === name);
  const pick = (name: string, id?: number) =>
    id === undefined ? find(name) : list.find((entry) => entry.id === id && entry.name === name);
  const listeners = new Set<() => void>();
  let lastId = 0;
  return {
    list,
    getDownloadStatus: find,
    updateProgress(name: string, percent: number, id?: number) {
      const entry = pick(name, id);
      if (!entry || entry.progress === percent) return;
      entry.progress = percent;
      for (const listener of listeners) listener();
    },
    subscribeProgress(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    // Holds the name for one road; none while an entry of the same name is there.
    reserveDownload(name: string, size: number): DownloadEntry | undefined {
      if (list.some((entry) => sameLocalName(entry.name, name))) return undefined;
      lastId += 1;
      const entry: DownloadEntry = {
        name,
        size,
        progress: 0,
        downloadResumable: {},
        id: lastId,
        state: 'reserved',
      };
      list.push(entry);
      return entry;
    },
    // The reserved entry of `id` takes its transfer; without an id a running entry is added.
    addDownloadList(name: string, size: number, downloadResumable: DownloadTransfer, id?: number) {
      const entry = pick(name, id);
      if (entry && id !== undefined) {
        Object.assign(entry, { size, downloadResumable, state: 'running' });
        return;
      }
      if (entry || id !== undefined) return;
      lastId += 1;
      list.push({ name, size, progress: 0, downloadResumable, id: lastId, state: 'running' });
    },
    // An entry leaves during a render as well (the list's completion test): its listeners are
    // told after it.
    removeDownloadList(name: string, id?: number) {
      const entry = pick(name, id);
      if (!entry) return;
      list.splice(list.indexOf(entry), 1);
      queueMicrotask(() => {
        for (const listener of listeners) listener();
      });
    },
  };
}

export function AuthProvider({
  isLoggedIn: startLoggedIn,
  member: startMember,
  children,
}: {
  isLoggedIn: boolean;
  member: SessionMember | null;
  children: ReactNode;
}) {
  const [isLoggedIn, setIsLoggedIn] = useState(startLoggedIn);
  const [member, setMember] = useState<SessionMember | null>(startMember);
  const [vodUrl, updateVodUrl] = useState('');
  const [subUrl, updateSubUrl] = useState('');
  const [watchSec, setWatchSec] = useState(0);
  const [registry] = useState(() => createDownloadRegistry());

  const logUserIn = useCallback(async (token: string) => {
    await writeValue(LOGGED_IN_KEY, 'true');
    await writeCredential(TOKEN_KEY, token);
    const decoded = decodeSessionMember(token);
    setTimeout(() => {
      setMember(decoded);
      setIsLoggedIn(true);
      void restartApp();
    }, SIGN_IN_DELAY_MS);
  }, []);

  const logUserOut = useCallback(async () => {
    await writeValue(LOGGED_IN_KEY, 'false');
    await removeCredential(TOKEN_KEY);
    setIsLoggedIn(false);
    setMember(null);
  }, []);

  // A token the service refuses ends the session as sign-out does, once for a burst of refusals.
  const signedIn = useRef(false);
  useLayoutEffect(() => {
    signedIn.current = isLoggedIn && !!member;
  }, [isLoggedIn, member]);
  useEffect(
    () =>
      onUnauthorized(() => {
        if (!signedIn.current) return;
        signedIn.current = false;
        logUserOut().catch(() => undefined);
      }),
    [logUserOut],
  );

  const changeResolution = useCallback((resolution: number) => {
    setMember((current) => (current ? { ...current, resolution } : current));
  }, []);

  const updateWatchSec = useCallback((seconds: number) => setWatchSec((sec) => sec + seconds), []);
  const clearWatchSec = useCallback(() => setWatchSec(0), []);

  const updateMainModalClosedAt = useCallback(
    (date: Date) => writeValue(MAIN_MODAL_KEY, date.toUTCString()),
    [],
  );
  const getMainModalClosedAt = useCallback(async () => {
    const stored = await readValue(MAIN_MODAL_KEY);
    return stored ? new Date(stored) : undefined;
  }, []);

  const value = useMemo<AuthContextValue>(
    () => ({
      isLoggedIn,
      logUserIn,
      logUserOut,
      member,
      changeResolution,
      vodUrl,
      subUrl,
      watchSec,
      updateWatchSec,
      clearWatchSec,
      updateVodUrl,
      updateSubUrl,
      downloadList: registry.list,
      getDownloadStatus: registry.getDownloadStatus,
      updateProgress: registry.updateProgress,
      reserveDownload: registry.reserveDownload,
      addDownloadList: registry.addDownloadList,
      removeDownloadList: registry.removeDownloadList,
      subscribeProgress: registry.subscribeProgress,
      updateMainModalClosedAt,
      getMainModalClosedAt,
    }),
    [
      isLoggedIn,
      logUserIn,
      logUserOut,
      member,
      changeResolution,
      vodUrl,
      subUrl,
      watchSec,
      updateWatchSec,
      clearWatchSec,
      registry,
      updateMainModalClosedAt,
      getMainModalClosedAt,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('AuthProvider is missing');
  return value;
}

export const useIsLoggedIn = () => useAuth().isLoggedIn;
export const useLogin = () => useAuth().logUserIn;
export const useLogOut = () => useAuth().logUserOut;
export const useMember = () => useAuth().member;
export const useChangeResolution = () => useAuth().changeResolution;
export const useVodUrl = () => useAuth().vodUrl;
export const useSubUrl = () => useAuth().subUrl;
export const useWatchSec = () => useAuth().watchSec;
export const useUpdateWatchSec = () => useAuth().updateWatchSec;
export const useClearWatchSec = () => useAuth().clearWatchSec;
export const useUpdateVodUrl = () => useAuth().updateVodUrl;
export const useUpdateSubUrl = () => useAuth().updateSubUrl;
export const useDownloadList = () => useAuth().downloadList;
export const useGetDownloadStatus = () => useAuth().getDownloadStatus;
export const useUpdateProgress = () => useAuth().updateProgress;
export const useReserveDownload = () => useAuth().reserveDownload;
export const useAddDownloadList = () => useAuth().addDownloadList;
export const useRemoveDownloadList = () => useAuth().removeDownloadList;

// The live percent of one running download; a row that shows it draws again on its own.
export function useDownloadProgress(name: string): number {
  const { subscribeProgress, getDownloadStatus } = useAuth();
  return useSyncExternalStore(subscribeProgress, () => getDownloadStatus(name)?.progress ?? 0);
}
// How many downloads are running; it drops when one ends.
export function useRunningDownloads(): number {
  const { subscribeProgress, downloadList } = useAuth();
  return useSyncExternalStore(subscribeProgress, () => downloadList.length);
}
export const useUpdateMainModalClosedAt = () => useAuth().updateMainModalClosedAt;
export const useMainModalClosedAt = () => useAuth().getMainModalClosedAt;
