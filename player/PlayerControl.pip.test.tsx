/*
 * Checks how the player behaves when the app goes to the background and its small window opens and
 * closes. Each test moves two fakes, the app state and the video, and the order of their reports
 * carries the meaning. A window that ends while the app is still in the background was closed and
 * pauses; one that ends after the app is active again was opened up and plays on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAppState } from '../platform/fakes/appStateFake';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeSubtitleFiles } from '../platform/fakes/subtitleFileFake';
import { ANIMATION_MS } from './PlayerControl';
import { renderPlayerHost } from './playerTestHost';

// The Android way: leaving the app turns the player into a small window.
jest.mock('../platform/videoViewWindow', () => ({
  ...jest.requireActual('../platform/videoViewWindow'),
  pictureInPictureOnLeave: true,
}));

const SUB_URL = 'https://subs.example/7.vtt';

/**
 * The subtitle file is stored before the render, because the player may read it as soon as it
 * mounts. Its one line spans 0 to 100, so the position 10 falls inside it. The async advance lets
 * that read finish and the controls come in.
 */
async function play(subUrl = '') {
  fakeSubtitleFiles.put(SUB_URL, [{ start: 0, end: 100, part: '작은 창 자막' }]);
  const utils = renderPlayerHost({ subUrl });
  fakeVideo.load(600);
  fakeVideo.progress(10, 600);
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ANIMATION_MS);
  });
  return utils;
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeVideo.reset();
  fakeAppState.reset();
  fakeSubtitleFiles.reset();
});

afterEach(() => jest.useRealTimers());

describe('picture-in-picture on leaving the app', () => {
  it('leaving hides the controls and asks for the small window, which drops the subtitles', async () => {
    await play(SUB_URL);
    expect(screen.getByText('작은 창 자막')).toBeTruthy();

    fakeAppState.set('background');
    expect(screen.queryByTestId('player-controls')).toBeNull();
    expect(fakeVideo.player().startPictureInPicture).toHaveBeenCalledTimes(1);

    fakeVideo.pictureInPicture(true);
    expect(screen.queryByText('작은 창 자막')).toBeNull();
  });

  it('closing the small window pauses; coming back plays even after a pause by the member', async () => {
    const { host } = await play();
    fireEvent.press(screen.getByLabelText('일시정지'));
    expect(host().paused).toBe(true);

    fakeAppState.set('background');
    fakeVideo.pictureInPicture(true);
    // The app is still in the background at this point, which makes this a closing of the window.
    fakeVideo.pictureInPicture(false);
    expect(host().paused).toBe(true);

    fakeAppState.set('active');
    // The member had paused before leaving, so this shows that the return itself starts playback
    // and does not restore the earlier state.
    expect(host().paused).toBe(false);
    expect(screen.getByTestId('player-controls')).toBeTruthy();
  });

  it('opening the small window up again does not pause', async () => {
    const { host } = await play();
    fakeAppState.set('background');
    fakeVideo.pictureInPicture(true);
    // The app turns active before the window ends, the reverse of the order in the test above.
    fakeAppState.set('active');
    fakeVideo.pictureInPicture(false);
    expect(host().paused).toBe(false);
  });

  it('stops listening when the player goes', async () => {
    const { unmount } = await play();
    // The count of one beforehand gives the zero after the unmount its meaning.
    expect(fakeAppState.listenerCount()).toBe(1);
    unmount();
    expect(fakeAppState.listenerCount()).toBe(0);
  });
});
