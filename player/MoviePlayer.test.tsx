/*
 * Drives the movie page against an in-memory service state, with fakes for the video, the cast
 * client and the back key. A typical test prepares the state, scripts the dialog answers, opens
 * the page, presses play, reports positions through a fake and then reads the requests the service
 * recorded. What the page sends matters as much as what it shows, including the order of saves,
 * reads and logs. Requests finish asynchronously while timers are faked, so settle has to run
 * between an action and the check of its result.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setSubtitleUrl } from '../common/subtitleOffer';
import { createState, type ServiceState } from '../devserver/state';
import { fakeBackKey } from '../platform/fakes/backKeyFake';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeCast } from '../platform/fakes/googleCastFake';
import {
  answerDialogs,
  playedFileId,
  pressPlay,
  renderEpisodePage,
  settle,
} from './episodeTestHost';
import { PACKET_TITLE } from '../common/paidAccess';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'jest-agent' }));
// Resolves to nothing, so the subtitle test checks the arguments handed over instead of a result.
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

type Options = Partial<Parameters<typeof renderEpisodePage>[0]>;

/**
 * Params given by a test are spread last and win over the default contentId and type, while the
 * screen name stands after the options and stays fixed. The settle lets the first queries answer
 * before the caller looks at the screen.
 */
async function openMovie(movieId = '3002', options: Options = {}) {
  const page = renderEpisodePage({
    ...options,
    screen: 'MoviePlayer',
    params: { contentId: movieId, type: 'movieContent', ...options.params },
  });
  await settle();
  return page;
}

/**
 * Keeps only names ending in .mp4, so a lookup by resolution cannot return another kind of file
 * stored for the same movie.
 */
const videosOf = (state: ServiceState, movieId: string) =>
  state.files.filter((f) => f.movieContentId === movieId && f.name.endsWith('.mp4'));

/**
 * Drops an existing row for the same member and movie before adding the new one, so the page finds
 * exactly one saved position. The duration of 6600 matches the length the tests load into the fake
 * video.
 */
function savedAt(state: ServiceState, memberId: string, movieId: string, progress: number) {
  state.progress = state.progress.filter(
    (p) => !(p.memberId === memberId && p.type === 'movie_content' && p.contentId === movieId),
  );
  state.progress.push({
    memberId,
    type: 'movie_content',
    contentId: movieId,
    progress,
    duration: 6600,
    isFinished: false,
  });
}

/**
 * The recorded saves stay in sending order, so comparing the whole list also catches a save too
 * many.
 */
const progressSaves = (page: Awaited<ReturnType<typeof openMovie>>) =>
  page.service.requests.filter((r) => r.operationName === 'UpdateMovieContentProgress');

beforeEach(() => {
  // These three stay real so that work queued through them still runs by itself, while timeouts
  // move only when a test advances them.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The fakes are shared by the whole module; without the resets, seeks or a connected cast client
  // would carry over into the next test.
  fakeVideo.reset();
  fakeCast.reset();
  fakeBackKey.reset();
});

afterEach(() => jest.useRealTimers());

describe('the play gate of a movie', () => {
  it('charges a member without plan, plays the picked file, and saves under the integer id', async () => {
    const state = createState();
    savedAt(state, 'member1', '3002', 300);
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openMovie('3002', { state });
    const file1080 = videosOf(state, '3002').find((f) => f.resolution === 1080)!;
    // The button reads 720P before the pick, so choosing 1080P proves that the played file follows
    // the member's choice and not the starting resolution.
    fireEvent.press(screen.getByText('해상도 변경(720P)'));
    await settle();
    expect(screen.getByText('현재 영화의 선택가능 해상도')).toBeTruthy();
    fireEvent.press(screen.getByText(/^1080P/));
    await settle();

    await pressPlay();
    expect(dialogs.titles()).toEqual([PACKET_TITLE]);
    expect(playedFileId(page.context().vodUrl)).toBe(file1080.id);
    fakeVideo.load(6600);
    // The saved 300 comes back as the only seek, made once the video has loaded.
    expect(fakeVideo.player().seeks).toEqual([300]);
    fakeVideo.progress(1200.4, 6600);
    fakeBackKey.press();
    await settle();

    // The position 1200.4 arrives as the whole number 1200, and the id as the number 3002 although
    // the route carried it as a string.
    expect(progressSaves(page).map((r) => r.variables)).toEqual([
      { memberId: 'member1', contentId: 3002, progress: 1200, duration: 6600, isFinished: false },
    ]);
    // The last read of the saved position must come after the save. A read sent before it could
    // bring back the old 300 and resume the movie there.
    expect(page.sent().lastIndexOf('GetMovieContentProgress')).toBeGreaterThan(
      page.sent().indexOf('UpdateMovieContentProgress'),
    );
    // The file charged and logged is the one played.
    for (const operation of ['PurchaseItem', 'AddPurchaseLogInfo', 'AddContentLogInfo']) {
      const sent = page.service.requests.filter((r) => r.operationName === operation);
      expect(sent.map((r) => r.variables.fileId)).toEqual([file1080.id]);
    }
    // Here the movie id stays a string, unlike the number in the progress save above.
    expect(
      page.service.requests.find((r) => r.operationName === 'AddContentLogInfo')?.variables,
    ).toMatchObject({ type: 'movie_content', movieContentId: '3002' });
  });

  it('under a running plan plays without a question and offers the movie subtitles', async () => {
    const dialogs = answerDialogs();
    const page = await openMovie('3001', { memberId: 'planuser' });
    await pressPlay();
    expect(dialogs.titles()).toEqual([]);
    const played = playedFileId(page.context().vodUrl);
    // No resolution was picked in this test, so 1080 is what the page chooses by itself for this
    // member.
    expect(videosOf(page.state, '3001').find((f) => f.resolution === 1080)!.id).toBe(played);
    expect(jest.mocked(setSubtitleUrl)).toHaveBeenCalledWith(
      expect.objectContaining({
        fileId: played,
        memberId: 'planuser',
        isPlan: true,
        purchaseType: 'movie_content',
        purchaseTypeId: '3001',
      }),
    );
  });

  it('casts the movie from its saved position and, at the end, saves and opens nothing', async () => {
    const state = createState();
    savedAt(state, 'planuser', '3002', 420);
    answerDialogs();
    fakeCast.connect();
    const page = await openMovie('3002', { memberId: 'planuser', state });
    await pressPlay();
    // A cast session gets the saved 420 as the start time of the load request, where local
    // playback seeks after loading.
    expect(fakeCast.client!.loadMedia).toHaveBeenCalledWith({
      mediaInfo: {
        contentUrl: page.context().vodUrl,
        contentType: 'video/mp4',
        metadata: { type: 'movie', title: '웃음 가득 가족' },
      },
      startTime: 420,
    });

    // Reports a position just short of the 6600 end before playback stops, so the finish has a
    // last position and a length to work from. The save then carries 6600 of 6600 and is marked
    // finished.
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 6599.6,
      mediaInfo: { contentId: 'x', streamDuration: 6600, metadata: { title: 't' } },
    });
    fakeCast.endPlayback();
    await settle(10);
    expect(page.context().vodUrl).toBe('');
    expect(progressSaves(page).map((r) => r.variables)).toEqual([
      { memberId: 'planuser', contentId: 3002, progress: 6600, duration: 6600, isFinished: true },
    ]);
    // The page list still holds just the one movie page: the end of a movie leads to no other.
    expect(page.playerPages().map((p) => p.name)).toEqual(['MoviePlayer']);
  });

  it('a set of files starts at 0 whatever was saved', async () => {
    const state = createState();
    const setMovie = state.movies.find((m) => m.isPostType)!;
    // The same 300 makes the first test seek, so an empty seek list here comes from the movie
    // being a set and not from a missing saved position.
    savedAt(state, 'planuser', setMovie.id, 300);
    answerDialogs();
    await openMovie(setMovie.id, { memberId: 'planuser', state });
    await pressPlay();
    // Resuming happens on load; without this call the empty seek list would prove nothing.
    fakeVideo.load(6600);
    expect(fakeVideo.player().seeks).toEqual([]);
  });
});

describe('the page around the gate', () => {
  it('shows the title, tags, release date and the details with cast and directors', async () => {
    const page = await openMovie('3002');
    const movie = page.state.movies.find((m) => m.id === '3002')!;
    expect(screen.getByText('웃음 가득 가족')).toBeTruthy();
    expect(screen.getByText(`#${movie.tags[0]}`)).toBeTruthy();
    expect(screen.getByText(/^개봉일: \d{4}\/\d{2}\/\d{2}$/)).toBeTruthy();
    // Bold marks the selected tab, so this shows that the recommendations are open at the start.
    expect(screen.getByText('추천 영화').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ fontWeight: 'bold' })]),
    );
    // The details start closed. The description is therefore absent until the toggle is pressed
    // below.
    expect(screen.queryByText(movie.description)).toBeNull();
    // The recommendation cards carry name lines of their own.
    const lines = (text: string) => screen.queryAllByText(text).length;
    // Counted before opening, so the check of one more line each holds however many cards the
    // recommendations show.
    const before = [lines('출연 : '), lines('감독 : ')];

    fireEvent.press(screen.getByLabelText('상세 정보'));
    expect(screen.getByText(movie.description)).toBeTruthy();
    expect([lines('출연 : '), lines('감독 : ')]).toEqual([before[0] + 1, before[1] + 1]);
    // The separator is part of each name's text: a comma and space after the first cast name, a
    // single space after the last director.
    expect(screen.getByText(`${movie.casts[0]}, `)).toBeTruthy();
    expect(screen.getByText(`${movie.directors.at(-1)} `)).toBeTruthy();
  });

  it('a movie without release date shows its upload date; one without files no gate', async () => {
    const state = createState();
    const movie = state.movies.find((m) => m.id === '3002')!;
    // The field is typed as a number, so null has to be forced in through unknown.
    movie.releasedAt = null as unknown as number;
    // Without a file the page has nothing to gate, so the play button must be missing while the
    // tabs still appear.
    state.files = state.files.filter((f) => f.movieContentId !== '3002');
    await openMovie('3002', { state });
    expect(screen.getByText(/^업로드일: \d{4}\/\d{2}\/\d{2}$/)).toBeTruthy();
    expect(screen.queryByLabelText('재생')).toBeNull();
    expect(screen.getByText('추천 영화')).toBeTruthy();
  });

  it('a director name after playing saves, then opens the search and logs it', async () => {
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openMovie('3002');
    const director = page.state.movies.find((m) => m.id === '3002')!.directors[0];
    await pressPlay();
    fakeVideo.load(6600);
    fakeVideo.progress(42.2, 6600);
    fakeBackKey.press();
    await settle();
    // Leaving the player has already saved by now. Taking the count here isolates the one extra
    // save that the press on the name must cause.
    const saves = progressSaves(page).length;
    fireEvent.press(screen.getByLabelText('상세 정보'));
    fireEvent.press(screen.getByText(`${director} `));
    await settle();

    expect(progressSaves(page)).toHaveLength(saves + 1);
    const sent = page.sent();
    // The position has to be sent before the search is logged, so this compares the last save with
    // the first log entry.
    expect(sent.lastIndexOf('UpdateMovieContentProgress')).toBeLessThan(
      sent.indexOf('AddSearchLog'),
    );
    // The @ prefix marks a search by name and must be the same in the route and in the log.
    expect(page.topRoute()).toMatchObject({
      name: 'SearchNavigation',
      params: { screen: 'Search', params: { keyword: `@${director}` } },
    });
    expect(
      page.service.requests.find((r) => r.operationName === 'AddSearchLog')?.variables,
    ).toEqual({ keyword: `@${director}`, url: '/search' });
  });
});
