import type { CastButtonProps, CastSender } from './castTypes';

export type * from './castTypes';

// A browser has no cast sender here: no devices, no session, no button.
const NO_CAST: CastSender = {
  client: null,
  castState: 'noDevicesAvailable',
  castDevice: null,
  mediaStatus: null,
};

export function useCastSender(): CastSender {
  return NO_CAST;
}

export function CastButton(_props: CastButtonProps) {
  return null;
}

export async function endCastSession(_stopReceiver: boolean): Promise<void> {}
