/*
 * Renders the episode page over a created state and checks the previous-episodes list on it: the
 * page it opens on, the navigation a tap causes and the watched marks. The thumbnail width is
 * tested apart, as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createState } from '../devserver/state';
import { WATCHED_LABEL } from '../common/watchProgress';
import { answerDialogs, renderEpisodePage } from './episodeTestHost';
import { CURRENT_CONTENT, thumbnailWidth } from './PreviousEpisodes';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'jest-agent' }));

/**
 * Advancing by zero fires only timers already due and lets promises resolve. Several rounds are
 * needed because one answer's render can start further work.
 */
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

beforeEach(() => {
  // These three stay real so that promise-driven work can proceed without the fake clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  answerDialogs();
});
afterEach(() => jest.useRealTimers());

// The programme with twelve episodes.
const programme = (state: ReturnType<typeof createState>) =>
  state.episodes.filter((e) => e.tvContentId === '1016');

describe('previous episodes', () => {
  it('opens on the page of the playing episode, with a page bar', async () => {
    const state = createState();
    // Index 10 at five per page falls on the third page, floor(10 / 5) + 1, which holds only
    // episodes 11 and 12.
    const eleventh = programme(state)[10];
    renderEpisodePage({ state, params: { contentId: eleventh.id, type: 'episode' } });
    await settle();
    expect(screen.getAllByText(/^(11|12)회$/).length).toBeGreaterThanOrEqual(2);
    expect(screen.queryByText('1회')).toBeNull();
    expect(screen.getByText(CURRENT_CONTENT)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('a row other than the playing one opens its episode on a new page, without playing', async () => {
    const state = createState();
    const [first, second] = programme(state);
    const page = renderEpisodePage({
      state,
      params: { contentId: first.id, type: 'episode', autoPlay: false },
    });
    await settle();
    // The number can appear more than once on the page, so the last match is pressed.
    fireEvent.press(screen.getAllByText('2회').at(-1)!);
    await settle();
    // toEqual ignores undefined properties, so the first page passes once its autoPlay is set to
    // undefined.
    expect(page.playerPages().map((p) => p.params)).toEqual([
      { contentId: first.id, type: 'episode' },
      { contentId: second.id, type: 'episode' },
    ]);
  });

  it('marks what the member has watched', async () => {
    const state = createState();
    // The newest episodes stand first in the list.
    const [first, second, third] = programme(state).reverse();
    // Clears this member's earlier records so that only the three below produce bars.
    state.progress = state.progress.filter((p) => p.memberId !== 'member1');
    const record = (contentId: string, progress: number, isFinished = false) => ({
      memberId: 'member1',
      type: 'episode' as const,
      contentId,
      progress,
      duration: 600,
      isFinished,
    });
    // 599 of 600 stays unrounded at about 99.83%, 594 gives 99%, and 120 would be 20% but counts
    // as 100% because it is finished.
    state.progress.push(record(first.id, 599), record(second.id, 594), record(third.id, 120, true));
    renderEpisodePage({ state, params: { contentId: first.id, type: 'episode' } });
    await settle();
    const widths = screen
      .getAllByTestId('watched-bar')
      .map((bar) => [bar.props.style].flat(3).find((s) => s && 'width' in s)?.width);
    expect(widths).toEqual([`${(599 / 600) * 100}%`, '99%', '100%']);
    // Three bars but two labels: reaching 99% is not enough for every row to count as watched.
    expect(screen.getAllByText(WATCHED_LABEL)).toHaveLength(2);
  });
});

describe('thumbnail width', () => {
  // Both 400 cases agree because a narrow window ignores orientation.
  it.each([
    [400, false, 400 * (5 / 12) - 16],
    [400, true, 400 * (5 / 12) - 16],
    [1000, true, 1000 * (11 / 24) * 0.4 - 16],
    [800, false, 800 * (7 / 24) - 16],
    [1200, false, 1200 * (5 / 12) - 16],
  ])('window %p wide, landscape %p', (width, landscape, expected) => {
    expect(thumbnailWidth(width, landscape)).toBeCloseTo(expected);
  });
});
