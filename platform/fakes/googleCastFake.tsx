// The cast sender library's surface for tests: a session that `fakeCast` connects, feeds with media
// status and ends, with a remote media client whose calls are recorded.
import { act } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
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

type Handler = (status: unknown) => void;

function createClient() {
  const ended = new Set<Handler>();
  return {
    loadMedia: jest.fn(async (_request: unknown) => undefined),
    play: jest.fn(async () => undefined),
    pause: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    seek: jest.fn(async (_options: unknown) => undefined),
    getMediaStatus: jest.fn(async () => state.mediaStatus),
    getStreamPosition: jest.fn(async () => state.mediaStatus?.streamPosition ?? null),
    onMediaStatusUpdated: jest.fn(() => ({ remove: () => undefined })),
    onMediaPlaybackEnded: jest.fn((handler: Handler) => {
      ended.add(handler);
      return { remove: () => ended.delete(handler) };
    }),
    endedHandlers: ended,
  };
}

export type FakeCastClient = ReturnType<typeof createClient>;

type State = {
  castState: string;
  device: { deviceId: string; friendlyName: string } | null;
  client: FakeCastClient | null;
  mediaStatus: Record<string, any> | null;
};

const IDLE: State = { castState: 'notConnected', device: null, client: null, mediaStatus: null };
let state: State = IDLE;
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

export const useRemoteMediaClient = () => useFake((current) => current.client);
export const useCastState = () => useFake((current) => current.castState);
export const useCastDevice = () => useFake((current) => current.device);
export const useMediaStatus = () => useFake((current) => current.mediaStatus);
export const useCastSession = () =>
  useFake((current) => (current.client ? { client: current.client } : null));
export const useStreamPosition = () =>
  useFake((current) => current.mediaStatus?.streamPosition ?? null);

const sessionManager = {
  endCurrentSession: jest.fn(async (stopCasting = false) => {
    if (stopCasting) await state.client?.stop();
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

export const fakeCast = {
  sessionManager,
  get client() {
    return state.client;
  },
  reset() {
    state = IDLE;
    sessionManager.endCurrentSession.mockClear();
  },
  connect(device = { deviceId: 'receiver-1', friendlyName: '거실 TV' }) {
    act(() => update({ castState: 'connected', device, client: createClient() }));
  },
  reportMediaStatus(mediaStatus: Record<string, any> | null) {
    act(() => update({ mediaStatus }));
  },
  // The receiver finished the media it was playing.
  endPlayback() {
    act(() => state.client?.endedHandlers.forEach((handler) => handler(state.mediaStatus)));
  },
  endSession() {
    act(() => update(IDLE));
  },
};
