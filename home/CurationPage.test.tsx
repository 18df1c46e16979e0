/*
 * Drives the subscriptions page through its rendered rows and checks both the requests sent and
 * the rows left in the list. Helpers seed the subscriptions, press a button of the latest dialog,
 * read the list's data and replay how a touch is offered to views. Dialogs are mocked, so a
 * question stays open until a test answers it. Tests that measure time let the list load on real
 * timers before switching to fake ones.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { useUpdateVodUrl } from '../app/AuthContext';
import { createState } from '../devserver/state';
import { showDialog } from '../platform/dialog';
import CurationPage from './CurationPage';
import { renderWithService } from './homeTestHost';

// babel-jest lifts this call above the imports, so the page already gets the mocked dialog when it
// loads.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

function answer(text: string) {
  // The buttons are the third argument of the latest showDialog call. Without a call, or without a
  // button of that text, nothing is pressed.
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

// A member with `count` subscriptions, newest first, cycling through the programmes.
function subscribed(count: number) {
  const state = createState();
  // One base time keeps the order exact: entry 0 is the newest with id 5000, and entry 1 is a
  // second older with id 5001. The modulo reuses programmes when count exceeds them, so titles can
  // repeat.
  const base = Date.now();
  state.curations = Array.from({ length: count }, (_, i) => ({
    id: String(5000 + i),
    memberId: 'member1',
    tvContentId: state.tvContents[i % state.tvContents.length].id,
    createdAt: base - i * 1000,
  }));
  return state;
}

/**
 * Reads the list's data prop, since a virtualised list need not have all its rows mounted.
 */
const rows = () => screen.UNSAFE_getByType(FlatList).props.data as unknown[];

// A finger put down on `target` as the platform's touch system sees it: every view on the way
// down is asked first, outermost first, then the views on the way up until one takes the touch;
// the one that took it is then pressed.
async function touch(target: ReactTestInstance) {
  // Walks from the target to the root and puts each node in front, giving outermost first. Only
  // nodes with a string type are kept, as these are the host views that touches reach.
  const path: ReactTestInstance[] = [];
  for (let node: ReactTestInstance | null = target; node; node = node.parent)
    if (typeof node.type === 'string') path.unshift(node);
  // The responder questions close rows, as a touch's own start does.
  let taker: ReactTestInstance | undefined;
  // find calls the handlers as it goes, so their side effects happen in touch order and stop at
  // the first view that accepts. The way up is tried only if no view captured the touch on the way
  // down.
  act(() => {
    taker =
      path.find((view) => view.props.onStartShouldSetResponderCapture?.()) ??
      [...path].reverse().find((view) => view.props.onStartShouldSetResponder?.());
  });
  // A touch that no view accepts presses nothing, though the handlers asked on the way have run.
  if (taker?.props.onResponderGrant) await userEvent.press(taker);
}

describe('the subscriptions tab', () => {
  // Clearing keeps the call count, and the dialog that answer() picks, from carrying over between
  // tests.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('shows 30 rows with "더 보기" and the rest after it', async () => {
    const { sent } = renderWithService(CurationPage, { state: subscribed(31) });
    fireEvent.press(await screen.findByText('더 보기'));
    await waitFor(() => expect(screen.queryByText('더 보기')).toBeNull());
    // With 31 subscriptions the first page holds 30, so the button shows; the second request
    // starts at 30, brings the last one, and the button goes.
    expect(sent('GetCurations').map((v) => v.offset)).toEqual([0, 30]);
    expect(rows()).toHaveLength(31);
  });

  it('ends a subscription after "확인" and shows the first 30 rows again', async () => {
    const { sent } = renderWithService(CurationPage, { state: subscribed(3) });
    const [first] = await screen.findAllByTestId('curation-remove');
    // Read before the removal, since afterwards rows()[0] is a different entry.
    const title = (rows()[0] as { entry: { tvContent: { title: string } } }).entry.tvContent.title;
    fireEvent.press(first);
    expect(showDialog).toHaveBeenLastCalledWith(
      '구독 취소 확인',
      `선택하신 컨텐츠(${title})의 구독을 취소하시겠습니까?`,
      expect.any(Array),
    );
    answer('확인');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sent('RemoveCuration')).toEqual([{ ids: ['5000'] }]);
    // The second request is the refetch after the removal, and it starts again from the first
    // page.
    expect(sent('GetCurations')).toEqual([
      { memberId: 'member1', offset: 0, limit: 30 },
      { memberId: 'member1', offset: 0, limit: 30 },
    ]);
    // The question is the only dialog: a successful removal shows no notice.
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('"취소" changes nothing', async () => {
    const { sent } = renderWithService(CurationPage, { state: subscribed(3) });
    fireEvent.press((await screen.findAllByTestId('curation-remove'))[1]);
    answer('취소');
    // Lets pending promises run first; otherwise a request sent just after the answer would go
    // unnoticed.
    await act(async () => undefined);
    expect(sent('RemoveCuration')).toEqual([]);
    expect(rows()).toHaveLength(3);
  });

  it.each([
    ['without subscriptions', false],
    ['when the list cannot be fetched', true],
  ])('says there is nothing %s', async (_name, failing) => {
    renderWithService(CurationPage, {
      state: subscribed(0),
      fails: () => failing,
    });
    await screen.findByText('구독중인 자료가 없습니다.');
  });

  it('stops what plays and opens the first episode', async () => {
    const Playing = () => {
      const updateVodUrl = useUpdateVodUrl();
      // Puts a video address in place on mount. The pattern below ends right after "vod=", so it
      // matches only if opening the episode emptied that address.
      useEffect(() => updateVodUrl('https://media.example/a.mp4'), [updateVodUrl]);
      return <CurationPage />;
    };
    const { state } = renderWithService(Playing, { state: subscribed(1) });
    const programme = state.tvContents[0];
    fireEvent.press(await screen.findByText(programme.title));
    await screen.findByText(
      new RegExp(`^PlayerNavigation .*"type":"episode","photo":"${programme.photo}"\\}\\} vod=$`),
    );
  });

  it('keeps the pull spinner for 2000 ms and asks the first page again', async () => {
    const { sent } = renderWithService(CurationPage, { state: subscribed(3) });
    await waitFor(() => expect(rows()).toHaveLength(3));
    jest.useFakeTimers();
    try {
      act(() => void screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await act(async () => jest.advanceTimersByTime(1999));
      // Checks both sides of the limit: still spinning at 1999 ms, stopped at 2000 ms.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(sent('GetCurations')).toHaveLength(2));
  });

  it('keeps one row open at a time, each for 3000 ms', async () => {
    renderWithService(CurationPage, { state: subscribed(3) });
    await waitFor(() => expect(rows()).toHaveLength(3));
    const swipeables = screen.UNSAFE_getAllByType(Swipeable);
    // The spies sit on the mounted instances, in row order, and still call through to the real
    // close.
    const closes = swipeables.map((s) => jest.spyOn(s.instance as Swipeable, 'close'));
    const closed = () => closes.map((c) => c.mock.calls.length);
    jest.useFakeTimers();
    try {
      // Row 0 opens at 0 ms and row 1 at 1000 ms, which closes row 0 at once. At 3000 ms row 0's
      // timer closes it a second time, and at 4000 ms row 1's timer closes row 1, giving [2, 1,
      // 0].
      act(() => swipeables[0].props.onSwipeableOpen('right'));
      act(() => jest.advanceTimersByTime(1000));
      act(() => swipeables[1].props.onSwipeableOpen('right'));
      expect(closed()).toEqual([1, 0, 0]);
      act(() => jest.advanceTimersByTime(2000));
      // The first row's own 3000 ms are over.
      expect(closed()).toEqual([2, 0, 0]);
      act(() => jest.advanceTimersByTime(1000));
      expect(closed()).toEqual([2, 1, 0]);
    } finally {
      jest.useRealTimers();
    }
  });

  // Which of three rows a touch closes while the first is open; "취소" ends any question.
  const rowText = (position: number) => {
    // Searching within the row matters because another row may show the same programme title.
    const row = screen.UNSAFE_getAllByType(Swipeable)[position];
    const { title } = (rows()[position] as { entry: { tvContent: { title: string } } }).entry
      .tvContent;
    return within(row).getByText(title);
  };
  // The numbers are the close calls on rows 0, 1 and 2 while row 0 is open. A touch on row 1's
  // trash icon gives [1, 0, 1]: the touched row is spared and the others are closed. Targets are
  // functions because they can be looked up only after the page has rendered.
  it.each<[string, () => ReactTestInstance, number[]]>([
    ['the trash icon of another row', () => screen.getAllByTestId('curation-remove')[1], [1, 0, 1]],
    ['another row', () => rowText(2), [1, 1, 0]],
    ['the list between the rows', () => screen.getByTestId('curation-list'), [1, 1, 1]],
    ['"더 보기"', () => screen.getByText('더 보기'), [1, 1, 1]],
    ['the open row\'s own "구독취소"', () => screen.getAllByText('구독취소')[0], [0, 1, 1]],
  ])('a touch on %s closes the rows it does not land on', async (_name, target, expected) => {
    // With 33 subscriptions, three remain beyond the first page, so the "더 보기" button is there to
    // touch.
    renderWithService(CurationPage, { state: subscribed(33) });
    await waitFor(() => expect(rows()).toHaveLength(30));
    const swipeables = screen.UNSAFE_getAllByType(Swipeable).slice(0, 3);
    act(() => swipeables[0].props.onSwipeableOpen('right'));
    // Set after row 0 was opened, so only closes caused by the touch are counted.
    const closes = swipeables.map((s) => jest.spyOn(s.instance as Swipeable, 'close'));
    await touch(target());
    answer('취소');
    expect(closes.map((c) => c.mock.calls.length)).toEqual(expected);
  });
});
