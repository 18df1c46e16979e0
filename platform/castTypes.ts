import type {
  CastState,
  Device,
  MediaLoadRequest,
  MediaStatus,
  RemoteMediaClient,
} from 'react-native-google-cast';

// Type names only: nothing of the sender library is loaded from here, so the web may use them.
export type CastDevice = Device;
export type CastMediaStatus = MediaStatus;
export type CastMediaLoadRequest = MediaLoadRequest;
export type CastClient = RemoteMediaClient;
export type CastStateName = `${CastState}`;

export type CastSender = {
  client: CastClient | null;
  castState: CastStateName | null;
  castDevice: CastDevice | null;
  mediaStatus: CastMediaStatus | null;
};

export type CastButtonProps = { tintColor: string; size: number };
