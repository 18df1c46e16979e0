/*
 * Checks the play gate in two ways: the picture choice as a plain function call, and the rest by
 * rendering the gate. renderGate supplies a full set of props, lets a test override a few and
 * hands back what it passed. The analytics module is mocked, so sending an event just records the
 * call.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { event } from '../api/analytics';
import { defaultPhotoUri } from '../api/config';
import { image } from '../common/image';
import VideoScreenControl, { gatePicturePath, PLAY_EVENT } from './VideoScreenControl';

jest.mock('../api/analytics', () => ({ event: jest.fn() }));

/**
 * Two images follow some text, so the expected a.jpg shows that the first img tag counts.
 */
const picture =
  '<p>글</p><img src="http://pics.example/a.jpg"><img src="http://pics.example/b.jpg">';

describe('the gate picture', () => {
  it.each([
    [
      'the episode photo wins over the HTML',
      { content: picture, episode: { photo: '/image/ep.png' } },
      '/image/ep.png',
    ],
    ['the first picture of the HTML', { content: picture }, image('http://pics.example/a.jpg')],
    ['the placeholder, without a picture', { content: '<p>글</p>' }, defaultPhotoUri],
    [
      'the placeholder, for an episode without a photo',
      { episode: { photo: null } },
      defaultPhotoUri,
    ],
  ])('%s', (_name, clubPost, expected) => {
    expect(gatePicturePath({ clubPost })).toBe(expected);
  });
});

function renderGate(overrides: Partial<Parameters<typeof VideoScreenControl>[0]> = {}) {
  // isPlaying has to start out false: the gate returns null during playback and the queries would
  // find nothing.
  const props = {
    data: { clubPost: { content: '' } },
    selectedFile: { index: '1', name: 'a.mp4', resolution: 720 },
    fullscreen: false,
    progress: null,
    handleItem: jest.fn(async () => undefined),
    isPlaying: false,
    loading: false,
    setLoading: jest.fn(),
    vodUrl: '',
    width: 400,
    height: 800,
    ...overrides,
  };
  render(<VideoScreenControl {...props} />);
  return props;
}

describe('the gate', () => {
  it.each([
    [720, '파일 변경(720P)'],
    [null, '파일 변경(해상도없음)'],
  ])('names resolution %s in the pill', (resolution, text) => {
    renderGate({ selectedFile: { index: '1', name: 'a.mp4', resolution } });
    expect(screen.getByText(text)).toBeTruthy();
  });

  // A duration of 0 hides the bar just as a missing record does, while 30 of 120 is a share of
  // 0.25, drawn as 25%.
  it.each([
    [null, null],
    [{ progress: 10, duration: 0 }, null],
    [{ progress: 30, duration: 120 }, '25%'],
  ])('record %j fills the resume bar to %s', (progress, width) => {
    renderGate({ progress });
    const bar = screen.queryByTestId('gate-progress');
    if (width === null) {
      expect(bar).toBeNull();
      return;
    }
    // The track has a single child, so props.children is that element itself and not an array; a
    // second child would break this read.
    const fill = (bar!.props.children as { props: { style: unknown } }).props.style;
    expect((StyleSheet.flatten(fill as object) as { width?: unknown }).width).toBe(width);
  });

  it('runs the road, and sends its event and clears the busy flag however the road ends', async () => {
    const setLoading = jest.fn();
    renderGate({ setLoading, handleItem: jest.fn(async () => Promise.reject(new Error('x'))) });
    // The press handler does not return its promise, so the async act is what lets the rejected
    // road settle before the checks.
    await act(async () => fireEvent.press(screen.getByLabelText('재생')));
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
    expect(event).toHaveBeenCalledWith(PLAY_EVENT);
    expect(PLAY_EVENT).toEqual({ action: 'vod_click', category: 'detail', label: 'vod' });
  });
});
