/*
 * Mounts the programme grid screen on a host that records the variables sent under an operation
 * name and can hold back or fail chosen operations. The tests read both ends: the texts on screen,
 * and the requests that a route record, a pressed chip or a scroll to the end gives rise to.
 * Requests leave after state updates, so most checks wait for a text or a request first and look
 * for absent texts afterwards. The paging tests skip the gestures and call the list's own end
 * handler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { TabRouteParams } from '../navigation/routes';
import { renderWithService } from './homeTestHost';
import TvContents from './TvContents';

/**
 * The route is built here by hand, so a test passes in just the params a tab would be opened with.
 * Leaving them out stands for a tab opened without a filter.
 */
function renderGrid(params?: TabRouteParams, options?: Parameters<typeof renderWithService>[1]) {
  const Screen = () => <TvContents route={{ key: 'tv', name: 'TvContents', params }} />;
  return renderWithService(Screen, options);
}

describe('the programme grid', () => {
  it('opens unfiltered on the newest programmes', async () => {
    const host = renderGrid();
    expect(await screen.findByText('푸른 바다의 노래')).toBeTruthy();
    expect(screen.getByText('최신방송▼')).toBeTruthy();
    expect(screen.getByText('채널▼')).toBeTruthy();
    expect(screen.getByText('카테고리▼')).toBeTruthy();
    expect(screen.queryByText('필터 초기화')).toBeNull();
    // toEqual treats a key holding undefined like a missing one, so this shows that neither a
    // channel nor a keyword has a value.
    expect(host.sent('GetTvContents')[0]).toEqual({ offset: 0, limit: 12, app: true });
  });

  it('starts from the ended-drama record and resets to the newest list', async () => {
    const host = renderGrid({ isEnded: true, category: '드라마', keyword: '#드라마' });
    expect(await screen.findByText('#드라마')).toBeTruthy();
    expect(screen.getByText('종영방송▼')).toBeTruthy();
    // Ended programmes come through the same operation as the newest ones; orderBy is what tells
    // the two requests apart.
    expect(host.sent('GetTvContents')[0]).toEqual({
      keyword: '#드라마',
      offset: 0,
      orderBy: 'tv_content.endedAt',
      limit: 12,
      app: true,
    });
    fireEvent.press(screen.getByText('필터 초기화'));
    // The press changes state first and the request follows from the new render, hence the wait.
    // Taking the last request skips the filtered one sent at the start.
    await waitFor(() =>
      expect(host.sent('GetTvContents').at(-1)).toEqual({ offset: 0, limit: 12, app: true }),
    );
    expect(screen.getByText('카테고리▼')).toBeTruthy();
    expect(screen.queryByText('필터 초기화')).toBeNull();
  });

  it('switches to the weekly list by its mode chip, and narrows by a channel chip', async () => {
    const host = renderGrid();
    // The mode button is drawn after the categories have answered, so it has to be awaited before
    // it can be pressed.
    fireEvent.press(await screen.findByText('최신방송▼'));
    // The panel counts as open only once its 200 ms opening is over; a chip pressed sooner would
    // open it once more instead of closing it.
    await screen.findByText('최신방송▲');
    fireEvent.press(screen.getByText('주간인기방송'));
    // The grid opened on the newest list, which is another operation, so the first weekly request
    // is the one caused by the chip.
    await waitFor(() =>
      expect(host.sent('GetWeeklyPopularTvContents')[0]).toEqual({
        offset: 0,
        limit: 12,
        app: true,
      }),
    );
    expect(await screen.findByText('주간인기방송▼')).toBeTruthy();

    fireEvent.press(screen.getByText('채널▼'));
    fireEvent.press(await screen.findByText('KBC 1TV'));
    // The weekly list was already fetched once without a channel; the last request is the narrowed
    // one. It is still the weekly operation, so choosing a channel keeps the mode.
    await waitFor(() =>
      expect(host.sent('GetWeeklyPopularTvContents').at(-1)).toMatchObject({ channel: '1' }),
    );
    // The chip's text labels the button while the channel is chosen.
    await waitFor(() => expect(screen.getAllByText('KBC 1TV').length).toBeGreaterThan(0));
    expect(screen.queryByText('채널▼')).toBeNull();
  });

  it('shows the channel of the player jump on its button and says when nothing matches', async () => {
    // The label comes with the route and is shown as it is, without the arrow that the default
    // label carries. The keyword is one that matches no programme, which leads to the empty
    // message.
    const host = renderGrid({ channel: '67', channelLabel: 'tvM 채널', keyword: '#없는분류' });
    expect(await screen.findByText('자료가 없습니다.')).toBeTruthy();
    expect(screen.getByText('tvM 채널')).toBeTruthy();
    expect(host.sent('GetTvContents')[0]).toMatchObject({ channel: '67', keyword: '#없는분류' });
  });

  it('shows plain default labels while the categories load, and no buttons when they fail', async () => {
    const loading = renderGrid(
      { isPopular: true, keyword: '#드라마', category: '드라마' },
      {
        holding: ['GetCategories'],
      },
    );
    // With the category answer held back, the default labels stand as plain text even though the
    // route already names a category and a mode.
    expect(await screen.findByText('채널▼')).toBeTruthy();
    expect(screen.getByText('카테고리▼')).toBeTruthy();
    expect(screen.queryByText('오늘인기방송▼')).toBeNull();
    // The text itself is on screen, as checked above, so a null here means that it is not yet a
    // button.
    expect(screen.queryByRole('button', { name: '채널▼' })).toBeNull();
    // Releasing inside act lets the state updates that follow the answer finish before the next
    // check.
    await act(async () => loading.held.GetCategories.release());
    expect(await screen.findByText('오늘인기방송▼')).toBeTruthy();
    expect(screen.getByText('#드라마')).toBeTruthy();
    // Takes the first tree down so that its texts and requests don't run on beside the second
    // render.
    loading.unmount();

    renderGrid({ keyword: '#드라마' }, { fails: (r) => r.operationName === 'GetCategories' });
    // Waiting for a row first gives the absence checks below their worth: straight after mounting
    // they would pass because nothing was drawn yet. It also shows that the list loads without the
    // categories.
    expect(await screen.findByText('푸른 바다의 노래')).toBeTruthy();
    expect(screen.getByText('필터 초기화')).toBeTruthy();
    expect(screen.queryByText('최신방송▼')).toBeNull();
    expect(screen.queryByText('채널▼')).toBeNull();
    expect(screen.queryByText('#드라마')).toBeNull();
  });

  it('shows the filter block alone when the list cannot be fetched', async () => {
    renderGrid(undefined, { fails: (r) => r.operationName === 'GetTvContents' });
    expect(await screen.findByText('최신방송▼')).toBeTruthy();
    // An empty async act lets pending promises and updates settle, so that a late empty message
    // would be caught by the next check.
    await act(async () => undefined);
    expect(screen.queryByText('자료가 없습니다.')).toBeNull();
    expect(screen.queryByText('푸른 바다의 노래')).toBeNull();
  });

  it('asks for the rows after those held, one page at a time, and again after an empty page', async () => {
    const host = renderGrid();
    await screen.findByText('푸른 바다의 노래');
    // Looked up afresh at each use, because the list gets new props when it renders again; a kept
    // element would hold old rows and an old handler.
    const grid = () => screen.UNSAFE_getByType(FlatList);
    const offsets = () => host.sent('GetTvContents').map((v) => v.offset);
    // Both calls are made before the first can finish, and the expected offsets hold a single 12:
    // the second call must not fetch the same page again.
    await act(async () => {
      void grid().props.onEndReached();
      void grid().props.onEndReached();
    });
    await waitFor(() => expect(offsets()).toEqual([0, 12]));
    const held = () => grid().props.data.length;
    // The total may be read only after the second page has been added; read too early it would be
    // 12, and the offsets below would not fit.
    await waitFor(() => expect(held()).toBeGreaterThan(12));
    const total = held();
    // Two separate acts let the first call finish before the second starts. Both pages come back
    // empty, so the offset stays at the rows held: with 15 rows the list would be 0, 12, 15, 15.
    await act(async () => grid().props.onEndReached());
    await act(async () => grid().props.onEndReached());
    expect(offsets()).toEqual([0, 12, total, total]);
    expect(held()).toBe(total);
  });

  it('asks for nothing more when the first page is short', async () => {
    const host = renderGrid({ keyword: '#애니메이션' });
    // Rows must have arrived before the end is reported, as it is the size of the first answer
    // that decides whether more is asked for.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBeGreaterThan(0),
    );
    await act(async () => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    // Fewer than 12 rows came back, so reaching the end sends no request at a further offset.
    expect(host.sent('GetTvContents').map((v) => v.offset)).toEqual([0]);
  });
});
