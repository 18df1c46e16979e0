import CastStatus from '../player/CastStatus';
import { useCastControls } from '../player/castControls';

// The cast box of the browsing screens; leaving the session here keeps the receiver playing.
export default function GridCastStatus({ stopReceiver = false }: { stopReceiver?: boolean }) {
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
