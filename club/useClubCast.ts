import { useCastControls } from '../player/castControls';

// The three cast controls every club screen with the cast box hands it.
export function useClubCast() {
  const cast = useCastControls();
  return {
    castDevice: cast.castDevice,
    mediaStatus: cast.mediaStatus,
    castPause: cast.castPause,
    castPlaying: cast.castPlaying,
    endSession: () => void cast.endSession(),
  };
}
