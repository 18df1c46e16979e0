import { VideoAirPlayButton } from 'expo-video';

export type AirPlayButtonProps = { tint: string; activeTint: string; size: number };

// The route picker lists what it finds itself, so the button is always offered.
export const airPlayAvailable = true;

export function AirPlayButton({ tint, activeTint, size }: AirPlayButtonProps) {
  return (
    <VideoAirPlayButton
      tint={tint}
      activeTint={activeTint}
      prioritizeVideoDevices
      style={{ width: size, height: size }}
    />
  );
}
