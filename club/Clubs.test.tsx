/*
 * Runs the list of joined clubs against mocked answers of the member query and checks which
 * memberships become rows, what a press does and where the back button leads. The cases build
 * their data with membership and myInfo, render through renderClub, then read the screen, the
 * mocked showDialog and the recorded navCalls.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import Clubs from './Clubs';
import { answer, clubCall, MEMBER, navCalls, renderClub } from './clubTestHost';

// Jest lifts these calls above the imports, so the factory has to require the host itself instead
// of using an imported name.
jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const DAY = 24 * 60 * 60 * 1000;
/**
 * Months count from zero in Date.UTC, so createdAt is 4 March 2025, sent as a string of
 * milliseconds. The extra fields are spread last, and passing club replaces the whole nested
 * object.
 */
const membership = (id: string, title: string, extra: object = {}) => ({
  index: `m${id}`,
  clubId: id,
  memberId: 'member1',
  createdAt: String(Date.UTC(2025, 2, 4)),
  isApproved: true,
  level: 5,
  levelName: '우수회원',
  club: { index: id, title, closedAt: '' },
  ...extra,
});

const myInfo = (data: object[]) =>
  answer(query.GET_CLUB_MY_INFO, { member: { clubMembers: { data } } });

describe('Clubs', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('lists open, recently closed and pending clubs and leaves out the others', async () => {
    // Both closing times are taken from one instant: closed 9 days ago must still be listed,
    // closed 11 days ago must not.
    const now = Date.now();
    renderClub(<Clubs />, {
      member: { ...MEMBER, isAdult: false },
      mocks: [
        myInfo([
          membership('zezediz', '레다데레'),
          membership('sexy', '성인 클럽'),
          membership('old', '닫힌 지 오래', {
            club: { index: 'old', title: '닫힌 지 오래', closedAt: String(now - 11 * DAY) },
          }),
          membership('recent', '막 닫힌', {
            club: { index: 'recent', title: '막 닫힌', closedAt: String(now - 9 * DAY) },
          }),
          membership('musicbox', '음악 상자', { isApproved: false }),
        ]),
      ],
    });
    expect(await screen.findByText('레다데레')).toBeTruthy();
    expect(screen.getByText('막 닫힌')).toBeTruthy();
    expect(screen.queryByText('성인 클럽')).toBeNull();
    expect(screen.queryByText('닫힌 지 오래')).toBeNull();
    // Three rows remain, the open, the recently closed and the pending club, and they share one
    // join date.
    expect(screen.getAllByText('2025/03/04')).toHaveLength(3);
    expect(screen.getByText('승인 대기중입니다. 클럽에 접근이 불가능 합니다.')).toBeTruthy();

    fireEvent.press(screen.getByText('음악 상자'));
    expect(showDialog).toHaveBeenCalledWith(
      '접근 오류',
      '회원가입 승인 대기중입니다. 승인이 이뤄진 후에 사용하세요.',
    );
    // The pending row must stop at the dialog, without any navigation recorded.
    expect(navCalls).toEqual([]);

    fireEvent.press(screen.getByText('레다데레'));
    const call = clubCall();
    expect([call.kind, call.name, call.screen]).toEqual(['navigate', 'ClubNavigation', 'Club']);
    expect(call.params).toMatchObject({
      clubId: 'zezediz',
      clubTitle: '레다데레',
      tab: 0,
      clubMember: { level: 5, clubId: 'zezediz' },
    });
  });

  it('says so when the member has joined no club, and not when a joined row is hidden', async () => {
    const view = renderClub(<Clubs />, { mocks: [myInfo([])] });
    expect(await screen.findByText('가입한 클럽이 없습니다.')).toBeTruthy();
    view.unmount();

    renderClub(<Clubs />, {
      member: { ...MEMBER, isAdult: false },
      mocks: [myInfo([membership('sexy', '성인 클럽')])],
    });
    expect(screen.getByText('클럽 이름')).toBeTruthy();
    // Until the answer arrives the list has no data and shows this very text, so the check waits
    // for it to go. The hidden membership still counts as data, which keeps the text away
    // afterwards.
    await waitFor(() => expect(screen.queryByText('가입한 클럽이 없습니다.')).toBeNull());
    expect(screen.queryByText('성인 클럽')).toBeNull();
  });

  it('goes back to my page', () => {
    renderClub(<Clubs />, { mocks: [myInfo([])] });
    fireEvent.press(screen.getByLabelText('마이 페이지로'));
    expect(navCalls).toEqual([['navigate', 'MyInfo', undefined]]);
  });
});
