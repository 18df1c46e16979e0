// The cast sender library's surface for tests: a session that `fakeCast` connects, suspends,
// resumes, feeds with media status and ends. As in the library, every session hands out a new
// client object whose calls all reach the one native module (so the calls are recorded once, on
// shared functions), a suspended session reads as none unless the hook is told to ignore the
// background, the media status moves only with status messages, and the approximate stream
// position runs on with the clock while the receiver plays.
import { act } from '@testing-library/react-native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

export const CastState = {
  NO_DEVICES_AVAILABLE: 'noDevicesAvailable',
  NOT_CONNECTED: 'notConnected',
  CONNECTING: 'connecting',
  CONNECTED: 'connected',
} as const;

export const MediaPlayerState = {
  BUFFERING: 'buffering',
  IDLE: 'idle',
  LOADING: 'loading',
  PAUSED: 'paused',
  PLAYING: 'playing',
} as const;

type Status = Record<string, any>;
type Handler = (status: Status | null) => void;

// Listeners of the native event emitter: one set whichever client object added them.
const statusListeners = new Set<Handler>();
const endedHandlers = new Set<Handler>();

function listen(set: Set<Handler>, handler: Handler) {
  set.add(handler);
  return { remove: () => void set.delete(handler) };
}

// What the native module answers as the approximate position: nothing while the receiver is idle
// or has no media, else the last message's position, run on by the time since while playing.
function approximatePosition(): number | null {
  const status = state.mediaStatus;
  if (!state.session || state.suspended) return null;
  if (!status || status.playerState === 'idle' || !status.playerState) return null;
  const position = Number(status.streamPosition ?? 0);
  if (status.playerState !== 'playing') return position;
  const ran = position + ((Date.now() - state.statusAt) / 1000) * (status.playbackRate ?? 1);
  const end = status.mediaInfo?.streamDuration;
  return typeof end === 'number' ? Math.min(ran, end) : ran;
}

const nativeClient = {
  loadMedia: jest.fn(async (_request: unknown) => undefined),
  play: jest.fn(async () => undefined),
  pause: jest.fn(async () => undefined),
  stop: jest.fn(async () => undefined),
  seek: jest.fn(async (_options: unknown) => undefined),
  getMediaStatus: jest.fn(async () => state.mediaStatus),
  getStreamPosition: jest.fn(async () => approximatePosition()),
  onMediaStatusUpdated: jest.fn((handler: Handler) => listen(statusListeners, handler)),
  onMediaPlaybackEnded: jest.fn((handler: Handler) => listen(endedHandlers, handler)),
  onMediaProgressUpdated: jest.fn((_handler: (progress: number) => void, _interval?: number) => ({
    remove: () => undefined,
  })),
  endedHandlers,
};

const createClient = () => ({ ...nativeClient });

export type FakeCastClient = ReturnType<typeof createClient>;

type Session = { id: string; client: FakeCastClient };

type State = {
  castState: string;
  device: { deviceId: string; friendlyName: string } | null;
  session: Session | null;
  suspended: boolean;
  mediaStatus: Status | null;
  // When the last status message came, in the clock's milliseconds.
  statusAt: number;
};

const IDLE: State = {
  castState: 'notConnected',
  device: null,
  session: null,
  suspended: false,
  mediaStatus: null,
  statusAt: 0,
};
let state: State = IDLE;
let sessions = 0;
const subscribers = new Set<() => void>();

function update(next: Partial<State>) {
  state = { ...state, ...next };
  subscribers.forEach((notify) => notify());
}

function subscribe(notify: () => void) {
  subscribers.add(notify);
  return () => subscribers.delete(notify);
}

const useFake = <T,>(pick: (current: State) => T) =>
  useSyncExternalStore(subscribe, () => pick(state));

type SessionOptions = { ignoreSessionUpdatesInBackground?: boolean };

export function useCastSession(options?: SessionOptions): Session | null {
  const live = useFake((current) => current.session);
  const suspended = useFake((current) => current.suspended);
  const [held, setHeld] = useState(live);
  if (!options?.ignoreSessionUpdatesInBackground) return suspended ? null : live;
  // Told to ignore the background, the library keeps its session through a suspension and
  // through the resume of a session of the same id.
  const next = suspended ? held : live && held?.id === live.id ? held : live;
  if (next !== held) setHeld(next);
  return next;
}

export const useRemoteMediaClient = (options?: SessionOptions) =>
  useCastSession(options)?.client ?? null;
export const useCastState = () => useFake((current) => current.castState);
export const useCastDevice = () => useFake((current) => current.device);
// The library's own status hook follows the session without ignoring the background.
export const useMediaStatus = () =>
  useFake((current) => (current.session && !current.suspended ? current.mediaStatus : null));

export function useStreamPosition(interval = 1) {
  const client = useRemoteMediaClient();
  const [position, setPosition] = useState<number | null>(null);
  useEffect(() => {
    if (!client) return;
    const read = () => setPosition(approximatePosition());
    read();
    const timer = setInterval(read, interval * 1000);
    return () => clearInterval(timer);
  }, [client, interval]);
  return client ? position : null;
}

const sessionManager = {
  endCurrentSession: jest.fn(async (stopCasting = false) => {
    if (stopCasting) await state.session?.client.stop();
    act(() => update(IDLE));
  }),
};

const CastContext = {
  getSessionManager: () => sessionManager,
  showCastDialog: jest.fn(async () => true),
  getCastState: jest.fn(async () => state.castState),
  onCastStateChanged: jest.fn(() => ({ remove: () => undefined })),
};
export default CastContext;
export { CastContext };

export function CastButton(_props: object) {
  return <View testID="cast-button" />;
}

// Status messages reach every status listener; a finished one ends the playback once per item.
const endedFor = new WeakMap<Handler, unknown>();
function deliver(status: Status | null) {
  statusListeners.forEach((listener) => listener(status));
  if (status?.idleReason !== 'finished') return;
  endedHandlers.forEach((handler) => {
    if (endedFor.has(handler) && endedFor.get(handler) === status.currentItemId) return;
    endedFor.set(handler, status.currentItemId);
    handler(status);
  });
}

export const fakeCast = {
  sessionManager,
  // The client of the session as the library hands it out now.
  get client() {
    return state.session?.client ?? null;
  },
  reset() {
    state = IDLE;
    statusListeners.clear();
    endedHandlers.clear();
    Object.values(nativeClient).forEach((fn) => 'mockClear' in fn && fn.mockClear());
    sessionManager.endCurrentSession.mockClear();
  },
  connect(device = { deviceId: 'receiver-1', friendlyName: '거실 TV' }) {
    sessions += 1;
    const session = { id: `session-${sessions}`, client: createClient() };
    act(() => update({ castState: 'connected', device, session, suspended: false }));
  },
  // The phone went to the background: the library suspends the session.
  suspend() {
    act(() => update({ suspended: true }));
  },
  // Back in the foreground the same session resumes, handed out as a new object with a new client.
  resume() {
    const session = state.session && { id: state.session.id, client: createClient() };
    act(() => update({ session, suspended: false }));
  },
  reportMediaStatus(mediaStatus: Status | null) {
    act(() => {
      update({ mediaStatus, statusAt: Date.now() });
      deliver(mediaStatus);
    });
  },
  // The receiver has played on for this long since its last status message.
  playFor(seconds: number) {
    state = { ...state, statusAt: state.statusAt - seconds * 1000 };
  },
  // The receiver finished the media: its last message is idle, at the position it ended on.
  endPlayback() {
    const at = approximatePosition() ?? state.mediaStatus?.streamPosition;
    fakeCast.reportMediaStatus({
      ...state.mediaStatus,
      streamPosition: at,
      playerState: 'idle',
      idleReason: 'finished',
    });
  },
  endSession() {
    act(() => update(IDLE));
  },
};
