/*
 * Exercises the member information box and its two helpers, clubModalBox for the size and planText
 * for the subscription line. The rendered cases feed a membership record through renderBox or
 * their own mocks, press a control and then look at the dialog, the mutation variables, closeModal
 * or the navigation calls. Attendance gets special handling because one of its outcomes shows
 * nothing on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { mutation, query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import { clubModalBox } from './clubModalBox';
import { answer, navCalls, renderClub } from './clubTestHost';
import MemberInfoModal, { planText } from './MemberInfoModal';

jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Only the fields that vary between cases are parameters; grade, activity points and club title
 * stay fixed, so the expectations can spell them out.
 */
const record = (resolution: number | null, payment: object, isApproved = true) => ({
  clubMember: {
    isApproved,
    levelName: '우수회원',
    apoint: 1250,
    member: { resolution, payment },
    club: { title: '레다데레' },
  },
});

// The attendance answer, counted when the service hands it over.
const attendanceAnswered = jest.fn();

/**
 * The attendance mock's result is routed through attendanceAnswered, so a case can wait for the
 * moment the answer is handed out. The reset clears the calls counted by an earlier case.
 */
function renderBox(data: object, presented = true) {
  const closeModal = jest.fn();
  const attendance = answer(mutation.PRESENT_CLUB_ATTENDANCE, { presentClubAttendance: presented });
  const { result } = attendance;
  attendanceAnswered.mockReset().mockImplementation(() => result);
  renderClub(
    <MemberInfoModal visible closeModal={closeModal} clubId="zezediz" memberId="member1" />,
    {
      mocks: [answer(query.GET_CLUB_MEMBER, data), { ...attendance, result: attendanceAnswered }],
    },
  );
  return closeModal;
}

describe('MemberInfoModal', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it.each([
    // width, height, box width, bottom sheet
    [1000, 1500, 600, false],
    [400, 800, 400, true],
    [1024, 768, 512, false],
    [480, 600, 320, false],
    [768, 700, 460.8, false],
    // A narrow window that is not tall keeps its margins inside the window.
    [400, 500, 360, false],
  ])('a %p by %p window gets a box %p wide', (width, height, boxWidth, sheet) => {
    // Widths can be fractions, such as 460.8 for a window of 768, hence toBeCloseTo. Height
    // matters too: a 400 wide window gets a full-width bottom sheet at 800 high but a 360 wide box
    // at 500 high.
    const box = clubModalBox({ width, height });
    expect(box.width).toBeCloseTo(boxWidth);
    expect(box.sheet).toBe(sheet);
  });

  it.each([
    [{ isAutoPayment: true, planEnd: '0' }, '자동 결제를 이용중입니다.'],
    [{ planEnd: String(Date.UTC(2026, 0, 1, 3, 4)) }, '2026.01.01 12:04 까지'],
    [{ planEnd: String(Date.UTC(2019, 0, 1)) }, '이용중이 아닙니다.'],
    [null, '이용중이 아닙니다.'],
  ])('a payment %p reads %p', (payment, text) => {
    // The current time is passed in as 31 December 2025 UTC, so the cases do not age. Automatic
    // payment wins even over a planEnd of '0', and a null payment reads as not in use. The end
    // 03:04 UTC is expected as 12:04, nine hours ahead.
    expect(planText(payment, Date.UTC(2025, 11, 31))).toBe(text);
  });

  it('shows the standing in the club and checks attendance', async () => {
    renderBox(record(270, { packet: 12345 }));
    expect(await screen.findByText('레다데레 에 출석체크하기')).toBeTruthy();
    expect(screen.getByText('우수회원')).toBeTruthy();
    // Activity points appear as they come, without a thousands separator, while the packet count
    // below is grouped.
    expect(screen.getByText('1250')).toBeTruthy();
    expect(screen.getByText('내 활동 포인트')).toBeTruthy();
    expect(screen.getByText('12,345 패킷')).toBeTruthy();
    expect(screen.getByText('저화질 270P')).toBeTruthy();
    fireEvent.press(screen.getByText('레다데레 에 출석체크하기'));
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith('클럽 레다데레에 출석체크 하셨습니다.'),
    );
  });

  it.each([
    [
      'an approved member checked already',
      true,
      ['이미 출석체크 하셨습니다. 출석 체크는 하루에 1번만 가능합니다.'],
    ],
    // Refused, not repeated: a pending membership cannot have attended.
    ['a pending member is refused in silence', false, []],
  ])('reads a false attendance answer: %s', async (_case, isApproved, alerts) => {
    renderBox(record(720, {}, isApproved), false);
    // An empty payment object has no packet field and must read as zero packets. Finding the text
    // also proves that the record has loaded before the press.
    expect(await screen.findByText('0 패킷')).toBeTruthy();
    fireEvent.press(screen.getByText('레다데레 에 출석체크하기'));
    // The silent case offers no text to wait for, so the wait is on the answer itself.
    await waitFor(() => expect(attendanceAnswered).toHaveBeenCalled());
    // The answer reaches the box within the ticks that follow its hand-over.
    await act(() => new Promise((done) => setImmediate(done)));
    // Comparing the complete call list covers both cases: an empty alerts array demands that no
    // dialog was opened at all.
    expect(jest.mocked(showDialog).mock.calls).toEqual(alerts.map((text) => [text]));
  });

  it('changes the default resolution and closes the chips at once', async () => {
    const sent: object[] = [];
    renderClub(
      <MemberInfoModal visible closeModal={jest.fn()} clubId="zezediz" memberId="member1" />,
      {
        mocks: [
          answer(query.GET_CLUB_MEMBER, record(720, {})),
          {
            ...answer(mutation.UPDATE_MEMBER, { updateMember: { id: 'member1' } }),
            // A function as the result receives the mutation's variables, which is how the case
            // sees what was sent.
            result: (variables: object) => {
              sent.push(variables);
              return { data: { updateMember: { __typename: 'Member', id: 'member1' } } };
            },
          },
        ],
      },
    );
    fireEvent.press(await screen.findByText('변경하기'));
    expect(screen.getByText('360P')).toBeTruthy();
    fireEvent.press(screen.getByText('1080P'));
    // Checked without waiting: the chips must close on the press itself, not when the server
    // answers.
    expect(screen.queryByText('360P')).toBeNull();
    await waitFor(() => expect(sent).toEqual([{ json: '{"resolution":1080}' }]));
  });

  it('closes on a touch around the box, not inside it', async () => {
    const closeModal = renderBox(record(720, {}));
    // A press event climbs from the text to its ancestors. The backdrop is a sibling of the box,
    // not its parent, so this press must not reach it.
    fireEvent.press(await screen.findByText('등급'));
    expect(closeModal).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('member-info-backdrop'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('shows a non-member only the heading and the links, which stop playback and leave', async () => {
    const closeModal = renderBox({ clubMember: null });
    // The answer has arrived but holds no membership, so the box still opens, without grade,
    // attendance or resolution.
    expect(await screen.findByText('클럽 회원 정보')).toBeTruthy();
    expect(screen.queryByText('등급')).toBeNull();
    fireEvent.press(screen.getByText('파일보관함'));
    expect(closeModal).toHaveBeenCalled();
    expect(navCalls).toEqual([['navigate', 'FileScrap', { memberId: 'member1' }]]);
  });
});
