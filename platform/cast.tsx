import GoogleCast, {
  CastButton as SenderButton,
  useCastDevice,
  useCastState,
  useMediaStatus,
  useRemoteMediaClient,
} from 'react-native-google-cast';

import type { CastButtonProps, CastSender, CastStateName } from './castTypes';

export type * from './castTypes';

// iOS suspends the session while the app is in the background and hands it back as a new object
// on return: held through that, the client stays the one the page handed its stream to.
const SESSION_OPTIONS = { ignoreSessionUpdatesInBackground: true };

export function useCastSender(): CastSender {
  const client = useRemoteMediaClient(SESSION_OPTIONS);
  const castState = useCastState();
  const castDevice = useCastDevice();
  const mediaStatus = useMediaStatus();
  return {
    client,
    castState: (castState ?? null) as CastStateName | null,
    castDevice,
    mediaStatus,
  };
}

// The sender's own route button: a press opens the platform's device chooser.
export function CastButton({ tintColor, size }: CastButtonProps) {
  return <SenderButton style={{ width: size, height: size, tintColor }} tintColor={tintColor} />;
}

// Without a stop the receiver's application and its media keep running after this phone leaves.
export async function endCastSession(stopReceiver: boolean): Promise<void> {
  await GoogleCast.getSessionManager().endCurrentSession(stopReceiver);
}
