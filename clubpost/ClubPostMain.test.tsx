/*
 * Exercises the post page as a whole, inside its navigator, with fakes for video, casting and the
 * file system. Most tests start from one sample post through `openHouse`, wait for its file rows
 * and then act as a member would: choose, buy, play, cast, change episode or download. Results are
 * read from the recorded requests, the dialogs and the current routes. The fakes are shared by all
 * tests in the file, so each test begins with them reset.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, ScrollView, StyleSheet } from 'react-native';

import { query } from '../api/catalogue';
import { floatingMeasures, floatingPlacement } from '../common/FloatingButton';
import { setSubtitleUrl } from '../common/subtitleOffer';
import { HIDDEN_BOARD_ID } from '../devserver/data/clubs';
import { createState } from '../devserver/state';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeCast } from '../platform/fakes/googleCastFake';
import { fakeFileSystem } from '../platform/fakes/fileSystem';
import { answerDialogs } from '../player/episodeTestHost';
import { PLAYER_TEXT, renderClubPost, setWindow } from './clubPostTestHost';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// Resolves at once, so playback does not wait for a real subtitle, while the arguments stay
// recorded for the purchase test.
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));

const HOUSE = '하우스 오브 카드 시즌1 1화 &amp; 2화';

/**
 * Throws when the title is unknown, so a changed sample fails here by name and not later as a text
 * that never appears.
 */
function postOf(state: ReturnType<typeof createState>, title: string) {
  const post = state.clubPosts.find((entry) => entry.title === title);
  if (!post) throw new Error(`no sample post ${title}`);
  return post;
}

/**
 * Complete parameters, membership and levels included. `tab` decides how the same post is drawn: 1
 * with its file list, 2 as a board post without one.
 */
function routeOf(post: { id: string; clubId: string; clubBoardId: string }, tab = 1) {
  return {
    clubId: post.clubId,
    clubTitle: '레다데레',
    clubBoardId: post.clubBoardId,
    boardName: '드라마 자료실',
    levelRead: 20,
    isAnonymous: false,
    clubPostId: post.id,
    clubPostTitle: '게시글',
    clubMember: { level: 5, isApproved: true, memberId: 'member1', club: { title: '레다데레' } },
    memberLevel: 5,
    tab,
  };
}

function openHouse(tab = 1) {
  const state = createState();
  const post = postOf(state, HOUSE);
  const host = renderClubPost({ state, params: routeOf(post, tab) });
  return { ...host, post };
}

/**
 * One play button stands for one file row. The `queryAll` form gives 0 instead of throwing, so it
 * serves waiting and absence checks alike.
 */
const rowsShown = () => screen.queryAllByText('재생선택').length;
/**
 * Takes the last match where a label occurs more than once; with no match at all `getAllByText`
 * throws.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

// Without the reset, a cast session, player or transfer of an earlier test would leak into the
// next. The portrait window is set again because the layout tests change it.
beforeEach(() => {
  fakeVideo.reset();
  fakeCast.reset();
  fakeFileSystem.reset();
  setWindow(390, 844);
});

describe('the files of a post', () => {
  it('loads five files a page, selects the first, and selects again on the next page', async () => {
    const { sentOf, post } = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    // The offset is the number of files on the pages before: 0 on page 1 and 5 on page 2, where
    // two files remain.
    expect(sentOf('GetFilesByClubPost')[0]).toEqual({ clubPostId: post.id, offset: 0, limit: 5 });
    expect(screen.getAllByText('선택된 파일')).toHaveLength(1);
    expect(screen.getByText(/^보유 패킷: /)).toBeTruthy();
    // The chosen video has its subtitle on the same page.
    expect(screen.getByText('자막포함가능')).toBeTruthy();
    expect(sentOf('GetClubPostFileProgress').at(-1)).toEqual(
      expect.objectContaining({ clubPostId: post.id }),
    );
    expect(screen.getByText('빠진파일동기화')).toBeTruthy();

    fireEvent.press(screen.getAllByText('2').at(-1)!);
    await waitFor(() => expect(rowsShown()).toBe(2));
    expect(sentOf('GetFilesByClubPost').at(-1)).toEqual({
      clubPostId: post.id,
      offset: 5,
      limit: 5,
    });
    // The earlier choice is on the page just left, so one row of the new page has to be selected
    // in its place.
    expect(screen.getAllByText('선택된 파일')).toHaveLength(1);
  });

  it('keeps the member’s own choice when the default resolution changes meanwhile', async () => {
    const { sentOf, changeResolution } = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    fireEvent.press(screen.getAllByText('재생선택')[2]);
    // One request is for the file selected by default, the second for the row just pressed.
    await waitFor(() => expect(sentOf('GetClubPostFileProgress')).toHaveLength(2));
    const chosen = sentOf('GetClubPostFileProgress')[1];

    changeResolution(1080);
    // An empty async `act` lets pending effects and promises run. A selection changed by the new
    // resolution would by then have sent a third progress request, which the exact comparison
    // below rules out.
    await act(async () => {});
    expect(sentOf('GetClubPostFileProgress')).toEqual([expect.anything(), chosen]);
  });

  it('shows no file list and no not-playable text on a board post', async () => {
    openHouse(2);
    await waitFor(() => expect(screen.getByLabelText('재생')).toBeTruthy());
    expect(rowsShown()).toBe(0);
    expect(screen.queryByText('바로보기 불가능 파일입니다.')).toBeNull();
  });

  it('choosing a subtitle row shows the not-playable text in place of the gate', async () => {
    openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    // The second row of the sample post is a subtitle file, which can be selected but not played.
    fireEvent.press(screen.getAllByText('재생선택')[1]);
    await waitFor(() => expect(screen.getByText('바로보기 불가능 파일입니다.')).toBeTruthy());
    expect(screen.queryByLabelText('재생')).toBeNull();
  });

  it('asks the server for the missing files and reloads the post', async () => {
    const { sentOf, post } = openHouse();
    await waitFor(() => expect(screen.getByText('빠진파일동기화')).toBeTruthy());
    // The post has been loaded already, so the reload shows only as a number higher than this one.
    const postLoads = sentOf('GetClubPost').length;
    press('빠진파일동기화');
    await waitFor(() => expect(sentOf('SyncClubPostFile')).toEqual([{ id: post.id }]));
    await waitFor(() => expect(sentOf('GetClubPost').length).toBeGreaterThan(postLoads));
  });

  it('shows no balance and no prices to a member whose plan runs', async () => {
    const state = createState();
    const post = postOf(state, HOUSE);
    renderClubPost({ state, memberId: 'planuser', params: routeOf(post) });
    await waitFor(() => expect(rowsShown()).toBe(5));
    // Checked only after the rows are drawn; before that neither text would be there for any
    // member.
    expect(screen.queryByText(/보유 패킷/)).toBeNull();
    expect(screen.queryByText(/ 패킷$/)).toBeNull();
  });

  // The second press is sent like the first and again ends in a dialog, so keeping a file twice is
  // not treated as an error.
  it('keeps the selected file, also a second time', async () => {
    const dialogs = answerDialogs();
    const { sentOf } = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    press('파일보관');
    await waitFor(() => expect(dialogs.titles()).toEqual(['해당 파일을 보관함에 저장했습니다.']));
    press('파일보관');
    await waitFor(() => expect(dialogs.titles()).toHaveLength(2));
    expect(sentOf('AddFileScrap')).toHaveLength(2);
  });
});

describe('playing a file of the post', () => {
  // Brings a test to running playback: the packet question is answered with `확인`, and the helper
  // returns once the video view is up. The page is then in fullscreen with the file already
  // bought.
  async function playHouse() {
    const dialogs = answerDialogs({ '패킷 확인': '확인' });
    const host = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    fireEvent.press(screen.getByLabelText('재생'));
    await waitFor(() => expect(screen.getByTestId('video-view')).toBeTruthy());
    return { ...host, dialogs };
  }

  it('buys the selected file for the post, offers its subtitle and logs the post', async () => {
    const { sentOf, post, dialogs, contextVodUrl } = await playHouse();
    expect(dialogs.titles()).toEqual(['패킷 확인']);
    // Subtitles are looked for among this page's files, bought for the post.
    const offer = jest.mocked(setSubtitleUrl).mock.calls.at(-1)![0];
    // Five is the size of the current page, not the number of files in the post.
    expect(offer.data).toHaveLength(5);
    expect(offer).toEqual(
      expect.objectContaining({ purchaseType: 'club_post', purchaseTypeId: post.id }),
    );
    const [purchase] = sentOf('PurchaseItem');
    expect(purchase).toEqual(expect.objectContaining({ contentType: 'vod' }));
    expect(purchase.uaString).toEqual(expect.any(String));
    const log = {
      memberId: 'member1',
      fileId: purchase.fileId,
      type: 'club_post',
      clubPostId: post.id,
    };
    // Both logs carry the same record, tied to the purchase by its `fileId`. The one-element
    // arrays also assert that each is sent just once.
    await waitFor(() => expect(sentOf('AddContentLogInfo')).toEqual([log]));
    expect(sentOf('AddPurchaseLogInfo')).toEqual([log]);
    expect(contextVodUrl()).not.toBe('');
    // Fullscreen: the frame's header and the tab bar step aside.
    expect(screen.queryByText('클럽메인')).toBeNull();
  });

  it('saves the position when the player closes, and resumes there next time', async () => {
    const { sentOf, post, contextVodUrl } = await playHouse();
    fakeVideo.load(600);
    // The position is saved in whole seconds: 90.7 goes out as 90. At 90 of 600 seconds the file
    // does not count as finished.
    fakeVideo.progress(90.7, 600);
    // The controls act once they have come in; until then a touch only brings them in.
    await waitFor(() => {
      fireEvent.press(screen.getByLabelText('일시정지'));
      expect(screen.queryByLabelText('일시정지')).toBeNull();
    });
    fireEvent.press(screen.getByLabelText('닫기'));
    await waitFor(() => expect(sentOf('UpdateClubPostFileProgress')).toHaveLength(1));
    expect(sentOf('UpdateClubPostFileProgress')[0]).toEqual(
      expect.objectContaining({
        memberId: 'member1',
        clubPostId: post.id,
        progress: 90,
        duration: 600,
        isFinished: false,
      }),
    );
    // Closing the player clears the app-wide URL, unlike leaving the page during playback, which
    // keeps it.
    expect(contextVodUrl()).toBe('');
    await waitFor(() => expect(screen.getByTestId('gate-progress')).toBeTruthy());
    expect(screen.getByText('클럽메인')).toBeTruthy();
  });

  it('leaving the page while it plays saves the position and keeps the app-wide URL', async () => {
    const { sentOf, navigation, contextVodUrl } = await playHouse();
    fakeVideo.load(600);
    fakeVideo.progress(42, 600);
    // A push leaves this page mounted beneath the new one, so the save has to come from losing
    // focus; waiting for an unmount would save nothing here.
    act(() => navigation.dispatch(StackActions.push('PlayerNavigation')));
    await waitFor(() => expect(sentOf('UpdateClubPostFileProgress')).toHaveLength(1));
    expect(sentOf('UpdateClubPostFileProgress')[0]).toEqual(
      expect.objectContaining({ progress: 42, duration: 600 }),
    );
    expect(contextVodUrl()).not.toBe('');
  });

  it('a cast session takes the file over once, and its end from the page saves the receiver position first', async () => {
    const { sentOf } = await playHouse();
    fakeVideo.load(600);
    fakeVideo.progress(30, 600);
    fakeCast.connect();
    const client = fakeCast.client!;
    await waitFor(() => expect(client.loadMedia).toHaveBeenCalled());
    const request = client.loadMedia.mock.calls.at(-1)![0] as {
      mediaInfo: { contentUrl: string; metadata: { type: string; title: string } };
      startTime: number;
    };
    // The receiver takes over at the 30 seconds the local player had reached.
    expect(request.startTime).toBe(30);
    expect(request.mediaInfo.metadata).toEqual({
      type: 'generic',
      title: '하우스 오브 카드 S01E01.720p.mp4',
    });
    // A trip to the background suspends and resumes the session: no second hand-over.
    fakeCast.suspend();
    fakeCast.resume();
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 120.6,
      mediaInfo: {
        contentId: request.mediaInfo.contentUrl,
        streamDuration: 600,
        metadata: { title: '하우스 오브 카드 S01E01.720p.mp4' },
      },
    });
    // Five minutes of play later no status message has come since.
    fakeCast.playFor(300);
    fireEvent.press(await screen.findByLabelText('크롬캐스트 연결 정보'));
    expect(client.loadMedia).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('연결끊기'));
    await waitFor(() => expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalled());
    // The last report said 120.6 and 300 seconds of play followed, which makes 420.6; it arrives
    // as 421. The same value goes to the local player's seek and to the saved progress. Using the
    // last report as it stands would throw away five minutes.
    expect(fakeVideo.player().seeks).toContain(421);
    expect(sentOf('UpdateClubPostFileProgress')).toEqual([
      expect.objectContaining({ progress: 421, duration: 600, isFinished: false }),
    ]);
  });

  it('a refused packet question leaves fullscreen with nothing bought', async () => {
    // Declining the question stops the flow before any purchase is sent, and the header and the
    // play button have to come back.
    answerDialogs({ '패킷 확인': '취소' });
    const { sentOf } = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    fireEvent.press(screen.getByLabelText('재생'));
    await waitFor(() => expect(screen.getByLabelText('재생')).toBeTruthy());
    expect(sentOf('PurchaseItem')).toHaveLength(0);
    expect(screen.getByText('클럽메인')).toBeTruthy();
  });

  it('a refusal of the server shows its message under "알림" and brings the gate back', async () => {
    const dialogs = answerDialogs({ '패킷 확인': '확인' });
    const state = createState();
    const { sentOf } = renderClubPost({
      state,
      memberId: 'refused1',
      params: routeOf(postOf(state, HOUSE)),
    });
    // The packet question is accepted in this test, so the purchase does reach the service and is
    // refused there. No content log may follow, because nothing was played.
    await waitFor(() => expect(rowsShown()).toBe(5));
    fireEvent.press(screen.getByLabelText('재생'));
    await waitFor(() => expect(dialogs.titles()).toContain('알림'));
    // Looked up by title, since the packet question comes earlier in the same list of dialogs.
    expect(dialogs.shown.find((call) => call.title === '알림')?.message).toBe(
      '저작권자의 요청으로 현재 이용할 수 없는 파일입니다.',
    );
    await waitFor(() => expect(screen.getByText('클럽메인')).toBeTruthy());
    expect(screen.getByLabelText('재생')).toBeTruthy();
    expect(sentOf('AddContentLogInfo')).toHaveLength(0);
  });

  it('leaving the page while a cast session plays saves nothing', async () => {
    const { sentOf, navigation, client, service, topRoute } = await playHouse();
    fakeVideo.load(600);
    fakeVideo.progress(30, 600);
    fakeCast.connect();
    await waitFor(() => expect(fakeCast.client!.loadMedia).toHaveBeenCalled());
    act(() => navigation.dispatch(StackActions.push('PlayerNavigation')));
    expect(topRoute()?.name).toBe('PlayerNavigation');
    // A request sent after the page lost its focus is answered: a save would have gone before it.
    await act(() =>
      client.query({ query: query.GET_CHANNELS_BY_LEVEL, fetchPolicy: 'network-only' }),
    );
    // This request being the last one recorded means the zero below is not just a save still on
    // its way.
    expect(service.requests.at(-1)?.operationName).toBe('GetChannels');
    expect(sentOf('UpdateClubPostFileProgress')).toHaveLength(0);
  });

  it('"연결끊기" outside fullscreen ends the session without a save', async () => {
    const { sentOf } = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    fakeCast.connect();
    // The receiver is playing a different video. Its 10 seconds have nothing to do with the file
    // selected on this page, so saving them would record a false position.
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 10,
      mediaInfo: { contentId: 'elsewhere', streamDuration: 600, metadata: { title: '다른 영상' } },
    });
    fireEvent.press(await screen.findByLabelText('크롬캐스트 연결 정보'));
    fireEvent.press(screen.getByText('연결끊기'));
    await waitFor(() => expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalled());
    expect(sentOf('UpdateClubPostFileProgress')).toHaveLength(0);
  });
});

describe('layouts and the episode list', () => {
  it('moves the comments to a side panel in a landscape window', async () => {
    // Wider than high, so the side panel is used. Its `댓글` heading tells the two layouts apart:
    // the portrait test expects it to be missing.
    setWindow(1024, 700);
    openHouse();
    await waitFor(() => expect(screen.getByText('댓글')).toBeTruthy());
    // The comments have their own request, which may answer after the panel is drawn.
    await waitFor(() => expect(screen.getAllByText('자막까지 감사합니다!')).toHaveLength(1));
  });

  it.each([
    [390, 844],
    [1280, 800],
  ])('ends its lists above the floating menu in a %i × %i window', async (width, height) => {
    setWindow(width, height);
    openHouse();
    await waitFor(() =>
      expect(screen.getAllByText('자막까지 감사합니다!').length).toBeGreaterThan(0),
    );
    // Upper edge of the floating button, measured from the bottom of the window: its bottom offset
    // plus its size. A list with at least this much bottom padding can scroll its last row clear
    // of the button.
    const menuTop =
      Number(floatingPlacement('bottom-right', width).bottom) +
      floatingMeasures({ width, height }).buttonSize;
    const lists = [
      ...screen.UNSAFE_queryAllByType(FlatList),
      ...screen.UNSAFE_queryAllByType(ScrollView),
    ];
    // A list without bottom padding enters as 0 and fails the comparison below, instead of
    // dropping out of it.
    const ends = lists
      .filter((list) => list.props.refreshControl || list.props.children)
      .map((list) => StyleSheet.flatten(list.props.contentContainerStyle)?.paddingBottom ?? 0);
    // Requires a minimum of lists, because the loop below would pass on an empty array without
    // comparing anything.
    expect(ends.length).toBeGreaterThanOrEqual(2);
    for (const end of ends) expect(end).toBeGreaterThanOrEqual(menuTop);
  });

  it('keeps the comments under the body in portrait', async () => {
    openHouse();
    await waitFor(() => expect(screen.getByText('자막까지 감사합니다!')).toBeTruthy());
    expect(screen.queryByText('댓글')).toBeNull();
  });

  it('opens the post of another episode of the same board in the same screen', async () => {
    const state = createState();
    const post = state.clubPosts.find(
      (entry) => entry.clubBoardId === HIDDEN_BOARD_ID && entry.episodeId,
    )!;
    const { clubRoutes, topRoute } = renderClubPost({ state, params: routeOf(post) });
    await waitFor(() => expect(screen.getByText('회차목록')).toBeTruthy());
    press('회차목록');
    await waitFor(() => expect(screen.getAllByText(/^\d+회$/).length).toBeGreaterThan(1));

    const rows = screen.getAllByText(/^\d+회$/);
    // Picks the first row whose enclosing element is not marked as disabled, since pressing a
    // disabled one would open nothing.
    const other = rows.find((row) => !row.parent?.parent?.props?.accessibilityState?.disabled);
    fireEvent.press(other!);
    await waitFor(() => expect(clubRoutes().at(-1)?.params.clubPostId).not.toBe(post.id));
    // Still a single club route: the post changed in place. Pushing a screen for each episode
    // would make the way back lead through all the posts visited.
    expect(clubRoutes()).toHaveLength(1);
    expect(clubRoutes()[0].params).toEqual(
      expect.objectContaining({ tab: 1, clubBoardId: post.clubBoardId, memberLevel: 5 }),
    );
    expect(topRoute()?.name).toBe('ClubNavigation');
    expect(screen.queryByText(PLAYER_TEXT)).toBeNull();
  });

  it('starts the file page and the body afresh for another post in the same screen', async () => {
    const { state, navigation } = openHouse();
    const other = postOf(state, '가을 발라드 모음 &lt;무손실&gt;');
    await waitFor(() => expect(rowsShown()).toBe(5));
    // Leaves page 1 on purpose, so that a page number carried over to another post would show in
    // the row count.
    press('2');
    await waitFor(() => expect(rowsShown()).toBe(2));
    // Navigates to `ClubPost` while that screen is already in front, so it receives new parameters
    // and is not mounted again. Whatever the page remembers of the former post has to be reset by
    // the page itself.
    const show = (post: { id: string; clubId: string; clubBoardId: string }) =>
      act(() =>
        navigation.dispatch(
          CommonActions.navigate('ClubNavigation', { screen: 'ClubPost', params: routeOf(post) }),
        ),
      );

    show(other);
    expect((await screen.findAllByText('380.0 MB')).length).toBeGreaterThan(0);
    // Back to a post whose answer the cache holds: its own body, its first page.
    show(postOf(state, HOUSE));
    // Five rows and not two: the first page is back although page 2 was open when this post was
    // left.
    await waitFor(() => expect(rowsShown()).toBe(5));
    expect(screen.getByText('미국드라마 자막 포함 자료입니다.')).toBeTruthy();
    // The title is stored with `&lt;` and `&gt;` but would be shown decoded, so the decoded form
    // is the one to look for.
    expect(screen.queryByText('가을 발라드 모음 <무손실>')).toBeNull();
  });

  it('tells the member when the board holds no post of the episode, and opens the player', async () => {
    const dialogs = answerDialogs();
    const state = createState();
    const post = state.clubPosts.find(
      (entry) => entry.clubBoardId === HIDDEN_BOARD_ID && entry.episodeId,
    )!;
    // Only this episode has a post on the board.
    state.clubPosts = state.clubPosts.filter(
      (entry) => entry === post || !entry.episodeId || entry.clubBoardId !== HIDDEN_BOARD_ID,
    );
    const { topRoute } = renderClubPost({ state, params: routeOf(post) });
    await waitFor(() => expect(screen.getByText('회차목록')).toBeTruthy());
    // With the other episode posts of this board taken out of the state, the row pressed below has
    // no post to lead to.
    press('회차목록');
    await waitFor(() => expect(screen.getAllByText(/^\d+회$/).length).toBeGreaterThan(1));
    const rows = screen.getAllByText(/^\d+회$/);
    const other = rows.find((row) => !row.parent?.parent?.props?.accessibilityState?.disabled);
    fireEvent.press(other!);
    await waitFor(() => expect(topRoute()?.name).toBe('PlayerNavigation'));
    expect(dialogs.titles()).toEqual([
      '해당 에피소드의 게시글이 클럽에 존재하지 않습니다. 메인화면의 에피소드로 이동합니다.',
    ]);
    // The way out leaves the club navigator altogether: the episode player is addressed as a
    // nested screen with parameters of its own.
    expect(topRoute()?.params).toEqual(
      expect.objectContaining({
        screen: 'EpisodePlayer',
        params: expect.objectContaining({ type: 'episode' }),
      }),
    );
  });
});

describe('ways out and downloads', () => {
  it('"목록으로" returns to the board with its read level and anonymity', async () => {
    const state = createState();
    const post = postOf(state, HOUSE);
    // Both values differ from the defaults of `routeOf`, which are false and 20. Finding true and
    // 7 on the board's route therefore shows that they were handed on from this post.
    const { clubRoutes } = renderClubPost({
      state,
      params: { ...routeOf(post), isAnonymous: true, levelRead: 7 },
    });
    await waitFor(() => expect(rowsShown()).toBe(5));
    press('목록으로');
    await waitFor(() => expect(clubRoutes().at(-1)?.name).toBe('ClubBoard'));
    expect(clubRoutes().at(-1)?.params).toEqual(
      expect.objectContaining({
        clubBoardId: post.clubBoardId,
        boardName: '드라마 자료실',
        levelRead: 7,
        isAnonymous: true,
        tab: 1,
      }),
    );
  });

  it('downloads a row as a club post file and logs it once the transfer ends', async () => {
    answerDialogs({ '패킷 확인': '확인' });
    const { sentOf, post } = openHouse();
    await waitFor(() => expect(rowsShown()).toBe(5));
    press('다운로드');
    await waitFor(() => expect(fakeFileSystem.lastTransfer()).toBeTruthy());
    // A download is bought under a content type of its own, where playback buys the file as `vod`.
    expect(sentOf('PurchaseItem')[0]).toEqual(
      expect.objectContaining({ contentType: 'downloadWeb' }),
    );
    await waitFor(() => expect(screen.getByText('다운로드 현황')).toBeTruthy());
    // The fake transfer ends only when told to, which lets the test see the progress view first
    // and the log as a result of the completion.
    await act(() => fakeFileSystem.lastTransfer()!.complete(10));
    await waitFor(() => expect(sentOf('AddContentLogInfo')).toHaveLength(1));
    expect(sentOf('AddContentLogInfo')[0]).toEqual(
      expect.objectContaining({ type: 'club_post', clubPostId: post.id }),
    );
  });
});
