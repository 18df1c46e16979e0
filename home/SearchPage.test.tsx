/*
 * Drives the search page against a sample service and checks both what it draws and which requests
 * it sends. A case renders through `renderSearch`, acts on the page, then reads the recorded calls
 * by operation name with `host.sent`. Sliders and kind tabs share the same operations, so the
 * cases tell them apart by `offset` or by `limit`. The cast case works on `fakeCast`, an imported
 * object that outlives a single render and is therefore reset first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { fakeCast } from '../platform/fakes/googleCastFake';

import type { SearchRouteParams } from '../navigation/routes';
import { renderWithService } from './homeTestHost';
import SearchPage from './SearchPage';

/**
 * Without `params` the page opens with an empty field; `memberId` picks the account, which decides
 * whether movies are offered.
 */
function renderSearch(params?: SearchRouteParams, memberId?: string) {
  const Screen = () => <SearchPage route={{ key: 'search', name: 'Search', params }} />;
  return renderWithService(Screen, { memberId });
}

/**
 * The pages of unselected tabs stay mounted under `display: 'none'`, so a query that must reach
 * them asks for hidden elements too.
 */
const hidden = { includeHiddenElements: true };
/**
 * A kind tab sends `offset: 0` with its first request, while a slider's first request has no
 * `offset` at all. A slider's second page does carry one (`offset: 6`), so this filter holds only
 * as long as no slider has paged on.
 */
const kindTabRequests = (host: ReturnType<typeof renderSearch>, name: string) =>
  host.sent(name).filter((v) => 'offset' in v);

describe('the search screen', () => {
  it('opens on the keyword of a player, shows its results at once and logs nothing', async () => {
    const host = renderSearch({ keyword: '#드라마' });
    // The page draws its own top bar.
    expect(screen.getByText('검색')).toBeTruthy();
    expect(screen.getByDisplayValue('#드라마')).toBeTruthy();
    expect(await screen.findByText('프로그램', hidden)).toBeTruthy();
    // Checked by containment, because the programme tab sends the same operation with its own
    // `offset` and `limit`.
    expect(host.sent('GetTvContents')).toContainEqual({ keyword: '#드라마', limit: 6, app: true });
    // Every kind tab asks together with the sliders.
    await waitFor(() =>
      expect(kindTabRequests(host, 'GetEpisodes')).toEqual([
        { keyword: '#드라마', offset: 0, limit: 18, app: true },
      ]),
    );
    expect(kindTabRequests(host, 'GetMovieContents')).toEqual([
      { keyword: '#드라마', offset: 0, limit: 12 },
    ]);
    // The opening keyword is set as initial state and never passes through `search`, the one place
    // that logs.
    expect(host.sent('AddSearchLog')).toEqual([]);
  });

  it('commits and logs the typed text, spaces kept, and keeps the current tab', async () => {
    const host = renderSearch();
    fireEvent.press(screen.getByText('방송'));
    const field = screen.getByPlaceholderText('컨텐츠명 / @출연진 / #태그');
    fireEvent.changeText(field, '바다');
    fireEvent(field, 'submitEditing');
    expect((await screen.findAllByText(/푸른 바다의 노래 : \d+ 회/)).length).toBeGreaterThan(0);
    // The same word with spaces around it counts as a new keyword: nothing trims it on the way to
    // the log or to the request.
    fireEvent.changeText(field, ' 바다 ');
    fireEvent(field, 'submitEditing');
    await waitFor(() =>
      expect(host.sent('AddSearchLog')).toEqual([
        { keyword: '바다', memberId: 'member1', url: '/search' },
        { keyword: ' 바다 ', memberId: 'member1', url: '/search' },
      ]),
    );
    await waitFor(() =>
      expect(kindTabRequests(host, 'GetEpisodes').at(-1)).toMatchObject({ keyword: ' 바다 ' }),
    );
    // Selection may sit in `aria-selected` or in `accessibilityState`; a plain `false` in the
    // first already settles it, since `??` passes on only null and undefined.
    const current = screen
      .getAllByRole('tab')
      .find((tab) => tab.props['aria-selected'] ?? tab.props.accessibilityState?.selected);
    expect(current).toBeTruthy();
  });

  it('ends every kind tab of a one-character keyword in its list, and says when nothing matches', async () => {
    const host = renderSearch();
    const field = screen.getByPlaceholderText('컨텐츠명 / @출연진 / #태그');
    fireEvent.changeText(field, '별');
    // The role separates the magnifier button from the page title, which shows the same word.
    fireEvent.press(screen.getByRole('button', { name: '검색' }));
    // The three tabs ask independently, so all the expectations are retried together. Whole-array
    // equality also proves that each tab sent exactly one request.
    await waitFor(() => {
      expect(kindTabRequests(host, 'GetTvContents')).toEqual([
        { keyword: '별', offset: 0, limit: 12, app: true },
      ]);
      expect(kindTabRequests(host, 'GetEpisodes')).toEqual([
        { keyword: '별', offset: 0, limit: 18, app: true },
      ]);
      expect(kindTabRequests(host, 'GetMovieContents')).toEqual([
        { keyword: '별', offset: 0, limit: 12 },
      ]);
    });
    expect((await screen.findAllByText(/별빛 소녀 아리 : \d+ 회/, hidden)).length).toBeGreaterThan(
      0,
    );

    fireEvent.changeText(field, '없는검색어');
    fireEvent.press(screen.getByRole('button', { name: '검색' }));
    fireEvent.press(screen.getByText('영화'));
    expect(await screen.findByText('자료가 없습니다.')).toBeTruthy();
    // One entry per press of the magnifier; switching to the movie tab adds none.
    expect(host.sent('AddSearchLog')).toHaveLength(2);
  });

  it('asks a slider of a full page of 6 for the rows after them, and a shorter one for none', async () => {
    const host = renderSearch({ keyword: '바다' });
    // The sample service holds one programme and six episodes about the sea.
    const slider = (rows: number) =>
      screen
        .UNSAFE_getAllByType(FlatList)
        .find((list) => list.props.horizontal && list.props.data?.length === rows);
    // A slider draws nothing until its list holds records, so both have to be awaited before they
    // can be looked up.
    await waitFor(() => expect(slider(6)).toBeTruthy());
    await waitFor(() => expect(slider(1)).toBeTruthy());
    // The handler is called directly instead of scrolling. One record is fewer than the limit of
    // 6, so that list has ended; six records fill the page, so the next request starts at offset
    // 6.
    await act(async () => slider(1)!.props.onEndReached());
    await act(async () => slider(6)!.props.onEndReached());
    // Here `limit` does the sorting, since a paged slider also sends `offset`: sliders ask for 6,
    // the kind tabs for 12 or 18.
    const sliderRequests = (name: string) => host.sent(name).filter((v) => v.limit === 6);
    expect(sliderRequests('GetTvContents')).toEqual([{ keyword: '바다', limit: 6, app: true }]);
    expect(sliderRequests('GetEpisodes')).toEqual([
      { keyword: '바다', limit: 6, app: true },
      { keyword: '바다', limit: 6, app: true, offset: 6 },
    ]);
  });

  it('shows the review account no movies', async () => {
    const host = renderSearch({ keyword: '#드라마' }, 'apptest');
    expect(screen.getByText('전체')).toBeTruthy();
    expect(screen.getByText('방송')).toBeTruthy();
    expect(screen.getByText('프로그램')).toBeTruthy();
    expect(screen.queryByText('영화', hidden)).toBeNull();
    await screen.findByText('프로그램', hidden);
    // Neither a movie tab nor a movie slider is built for this account, so neither source may send
    // the request.
    expect(host.sent('GetMovieContents')).toEqual([]);
  });

  it('stops the receiver as well when its cast box disconnects', async () => {
    fakeCast.reset();
    renderSearch();
    fakeCast.connect();
    fakeCast.reportMediaStatus({
      playerState: 'playing',
      streamPosition: 120,
      mediaInfo: {
        contentId: 'https://media.example/ep3.mp4',
        metadata: { title: '테스트 방송-3회' },
      },
    });
    fireEvent.press(await screen.findByLabelText('크롬캐스트 연결 정보'));
    await act(async () => fireEvent.press(screen.getByText('연결끊기')));
    // The `true` tells the cast library to stop the receiver too, not just to leave the session;
    // it matches the page's `stopReceiver`.
    expect(fakeCast.sessionManager.endCurrentSession).toHaveBeenCalledWith(true);
  });
});
