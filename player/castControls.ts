import { useCallback } from 'react';

import { endCastSession, useCastSender } from '../platform/cast';

// The cast sender's state with the box's three operations as every host of the box gives them;
// a host with more to do before the session ends wraps `endSession` in its own steps.
export function useCastControls() {
  const sender = useCastSender();
  const { client, castState, mediaStatus } = sender;
  const playerState = mediaStatus?.playerState;

  const castPause = useCallback(() => {
    if (!client || castState !== 'connected' || playerState !== 'playing') return;
    client.pause().catch(() => undefined);
  }, [client, castState, playerState]);

  const castPlaying = useCallback(() => {
    if (!client || castState !== 'connected' || playerState !== 'paused') return;
    client.play().catch(() => undefined);
  }, [client, castState, playerState]);

  // The receiver keeps playing after this phone leaves the session.
  const endSession = useCallback(async () => {
    if (client) await endCastSession(false).catch(() => undefined);
  }, [client]);

  // The search screen's disconnect also stops the receiver's media.
  const endSessionAndStop = useCallback(async () => {
    if (client) await endCastSession(true).catch(() => undefined);
  }, [client]);

  return { ...sender, castPause, castPlaying, endSession, endSessionAndStop };
}
