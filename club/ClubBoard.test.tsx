/*
 * Renders the board screen and the club screen in the test host with canned answers and checks the
 * frame around them: entry checks, tab switching, the header search, the title size and the
 * picture height. A press goes through the fake navigation, and the tests read it back from
 * clubCall or navCalls. The search log answer writes what it was sent into searchLogs, which the
 * tests share and which is emptied before each one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { mutation, query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import Club from './Club';
import ClubBoard from './ClubBoard';
import { headerPictureHeight } from './ClubHeader';
import type { ClubRouteParams } from './clubRoute';
import { answer, clubCall, navCalls, renderClub } from './clubTestHost';

// Jest lifts these mock calls above the imports, so the factory fetches fakeNav with its own
// require instead of using an imported name.
jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * A route with the member and the board's levels already filled in. A smaller level number ranks
 * higher: level 5 passes a required 10 here, while the first case below refuses it where 3 is
 * required.
 */
const BOARD: ClubRouteParams = {
  clubId: 'zezediz',
  clubTitle: '레다데레',
  clubMember: { level: 5, isApproved: true, memberId: 'member1' },
  clubBoardId: 'b1',
  boardName: '익명 자료실',
  levelRead: 10,
  isAnonymous: true,
  tab: 1,
};

/**
 * The mocked mutation keeps a reference to this very array, so it is emptied in place and not
 * replaced.
 */
const searchLogs: object[] = [];
const MOCKS = [
  answer(query.GET_CLUB_LAYOUT, {
    club: { clubDesign: { headerImage: '/image/club/header.png' } },
  }),
  answer(query.GET_CLUB_FILE_POSTS_ONLY, {
    pinnedClubPosts: { data: [] },
    clubPostsOnly: { data: [] },
  }),
  answer(query.GET_CLUB_FILE_POSTS_COUNT, { clubPostsCount: 0 }),
  answer(query.GET_CLUB_POST_HEADS, { clubPostHeads: { count: 0, data: [] } }),
  answer(query.GET_CHANNELS_BY_LEVEL, { getChannels: { data: [] } }),
  answer(query.GET_CLUB_TEXT_BOARDS, {
    clubTextBoards: { data: [{ index: 't1', name: '자유게시판', levelList: 20 }] },
  }),
  answer(query.GET_CLUB_FILE_BOARDS, {
    clubFileBoards: { data: [{ index: 'f1', name: '예능 자료실' }] },
  }),
  answer(query.GET_CLUB_EPISODE_VISIBLE, { clubEpisodeVisible: false }),
  answer(query.GET_CLUB_EPISODE_CATEGORIES, { clubEpisodeCategories: { count: 0, data: [] } }),
  answer(query.GET_REDAD_ERE_MAIN, { redadereMain: { data: [] } }),
  {
    ...answer(mutation.ADD_SEARCH_LOG, { addSearchLog: { id: '1' } }),
    // A function as the result runs when the mutation is answered, which lets the test see the
    // variables that were sent.
    result: (variables: object) => {
      searchLogs.push(variables);
      return { data: { addSearchLog: { __typename: 'Log', id: '1' } } };
    },
  },
];

describe('the club frame', () => {
  beforeEach(() => (searchLogs.length = 0));

  // A null title marks the refused case and selects the second branch of the test. Level 5 fails
  // against levelList 3 but passes against 20.
  it.each([
    ['below its entry level, refuses and leaves', { levelList: 3 }, null],
    [
      'anonymous, opens hiding its authors',
      { levelList: 20, isAnonymous: true },
      '익명 자료실(익명)',
    ],
  ])('asks for the board a road did not describe: %s', async (_case, levels, title) => {
    jest.mocked(showDialog).mockClear();
    // Without these three fields the screen has to ask for the member and the board before it can
    // decide. The row's own file board answer, which describes b1, stands ahead of the shared one,
    // which lists only f1.
    const { clubMember: _m, levelRead: _r, isAnonymous: _a, ...bare } = BOARD;
    renderClub(<ClubBoard route={{ name: 'ClubBoard', params: bare }} />, {
      mocks: [
        answer(query.GET_CLUB_MY_INFO, {
          member: { clubMembers: { data: [{ clubId: 'zezediz', level: 5, isApproved: true }] } },
        }),
        answer(query.GET_CLUB_FILE_BOARDS, {
          clubFileBoards: { data: [{ index: 'b1', levelRead: 10, ...levels }] },
        }),
        ...MOCKS,
      ],
    });
    if (title) {
      expect(await screen.findByText(title)).toBeTruthy();
      expect(showDialog).not.toHaveBeenCalled();
    } else {
      // The refusal comes only after the queries are answered, so the dialog has to be waited for.
      await waitFor(() =>
        expect(showDialog).toHaveBeenCalledWith(
          '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 3, 회원님의 등급: 5',
        ),
      );
      // Leaving is a single step back with no other navigation, and the board's bar is not drawn
      // behind the dialog.
      expect(navCalls).toEqual([['goBack', '']]);
      expect(screen.queryByText('목록으로')).toBeNull();
    }
  });

  it('shows a board only under its own tab and names it on that tab while another is chosen', async () => {
    renderClub(<ClubBoard route={{ name: 'ClubBoard', params: { ...BOARD, keyword: '카드' } }} />, {
      mocks: MOCKS,
    });
    // The board's own bar carries the anonymous mark. The tab label with the search result mark is
    // a different text and must be absent while the board itself is on view.
    expect(screen.getByText('익명 자료실(익명)')).toBeTruthy();
    expect(screen.queryByText('익명 자료실(검색결과)')).toBeNull();

    // The route says tab 1, so choosing tab 2 shows the list of text boards, and the open board is
    // now named only on its tab.
    fireEvent.press(screen.getByText('게시판'));
    expect(await screen.findByText('자유게시판')).toBeTruthy();
    expect(screen.getByText('익명 자료실(검색결과)')).toBeTruthy();

    fireEvent.press(screen.getByText('클럽메인'));
    expect(screen.getByText('익명 자료실(검색결과)')).toBeTruthy();

    // Back on the route's own tab the board returns in place of the list of file boards.
    fireEvent.press(screen.getByText('자료실'));
    expect(await screen.findByText('익명 자료실(익명)')).toBeTruthy();
    expect(screen.queryByText('익명 자료실(검색결과)')).toBeNull();
  });

  it('searches a board as a new board screen with the board fields', async () => {
    renderClub(<ClubBoard route={{ name: 'ClubBoard', params: BOARD }} />, { mocks: MOCKS });
    fireEvent.press(screen.getByTestId('club-header-search'));
    const field = screen.getByPlaceholderText('검색어를 입력하세요');
    // Submitting the empty field must not navigate. The single space typed next does, so a keyword
    // counts by being non-empty and is not trimmed.
    fireEvent.press(screen.getByTestId('club-search-submit'));
    expect(navCalls).toEqual([]);

    fireEvent.changeText(field, ' ');
    fireEvent(field, 'submitEditing');
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['push', 'ClubBoard']);
    // The pushed route repeats every board field and adds the keyword, so the new screen need not
    // ask for them again.
    expect(call.params).toMatchObject({ ...BOARD, keyword: ' ' });
    // The text and the open field stay.
    expect(screen.getByPlaceholderText('검색어를 입력하세요').props.value).toBe(' ');
    // The log is sent apart from the navigation and arrives later. Its url ends in the board id.
    await waitFor(() =>
      expect(searchLogs).toEqual([{ keyword: ' ', memberId: 'member1', url: '/clubs/zezediz/b1' }]),
    );
  });

  it('searches the whole club from the club screen and closes the field', async () => {
    renderClub(<Club route={{ name: 'Club', params: { ...BOARD, tab: 2 } }} />, { mocks: MOCKS });
    expect(await screen.findByText('자유게시판')).toBeTruthy();
    fireEvent.press(screen.getByTestId('club-header-search'));
    fireEvent.changeText(screen.getByPlaceholderText('검색어를 입력하세요'), '드라마');
    fireEvent.press(screen.getByTestId('club-search-submit'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['push', 'ClubSearch']);
    // A search of the whole club puts the word search where a board id would be, and the logged
    // url ends in that same word.
    expect(call.params).toMatchObject({
      clubId: 'zezediz',
      clubBoardId: 'search',
      keyword: '드라마',
      openSearch: true,
    });
    // Here the field closes after submitting, while on a board it stays open with its text.
    expect(screen.queryByPlaceholderText('검색어를 입력하세요')).toBeNull();
    await screen.findByTestId('club-header-picture');
    await waitFor(() =>
      expect(searchLogs).toEqual([
        { keyword: '드라마', memberId: 'member1', url: '/clubs/zezediz/search' },
      ]),
    );

    // The title leads to tab 0 of the same club, although this screen was opened on tab 2, and the
    // back button leads out to the list of clubs.
    fireEvent.press(screen.getByTestId('club-header-title'));
    expect(clubCall().screen).toBe('Club');
    expect(clubCall().params).toMatchObject({ tab: 0, clubId: 'zezediz' });
    fireEvent.press(screen.getByTestId('club-header-back'));
    expect(clubCall().screen).toBe('Clubs');
  });

  // Longer titles get smaller type: 4 syllables are drawn at 20 and 19 syllables at 12.
  it.each([
    ['레다데레', 20],
    ['아주아주긴이름을가진클럽의제목입니다요', 12],
    ['아주아주아주아주아주아주아주긴이름을가진클럽의제목입니다요', 10],
  ])('draws the club title %p at size %p in a 750-wide window', (clubTitle, size) => {
    renderClub(<Club route={{ name: 'Club', params: { ...BOARD, clubTitle, tab: 0 } }} />, {
      mocks: MOCKS,
    });
    const style = StyleSheet.flatten(screen.getByTestId('club-header-title').props.style);
    expect(style.fontSize).toBe(size);
  });

  // The height does not simply grow with the width: 700 by 500 gives 80, but the wider 900 by 600
  // gives 60.
  it.each([
    [390, 844, 45],
    [1024, 768, 85],
    [700, 500, 80],
    [900, 600, 60],
    [800, 1000, 60],
    [1100, 1300, 85],
  ])('draws the header picture of a %p by %p window %p high', (width, height, expected) => {
    expect(headerPictureHeight({ width, height })).toBe(expected);
  });
});
