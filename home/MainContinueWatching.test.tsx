/*
 * Exercises the continue-watching strip: its card menu, the question asked before a change,
 * paging, and the cases where cards or the whole strip are missing. The dialog is replaced by a
 * mock, so no question is ever really shown; `openMenu` opens a card's menu and `answer` then
 * presses a button by reading the arguments of the latest dialog call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createState } from '../devserver/state';
import { showDialog } from '../platform/dialog';
import { renderWithService } from './homeTestHost';
import MainContinueWatching from './MainContinueWatching';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const Strip = () => (
  <MainContinueWatching refreshing={false} width={390} height={844} landscape={false} />
);

// Presses a button of the question asked last.
function answer(text: string) {
  // The third argument of `showDialog` holds the buttons. If there was no call, or the call had no
  // buttons, the list is empty and nothing is pressed.
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

async function openMenu(card: number) {
  await screen.findByText('이어서 감상하기');
  // Index `card` exists only when there are more than `card` menus: card 1 needs at least two.
  await waitFor(() => expect(screen.getAllByTestId('card-menu').length).toBeGreaterThan(card));
  fireEvent.press(screen.getAllByTestId('card-menu')[card]);
}

describe('the continue-watching strip', () => {
  // Clears the recorded calls, so that counts and "last called" refer to the running test alone.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('"취소" closes the menu and asks the service nothing', async () => {
    const { sent } = renderWithService(Strip);
    await openMenu(0);
    fireEvent.press(screen.getByText('감상완료로 변환'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '삭제 확인',
      '이 컨텐츠 감상을 완료하셨나요?',
      expect.any(Array),
    );
    answer('취소');
    await waitFor(() => expect(screen.queryByText('감상완료로 변환')).toBeNull());
    // `sent` lists the variables of each request of that name, so an empty array means none went
    // out.
    expect(sent('FinishWatchingContent')).toEqual([]);
  });

  it('removes a movie as "movie_content", shows the new list, then says it is done', async () => {
    const { sent } = renderWithService(Strip);
    await openMenu(1);
    fireEvent.press(screen.getByText('목록에서 삭제'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '삭제 확인',
      '이 아이템을 목록에서 삭제할까요?',
      expect.any(Array),
    );
    let listsWhenDone = 0;
    // Set up after the question and before the answer, so this one-time implementation catches the
    // closing message. It notes how many list requests had gone out by then.
    jest.mocked(showDialog).mockImplementationOnce(() => {
      listsWhenDone = sent('GetContinueWatchings').length;
    });
    answer('확인');
    await waitFor(() => expect(showDialog).toHaveBeenLastCalledWith('완료했습니다.'));
    expect(sent('RemoveContinueWatching')).toEqual([
      { memberId: 'member1', contentId: '3001', type: 'movie_content' },
    ]);
    // Two requests, the first load and the one after the removal, show that the message waits for
    // the new list.
    expect(listsWhenDone).toBe(2);
    expect(screen.queryByText('목록에서 삭제')).toBeNull();
    expect(screen.queryByText('한강의 기적')).toBeNull();
  });

  it('says nothing and keeps the menu open when the change fails', async () => {
    const { sent } = renderWithService(Strip, {
      fails: (r) => r.operationName === 'FinishWatchingContent',
    });
    await openMenu(0);
    fireEvent.press(screen.getByText('감상완료로 변환'));
    answer('확인');
    await waitFor(() => expect(sent('FinishWatchingContent')).toHaveLength(1));
    // Lets the failed answer work its way through the component before the checks that nothing
    // changed.
    await act(async () => undefined);
    expect(sent('GetContinueWatchings')).toHaveLength(1);
    // The single call is the question itself; no message followed the failure.
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(screen.getByText('감상완료로 변환')).toBeTruthy();
  });

  it('is absent without entries', async () => {
    const state = createState();
    state.watchings = [];
    const { sent } = renderWithService(Strip, { state });
    await waitFor(() => expect(sent('GetContinueWatchings')).toHaveLength(1));
    // The request alone proves little, so its answer is given time to render before the title is
    // looked for.
    await act(async () => undefined);
    expect(screen.queryByText('이어서 감상하기')).toBeNull();
  });

  it('gives no card to a movie without files, yet counts it for the next page', async () => {
    const state = createState();
    // Entry 3001 loses its files and with them its card, which leaves five cards for six entries.
    state.files = state.files.filter((f) => f.movieContentId !== '3001');
    const { sent } = renderWithService(Strip, { state });
    await screen.findByText('이어서 감상하기');
    await waitFor(() => expect(screen.getAllByTestId('card-menu')).toHaveLength(5));
    act(() => {
      fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
    });
    // The first request carries no offset. The next asks from 6, the number of entries received,
    // and not from 5, the number of cards; an offset of 5 would fetch the last entry again.
    await waitFor(() =>
      expect(sent('GetContinueWatchings').map((v) => v.offset)).toEqual([undefined, 6]),
    );
  });

  it('shows its title and no "자료가 없습니다" when no entry gets a card', async () => {
    const state = createState();
    // Every entry loses its card, but the service still reports a count above zero, so the strip
    // itself stays.
    state.files = [];
    renderWithService(Strip, { state });
    await screen.findByText('이어서 감상하기');
    await waitFor(() => expect(screen.UNSAFE_getByType(FlatList)).toBeTruthy());
    expect(screen.queryAllByTestId('card-menu')).toHaveLength(0);
    expect(screen.queryByText('자료가 없습니다')).toBeNull();
  });

  it('opens a movie in the movie player', async () => {
    renderWithService(Strip);
    fireEvent.press(await screen.findByText('한강의 기적'));
    await screen.findByText(
      'PlayerNavigation {"screen":"MoviePlayer","params":{"contentId":"3001","type":"movieContent","photo":"/image/poster/poster-2.png"}} vod=',
    );
  });
});
