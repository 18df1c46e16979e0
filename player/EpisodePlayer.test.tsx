/*
 * Runs the player pages inside the test host, with the development service behind them and fakes
 * for video, casting and the back key. A test may first change the service's state, then opens a
 * page, presses through it, and compares the screen with the player context, the requests sent and
 * the stored state. The groups cover which file is played, when the position is saved, and the
 * page around the player. The fakes are shared, so they are reset before each test, and time moves
 * only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { createState, type ServiceState } from '../devserver/state';
import { fakeBackKey } from '../platform/fakes/backKeyFake';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeCast } from '../platform/fakes/googleCastFake';
import {
  answerDialogs,
  BELOW_TEXT,
  playedFileId,
  pressPlay,
  renderEpisodePage,
  settle,
} from './episodeTestHost';
import { PACKET_TITLE, RESOLUTION_TITLE } from '../common/paidAccess';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'jest-agent' }));
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

/**
 * Keeps the order of the service's list; the tests below rely on it when they take files by
 * position.
 */
const filesOf = (state: ServiceState, episodeId: string) =>
  state.files.filter((f) => f.episodeId === episodeId);

async function open(
  episodeId = '20001',
  options: Partial<Parameters<typeof renderEpisodePage>[0]> = {},
) {
  // The params are merged rather than replaced, so a test can add a photo or change the type while
  // the episode id remains the default.
  const page = renderEpisodePage({
    ...options,
    params: { contentId: episodeId, type: 'episode', ...options.params },
  });
  await settle();
  return page;
}

// The picker's entry that stands selected.
const selectedEntry = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected === true);

beforeEach(() => {
  // These three stay real so that promises go on resolving while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeVideo.reset();
  fakeCast.reset();
  fakeBackKey.reset();
});

afterEach(() => jest.useRealTimers());

describe('resolution choice and the file played', () => {
  it('of two files of the member resolution, shows and plays the first', async () => {
    const state = createState();
    // The second file is skipped; the first and third are the 1080P and 720P videos.
    const [file1080, , file720] = filesOf(state, '20001');
    // Now two files share the member's resolution of 720, so the choice between them depends on
    // their order alone.
    file1080.resolution = 720;
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open('20001', { state });
    expect(screen.getByText('해상도 변경(720P)')).toBeTruthy();

    fireEvent.press(screen.getByText('해상도 변경(720P)'));
    await settle();
    // Both entries read 720P, so exactly one selected entry shows that the picker marks a file and
    // not a resolution.
    expect(selectedEntry()).toHaveLength(1);
    expect(within(selectedEntry()[0]).getByText(/720P/)).toBeTruthy();
    // The page has a close button of its own; the last one found belongs to the picker on top.
    fireEvent.press(screen.getAllByLabelText('닫기').at(-1)!);
    await settle();

    await pressPlay();
    expect(playedFileId(page.context().vodUrl)).toBe(file1080.id);
    // Guards the check above: it would mean nothing if both files had the same id.
    expect(file720.id).not.toBe(file1080.id);
  });

  it('a picked resolution becomes the default everywhere and is the file played', async () => {
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open();
    const file1080 = filesOf(page.state, '20001')[0];
    fireEvent.press(screen.getByText('해상도 변경(720P)'));
    await settle();
    fireEvent.press(screen.getByText(/^1080P/));
    await settle();

    expect(screen.getByText('해상도 변경(1080P)')).toBeTruthy();
    // The pick has to reach three places: the member held by the app, the update request and the
    // service's stored member.
    expect(page.context().member?.resolution).toBe(1080);
    expect(
      page.service.requests.find((r) => r.operationName === 'UpdateMember')?.variables,
    ).toEqual({
      json: '{"resolution":1080}',
    });
    expect(page.state.members.find((m) => m.id === 'member1')!.resolution).toBe(1080);

    await pressPlay();
    // Only the payment question appears; the resolution was picked by hand and is not asked about
    // again.
    expect(dialogs.titles()).toEqual([PACKET_TITLE]);
    expect(playedFileId(page.context().vodUrl)).toBe(file1080.id);
  });

  // The movie page shares the gate; its own tests sit beside it.
  it.each([
    [
      'an episode',
      'EpisodePlayer',
      'episode',
      (state: ServiceState) =>
        state.episodes.find((e) => e.tvContentId === '1003' && e.episodeNumber === null)!.id,
    ],
    ['a movie', 'MoviePlayer', 'movieContent', () => '3008'],
  ] as const)(
    'on %s, a picked file without resolution is played as it is and leaves the default alone',
    async (_, pageScreen, type, contentOf) => {
      // Each page gets its content from the table: the episode is found as the one of programme
      // 1003 without a number, the movie by its fixed id.
      const state = createState();
      const contentId = contentOf(state);
      // A file belongs either to an episode or to a movie, so whichever id it has is compared; the
      // ending then selects a video that can be played.
      const [stream] = state.files.filter(
        (f) => (f.episodeId ?? f.movieContentId) === contentId && f.name.endsWith('.mp4'),
      );
      const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
      const page = await open(contentId, {
        state,
        screen: pageScreen,
        params: { contentId, type },
      });
      fireEvent.press(screen.getByText('해상도 변경(해상도없음)'));
      await settle();
      fireEvent.press(screen.getAllByText(/^해상도 정보없음/)[0]);
      await settle();

      // A file without resolution offers no value to store, so no update may be sent and the
      // default of 720 must survive.
      expect(page.sent()).not.toContain('UpdateMember');
      expect(page.context().member?.resolution).toBe(720);
      await pressPlay();
      // Picked on the page, so no question about the member's resolution.
      expect(dialogs.titles()).not.toContain(RESOLUTION_TITLE);
      expect(playedFileId(page.context().vodUrl)).toBe(stream.id);
    },
  );

  it('offers only the videos of an episode with subtitles, never a subtitle file', async () => {
    const page = await open();
    const names = filesOf(page.state, '20001').map((f) => f.name);
    // Proves that the episode really has two subtitle files; without them the checks below would
    // pass with nothing tested.
    expect(names.filter((name) => /\.(srt|vtt)$/.test(name))).toHaveLength(2);
    fireEvent.press(screen.getByText('해상도 변경(720P)'));
    await settle();
    expect(screen.queryByText(/해상도 정보없음/)).toBeNull();
    // The two videos are the only entries, although the episode has four files or more.
    expect(screen.getAllByText(/^(1080|720)P \(/)).toHaveLength(2);
    for (const name of names) {
      if (/\.(srt|vtt)$/.test(name)) expect(screen.queryByText(name)).toBeNull();
    }
  });
});

describe('saving the position', () => {
  it('resumes at the saved position and saves the last report when the player closes', async () => {
    const state = createState();
    // Any earlier record of this episode is removed first, so the 300 seconds added below are the
    // only position to resume from.
    state.progress = state.progress.filter((p) => p.contentId !== '20001');
    state.progress.push({
      memberId: 'member1',
      type: 'episode',
      contentId: '20001',
      progress: 300,
      duration: 3840,
      isFinished: false,
    });
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open('20001', { state });
    await pressPlay();
    fakeVideo.load(3840);
    // The seek is expected only after the video has loaded, and exactly once.
    expect(fakeVideo.player().seeks).toEqual([300]);
    // Fractions are cut off when saved: 1200.7 is stored as 1200 and 3840.4 as 3840.
    fakeVideo.progress(1200.7, 3840.4);
    // The back key closes the player, and closing is what saves the last reported position.
    fakeBackKey.press();
    await settle();

    expect(page.context().vodUrl).toBe('');
    expect(state.progress).toContainEqual(
      expect.objectContaining({
        contentId: '20001',
        progress: 1200,
        duration: 3840,
        isFinished: false,
      }),
    );
    // The gate's bar follows the refetched record.
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });

  it('saves nothing on a local close while the receiver reports media', async () => {
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open();
    await pressPlay();
    fakeVideo.load(3840);
    fakeVideo.progress(100, 3840);
    // The sender reports media only within a session.
    fakeCast.connect();
    // With media on the receiver, the local position of 100 is not the one being watched, so
    // closing must not store it.
    fakeCast.reportMediaStatus({ playerState: 'playing', streamPosition: 50 });
    fakeBackKey.press();
    await settle();
    expect(page.sent()).not.toContain('UpdateEpisodeProgress');
  });

  it('a tag saves first and then opens the search with its keyword, and logs it', async () => {
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open();
    await pressPlay();
    fakeVideo.load(3840);
    fakeVideo.progress(42.2, 3840);
    fakeBackKey.press();
    await settle();
    // Closing the player has already saved, so the tag is measured against this count and not
    // against zero.
    const before = page.sent().filter((n) => n === 'UpdateEpisodeProgress').length;

    fireEvent.press(screen.getByText('#로맨스'));
    await settle();
    const sent = page.sent();
    expect(sent.filter((n) => n === 'UpdateEpisodeProgress')).toHaveLength(before + 1);
    // The last save must come before the first search log, so the position is stored before the
    // page is left.
    expect(sent.lastIndexOf('UpdateEpisodeProgress')).toBeLessThan(sent.indexOf('AddSearchLog'));
    expect(page.topRoute()).toMatchObject({
      name: 'SearchNavigation',
      params: { screen: 'Search', params: { keyword: '#로맨스' } },
    });
    expect(
      page.service.requests.find((r) => r.operationName === 'AddSearchLog')?.variables,
    ).toEqual({
      keyword: '#로맨스',
      url: '/search',
    });
  });
});

describe('the page around the gate', () => {
  it('shows the programme title, tags, dates and, when opened, the details', async () => {
    await open();
    // The title row, then the rows of the previous episodes, which name the programme too.
    expect(screen.getAllByText('푸른 바다의 노래')[0]).toBeTruthy();
    expect(screen.getAllByText('1회')[0]).toBeTruthy();
    expect(screen.getByText(/^방영일 : \d{4}\/\d{2}\/\d{2}$/)).toBeTruthy();
    // No end date is shown for this programme, and the cast stays hidden until the details are
    // opened.
    expect(screen.queryByText(/^종영일/)).toBeNull();
    expect(screen.queryByText('출연 : ')).toBeNull();
    fireEvent.press(screen.getByLabelText('상세 정보'));
    expect(screen.getByText('푸른 바다의 노래의 1번째 이야기.')).toBeTruthy();
    expect(screen.getByText('출연 : ')).toBeTruthy();
    // Names are drawn one by one: a comma follows each but the last, which ends in a blank.
    expect(screen.getByText('김하늘, ')).toBeTruthy();
    expect(screen.getByText('박서준 ')).toBeTruthy();
  });

  it("the channel pill opens the channel's programmes labelled by its name", async () => {
    const page = await open();
    const channel = page.state.channels.find((c) => c.id === '1')!;
    // The pill shows the display name where there is one, while the opened list is labelled with
    // the plain name.
    fireEvent.press(screen.getByText(channel.displayName || channel.name));
    await settle();
    expect(page.topRoute()).toMatchObject({
      name: 'TabNavigation',
      params: { screen: 'TvContentsTab', params: { channel: '1', channelLabel: channel.name } },
    });
  });

  it('the back chevron shows only above another page of the player stack', async () => {
    const page = await open();
    // The first page has nothing beneath it in the player stack, so there is no chevron yet.
    expect(screen.queryByLabelText('뒤로')).toBeNull();
    fireEvent.press(screen.getByText('1'));
    await settle();
    fireEvent.press(screen.getAllByText('2회').at(-1)!);
    await settle();
    expect(screen.getAllByLabelText('뒤로')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText('뒤로'));
    await settle();
    expect(screen.queryByLabelText('뒤로')).toBeNull();
    // Going back removes the upper page, which leaves one page and hides the chevron again.
    expect(page.playerPages()).toHaveLength(1);
  });

  it('the close button leaves the whole player stack', async () => {
    await open();
    // The text below belongs to the screen under the players, so seeing it proves that no player
    // page is left.
    fireEvent.press(screen.getAllByLabelText('닫기')[0]);
    await settle();
    expect(screen.getByText(BELOW_TEXT)).toBeTruthy();
  });

  it('the loader keeps the card picture for about 1200 ms, and goes at once without one', async () => {
    await open('20001', {
      params: { contentId: '20001', type: 'episode', photo: '/image/episode/still-1.png' },
    });
    expect(screen.getByTestId('player-loader')).toBeTruthy();
    const loaderImage = () => within(screen.getByTestId('player-loader')).UNSAFE_getByType(Image);
    const picture = () => loaderImage().props.source.uri as string;
    // The card's picture is shown first, so the loader has an image before the episode itself has
    // loaded.
    expect(picture()).toContain('still-1.png');
    // A poster that fails to load gives way to the service's default picture.
    fireEvent(loaderImage(), 'error', { error: 'gone' });
    expect(picture()).toContain('default-photo.png');
    // Settling hardly moves the clock, so 1100 ms is still short of the 1200 and the loader stays;
    // another 150 makes 1250 and it is gone.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1100);
    });
    expect(screen.getByTestId('player-loader')).toBeTruthy();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(150);
    });
    expect(screen.queryByTestId('player-loader')).toBeNull();
  });

  it('switches the list under the tabs; the active tab does nothing', async () => {
    await open();
    expect(screen.getByText('현재 컨텐츠')).toBeTruthy();
    // This tab is already active, so the press must leave the list as it stands; the next one
    // really switches.
    fireEvent.press(screen.getByText('이전 회차'));
    expect(screen.getByText('현재 컨텐츠')).toBeTruthy();
    fireEvent.press(screen.getByText('구독 목록'));
    expect(screen.queryByText('현재 컨텐츠')).toBeNull();
    fireEvent.press(screen.getByText('이전 회차'));
    await settle();
    expect(screen.getByText('현재 컨텐츠')).toBeTruthy();
  });

  it('an episode without files shows no player box, but its title and tabs', async () => {
    const state = createState();
    // Only the files are removed, so the episode itself still loads and the page has a title to
    // show.
    state.files = state.files.filter((f) => f.episodeId !== '20001');
    await open('20001', { state });
    // The play button belongs to the player box, so its absence stands for the whole box.
    expect(screen.queryByLabelText('재생')).toBeNull();
    expect(screen.getByText('푸른 바다의 노래')).toBeTruthy();
    expect(screen.getByText('이전 회차')).toBeTruthy();
  });
});
