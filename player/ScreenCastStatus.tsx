import CastStatus from './CastStatus';
import { useCastControls } from './castControls';

// The cast box of a screen that holds no player; leaving the session keeps the receiver playing,
// except where the screen asks to stop it.
export default function ScreenCastStatus({ stopReceiver = false }: { stopReceiver?: boolean }) {
  const cast = useCastControls();
  return (
    <CastStatus
      castDevice={cast.castDevice}
      mediaStatus={cast.mediaStatus}
      castPause={cast.castPause}
      castPlaying={cast.castPlaying}
      endSession={() => void (stopReceiver ? cast.endSessionAndStop() : cast.endSession())}
    />
  );
}
