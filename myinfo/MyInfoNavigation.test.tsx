/*
 * Renders the whole my-page navigator against a test service and checks both what is on screen and
 * which operations were sent. `renderWithService` gives back `sent`, which lists the variables of
 * each request by operation name, and takes a member id or a failure rule as options. Dialogs are
 * mocked, so a test presses something that asks, checks the question, then calls `answer` to run
 * the button's handler. Most lookups wait with `findBy`, because the page shows its rows only
 * after its data has loaded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Dimensions, FlatList, ScrollView } from 'react-native';

import { renderWithService } from '../home/homeTestHost';
import { showDialog } from '../platform/dialog';
import MyInfoNavigation from './MyInfoNavigation';

// The mock draws nothing and only records its calls; `answer` and the assertions read those
// records.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// Tests run without the built manifest; the page reads the version the app config sets.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: jest.requireActual('../app.config').default.version } },
}));

// Presses a button of the question asked last.
function answer(text: string) {
  // The third argument of `showDialog` holds the buttons. A notice called with text alone yields
  // an empty list, and then nothing is pressed.
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

const HOST = { hostName: 'MyInfoNavigation' };

/**
 * Takes the last match because a text can be on screen twice: "결제 내역" is both a tile and the title
 * of the payment log. The lookup throws when there is no match.
 */
const press = (text: string) => fireEvent.press(screen.getAllByText(text).at(-1)!);

describe('my page', () => {
  // Without clearing, `answer` could press a button of an earlier test's dialog, and the call
  // counts would add up across tests.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('shows the member summary, the full menu and the version', async () => {
    renderWithService(MyInfoNavigation, HOST);
    expect(await screen.findByText('member1 (보통회원)')).toBeTruthy();
    for (const text of ['member1@morvend.test', '12,000 패킷', '720 P - 고화질', '버전 1.0.3'])
      expect(screen.getByText(text)).toBeTruthy();
    for (const tile of ['가입된 클럽 목록', '다운로드 완료목록', '결제 내역', '고객센터'])
      expect(screen.getByText(tile)).toBeTruthy();
  });

  // The member id `apptest` is what makes the page restricted here. The first wait makes sure the
  // tiles are present, since the `queryByText` checks for absence would also pass on a page that
  // is still loading.
  it('shows the review account only the resolution, usage log, file storage and log-out', async () => {
    renderWithService(MyInfoNavigation, { ...HOST, memberId: 'apptest' });
    await screen.findByText('기본 해상도 설정');
    for (const tile of ['컨텐츠 이용내역', '파일 보관함', '로그아웃'])
      expect(screen.getByText(tile)).toBeTruthy();
    for (const tile of [
      '가입된 클럽 목록',
      '다운로드 완료목록',
      '결제 내역',
      '공지사항',
      '이용약관',
      '고객센터',
    ])
      expect(screen.queryByText(tile)).toBeNull();
  });

  it('a chosen default resolution is sent without blanks and the tile follows the refetch', async () => {
    const { sent } = renderWithService(MyInfoNavigation, HOST);
    // The wait is for the tile to appear; its result is swapped for the plain text because `press`
    // searches by text itself.
    press(await screen.findByText('기본 해상도 설정').then(() => '기본 해상도 설정'));
    press('450P (일반화질)');
    // The JSON is compared as a string, so a single space after the colon would fail the test.
    await waitFor(() => expect(sent('UpdateMember')).toEqual([{ json: '{"resolution":450}' }]));
    expect(await screen.findByText('450 P - 일반화질')).toBeTruthy();
  });

  it('a pull refetches the member and the strips and hides its spinner after 1000 ms', async () => {
    const { sent } = renderWithService(MyInfoNavigation, HOST);
    await screen.findByText('나의 구독목록');
    // Counts requests rather than reading their content; the pull must add exactly one to each of
    // the three counts.
    const asked = (name: string) => sent(name).length;
    const before = [asked('GetMyInfo'), asked('GetCurations'), asked('GetRecentlyWatched')];
    // A function, not a stored element, so each check reads the props of the latest render. The
    // refresh control tells the page's own list from other lists in the tree.
    const list = () => screen.UNSAFE_getAllByType(FlatList).find((l) => l.props.refreshControl)!;
    // The promise of `onRefresh` is deliberately not awaited, since the next line has to see the
    // spinner while it is still on.
    await act(async () => {
      void list().props.refreshControl.props.onRefresh();
    });
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() =>
      expect([asked('GetMyInfo'), asked('GetCurations'), asked('GetRecentlyWatched')]).toEqual(
        before.map((n) => n + 1),
      ),
    );
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
  });

  it('log-out asks first and "취소" keeps the page', async () => {
    renderWithService(MyInfoNavigation, HOST);
    press(await screen.findByText('로그아웃').then(() => '로그아웃'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '로그아웃 확인',
      '정말로 로그아웃 할까요?',
      expect.any(Array),
    );
    // Cancelling must leave the member summary on screen.
    answer('취소');
    expect(screen.getByText('member1 (보통회원)')).toBeTruthy();
  });
});

describe('the log modal', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('asks the payments of the current month and the three before it, ten a page', async () => {
    const { sent } = renderWithService(MyInfoNavigation, HOST);
    await screen.findByText('결제 내역');
    press('결제 내역');
    expect(await screen.findByText('선불정액제')).toBeTruthy();
    expect(screen.getByText('결제취소(승인거부)')).toBeTruthy();
    for (const head of ['결제일', '충전타입', '결제금액', '승인여부', '상세정보'])
      expect(screen.getByText(head)).toBeTruthy();
    const [variables] = sent('GetPaymentLogs');
    // Date carries months over the year's edge, and day 0 is the last day of the month before. In
    // February 2025 the range starts at month -2, which is 1 November 2024, and ends on day 0 of
    // March, which is 28 February.
    const now = new Date();
    expect(variables).toEqual({
      memberId: 'member1',
      fromDate: new Date(now.getFullYear(), now.getMonth() - 3, 1).toISOString(),
      toDate: new Date(now.getFullYear(), now.getMonth() + 1, 0, 23, 59, 59, 999).toISOString(),
      offset: 0,
      limit: 10,
    });
  });

  it('deletes the selected usage entries after the question and says so', async () => {
    const { sent } = renderWithService(MyInfoNavigation, HOST);
    await screen.findByText('컨텐츠 이용내역');
    press('컨텐츠 이용내역');
    fireEvent.press(await screen.findByTestId('select-4701'));
    fireEvent.press(screen.getByTestId('select-4702'));
    fireEvent.press(screen.getByTestId('remove-logs'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '컨텐츠 이용내역 삭제 알림',
      '선택하신 2개의 내역을 삭제 할까요?',
      expect.any(Array),
    );
    answer('확인');
    // The notice is a second dialog call with a single argument, and it comes only after the
    // deletion has been answered.
    await waitFor(() =>
      expect(showDialog).toHaveBeenLastCalledWith('이용내역 삭제가 완료되었습니다.'),
    );
    // Both entries go out in one request, with the ids as strings.
    expect(sent('RemoveContentLog')).toEqual([{ ids: ['4701', '4702'] }]);
    await waitFor(() => expect(screen.queryByTestId('select-4701')).toBeNull());
    expect(screen.queryByTestId('remove-logs')).toBeNull();
  });

  it('a tap on an episode row closes the modal and opens its player', async () => {
    renderWithService(MyInfoNavigation, HOST);
    await screen.findByText('컨텐츠 이용내역');
    press('컨텐츠 이용내역');
    fireEvent.press(await screen.findByTestId('open-4701'));
    // The player shows up here as text holding the route name and its parameters, so the pattern
    // checks the target screen and the content type together.
    expect(
      await screen.findByText(/^PlayerNavigation .*"screen":"EpisodePlayer".*"type":"episode"/),
    ).toBeTruthy();
    expect(screen.queryByText('컨텐츠 이용 내역')).toBeNull();
  });

  it('a failed deletion says nothing and keeps the selection', async () => {
    renderWithService(MyInfoNavigation, {
      ...HOST,
      // Fails the deletion alone; the queries that fill the page and the log still succeed.
      fails: (r) => r.operationName === 'RemoveContentLog',
    });
    await screen.findByText('컨텐츠 이용내역');
    press('컨텐츠 이용내역');
    fireEvent.press(await screen.findByTestId('select-4701'));
    fireEvent.press(screen.getByTestId('remove-logs'));
    answer('확인');
    // The one call is the question itself; a success notice would be the second.
    await waitFor(() => expect(showDialog).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('remove-logs')).toBeTruthy();
  });
});

describe('terms and privacy', () => {
  it('opens on the privacy tab from "개인정보" and shows the terms after a tap on their tab', async () => {
    renderWithService(MyInfoNavigation, HOST);
    await screen.findByText('개인정보');
    press('개인정보');
    expect(await screen.findByText(/아이디, 이메일 주소, 결제 기록/)).toBeTruthy();
    expect(screen.queryByText(/제1조 \(목적\)/)).toBeNull();
    // Tabs are picked by position: 0 is the terms, 1 is privacy.
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(await screen.findByText(/제1조 \(목적\)/)).toBeTruthy();
    expect(screen.queryByText(/아이디, 이메일 주소, 결제 기록/)).toBeNull();

    // A swipe to the second page turns the tab back.
    const pages = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.pagingEnabled)!;
    // The pages are one window wide, so an offset of one width means the second page. The scroll
    // event is fired by hand because nothing really scrolls in the test.
    const { width } = Dimensions.get('window');
    fireEvent(pages, 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: width, y: 0 } } });
    expect(await screen.findByText(/아이디, 이메일 주소, 결제 기록/)).toBeTruthy();
  });
});
