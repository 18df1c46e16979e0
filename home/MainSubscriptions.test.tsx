/*
 * Runs the subscription strip on the test host and follows a removal from the card menu to the
 * confirmation dialog, once refused and once confirmed, then the opening of an episode. The dialog
 * is mocked, so it waits for the test: removeFirst must bring it up before answer can press one of
 * the buttons it was called with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { showDialog } from '../platform/dialog';
import { renderWithService } from './homeTestHost';
import MainSubscriptions from './MainSubscriptions';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const Strip = () => (
  <MainSubscriptions refreshing={false} width={390} height={844} landscape={false} />
);

function answer(text: string) {
  // The third argument of the latest showDialog call is the button list. A text that matches no
  // button presses nothing.
  const buttons = jest.mocked(showDialog).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((b) => b.text === text)?.onPress?.());
}

async function removeFirst() {
  await screen.findByText('구독 목록');
  fireEvent.press((await screen.findAllByTestId('card-menu'))[0]);
  fireEvent.press(screen.getByText('목록에서 삭제'));
  expect(showDialog).toHaveBeenLastCalledWith(
    '구독 취소 확인',
    '선택하신 컨텐츠(푸른 바다의 노래)의 구독을 취소하시겠습니까?',
    expect.any(Array),
  );
}

describe('the subscription strip', () => {
  // The mock is shared by the tests, so its calls are cleared for the count of exactly one dialog
  // to hold.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('"취소" leaves the menu open and the subscription in place', async () => {
    const { sent } = renderWithService(Strip);
    await removeFirst();
    answer('취소');
    // Lets pending promises settle first; otherwise a removal sent a moment later would escape the
    // check for none.
    await act(async () => undefined);
    expect(screen.getByText('목록에서 삭제')).toBeTruthy();
    expect(sent('RemoveCuration')).toEqual([]);
  });

  it('"확인" ends the subscription and shows the strip fetched again, without a notice', async () => {
    const { sent } = renderWithService(Strip);
    await removeFirst();
    answer('확인');
    // One request is the first load, the second the refetch that follows the removal.
    await waitFor(() => expect(sent('GetCurations')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText(/^푸른 바다의 노래/)).toBeNull());
    expect(sent('RemoveCuration')).toEqual([{ ids: ['4001'] }]);
    expect(sent('GetCurations')).toEqual([
      { memberId: 'member1', limit: 6 },
      { memberId: 'member1', limit: 6 },
    ]);
    expect(screen.queryByText('목록에서 삭제')).toBeNull();
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('opens the first episode of a programme', async () => {
    renderWithService(Strip);
    fireEvent.press(await screen.findByText('푸른 바다의 노래 : 1 회 '));
    await screen.findByText(
      /^PlayerNavigation \{"screen":"EpisodePlayer","params":\{"contentId":"20001","type":"episode"/,
    );
  });
});
