// One progress report of the video view, in seconds; the host keeps the last one and saves from it.
export type PlaybackStatus = { currentTime: number; seekableDuration: number };

export function remainingSeconds(status: PlaybackStatus): number {
  return status.seekableDuration - status.currentTime;
}
