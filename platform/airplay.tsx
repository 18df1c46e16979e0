export type AirPlayButtonProps = { tint: string; activeTint: string; size: number };

// AirPlay is an iOS route: elsewhere there is nothing to offer or draw.
export const airPlayAvailable = false;

export function AirPlayButton(_props: AirPlayButtonProps) {
  return null;
}
