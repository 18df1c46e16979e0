/*
 * Checks the club main page through rendered output and recorded navigation: which board list a
 * club gets, and which presses are refused or opened. renderMain puts the page up with canned
 * answers for both board queries, and the tests press names and titles, then look at the dialog,
 * setTab and the navigation calls. A smaller level number is the higher grade throughout.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import type { SessionMember } from '../app/session';
import ClubMain from './ClubMain';
import { answer, clubCall, MEMBER, navCalls, renderClub } from './clubTestHost';

// Jest lifts these mocks above the imports, so the factory has to require the test host itself
// instead of using an imported name.
jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Months count from 0 in Date.UTC, so 5 is June and the date shows as 2025/06/01. extra is spread
 * last and may override any default, such as isSecret or the board id.
 */
const post = (index: string, title: string, extra: object = {}) => ({
  index,
  title,
  createdAt: String(Date.UTC(2025, 5, 1)),
  clubBoardId: 'b-text',
  memberId: 'dramaking',
  isSecret: false,
  isAdult: false,
  ...extra,
});

/**
 * Levels 11 and 20 lie on either side of the grade 12 used below. Names and titles carry HTML
 * entities to show that they are decoded.
 */
const BOARDS = [
  {
    index: 'b-vod',
    name: '드라마 &amp; 예능',
    type: 'vod',
    levelList: 11,
    levelRead: 11,
    isAnonymous: false,
    clubPosts: { data: [post('p1', '비밀 요청', { isSecret: true, clubBoardId: 'b-vod' })] },
  },
  {
    index: 'b-text',
    name: '익명 고민',
    type: 'text',
    levelList: 20,
    levelRead: 20,
    isAnonymous: true,
    clubPosts: { data: [post('p2', ' 진로 &lt;고민&gt; ')] },
  },
  {
    index: 'b-empty',
    name: '빈 게시판',
    type: 'text',
    levelList: 20,
    levelRead: 20,
    clubPosts: { data: [] },
  },
];

/**
 * Appears only in the main club's answer, so its name on screen tells which query the page used.
 * It has no levels, which the refusal test relies on.
 */
const MAIN_ONLY = { index: 'b-main', name: '메인 공지', type: 'text', clubPosts: { data: [] } };

/**
 * Both queries get an answer whatever the club, so the page's own choice between them is what is
 * tested. clubLevel is the grade in the club; site is the signed-in member, or null for none.
 */
function renderMain(
  clubId: string,
  clubLevel: number,
  site: SessionMember | null = MEMBER,
  boards: object[] = BOARDS,
) {
  const setTab = jest.fn();
  const mocks = [
    answer(query.GET_REDAD_ERE_MAIN, { redadereMain: { data: [MAIN_ONLY, ...boards] } }, {}),
    answer(query.GET_CLUB_BOARDS_MAIN, { clubBoardsMain: { data: boards } }, { clubId }),
  ];
  renderClub(
    <ClubMain
      route={{
        params: {
          clubId,
          clubTitle: '클럽',
          clubMember: { level: clubLevel, memberId: 'member1' },
        },
      }}
      setTab={setTab}
    />,
    { mocks, member: site },
  );
  return setTab;
}

describe('ClubMain', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());

  // The third id contains the main club's id, so a comparison by substring would fail here.
  it.each(['zezediz', 'dramalove', 'xzezedizx'])(
    'lists the boards of %p with their posts',
    async (clubId) => {
      const main = clubId === 'zezediz';
      // Each case ends up with exactly one empty board, because getByText throws when it finds
      // more than one match for the empty text.
      renderMain(clubId, 5, MEMBER, main ? [BOARDS[1]] : [BOARDS[2], BOARDS[1]]);
      expect(await screen.findByText('진로 <고민>')).toBeTruthy();
      expect(screen.getByText('2025/06/01')).toBeTruthy();
      expect(screen.getByText('게시글이 없습니다.')).toBeTruthy();
      expect(screen.queryByText('메인 공지') !== null).toBe(main);
      expect(screen.queryByText('빈 게시판') !== null).toBe(!main);
    },
  );

  // Grade 12 is too low for level 11 but enough for level 20. The refusal must leave both the tab
  // and the navigation untouched.
  it('refuses a board above the member grade and opens it otherwise', async () => {
    const setTab = renderMain('dramalove', 12);
    fireEvent.press(await screen.findByText('드라마 & 예능'));
    expect(showDialog).toHaveBeenCalledWith(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 11, 회원님의 등급: 12',
    );
    expect(setTab).not.toHaveBeenCalled();
    expect(navCalls).toEqual([]);

    fireEvent.press(screen.getByText('익명 고민'));
    expect(setTab).toHaveBeenCalledWith(2);
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['push', 'ClubBoard']);
    expect(call.params).toMatchObject({
      clubId: 'dramalove',
      clubBoardId: 'b-text',
      boardName: '익명 고민',
      levelRead: 20,
      isAnonymous: true,
      tab: 2,
    });
  });

  // Grade 5 passes the board's level 11, so the tab has already moved to 1 when the secret check
  // says no.
  it('switches the frame to the post tab before the secret check refuses', async () => {
    const setTab = renderMain('zezediz', 5);
    fireEvent.press(await screen.findByText('비밀 요청'));
    expect(setTab).toHaveBeenCalledWith(1);
    expect(showDialog).toHaveBeenCalledWith('이용 권한이 없습니다. 비밀글 입니다.');
    expect(navCalls).toEqual([]);
  });

  it('refuses alike without a signed-in member, and a board whose levels did not arrive', async () => {
    renderMain('dramalove', 1, null);
    fireEvent.press(await screen.findByText('비밀 요청'));
    expect(showDialog).toHaveBeenLastCalledWith('이용 권한이 없습니다. 비밀글 입니다.');
    // This press on an open post adds neither a dialog nor a navigation, hence the count stays at
    // 1.
    fireEvent.press(screen.getByText('진로 <고민>'));
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(navCalls).toEqual([]);

    // With no level on the board even grade 1 is refused, and the message leaves the required
    // grade blank.
    renderMain('dramalove', 1, MEMBER, [
      { ...MAIN_ONLY, clubPosts: { data: [post('p3', '등급 모를 글')] } },
    ]);
    fireEvent.press(await screen.findByText('등급 모를 글'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: , 회원님의 등급: 1',
    );
    fireEvent.press(screen.getByText('메인 공지'));
    expect(showDialog).toHaveBeenLastCalledWith(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: , 회원님의 등급: 1',
    );
    expect(navCalls).toEqual([]);
  });

  it('opens a text board post on tab 2 with its board fields', async () => {
    // Grade 4 in the club and on the site opens the secret post that was refused above.
    renderMain('dramalove', 4, { ...MEMBER, level: 4 });
    fireEvent.press(await screen.findByText('비밀 요청'));
    expect(clubCall().screen).toBe('ClubPost');
    fireEvent.press(screen.getByText('진로 <고민>'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['navigate', 'ClubPost']);
    // The title is handed on decoded but with its outer spaces; only the list row trims it.
    expect(call.params).toMatchObject({
      clubBoardId: 'b-text',
      boardName: '익명 고민',
      clubPostId: 'p2',
      clubPostTitle: ' 진로 <고민> ',
      levelRead: 20,
      isAnonymous: true,
      memberLevel: 4,
      tab: 2,
    });
  });
});
