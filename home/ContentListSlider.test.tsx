/*
 * Runs the home slider against an in-memory service state and checks its paging, its empty line
 * and where its taps lead. The helper renders the slider over a chosen number of programmes and
 * returns the offsets requested so far, plus a way to fire the end-of-list event. Tests compare
 * those offsets with the rows held by the list, so they see both what was asked and what was kept.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createState } from '../devserver/state';
import ContentListSlider from './ContentListSlider';
import { renderWithService } from './homeTestHost';

/**
 * The limit is the page size that the row counts and offsets below rely on: 8 rows make a full
 * page.
 */
const VARIABLES = { limit: 8, app: true };

/**
 * The programme count fixes how many pages exist: 7 is less than one page and 16 is exactly two.
 * The optional fails callback receives a request's offset and decides whether that request fails.
 */
function renderSlider(programmes: number, fails?: (offset: unknown) => boolean) {
  const state = createState();
  state.tvContents = state.tvContents.slice(0, programmes);
  const Screen = () => (
    <ContentListSlider
      type="tvContents"
      name="인기 예능 프로그램"
      variables={{ ...VARIABLES, keyword: '#예능' }}
      refreshing={false}
      width={390}
      height={844}
      landscape={false}
    />
  );
  // Every programme matches: the keyword filter is taken off for the test.
  state.tvContents.forEach((t) => (t.categoryIds = [state.tvContentCategories[1].id]));
  const view = renderWithService(Screen, {
    state,
    fails: fails && ((r) => r.operationName === 'GetTvContents' && fails(r.variables.offset)),
  });
  // The first request carries no offset, so it appears as undefined; later ones carry the number
  // of rows already held.
  const pages = () => view.sent('GetTvContents').map((v) => v.offset);
  // The handler's promise is not awaited: a held page would hold the test.
  const reachEnd = () =>
    act(() => {
      // Called directly because the test renderer does no real scrolling.
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    });
  return { ...view, pages, reachEnd };
}

describe('a home section slider', () => {
  it('asks nothing more when its first answer is shorter than a page', async () => {
    const { pages, reachEnd } = renderSlider(7);
    await screen.findByText(/푸른 바다의 노래/);
    await reachEnd();
    expect(pages()).toEqual([undefined]);
  });

  it('appends the next page at the number held, one page at a time', async () => {
    const { pages, reachEnd, hold } = renderSlider(16);
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(8));
    // With the answer held back, the second reachEnd happens while the page is still in flight,
    // which is how the test shows that no duplicate request goes out.
    const held = hold('GetTvContents');
    await reachEnd();
    await reachEnd();
    expect(pages()).toEqual([undefined, 8]);
    await act(async () => held.release());
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(16));
    // The service's end is not known to the slider: it asks again and the empty page adds nothing.
    await reachEnd();
    await waitFor(() => expect(pages()).toEqual([undefined, 8, 16]));
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(16);
  });

  it('asks again after a failed page', async () => {
    // The callback reads this variable on every request, so flipping it later lets the same offset
    // succeed on the second try.
    let failing = true;
    const { pages, reachEnd } = renderSlider(16, (offset) => offset === 8 && failing);
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(8));
    await reachEnd();
    // The failed request must have gone out before the flag flips, or it would succeed and the
    // retry would go untested.
    await waitFor(() => expect(pages()).toEqual([undefined, 8]));
    failing = false;
    await reachEnd();
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(16));
  });

  it('opens the filtered tab from "더보기"', async () => {
    renderSlider(3);
    fireEvent.press(await screen.findByText('더보기'));
    await screen.findByText(
      'TabNavigation {"screen":"TvContentsTab","params":{"category":"예능","keyword":"#예능"}} vod=',
    );
  });

  it('shows its empty line and opens a card', async () => {
    // Unmounted before the second render, so that the queries that follow see just the slider with
    // one programme.
    const empty = renderSlider(0);
    await screen.findByText('자료가 없습니다');
    empty.unmount();

    const { state } = renderSlider(1);
    const programme = state.tvContents[0];
    fireEvent.press(await screen.findByText(programme.title));
    // A programme card is expected to open the programme's earliest episode, so the expected id is
    // found by sorting its episodes by release time.
    const first = state.episodes
      .filter((e) => e.tvContentId === programme.id)
      .sort((a, b) => a.releasedAt - b.releasedAt)[0];
    await screen.findByText(new RegExp(`^PlayerNavigation .*"contentId":"${first.id}"`));
  });
});
