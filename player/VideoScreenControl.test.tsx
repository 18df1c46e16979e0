/*
 * Drives a rendered episode page through its play gate and checks what reaches the dialogs, the
 * service, the shared playback state, the local video and the cast receiver. A test prepares a
 * ServiceState and the dialog answers, opens the page, presses play or lets autoplay start, then
 * reads the sent operations and the page context. Video and cast are fakes that the test moves by
 * hand, so positions, ends and sessions happen at a chosen moment. These fakes and the mocks are
 * shared by the tests and cleared before each one. Timers are faked, so after each action settle
 * has to run the pending work before anything is checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { event } from '../api/analytics';
import { setSubtitleUrl } from '../common/subtitleOffer';
import { createState, type ServiceState } from '../devserver/state';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeCast } from '../platform/fakes/googleCastFake';
import { answerDialogs, renderEpisodePage } from './episodeTestHost';
import { NOTICE_TITLE, PACKET_TITLE, RESOLUTION_TITLE } from '../common/paidAccess';
import { UNPLAYABLE_FILE } from './purchaseAndPlay';
import { WATCH_CHECK_TEXT, WATCH_CHECK_TITLE } from './VideoScreenControl';

// Jest lifts these mock calls above the imports, so the page already gets the replacements when
// its modules load.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'jest-agent' }));
// The mock returns a promise like an async function would; the tests look at the arguments it was
// given, not at an effect.
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

const VOD_EVENT = { action: 'vod_click', category: 'detail', label: 'vod' };

/**
 * One round runs the timers that are due now and lets promises and redraws follow. A road awaits
 * several answers in a row, and each may start the next step only after a redraw, so longer roads
 * ask for more rounds.
 */
const settle = async (rounds = 4) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

/**
 * These helpers return the objects held in the state, not copies, so a test that changes a file or
 * a member changes what the state holds.
 */
const episodesOf = (state: ServiceState, tvContentId: string) =>
  state.episodes.filter((e) => e.tvContentId === tvContentId);
const filesOf = (state: ServiceState, episodeId: string) =>
  state.files.filter((f) => f.episodeId === episodeId);
const member = (state: ServiceState, id: string) => state.members.find((m) => m.id === id)!;

/**
 * Makes the route params optional and partial, since openEpisode fills in contentId and type
 * itself.
 */
type Open = Omit<Parameters<typeof renderEpisodePage>[0], 'params'> & {
  episodeId?: string;
  params?: Partial<Parameters<typeof renderEpisodePage>[0]['params']>;
};

/**
 * The given params are spread last, so a test can add autoPlay or override the defaults. The first
 * settle lets the page load before the test touches it.
 */
async function openEpisode({ episodeId = '20001', params, ...options }: Open = {}) {
  const page = renderEpisodePage({
    ...options,
    params: { contentId: episodeId, type: 'episode', ...params },
  });
  await settle();
  return page;
}

/**
 * The gate draws its play button once the member record is there and nothing is busy, so the
 * search waits for it instead of failing at once. Eight rounds cover the purchase calls, the logs
 * and the hand-over.
 */
async function pressPlay() {
  fireEvent.press(await screen.findByLabelText('재생'));
  await settle(8);
}

// The operations of the play road, in the order sent.
const roadOf = (sent: string[]) =>
  sent.filter((name) =>
    ['CheckNeedPurchase', 'PurchaseItem', 'AddPurchaseLogInfo', 'AddContentLogInfo'].includes(name),
  );

// The video and cast fakes live at module level and would otherwise carry a player, a session or a
// listener into the next test.
beforeEach(() => {
  // The three named schedulers stay real, so promise work goes on by itself while timeouts wait
  // for settle.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeVideo.reset();
  fakeCast.reset();
  // mockClear forgets the recorded calls but keeps the implementation, so setSubtitleUrl still
  // returns its promise.
  jest.mocked(setSubtitleUrl).mockClear();
  jest.mocked(event).mockClear();
});

// Puts the real timers back, so the faked clock does not outlive the test that used it.
afterEach(() => jest.useRealTimers());

describe('the paid play road', () => {
  it('without a signed-in member says so and stays at the gate', async () => {
    const dialogs = answerDialogs();
    const page = await openEpisode({ signedOut: true });
    await pressPlay();
    expect(dialogs.shown).toEqual([expect.objectContaining({ title: '로그인이 필요합니다' })]);
    // The refusal comes before the first server call of the road, so not even CheckNeedPurchase is
    // sent.
    expect(roadOf(page.sent())).toEqual([]);
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });

  it('asks for the packets, plays the file of the member resolution and logs purchase then use', async () => {
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openEpisode();
    // The 720 file is the one expected to play, so its id is followed through the URL, both logs
    // and the subtitle offer below.
    const file720 = filesOf(page.state, '20001').find((f) => f.resolution === 720)!;
    await pressPlay();

    // Comparing the whole list also proves that no resolution question or second dialog appeared.
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        title: PACKET_TITLE,
        message:
          '200 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
      }),
    ]);
    // The order matters here: the purchase is logged before the use, and both logs come after
    // PurchaseItem.
    expect(roadOf(page.sent())).toEqual([
      'CheckNeedPurchase',
      'PurchaseItem',
      'AddPurchaseLogInfo',
      'AddContentLogInfo',
    ]);
    // The URL carries the file id as a parameter, which shows which file was bought without
    // comparing the rest of the URL.
    expect(page.context().vodUrl).toContain(`file=${file720.id}`);
    expect(page.state.purchaseLogs).toEqual([
      expect.objectContaining({ fileId: file720.id, type: 'episode', episodeId: '20001' }),
    ]);
    // Looks at the newest entry, so use logs already present in the state do not disturb the
    // check.
    expect(page.state.contentLogs.at(-1)).toMatchObject({ fileId: file720.id });
    expect(screen.getByTestId('video-view')).toBeTruthy();
    expect(setSubtitleUrl).toHaveBeenCalledWith(
      expect.objectContaining({
        fileId: file720.id,
        memberId: 'member1',
        isPlan: false,
        purchaseType: 'episode',
        purchaseTypeId: '20001',
        data: expect.arrayContaining([expect.objectContaining({ name: file720.name })]),
      }),
    );
    expect(event).toHaveBeenCalledWith(VOD_EVENT);
  });

  // Declining a question ends the road without an error, so playVideo still goes on to its
  // analytics call. A failed server call rejects instead and skips that call, as the last test of
  // this group shows.
  it('"취소" on the packets stops before the purchase and shows the gate again', async () => {
    answerDialogs({ [PACKET_TITLE]: '취소' });
    const page = await openEpisode();
    await pressPlay();
    expect(roadOf(page.sent())).toEqual(['CheckNeedPurchase']);
    // The empty URL is what keeps the gate on screen: the page draws the player as soon as vodUrl
    // holds something.
    expect(page.context().vodUrl).toBe('');
    expect(screen.getByLabelText('재생')).toBeTruthy();
    // The start counts even though the road stopped.
    expect(event).toHaveBeenCalledWith(VOD_EVENT);
  });

  // With packet at 0 for the files of the episode, PurchaseItem is still sent, but the packet
  // question and AddPurchaseLogInfo drop out.
  it('a file without charge is played without question and logged as use only', async () => {
    const state = createState();
    filesOf(state, '20001').forEach((f) => (f.packet = 0));
    const dialogs = answerDialogs();
    const page = await openEpisode({ state });
    await pressPlay();
    expect(dialogs.shown).toEqual([]);
    expect(roadOf(page.sent())).toEqual(['CheckNeedPurchase', 'PurchaseItem', 'AddContentLogInfo']);
    expect(page.context().vodUrl).not.toBe('');
  });

  // No dialog answers are prepared because none should be needed. Unlike the file without charge
  // above, the file keeps its price, so AddPurchaseLogInfo stays in the sequence.
  it('a running plan asks nothing, and a charged file still gets its purchase log first', async () => {
    const dialogs = answerDialogs();
    const page = await openEpisode({ memberId: 'planuser' });
    await pressPlay();
    expect(dialogs.shown).toEqual([]);
    expect(roadOf(page.sent())).toEqual([
      'CheckNeedPurchase',
      'PurchaseItem',
      'AddPurchaseLogInfo',
      'AddContentLogInfo',
    ]);
    expect(setSubtitleUrl).toHaveBeenCalledWith(expect.objectContaining({ isPlan: true }));
  });

  it('without a file of the member resolution asks, and "취소" sends nothing', async () => {
    const state = createState();
    // The episode without a number is the one whose file lacks the 720p of the member, which
    // brings up the resolution question.
    const special = episodesOf(state, '1003').find((e) => e.episodeNumber === null)!;
    const dialogs = answerDialogs({ [RESOLUTION_TITLE]: '취소' });
    const page = await openEpisode({ state, episodeId: special.id });
    await pressPlay();
    expect(dialogs.shown).toEqual([
      expect.objectContaining({
        title: RESOLUTION_TITLE,
        message: '컨텐츠에 720p 해상도가 없어 해상도없음 해상도가 선택됩니다. 계속하시겠습니까?',
      }),
    ]);
    // The resolution question comes before CheckNeedPurchase, so declining it leaves the service
    // untouched.
    expect(roadOf(page.sent())).toEqual([]);
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });

  it('"확인" on the resolution question plays the first file', async () => {
    const state = createState();
    const special = episodesOf(state, '1003').find((e) => e.episodeNumber === null)!;
    // Two questions follow one another on this road, first the resolution and then the packets, so
    // both need an answer.
    answerDialogs({ [RESOLUTION_TITLE]: '확인', [PACKET_TITLE]: '확인' });
    const page = await openEpisode({ state, episodeId: special.id });
    await pressPlay();
    expect(page.context().vodUrl).toContain(`file=${filesOf(state, special.id)[0].id}`);
  });

  // The first row keeps the name, the second swaps the extension, and the third turns a name like
  // "a.mkv" into "a.mkv.mp4". The last is refused too, so the check looks for ".mkv" inside the
  // name and not just at its end.
  it.each([
    ['an ".mkv" of the member resolution', (name: string) => name],
    ['an ".avi" of the member resolution', (name: string) => name.replace('.mkv', '.avi')],
    ['a name holding ".mkv" before another extension', (name: string) => `${name}.mp4`],
  ])('refuses %s before any server call', async (_case, rename) => {
    const state = createState();
    const episode = episodesOf(state, '1012')[0];
    const [only] = filesOf(state, episode.id);
    only.name = rename(only.name);
    // Giving the member the resolution of this file avoids the resolution question, so the refusal
    // is the one dialog left to expect.
    member(state, 'member1').resolution = only.resolution;
    const dialogs = answerDialogs();
    const page = await openEpisode({ state, episodeId: episode.id });
    await pressPlay();
    expect(dialogs.titles()).toEqual([
      '재생이 불가능한 파일입니다. 파일을 다운로드 하시고 해당 파일포맷이 재생가능한 앱을 설치해서 이용해 주세요.',
    ]);
    // The refusal must precede the purchase, or the member would pay for a file that the page does
    // not play.
    expect(roadOf(page.sent())).toEqual([]);
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });

  it('purchase code 14 shows the message and signs out', async () => {
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openEpisode({ memberId: 'dupuser' });
    await pressPlay();
    // The packet question was shown first, so the notice is looked up as the last dialog.
    expect(dialogs.shown.at(-1)).toMatchObject({
      title: NOTICE_TITLE,
      message: '다른 기기에서 로그인되어 현재 기기에서는 로그아웃됩니다.',
    });
    // Signing out may finish after the rounds of pressPlay, so the check is repeated until the
    // member is gone.
    await waitFor(() => expect(page.context().member).toBeNull());
    // The road ends at the refused PurchaseItem: neither of the two logs is written.
    expect(roadOf(page.sent())).toEqual(['CheckNeedPurchase', 'PurchaseItem']);
  });

  it('another refusal code shows the message only, and the gate comes back', async () => {
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    // The sixth episode has a file of every resolution, 450 among them.
    const page = await openEpisode({ memberId: 'refused1', episodeId: '20006' });
    await pressPlay();
    expect(dialogs.shown.at(-1)).toMatchObject({
      title: NOTICE_TITLE,
      message: '저작권자의 요청으로 현재 이용할 수 없는 파일입니다.',
    });
    // The difference from code 14: the member stays signed in and may try again from the gate.
    expect(page.context().member).not.toBeNull();
    expect(page.context().vodUrl).toBe('');
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });

  it('a failed server call ends the start silently, without the analytics event', async () => {
    const dialogs = answerDialogs();
    // The first call of the road is made to fail, so play rejects before any question could be
    // asked. The catch in playVideo then ends the busy state, which brings the play button back.
    const page = await openEpisode({ failing: ['CheckNeedPurchase'] });
    await pressPlay();
    expect(dialogs.shown).toEqual([]);
    expect(event).not.toHaveBeenCalled();
    expect(page.context().vodUrl).toBe('');
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });
});

describe('a set of files', () => {
  // A set of files takes the other branch of playVideo, where the file chosen in the list is
  // played directly and the member resolution has no say.
  it('plays the chosen file, ".mkv" and sound files included, without a subtitle offer for sound', async () => {
    const state = createState();
    const episode = episodesOf(state, '1011')[0];
    const files = filesOf(state, episode.id);
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openEpisode({ state, episodeId: episode.id });

    const sound = files.find((f) => f.name.endsWith('.mp3'))!;
    // The hint on the gate opens the file list. Each press is settled before the next, because the
    // list has to be drawn before a file in it can be found, and the choice has to reach the gate
    // before play reads it.
    fireEvent.press(await screen.findByText('다른파일 선택하려면 터치하세요'));
    await settle();
    fireEvent.press(screen.getByLabelText(sound.name));
    await settle();
    await pressPlay();
    expect(page.context().vodUrl).toContain(`file=${sound.id}`);
    // The video file in the first group leads to a subtitle offer; a ".mp3" on the same kind of
    // road must not.
    expect(setSubtitleUrl).not.toHaveBeenCalled();
  });

  // This road accepts ".mkv", yet a ".vtt" is still turned away, so the two refusals are separate
  // checks.
  it('refuses a chosen subtitle file before any charge, and the gate comes back', async () => {
    const state = createState();
    const episode = episodesOf(state, '1011')[0];
    const subtitle = filesOf(state, episode.id).find((f) => f.name.endsWith('.vtt'))!;
    // The packet question has an answer ready although it should not come up; if the road did go
    // on, the extra dialog and the sent operations would show it.
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openEpisode({ state, episodeId: episode.id });
    fireEvent.press(await screen.findByText('다른파일 선택하려면 터치하세요'));
    await settle();
    fireEvent.press(screen.getByLabelText(subtitle.name));
    await settle();
    await pressPlay();
    expect(dialogs.shown).toEqual([expect.objectContaining({ title: UNPLAYABLE_FILE })]);
    expect(roadOf(page.sent())).toEqual([]);
    expect(page.context().vodUrl).toBe('');
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });
});

describe('chained viewing', () => {
  // The counter of 18001 lies one second above WATCH_CHECK_SECONDS. The comparison is strict, so
  // exactly 18000 would not ask.
  it('an autoplay start after five hours asks "감상 확인"; "취소" leaves the gate', async () => {
    const dialogs = answerDialogs({ [WATCH_CHECK_TITLE]: '취소' });
    const page = await openEpisode({
      memberId: 'planuser',
      watchSec: 18001,
      params: { autoPlay: true },
    });
    // Nothing is pressed here: the autoPlay flag alone starts the road once the member record has
    // arrived.
    await settle(6);
    expect(dialogs.shown).toEqual([
      expect.objectContaining({ title: WATCH_CHECK_TITLE, message: WATCH_CHECK_TEXT }),
    ]);
    expect(roadOf(page.sent())).toEqual([]);
    // Declining returns from playVideo before its analytics call, unlike declining the packets,
    // which happens inside the road.
    expect(event).not.toHaveBeenCalled();
    // The flag is removed before the question is asked, so a declined start does not come back
    // with the next redraw.
    expect(page.playerPages()[0].params.autoPlay).toBeUndefined();
    expect(screen.getByLabelText('재생')).toBeTruthy();
  });

  it('"확인" resets the counter and plays; a start from the play button is never asked', async () => {
    const dialogs = answerDialogs({ [WATCH_CHECK_TITLE]: '확인' });
    const page = await openEpisode({
      memberId: 'planuser',
      watchSec: 18001,
      params: { autoPlay: true },
    });
    await settle(8);
    expect(dialogs.titles()).toEqual([WATCH_CHECK_TITLE]);
    // Confirming sets the counter to 0, so the five hours are counted afresh from this episode.
    expect(page.context().watchSec).toBe(0);
    expect(page.context().vodUrl).not.toBe('');

    // The same 18001 seconds, but started by hand. The list of titles still holds just the one
    // question from the autoplay start, so the press was not asked.
    const second = await openEpisode({ memberId: 'planuser', watchSec: 18001 });
    await pressPlay();
    expect(second.context().vodUrl).not.toBe('');
    expect(dialogs.titles()).toEqual([WATCH_CHECK_TITLE]);
  });
});

describe('the next episode', () => {
  it('at the end of the video saves, counts the viewing and opens the next page, which plays under a plan', async () => {
    answerDialogs();
    // The photo param is overridden with undefined, so the page has to open and chain without one.
    const page = await openEpisode({ memberId: 'planuser', params: { photo: undefined } });
    await pressPlay();
    fakeVideo.load(600);
    // The position stops 0.8 seconds short of the 600.4 that can be played, and the record still
    // has to count as finished.
    fakeVideo.progress(599.6, 600.4);
    fakeVideo.end();
    await settle(10);

    // The record holds whole seconds: 599.6 is saved as 599 and 600.4 as 600.
    expect(page.state.progress).toContainEqual(
      expect.objectContaining({
        contentId: '20001',
        progress: 599,
        duration: 600,
        isFinished: true,
      }),
    );
    // The next page is pushed on top, so the ended page stays in the stack below it.
    const pages = page.playerPages();
    expect(pages.map((p) => p.params.contentId)).toEqual(['20001', '20002']);
    // The one-shot flags are spent: the next page has started by itself and holds none.
    expect(pages[1].params.autoPlay).toBeUndefined();
    // The counter takes the unrounded 600.4 of the player, not the 600 of the saved record. It
    // started from 0 because the press on play cleared it.
    expect(page.context().watchSec).toBe(600.4);
    // One purchase belongs to the press on the first page, the other to the autoplay of the
    // second.
    expect(page.sent().filter((n) => n === 'PurchaseItem')).toHaveLength(2);

    // The purchase refetches the member record; the spent flag does not start a second road.
    await settle(6);
    expect(page.sent().filter((n) => n === 'PurchaseItem')).toHaveLength(2);
  });

  it('without a plan the next page opens on its gate', async () => {
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openEpisode();
    await pressPlay();
    fakeVideo.load(600);
    // The end is signalled at 300 of 600 seconds; the next page opens on the end event, whatever
    // position was reported last.
    fakeVideo.progress(300, 600);
    fakeVideo.end();
    await settle(10);
    const pages = page.playerPages();
    // autoPlay is passed as false rather than left out, since the page sets it from the plan. With
    // a single PurchaseItem sent, the second episode waits for a press and is not charged.
    expect(pages[1].params).toMatchObject({ contentId: '20002', autoPlay: false });
    expect(page.sent().filter((n) => n === 'PurchaseItem')).toHaveLength(1);
  });

  it('back on the page whose video ended, play starts the video again rather than paused', async () => {
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await openEpisode();
    await pressPlay();
    fakeVideo.load(600);
    fakeVideo.progress(599.6, 600.4);
    fakeVideo.end();
    await settle(10);
    expect(page.playerPages()).toHaveLength(2);

    // The first page was kept mounted under the second, so going back shows it with the state the
    // ended video left behind.
    act(() => page.navigation.goBack());
    await settle();
    await pressPlay();
    // Ending a video leaves the paused flag set on that page. Without the reset in handOver the
    // new stream would load but stand still.
    expect(fakeVideo.player().playing).toBe(true);
  });
});

/**
 * Adds an unfinished record of planuser for episode 20001, so the page has to be opened as that
 * member to resume from it.
 */
const withProgress = (progress: number) => {
  const state = createState();
  state.progress.push({
    memberId: 'planuser',
    type: 'episode',
    contentId: '20001',
    progress,
    duration: 3840,
    isFinished: false,
  });
  return state;
};

/**
 * A status message of a receiver playing the first episode, which runs 3840 seconds, at the given
 * position.
 */
const receiverPlaying = (streamPosition: number) => ({
  playerState: 'playing',
  streamPosition,
  mediaInfo: { contentId: 'x', streamDuration: 3840, metadata: { title: '푸른 바다의 노래-1회' } },
});

describe('casting', () => {
  it('hands the stream to the receiver at the resume point and moves on when it ends, casting only from the page in front', async () => {
    answerDialogs();
    // The receiver is connected before the page opens, so the first URL goes straight to it and
    // local playback does not begin first.
    fakeCast.connect();
    const page = await openEpisode({ memberId: 'planuser', state: withProgress(300) });
    await pressPlay();
    const client = fakeCast.client!;
    const firstUrl = page.context().vodUrl;
    // startTime is the 300 of the saved record, so the receiver resumes there instead of at the
    // beginning.
    expect(client.loadMedia).toHaveBeenCalledWith({
      mediaInfo: {
        contentUrl: page.context().vodUrl,
        contentType: 'video/mp4',
        metadata: expect.objectContaining({
          type: 'tvShow',
          title: '푸른 바다의 노래-1회',
          episodeNumber: 1,
        }),
      },
      startTime: 300,
    });
    // The local player exists but is held paused, or both would play the same episode.
    expect(fakeVideo.player().playing).toBe(false);

    // The position 3839.5 of 3840.2 is saved below as 3840, so a cast position is rounded, while
    // the local 599.6 earlier became 599.
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 3839.5,
      mediaInfo: { contentId: 'x', streamDuration: 3840.2, metadata: { title: 't' } },
    });
    fakeCast.endPlayback();
    await settle(10);
    expect(page.state.progress).toContainEqual(
      expect.objectContaining({ contentId: '20001', progress: 3840, isFinished: true }),
    );
    expect(page.playerPages().map((p) => p.params.contentId)).toEqual(['20001', '20002']);

    // Down the chain only the page in front casts: the page below neither re-sends the next
    // episode nor listens for its end, and its finished record stays as saved.
    await settle(10);
    const nextUrl = page.context().vodUrl;
    expect(nextUrl).not.toBe(firstUrl);
    const sentUrls = client.loadMedia.mock.calls.map(
      ([request]) => (request as { mediaInfo: { contentUrl: string } }).mediaInfo.contentUrl,
    );
    // Both pages see the same shared URL and client. Two loads for two episodes prove that the
    // page below did not send the second one again.
    expect(sentUrls).toEqual([firstUrl, nextUrl]);
    // One handler is left, that of the page in front; a second one would save and push twice at
    // the next end.
    expect(client.endedHandlers.size).toBe(1);
    fakeCast.endPlayback();
    await settle(10);
    expect(page.playerPages().map((p) => p.params.contentId)).toEqual(['20001', '20002', '20003']);
    // The end of the second episode must not write its position into the record of the first.
    expect(
      page.state.progress.find((p) => p.memberId === 'planuser' && p.contentId === '20001'),
    ).toMatchObject({
      progress: 3840,
      isFinished: true,
    });
  });

  it('a session resumed after the background keeps the receiver where it is; only a new session is handed the stream', async () => {
    answerDialogs();
    fakeCast.connect();
    await openEpisode({ memberId: 'planuser', state: withProgress(300) });
    await pressPlay();
    // Reads the client anew on each call, because a new session may bring another one.
    const loads = () =>
      fakeCast.client!.loadMedia.mock.calls.map(([r]) => r as { startTime: number });
    expect(loads().map((r) => r.startTime)).toEqual([300]);
    fakeCast.reportMediaStatus(receiverPlaying(1500));

    fakeCast.suspend();
    await settle();
    fakeCast.resume();
    await settle();
    // The page sends its media again when its client changes. One load therefore means that
    // suspending and resuming did not look like a new receiver, which would have been thrown back
    // from 1500 to 300.
    expect(loads()).toHaveLength(1);

    fakeCast.endSession();
    await settle();
    fakeCast.connect();
    await settle();
    // A new session gets the stream again, from the resume point 300 that the page still holds.
    expect(loads().map((r) => r.startTime)).toEqual([300, 300]);
  });

  it('a remote end after long uninterrupted play saves where the receiver ended', async () => {
    answerDialogs();
    fakeCast.connect();
    const page = await openEpisode({ memberId: 'planuser', state: withProgress(300) });
    await pressPlay();
    // The last status message came with the seek to the resume point; the receiver played on.
    fakeCast.reportMediaStatus(receiverPlaying(300));
    // Lets the receiver play for 1200 seconds without a status message: 300 + 1200 gives the 1500
    // expected below. Saving the last reported position would store 300.
    fakeCast.playFor(20 * 60);
    fakeCast.endPlayback();
    await settle(10);
    expect(page.state.progress).toContainEqual(
      expect.objectContaining({ memberId: 'planuser', contentId: '20001', progress: 1500 }),
    );
  });

  it('"연결끊기" moves the local video to the receiver, saves there, and leaves the receiver playing', async () => {
    answerDialogs();
    fakeCast.connect();
    const page = await openEpisode({ memberId: 'planuser' });
    await pressPlay();
    fakeVideo.load(3840);
    // The local position of 10 is far from that of the receiver, so a save taken from the wrong
    // player would be noticed.
    fakeVideo.progress(10, 3840);
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 1234.6,
      mediaInfo: {
        contentId: 'x',
        streamDuration: 3840,
        metadata: { title: '푸른 바다의 노래-1회' },
      },
    });
    // Lets the page take in the status message before the receiver plays on from it.
    await settle();
    // Twenty minutes of play later no status message has come since.
    fakeCast.playFor(20 * 60);
    fireEvent.press(screen.getByLabelText('크롬캐스트 연결 정보'));
    fireEvent.press(screen.getByText('연결끊기'));
    await settle(8);
    // 1234.6 + 1200 is 2434.6, rounded to 2435. The seek and the saved record have to agree, so
    // the local video goes on where the record says.
    expect(fakeVideo.player().seeks).toContain(2435);
    expect(page.state.progress).toContainEqual(
      expect.objectContaining({ memberId: 'planuser', contentId: '20001', progress: 2435 }),
    );
    // The false argument ends the session of this device without stopping the receiver.
    expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalledWith(false);
  });
});
