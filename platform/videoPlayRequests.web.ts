import type { VideoPlayer } from 'expo-video';

type PlayingElement = { play: () => Promise<void> };
type WebPlayer = { mountVideoView?: (video: PlayingElement) => void };

const guarded = new WeakSet<PlayingElement>();

// A play request that the page itself ends (its video removed from the document, a pause, a new
// source) rejects with an AbortError; the web player starts such requests without waiting for
// them, so each would surface as an uncaught error. Every other refusal still does.
function guard(video: PlayingElement) {
  if (guarded.has(video)) return;
  guarded.add(video);
  const play = video.play;
  video.play = function playRequest(this: PlayingElement) {
    const request = play.call(this);
    request.catch((error: unknown) => {
      if ((error as { name?: unknown } | null)?.name !== 'AbortError') throw error;
    });
    return request;
  };
}

// Every video element the player is drawn into is guarded before the player first plays it.
export function quietEndedPlayRequests(player: VideoPlayer): void {
  const web = player as unknown as WebPlayer;
  const mount = web.mountVideoView;
  if (typeof mount !== 'function') return;
  web.mountVideoView = function mountVideoView(this: WebPlayer, video: PlayingElement) {
    guard(video);
    mount.call(this, video);
  };
}
