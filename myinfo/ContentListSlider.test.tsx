/*
 * Runs the my page strips against the test service and checks which requests they send. The first
 * two tests open a card's menu and look at its entries, the first going on through the
 * confirmation dialog. The last one scrolls a strip to its end and compares the follow-up requests
 * with the number of entries held. The dialog is mocked, so each test starts by clearing its
 * recorded calls.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { createState } from '../devserver/state';
import { renderWithService } from '../home/homeTestHost';
import { showDialog } from '../platform/dialog';
import ContentListSlider from './ContentListSlider';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Presses a button of the latest dialog by its label, taking the buttons from the third argument
 * of that call. With no such button nothing happens, and the test fails at its next expectation.
 */
function answer(text: string) {
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

/**
 * The viewings strip comes second, so the last card menu on the screen belongs to it.
 */
const Strips = () => (
  <>
    <ContentListSlider type="curations" memberId="member1" refreshing={false} />
    <ContentListSlider type="continueWatchings" memberId="member1" refreshing={false} />
  </>
);

const Subscriptions = () => (
  <ContentListSlider type="curations" memberId="member1" refreshing={false} />
);

describe('my page strips', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('marking a viewing finished sends its id and type, refetches its strip only, then says so', async () => {
    const { sent } = renderWithService(Strips);
    await screen.findByText('이어서 감상하기');
    // Counted before the action, so the check at the end shows that finishing a viewing asked for
    // no subscriptions again.
    const subscriptionsAsked = sent('GetCurations').length;
    const menus = screen.getAllByTestId('card-menu');
    fireEvent.press(menus[menus.length - 1]);
    fireEvent.press(screen.getByText('감상완료로 변환'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '삭제 확인',
      '이 컨텐츠 감상을 완료하셨나요?',
      expect.any(Array),
    );
    answer('확인');
    await waitFor(() => expect(showDialog).toHaveBeenLastCalledWith('완료했습니다.'));
    const [finished] = sent('FinishWatchingContent');
    expect(finished).toEqual({
      memberId: 'member1',
      contentId: expect.any(String),
      type: expect.stringMatching(/^(episode|movie_content)$/),
    });
    expect(sent('GetCurations').length).toBe(subscriptionsAsked);
    expect(screen.queryByText('감상완료로 변환')).toBeNull();
  });

  it('the subscriptions strip has no "감상완료로 변환"', async () => {
    renderWithService(Subscriptions);
    await screen.findByText('나의 구독목록');
    fireEvent.press(screen.getAllByTestId('card-menu')[0]);
    expect(screen.queryByText('감상완료로 변환')).toBeNull();
    expect(screen.getByText('목록에서 삭제')).toBeTruthy();
  });

  // Five subscriptions are there from the start. Five are fewer than a page of 8, so the end asks
  // nothing; 5 + 3 = 8 fill the page, so the next one is asked from offset 8.
  it.each([
    [0, []],
    [3, [{ limit: 8, memberId: 'member1', offset: 8 }]],
  ])('with %s more subscriptions the end of the strip asks %j', async (extra, pages) => {
    const state = createState();
    for (let i = 0; i < extra; i++)
      state.curations.push({
        id: `49${i}`,
        memberId: 'member1',
        tvContentId: '1004',
        createdAt: 0,
      });
    const { sent } = renderWithService(Subscriptions, { state });
    await screen.findByText('나의 구독목록');
    // The end is reported only once the whole first page is in, as the next offset follows from
    // it.
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(5 + extra),
    );
    await act(async () => {
      await screen.UNSAFE_getByType(FlatList).props.onEndReached();
    });
    // The first request carries no offset, so this filter leaves just the follow-up pages.
    expect(sent('GetCurations').filter((v) => 'offset' in v)).toEqual(pages);
  });
});
