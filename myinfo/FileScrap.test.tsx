/*
 * Runs the kept-files list against an in-memory service state, with the dialog mocked and the file
 * system, video and cast receiver faked. A test shapes the state first, renders the host, opens a
 * row's menu and picks an action, then checks three things: the questions asked, the requests sent
 * and what the screen shows. The groups follow the actions: listing and removing, playing at once,
 * and downloading. Purchases and dialogs arrive asynchronously, so a question has to be waited for
 * before it can be answered.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import { useUpdateVodUrl } from '../app/AuthContext';
import { createState, type ServiceState } from '../devserver/state';
import { renderWithService } from '../home/homeTestHost';
import PlayerControl from '../player/PlayerControl';
import { showDialog } from '../platform/dialog';
import { fakeFileSystem } from '../platform/fakes/fileSystem';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { fakeCast } from '../platform/fakes/googleCastFake';
import { FileScrapView } from './FileScrap';
import { useFileScrap } from './useFileScrap';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

function Host() {
  return <FileScrapView state={useFileScrap('member1')} />;
}

// Presses a button of the question asked last.
function answer(text: string) {
  // Without a dialog or a matching button this quietly does nothing, which is why the tests wait
  // for the question before they answer it.
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

const dialogs = () =>
  jest.mocked(showDialog).mock.calls.map(([title, message]) => [title, message]);
/**
 * Picks the last match because a label can appear more than once, for example the cancel word on
 * the edit switch and on a running download.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

// A state whose member keeps `n` files, newest first by id.
function stateWith(n: number, memberId = 'member1'): ServiceState {
  const state = createState();
  // Must be looked up before the filter below, which drops the very records it comes from when the
  // member is member1.
  const template = state.fileScraps.find((s) => s.memberId === 'member1')!;
  state.fileScraps = state.fileScraps.filter((s) => s.memberId !== memberId);
  for (let i = 0; i < n; i++) {
    // The copies share the template's file and differ only in id and age. Each is a second older
    // than the one before, so stateWith(12) gives 9000 to 9009 on the first page and 9010 and 9011
    // on the second.
    state.fileScraps.push({
      ...template,
      memberId,
      id: String(9000 + i),
      createdAt: state.now - i * 1000,
    });
  }
  return state;
}

/**
 * Returns the offset of each list request, so [0, 10] reads as the first page followed by the
 * second.
 */
const keptIds = (sent: ReturnType<typeof renderWithService>['sent']) =>
  sent('GetFileScraps').map((v) => v.offset);

describe('file storage list', () => {
  // The mock is shared by the whole file; without clearing it, the last dialog could be one from
  // an earlier test.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('shows the kept files with date, size and price, and the packets held', async () => {
    renderWithService(Host);
    expect(await screen.findByTestId('kept-4501')).toBeTruthy();
    expect(screen.getByText('보유 패킷: 12,000 패킷')).toBeTruthy();
    expect(screen.getByText('파일명')).toBeTruthy();
    expect(
      screen.getByText(
        '파일은 1개월간 보관되며, 원본 게시물이 삭제되면 즉시 삭제되오니 이점 유의하여 사용하시기 바랍니다.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('목록 삭제')).toBeTruthy();
    expect(screen.queryByText('스크랩한 파일이 없습니다.')).toBeNull();
  });

  it('hides prices and the balance while a plan runs', async () => {
    const state = createState();
    // 86400000 ms is one day, counted from the state's own clock, so the plan is running whatever
    // the real date is.
    state.members.find((m) => m.id === 'member1')!.planEnd = state.now + 86400000;
    renderWithService(Host, { state });
    await screen.findByTestId('kept-4501');
    expect(screen.queryByText(/보유 패킷/)).toBeNull();
    // Matches any text that ends in the packet word, which catches the price on a row as well as
    // the balance.
    expect(screen.queryByText(/패킷$/)).toBeNull();
  });

  it('says so when nothing is kept, with the header row still there', async () => {
    renderWithService(Host, { state: stateWith(0) });
    expect(await screen.findByText('스크랩한 파일이 없습니다.')).toBeTruthy();
    expect(screen.getByText('목록 삭제')).toBeTruthy();
  });

  // The boundary on both sides: ten files fill one page and need no pager, the eleventh brings it.
  it.each([
    [10, false],
    [11, true],
  ])('%i kept files bring a pager: %s', async (n, pager) => {
    renderWithService(Host, { state: stateWith(n) });
    await screen.findByTestId('kept-9000');
    expect(screen.queryByTestId('page-next') !== null).toBe(pager);
  });

  it('asks the next page by offset and keeps the open menu on the same row position', async () => {
    const { sent } = renderWithService(Host, { state: stateWith(12) });
    // The first row is opened here, and after paging the first row is 9010. Exactly one open menu
    // is still expected, since the open state belongs to the position and not to the file.
    fireEvent.press(await screen.findByTestId('kept-9000'));
    expect(screen.getByText('메뉴 닫기')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-next'));
    expect(await screen.findByTestId('kept-9010')).toBeTruthy();
    expect(keptIds(sent)).toEqual([0, 10]);
    expect(screen.getAllByText('메뉴 닫기')).toHaveLength(1);
    press('메뉴 닫기');
    expect(screen.queryByText('메뉴 닫기')).toBeNull();
  });

  it('removes the files ticked on two pages with one question and one request', async () => {
    const { sent, state } = renderWithService(Host, { state: stateWith(12) });
    await screen.findByTestId('kept-9000');
    press('목록 삭제');
    // The first checkbox is the header's select-all, so index 1 is the first row: 9000 here and
    // 9010 on the next page.
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    fireEvent.press(screen.getByTestId('page-next'));
    await screen.findByTestId('kept-9010');
    fireEvent.press(screen.getAllByRole('checkbox')[1]);
    fireEvent.press(screen.getByLabelText('삭제'));
    expect(dialogs().at(-1)).toEqual([
      '파일 보관함 삭제 알림',
      '선택하신 2개의 파일을 삭제 할까요?',
    ]);
    answer('확인');
    await waitFor(() =>
      expect(dialogs().at(-1)).toEqual(['파일 삭제가 완료되었습니다.', undefined]),
    );
    // Both ids travel in one request although they were ticked on different pages, so the
    // selection has to outlive paging. Of twelve files, ten remain.
    expect(sent('RemoveFileScrap')).toEqual([{ ids: ['9000', '9010'] }]);
    expect(state.fileScraps.filter((s) => s.memberId === 'member1')).toHaveLength(10);
    // The page stays, edit mode stays on, the selection is empty.
    expect(screen.getByText('취소')).toBeTruthy();
    expect(screen.queryByLabelText('삭제')).toBeNull();
    // With ten left the second page is empty and its pager is gone.
    await waitFor(() => expect(screen.queryByTestId('kept-9011')).toBeNull());
    expect(screen.queryByText('스크랩한 파일이 없습니다.')).toBeNull();
  });

  it('a declined or failed removal keeps the selection and shows no success', async () => {
    const { sent } = renderWithService(Host, {
      // Makes just the removal fail; the list itself still loads.
      fails: (r) => r.operationName === 'RemoveFileScrap',
    });
    await screen.findByTestId('kept-4501');
    press('목록 삭제');
    fireEvent.press(screen.getAllByRole('checkbox')[0]);
    // Ticking the header chose every row, and the header's own checkbox is taken off the count to
    // get the number the question has to name.
    const rows = screen.getAllByRole('checkbox').length - 1;
    fireEvent.press(screen.getByLabelText('삭제'));
    expect(dialogs().at(-1)?.[1]).toBe(`선택하신 ${rows}개의 파일을 삭제 할까요?`);
    answer('취소');
    fireEvent.press(screen.getByLabelText('삭제'));
    answer('확인');
    // Exactly one request after two questions: the declined one sent nothing, and the one that
    // failed was sent once.
    await waitFor(() => expect(sent('RemoveFileScrap')).toHaveLength(1));
    expect(dialogs().some(([t]) => t === '파일 삭제가 완료되었습니다.')).toBe(false);
    // The delete button is still there, so the selection was kept and the user can try again.
    expect(screen.getByLabelText('삭제')).toBeTruthy();
  });

  it('refuses an adult file to a member whose record is not adult', async () => {
    const state = createState();
    // Both sides are set up: the member is marked as not adult and the file as adult. The refusal
    // comes when moving to the content, and the row itself is still listed.
    state.members.find((m) => m.id === 'member1')!.isAdult = false;
    const file = state.files.find((f) => f.id === state.fileScraps[0].fileId)!;
    file.isAdult = true;
    renderWithService(Host, { state });
    fireEvent.press(await screen.findByTestId('kept-4501'));
    press('컨텐츠로이동');
    expect(dialogs().at(-1)).toEqual(['알림', '연령인증이 필요한 컨텐츠 입니다.']);
  });

  it('comes back to its list after a stream played and ended on a page above it', async () => {
    // Filled in by Below from inside the tree, because the test needs the shared video address and
    // the navigation, and hooks can be called only in a component.
    let setVodUrl: (url: string) => void = () => undefined;
    let goBack: () => void = () => undefined;
    function Below() {
      const update = useUpdateVodUrl();
      const navigation = useNavigation();
      useEffect(() => {
        setVodUrl = update;
        goBack = navigation.goBack;
      }, [update, navigation]);
      return <Host />;
    }
    renderWithService(Below);
    fireEvent.press(await screen.findByTestId('kept-4501'));
    press('컨텐츠로이동');
    expect(await screen.findByText(/^PlayerNavigation/)).toBeTruthy();
    // Two separate acts let the page underneath render once with an address and once without. Set
    // and cleared in a single act, the change could be batched away, and the page would never see
    // a stream at all.
    act(() => setVodUrl('https://media.example/a.mp4'));
    act(() => setVodUrl(''));
    act(() => goBack());
    // The list page stayed mounted under the player page, so a stream started above it must not
    // leave it stuck in a playing view.
    expect(await screen.findByTestId('kept-4501')).toBeTruthy();
  });

  it('offers no download to the review account', async () => {
    renderWithService(Host, { memberId: 'apptest', state: stateWith(1, 'apptest') });
    fireEvent.press(await screen.findByTestId('kept-9000'));
    // Asserted only after the row's menu is open, and the entry for moving to the content checked
    // next proves that it is. The missing download is thus not just a closed menu.
    expect(screen.queryByText('다운로드')).toBeNull();
    expect(screen.getByText('컨텐츠로이동')).toBeTruthy();
  });
});

describe('file storage play now', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());
  // A receiver connected in one test would otherwise still be there in the next, and its stream
  // would go to the receiver.
  afterEach(() => fakeCast.reset());

  // Opens the menu of the given row and presses play now. It does not wait for what follows, which
  // may be a question, a refusal or the player.
  const open = async (id: string) => {
    fireEvent.press(await screen.findByTestId(`kept-${id}`));
    press('바로보기');
  };

  it('buys the kept file itself after the packet question and logs it as a kept file', async () => {
    const { sent } = renderWithService(Host);
    await open('4503');
    // The question appears only after some asynchronous work, so answering at once would find no
    // button to press.
    await waitFor(() => expect(dialogs().at(-1)?.[0]).toBe('패킷 확인'));
    expect(dialogs().at(-1)?.[1]).toBe(
      '300 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
    );
    answer('확인');
    await waitFor(() => expect(sent('AddContentLogInfo')).toHaveLength(1));
    const [purchase] = sent('PurchaseItem');
    expect(purchase).toMatchObject({ memberId: 'member1', contentType: 'vod' });
    // Both logs must carry the same record, with the file id taken from the purchase actually
    // sent, so the test doesn't depend on which file the row points to.
    const logged = { memberId: 'member1', fileId: purchase.fileId, type: 'file_scrap' };
    expect(sent('AddPurchaseLogInfo')).toEqual([logged]);
    expect(sent('AddContentLogInfo')).toEqual([logged]);
    // No resolution question and no five-hour question on this road.
    expect(dialogs().map(([title]) => title)).toEqual(['패킷 확인']);
    expect(screen.getByTestId('video-view')).toBeTruthy();
    // The player takes the place of the list, so the list's title is gone while it plays.
    expect(screen.queryByText('파일 보관함')).toBeNull();
  });

  it('plays a sound file from its start without a subtitle offer, titled by its name', async () => {
    const state = createState();
    // The running plan removes the packet question, which leaves the dialog log empty unless
    // something else is asked.
    state.members.find((m) => m.id === 'member1')!.planEnd = state.now + 86400000;
    const { sent } = renderWithService(Host, { state });
    await open('4506');
    await waitFor(() => expect(screen.UNSAFE_queryByType(PlayerControl)).not.toBeNull());
    expect(screen.UNSAFE_getByType(PlayerControl).props).toMatchObject({
      title: '가을 발라드 모음.mp3',
      currentProgress: 0,
      fileScrap: true,
      isLocal: false,
    });
    // A plan asks no packet question, and nothing else is asked.
    expect(dialogs()).toEqual([]);
    // A plan only skips the question; the purchase request is still sent, once.
    expect(sent('PurchaseItem')).toHaveLength(1);
  });

  it('a declined packet question returns to the list without buying', async () => {
    const { sent } = renderWithService(Host);
    await open('4503');
    await waitFor(() => expect(dialogs().at(-1)?.[0]).toBe('패킷 확인'));
    answer('취소');
    expect(await screen.findByText('파일 보관함')).toBeTruthy();
    expect(sent('PurchaseItem')).toEqual([]);
    // The menu stays open after a declined question.
    expect(screen.getByText('메뉴 닫기')).toBeTruthy();
  });

  it('a refused purchase shows the server message, closes the menu and returns to the list', async () => {
    const state = createState();
    const member = state.members.find((m) => m.id === 'member1')!;
    // The refusal is stored on the member, so the service answers the purchase with this message.
    // The plan set next keeps the packet question out of the way, and play now leads straight to
    // the refusal.
    member.purchaseRefusal = { code: 3, message: '구매할 수 없습니다.' };
    member.planEnd = state.now + 86400000;
    renderWithService(Host, { state });
    await open('4503');
    await waitFor(() => expect(dialogs().at(-1)).toEqual(['알림', '구매할 수 없습니다.']));
    expect(await screen.findByText('파일 보관함')).toBeTruthy();
    expect(screen.queryByText('메뉴 닫기')).toBeNull();
  });

  it("says why the service refuses a file of a board above the member's grade, as the post road does", async () => {
    const { sent } = renderWithService(Host);
    await open('4509');
    // Required grade 3 against the member's 5 counts as too low, so a smaller number is the higher
    // grade. The reason is the dialog's title, and there is no message under it.
    await waitFor(() =>
      expect(dialogs().at(-1)).toEqual([
        '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 3, 회원님의 등급: 5',
        undefined,
      ]),
    );
    expect(await screen.findByText('파일 보관함')).toBeTruthy();
    expect(screen.queryByText('메뉴 닫기')).toBeNull();
    // Nothing was played, so no content log may be written.
    expect(sent('AddContentLogInfo')).toEqual([]);
  });

  it('hands a granted stream to a connected receiver from its start, pauses here, and "연결끊기" catches up with the receiver', async () => {
    const state = createState();
    state.members.find((m) => m.id === 'member1')!.planEnd = state.now + 86400000;
    renderWithService(Host, { state });
    // Connected after rendering and before play is pressed, so the granted stream finds a receiver
    // waiting.
    fakeCast.connect();
    await open('4506');
    await waitFor(() => expect(fakeCast.client?.loadMedia).toHaveBeenCalled());
    // The first argument of the first load call; the cast spells out just the fields that this
    // test reads.
    const [request] = jest.mocked(fakeCast.client!.loadMedia).mock.calls[0] as [
      { mediaInfo: { contentUrl: string; metadata: object }; startTime?: number },
    ];
    expect(request.mediaInfo.metadata).toEqual({ type: 'generic', title: '가을 발라드 모음.mp3' });
    // No start time is sent at all, which leaves the receiver to begin at the start.
    expect(request.startTime).toBeUndefined();
    // The local player stays mounted but paused, so the same stream doesn't play in two places.
    await waitFor(() => expect(screen.UNSAFE_getByType(PlayerControl).props.paused).toBe(true));

    // "연결끊기" a minute after the receiver's last message moves the local video to where it is now.
    fakeVideo.load(600);
    // The local video stands at 0 of 600 seconds, so a later jump can only come from the
    // receiver's position.
    fakeVideo.progress(0, 600);
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 10,
      mediaInfo: {
        contentId: request.mediaInfo.contentUrl,
        metadata: { title: '가을 발라드 모음' },
      },
    });
    // The receiver last reported second 10 and then plays on for 60 more without a message. The
    // position to catch up with is 10 + 60 = 70, and seeking to the reported 10 would fail the
    // test.
    fakeCast.playFor(60);
    fireEvent.press(await screen.findByLabelText('크롬캐스트 연결 정보'));
    fireEvent.press(screen.getByText('연결끊기'));
    await waitFor(() =>
      expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalledWith(false),
    );
    expect(fakeVideo.player().seeks).toContain(70);
  });

  it('offers no play for names the app cannot play', async () => {
    renderWithService(Host);
    // The menu does open for such a file and offers the way to the content, which shows that play
    // now was left out and not merely out of sight.
    fireEvent.press(await screen.findByTestId('kept-4507'));
    expect(screen.getByText('컨텐츠로이동')).toBeTruthy();
    expect(screen.queryByText('바로보기')).toBeNull();
  });
});

describe('file storage download', () => {
  beforeEach(() => {
    jest.mocked(showDialog).mockClear();
    // Transfers are counted and the latest is picked below, so those of an earlier test have to be
    // gone.
    fakeFileSystem.reset();
  });

  it('downloads the kept file under its local name, shows its progress here and logs it', async () => {
    const { sent } = renderWithService(Host);
    fireEvent.press(await screen.findByTestId('kept-4503'));
    press('다운로드');
    await waitFor(() => expect(dialogs().at(-1)?.[0]).toBe('패킷 확인'));
    answer('확인');
    await waitFor(() => expect(fakeFileSystem.transfers).toHaveLength(1));
    const transfer = fakeFileSystem.lastTransfer();
    // The local name replaces spaces with underscores and carries the resolution before the
    // extension.
    expect(transfer.target).toBe(`${fakeFileSystem.folder}한강의_기적_1080p.mp4`);
    // A download is bought under its own content type, whereas play now sends "vod" for the same
    // kind of file.
    expect(sent('PurchaseItem')[0]).toMatchObject({
      memberId: 'member1',
      contentType: 'downloadWeb',
    });
    // The menu closed once the purchase answered; the panel lists this page's transfer.
    expect(await screen.findByText('다운로드 현황')).toBeTruthy();
    expect(screen.queryByText('메뉴 닫기')).toBeNull();
    // 50 of 200 bytes is the 25% expected on the panel.
    act(() => transfer.progress(50, 200));
    expect(await screen.findByText('25%')).toBeTruthy();
    // Half way through nothing is logged yet; the content log is written only once the transfer
    // has completed.
    expect(sent('AddContentLogInfo')).toEqual([]);
    await act(() => transfer.complete(200));
    await waitFor(() => expect(sent('AddContentLogInfo')).toHaveLength(1));
    expect(sent('AddContentLogInfo')[0]).toMatchObject({ memberId: 'member1', type: 'file_scrap' });
  });

  it('a declined packet question buys nothing and leaves the row menu open', async () => {
    const { sent } = renderWithService(Host);
    fireEvent.press(await screen.findByTestId('kept-4503'));
    press('다운로드');
    await waitFor(() => expect(dialogs().at(-1)?.[0]).toBe('패킷 확인'));
    answer('취소');
    // Lets the road run past the question.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(sent('PurchaseItem')).toEqual([]);
    expect(screen.getByText('메뉴 닫기')).toBeTruthy();
    // No transfer may have begun either: the purchase comes before the download, and both were
    // called off with the question.
    expect(fakeFileSystem.transfers).toHaveLength(0);
  });

  it('a cancel in the panel stops the transfer and takes its partial file away', async () => {
    renderWithService(Host);
    fireEvent.press(await screen.findByTestId('kept-4506'));
    press('다운로드');
    await waitFor(() => expect(dialogs().at(-1)?.[0]).toBe('패킷 확인'));
    answer('확인');
    // The panel appears once the transfer is running, so from here on there is a last transfer to
    // pick up.
    await screen.findByText('다운로드 현황');
    const transfer = fakeFileSystem.lastTransfer();
    press('취소');
    expect(dialogs().at(-1)).toEqual([
      '다운로드 취소 확인',
      '현재 다운로드 중인 파일을 취소합니다.',
    ]);
    answer('확인');
    await waitFor(() => expect(transfer.cancelled).toBe(true));
    await waitFor(() => expect(screen.queryByText('다운로드 현황')).toBeNull());
    // The app's own download road runs behind this transfer, and it is the road that clears away
    // what it had written once the cancel reaches it.
    expect(fakeFileSystem.has(transfer.target)).toBe(false);
  });
});
