/*
 * Renders the movie player page against the development server's state and checks its
 * recommendation list: paging, opening a card, the badge on the page's own movie, and the texts
 * for missing data. A test opens a page through openMovie, presses something, settles, then reads
 * the screen or the recorded requests. The state object is shared between server and test, so
 * changes to it must be made before the page opens. Timers are faked, which lets the spinner's
 * delay be stepped through by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { resolvers } from '../devserver/graphql/resolvers';
import { createState } from '../devserver/state';
import { renderEpisodePage } from './episodeTestHost';
import { CURRENT_CONTENT } from './PreviousEpisodes';
import { MORE_SPINNER_MS } from './RecommendedMovies';

// Babel's Jest plugin hoists these mocks above the imports, so the page already loads with a
// silent dialog and silent analytics.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

/**
 * Advancing by 0 ms runs timers already due and lets promises finish without moving the clock, so
 * the spinner's delay stays pending. Several rounds are needed because one answer can trigger a
 * render that asks for more.
 */
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

async function openMovie(movieId: string, state = createState()) {
  const page = renderEpisodePage({
    screen: 'MoviePlayer',
    state,
    params: { contentId: movieId, type: 'movieContent' },
  });
  await settle();
  // The titles of the recommendation cards shown, the page's own title row left out.
  const cards = () =>
    state.movies.filter((m) => m.id !== movieId && screen.queryByText(m.title)).map((m) => m.id);
  // The cards function reads the screen at the moment of the call, so it can be used again after a
  // press. queryByText throws on two matches, so a movie other than the page's own must show its
  // title once at most.
  return { ...page, cards };
}

beforeEach(() => {
  // The three left real are those that promise-based code may wait on; faked, they would stand
  // still until a test advanced the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

describe('the recommended movies tab', () => {
  it('shows five cards, and "더 보기" appends the rest and then goes', async () => {
    const page = await openMovie('3001');
    expect(page.cards()).toHaveLength(5);
    fireEvent.press(screen.getByText('더 보기'));
    await settle();
    expect(page.cards()).toHaveLength(9);
    // With five cards on screen the next page starts at offset 5; it brings four, which makes
    // nine.
    expect(
      page.service.requests.filter((r) => r.operationName === 'GetRecommendMovies').at(-1)
        ?.variables,
    ).toEqual({ movieContentId: '3001', limit: 5, offset: 5 });
    expect(screen.queryByText('더 보기')).toBeNull();
  });

  it('a second tap while a page is on its way asks for nothing more', async () => {
    const page = await openMovie('3001');
    // Holding the answer keeps the first request open, so the second tap falls inside the time the
    // guard must cover.
    const held = page.service.hold('GetRecommendMovies');
    fireEvent.press(screen.getByText('더 보기'));
    await settle();
    // The label has given way to the spinner, so the press goes to the spinner and rises to the
    // button around it.
    fireEvent.press(screen.getByTestId('more-spinner'));
    held.release();
    await settle();
    const pages = page.service.requests.filter((r) => r.operationName === 'GetRecommendMovies');
    // The opening query sends no offset, hence undefined; a single 5 after it shows that the
    // second tap sent nothing.
    expect(pages.map((r) => r.variables.offset)).toEqual([undefined, 5]);
    expect(page.cards()).toHaveLength(9);
  });

  it('keeps the spinner in the button for a while after a page arrives', async () => {
    const state = createState();
    // Without extra movies the second page would be the last and the button would vanish with its
    // spinner. Six more leave something to fetch after ten cards.
    for (let i = 0; i < 6; i++) {
      state.movies.push({ ...state.movies[1], id: `39${i}`, title: `추가 영화 ${i}` });
    }
    await openMovie('3001', state);
    fireEvent.press(screen.getByText('더 보기'));
    await settle();
    expect(screen.getByTestId('more-spinner')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(MORE_SPINNER_MS);
    });
    expect(screen.queryByTestId('more-spinner')).toBeNull();
    expect(screen.getByText('더 보기')).toBeTruthy();
  });

  it('a card opens that movie on a new page with its poster, saving nothing', async () => {
    const page = await openMovie('3001');
    const [first] = page.cards();
    const movie = page.state.movies.find((m) => m.id === first)!;
    fireEvent.press(screen.getByText(movie.title));
    await settle();
    expect(page.context().vodUrl).toBe('');
    // Two entries show that the card pushes a page on top of the current one instead of replacing
    // it.
    expect(page.playerPages()).toEqual([
      { name: 'MoviePlayer', params: { contentId: '3001', type: 'movieContent' } },
      {
        name: 'MoviePlayer',
        params: { contentId: movie.id, type: 'movieContent', photo: movie.photo },
      },
    ]);
    expect(page.sent()).not.toContain('UpdateMovieContentProgress');
  });

  it("marks the page's own movie, whose card opens nothing", async () => {
    // The recommendations of another movie, among them the one shown.
    const original = resolvers.Query.recommendMovies;
    const spy = jest
      .spyOn(resolvers.Query, 'recommendMovies')
      .mockImplementation((parent, args, ctx) =>
        original(parent, { ...args, movieContentId: '3002' }, ctx),
      );
    try {
      const page = await openMovie('3001');
      expect(screen.getByText(CURRENT_CONTENT)).toBeTruthy();
      const own = page.state.movies.find((m) => m.id === '3001')!;
      // The title stands both on the page and on its card; the last match is the card's.
      fireEvent.press(screen.getAllByText(own.title).at(-1)!);
      await settle();
      expect(page.playerPages()).toHaveLength(1);
    } finally {
      // Restoring in finally gives later tests the real resolver even when an expectation here
      // throws.
      spy.mockRestore();
    }
  });

  it('says so when there is nothing to recommend', async () => {
    const alone = createState();
    alone.movies = alone.movies.filter((m) => m.id === '3001');
    await openMovie('3001', alone);
    expect(screen.getByText('추천영화가 없습니다.')).toBeTruthy();
    expect(screen.queryByText('더 보기')).toBeNull();
  });

  it('a recommendation without description shows the synopsis fallback', async () => {
    const state = createState();
    state.movies.forEach((m) => {
      // The double cast gets a null past the declared string type. The page's own movie keeps its
      // text, so the five matches belong to the five cards of the first page.
      if (m.id !== '3001') m.description = null as unknown as string;
    });
    await openMovie('3001', state);
    expect(screen.getAllByText('줄거리 정보가 없습니다.')).toHaveLength(5);
  });
});
