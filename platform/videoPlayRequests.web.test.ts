/**
 * @jest-environment node
 */
import type { VideoPlayer } from 'expo-video';

import { quietEndedPlayRequests } from './videoPlayRequests.web';

const refusal = (name: string, message: string) => Object.assign(new Error(message), { name });

// The web player's shape: it plays the elements it was drawn into and drops the requests.
function webPlayer() {
  const mounted: { play: () => Promise<void> }[] = [];
  const player = {
    mountVideoView(video: { play: () => Promise<void> }) {
      mounted.push(video);
    },
    play() {
      mounted.forEach((video) => void video.play());
    },
  };
  quietEndedPlayRequests(player as unknown as VideoPlayer);
  return player;
}

// Jest fails the test on a rejection that nothing handled.
const settled = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('play requests of the web player', () => {
  it('ends a request that the removal of its video interrupted without an uncaught error', async () => {
    const removed = refusal(
      'AbortError',
      'The play() request was interrupted because the media was removed from the document.',
    );
    const player = webPlayer();
    const elementPlay = jest.fn(() => Promise.reject(removed));
    const video = { play: elementPlay };
    player.mountVideoView(video);
    player.play();
    await settled();
    expect(elementPlay).toHaveBeenCalledTimes(1);
    // A caller that waits still learns of the end.
    await expect(video.play()).rejects.toBe(removed);
  });
});
