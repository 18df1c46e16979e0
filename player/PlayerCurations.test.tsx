/*
 * Tests the subscriptions tab of the player pages against an in-memory service state. Each test
 * adjusts that state if needed, and openTab renders a page and presses the tab. The checks then
 * read the rows on screen, the requests the service received, the dialogs shown and the player
 * pages opened. Time is faked, so settle must run after each press before results are read. State
 * changes belong before openTab, since the page loads from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import Swipeable from 'react-native-gesture-handler/Swipeable';

import { createState, type ServiceState } from '../devserver/state';
import { answerDialogs, renderEpisodePage } from './episodeTestHost';
import { ROW_OPEN_MS } from '../home/CurationPage';

// Jest lifts these mocks above the imports, so the page under test loads with the mocked dialog
// and analytics modules.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

/**
 * Advancing by 0 ms runs the timers already due and lets promises resolve. One answer can trigger
 * another render and request, so several rounds are needed. Longer delays do not elapse here.
 */
const settle = async (rounds = 6) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

type Screen = 'EpisodePlayer' | 'MoviePlayer';

/**
 * Settles twice: once so the page has loaded and the tab can be pressed, once so the tab's own
 * rows arrive. The type parameter is chosen to match the screen.
 */
async function openTab(screenName: Screen, contentId: string, state = createState()) {
  const page = renderEpisodePage({
    screen: screenName,
    state,
    params: { contentId, type: screenName === 'MoviePlayer' ? 'movieContent' : 'episode' },
  });
  await settle();
  fireEvent.press(screen.getByText('구독 목록'));
  await settle();
  return page;
}

/**
 * Counts rows by their remove icon. The query form gives an empty list instead of throwing when
 * there are none.
 */
const rows = () => screen.queryAllByTestId('curation-remove');
/**
 * An id missing from the state makes this throw, so a broken fixture fails at once.
 */
const title = (state: ServiceState, tvContentId: string) =>
  state.tvContents.find((p) => p.id === tvContentId)!.title;

beforeEach(() => {
  // These three stay real so that promise and callback work can still proceed while timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => jest.useRealTimers());

describe('the subscriptions tab', () => {
  it('pages thirty at a time with "더 보기"', async () => {
    const state = createState();
    const mine = state.curations.filter((c) => c.memberId === 'member1');
    // Tops the member up to 31 subscriptions, one more than a page. Copies cycle through the
    // existing ones, each with its own id and an earlier date.
    for (let i = mine.length; i < 31; i++) {
      const like = mine[i % mine.length];
      state.curations.push({ ...like, id: String(4900 + i), createdAt: like.createdAt - i * 1000 });
    }
    await openTab('MoviePlayer', '3001', state);
    expect(rows()).toHaveLength(30);
    fireEvent.press(screen.getByText('더 보기'));
    await settle();
    expect(rows()).toHaveLength(31);
    // The last page is loaded, so the button must be gone.
    expect(screen.queryByText('더 보기')).toBeNull();
  });

  it('says so for a member without subscriptions', async () => {
    const state = createState();
    state.curations = state.curations.filter((c) => c.memberId !== 'member1');
    await openTab('MoviePlayer', '3001', state);
    expect(screen.getByText('구독중인 자료가 없습니다.')).toBeTruthy();
    expect(screen.queryByText('더 보기')).toBeNull();
  });

  it('a subscription whose first episode has no file shows no row', async () => {
    const state = createState();
    const mine = state.curations.filter((c) => c.memberId === 'member1');
    // Collects all episodes of the first subscription's programme, so no episode of it has a file
    // left.
    const bare = new Set(
      state.episodes.filter((e) => e.tvContentId === mine[0].tvContentId).map((e) => e.id),
    );
    // Files without an episodeId are kept, since they do not belong to an episode.
    state.files = state.files.filter((f) => !f.episodeId || !bare.has(f.episodeId));
    await openTab('MoviePlayer', '3001', state);
    // Just that one subscription drops out; the others still have their rows.
    expect(rows()).toHaveLength(mine.length - 1);
    expect(screen.queryByText(title(state, mine[0].tvContentId))).toBeNull();
  });

  it('a row opens its first episode on a new page, which marks that row as current', async () => {
    const page = await openTab('MoviePlayer', '3001');
    expect(screen.queryByText('현재 컨텐츠')).toBeNull();
    const programme = page.state.tvContents.find((p) => p.id === '1001')!;
    fireEvent.press(screen.getByText(programme.title));
    await settle();
    // The first entry is the movie page the test started on, so it is skipped.
    const [, opened] = page.playerPages();
    expect(opened).toMatchObject({
      name: 'EpisodePlayer',
      params: { type: 'episode', photo: programme.photo },
    });
    // The opened id is an episode's, so it is traced back to its programme through the state.
    expect(page.state.episodes.find((e) => e.id === opened.params.contentId)?.tvContentId).toBe(
      '1001',
    );
    // Opening an episode from the tab must not record progress for the movie being left.
    expect(page.sent()).not.toContain('UpdateMovieContentProgress');

    // The tab is opened again on the new page, where one row now matches the programme being
    // played.
    fireEvent.press(screen.getByText('구독 목록'));
    await settle();
    expect(screen.getAllByText('현재 컨텐츠')).toHaveLength(1);
  });

  it('the click that ends a drag of a row does not open it; a later tap does', async () => {
    const page = await openTab('MoviePlayer', '3001');
    const programme = page.state.tvContents.find((p) => p.id === '1001')!;
    const row = screen.getByText(programme.title);
    const swipeable = screen
      .UNSAFE_getAllByType(Swipeable)
      .find((s) => within(s).queryByText(programme.title))!;

    // Calls the drag callbacks directly, as no real gesture runs in the test. One press falls
    // after the drag starts and one after the row begins to open, and neither may open a page.
    act(() => swipeable.props.onSwipeableOpenStartDrag('right'));
    fireEvent.press(row);
    act(() => swipeable.props.onSwipeableWillOpen('right'));
    fireEvent.press(row);
    await settle();
    expect(page.playerPages()).toHaveLength(1);

    // Settle advances no time, so the wait that makes the row pressable again is added by hand.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    fireEvent.press(row);
    await settle();
    expect(page.playerPages()).toHaveLength(2);
  });

  it('the trash icon asks first; "취소" keeps the row, "확인" removes it once refetched', async () => {
    const state = createState();
    // Newest first, the order the rows are expected in, so this is the subscription behind
    // rows()[0].
    const first = state.curations
      .filter((c) => c.memberId === 'member1')
      .sort((a, b) => b.createdAt - a.createdAt)[0];
    const name = title(state, first.tvContentId);
    const dialogs = answerDialogs({ '구독 취소 확인': '취소' });
    const page = await openTab('MoviePlayer', '3001', state);
    const before = rows().length;

    fireEvent.press(rows()[0]);
    await settle();
    expect(dialogs.shown.at(-1)).toMatchObject({
      title: '구독 취소 확인',
      message: `선택하신 컨텐츠(${name})의 구독을 취소하시겠습니까?`,
    });
    // Declining must leave both the service and the list untouched.
    expect(page.sent()).not.toContain('RemoveCuration');
    expect(rows()).toHaveLength(before);

    // Changes the answer in place, so the second press of the same icon is confirmed.
    dialogs.answers['구독 취소 확인'] = '확인';
    fireEvent.press(rows()[0]);
    await settle();
    const sent = page.sent();
    expect(
      page.service.requests.find((r) => r.operationName === 'RemoveCuration')?.variables,
    ).toEqual({ ids: [first.id] });
    // The last list request must come after the removal, which shows the row vanished through a
    // refetch.
    expect(sent.lastIndexOf('GetCurations')).toBeGreaterThan(sent.indexOf('RemoveCuration'));
    expect(rows()).toHaveLength(before - 1);
    expect(screen.queryByText(name)).toBeNull();
  });

  it('the swipe button acts on the open row, which closes another and itself after a while', async () => {
    const dialogs = answerDialogs({ '구독 취소 확인': '취소' });
    const page = await openTab('MoviePlayer', '3001');
    const swipeables = screen.UNSAFE_getAllByType(Swipeable);
    // The component instances are needed because close is a method called on them, and the spies
    // watch those calls.
    const [rowA, rowB] = swipeables.map((row) => row.instance as Swipeable);
    const closeFirst = jest.spyOn(rowA, 'close');
    const closeSecond = jest.spyOn(rowB, 'close');
    // Title of the second newest subscription, which belongs to the second row.
    const second = (state: ServiceState) =>
      title(
        state,
        state.curations
          .filter((c) => c.memberId === 'member1')
          .sort((a, b) => b.createdAt - a.createdAt)[1].tvContentId,
      );

    // No row is open: the button does nothing.
    fireEvent.press(screen.getAllByText('구독취소')[1]);
    await settle();
    expect(dialogs.shown).toHaveLength(0);

    // Opening the second row while the first is open must close the first.
    act(() => swipeables[0].props.onSwipeableOpen());
    act(() => swipeables[1].props.onSwipeableOpen());
    expect(closeFirst).toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('구독취소')[1]);
    await settle();
    expect(dialogs.shown.at(-1)?.message).toBe(
      `선택하신 컨텐츠(${second(page.state)})의 구독을 취소하시겠습니까?`,
    );

    // Lets the open time run out, after which the second row must close by itself.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ROW_OPEN_MS);
    });
    expect(closeSecond).toHaveBeenCalled();
    fireEvent.press(screen.getAllByText('구독취소')[1]);
    await settle();
    // Still the one dialog from before: with the row closed, its button does nothing again.
    expect(dialogs.shown).toHaveLength(1);
  });
});
