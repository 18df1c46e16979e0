/*
 * Renders the episode gate and checks its picture, file pill, resume bar, play button, and busy
 * and playing states. The club gate beneath the episode wrapper is the real one; just the
 * analytics event is mocked. Tests start from one set of default props and override what their
 * case needs, then read the drawn images or the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { ActivityIndicator } from 'react-native';

import { event } from '../../api/analytics';
import { contentsUri, defaultPhotoUri } from '../../api/config';
import VideoScreenControl, { type VideoScreenControlProps } from './VideoScreenControl';

// Jest lifts this call above the imports, so the gate and this test share the same mock.
jest.mock('../../api/analytics', () => ({ event: jest.fn() }));

const picture = (operation: string, path: string) =>
  `${contentsUri}/unsafe/${operation}/filters:format(webp)/${path}`;
/**
 * Expected for the episode photo and for the placeholder of a missing photo; after a load error
 * the placeholder's address carries plain smart instead.
 */
const EPISODE_OP = '640x360/left/bottom/smart';

/**
 * Overrides are spread last and win. The returned handleItem is read from the merged props, so an
 * override comes back, but setLoading is the default mock even if a test passes its own.
 */
function renderGate(props: Partial<VideoScreenControlProps> = {}) {
  const setLoading = jest.fn();
  const handleItem = jest.fn(async () => undefined);
  const all: VideoScreenControlProps = {
    data: { episode: { photo: '/image/episode/still.png' } },
    selectedFile: { index: 'f1', resolution: 720 },
    fullscreen: false,
    progress: null,
    handleItem,
    isPlaying: false,
    loading: false,
    setLoading,
    vodUrl: '',
    width: 400,
    height: 800,
    ...props,
  };
  const view = render(<VideoScreenControl {...all} />);
  return { view, setLoading, handleItem: all.handleItem as jest.Mock };
}

/**
 * The gate draws more than one image; the thumbnail is the first whose source has a string uri.
 * Look it up again after an event, since its props change.
 */
const thumbnail = (view: ReturnType<typeof render>) =>
  view.UNSAFE_getAllByType(Image).find((image) => typeof image.props.source?.uri === 'string')!;

// The mock lives as long as the module, so calls from an earlier test would otherwise still be
// counted.
beforeEach(() => jest.mocked(event).mockClear());

describe('the episode gate', () => {
  it('shows the episode photo, and the placeholder after a load error', () => {
    const { view } = renderGate();
    expect(thumbnail(view).props.source.uri).toBe(picture(EPISODE_OP, 'episode/still.png'));
    fireEvent(thumbnail(view), 'error', {});
    expect(thumbnail(view).props.source.uri).toBe(picture('smart', defaultPhotoUri));
  });

  it('shows the placeholder for an episode without a photo', () => {
    const { view } = renderGate({ data: { episode: { photo: null } } });
    expect(thumbnail(view).props.source.uri).toBe(picture(EPISODE_OP, defaultPhotoUri));
  });

  it.each([
    [720, '파일 변경(720P)'],
    [null, '파일 변경(해상도없음)'],
  ])('names resolution %s in the pill, which leads to the file list', (resolution, text) => {
    const scrollToFile = jest.fn();
    renderGate({ selectedFile: { index: 'f1', resolution }, scrollToFile });
    fireEvent.press(screen.getByText(text));
    expect(scrollToFile).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no record', 'no bar', null],
    ['a record of duration 0', 'no bar', { progress: 10, duration: 0, isFinished: false }],
    ['30 of 120', '25%', { progress: 30, duration: 120, isFinished: false }],
  ])('with %s the resume bar shows %s', (_, fill, record) => {
    renderGate({ progress: record });
    const bar = screen.queryByTestId('gate-progress');
    // The fill width sits in the second style entry of the bar's child: 30 / 120 is 0.25, hence
    // 25%.
    if (fill === 'no bar') expect(bar).toBeNull();
    else expect(bar!.props.children.props.style[1]).toEqual({ width: fill });
  });

  it('draws the play button by the window: 400 wide in portrait, 1200 in landscape', () => {
    const side = (width: number, height: number) => {
      const { view } = renderGate({ width, height });
      const play = view.UNSAFE_getAllByType(Image).find((image) => image !== thumbnail(view))!;
      const shown = play.props.style.width;
      view.unmount();
      return shown;
    };
    // The divisor changes with orientation: 400 / 2.8 is about 142.9, and 1200 / 7 about 171.4.
    expect(side(400, 800)).toBeCloseTo(400 / 2.8);
    expect(side(1200, 700)).toBeCloseTo(1200 / 7);
  });

  it('runs the play road, then sends the event and clears the busy flag, even when it fails', async () => {
    const { setLoading, handleItem } = renderGate({
      handleItem: jest.fn(async () => {
        throw new Error('refused');
      }),
    });
    // The async act lets the rejected promise settle, so the steps after it have run before the
    // checks.
    await act(async () => fireEvent.press(screen.getByLabelText('재생')));
    expect(handleItem).toHaveBeenCalledWith({ currentTarget: { dataset: { type: 'vod' } } });
    expect(event).toHaveBeenCalledWith({ action: 'vod_click', category: 'detail', label: 'vod' });
    // The order matters: busy is set first and cleared last, despite the refusal.
    expect(setLoading.mock.calls).toEqual([[true], [false]]);
  });

  it('shows a spinner in place of its buttons while busy, and nothing while playing', () => {
    const { view } = renderGate({ loading: true });
    expect(view.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByLabelText('재생')).toBeNull();
    view.unmount();
    // A non-empty vodUrl is enough to draw nothing, as isPlaying is still false here.
    expect(renderGate({ vodUrl: 'http://x/v.mp4' }).view.toJSON()).toBeNull();
  });
});
