/*
 * Renders the club search screen against canned query answers and checks its tabs, refusals,
 * paging and the parameters it navigates with. Navigation and the dialog are replaced by fakes, so
 * a press is judged by the recorded call or by the message shown. The cases differ mainly in club
 * id, which selects the tabs and the summary query, and in member level, where a smaller number
 * ranks higher.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import ClubSearch from './ClubSearch';
import { answer, clubCall, MEMBER, navCalls, renderClub } from './clubTestHost';

// Jest hoists these calls above the imports, so the factory has to require the host itself and
// cannot use the names imported from it.
jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * The name holds an HTML entity so that the cases can prove it is decoded, both on screen and in
 * the parameters. The two levels differ on purpose: a refusal that quotes 11 must come from
 * levelList, not levelRead.
 */
const board = {
  index: 'b1',
  name: '드라마 &amp; 자료실',
  levelRead: 10,
  levelList: 11,
  isAnonymous: true,
};
/**
 * extra is spread last and so can replace a default, as the case with clubBoard set to null does.
 */
const post = (index: string, title: string, extra: object = {}) => ({
  index,
  title,
  memberId: 'dramaking',
  isSecret: false,
  isAdult: false,
  clubBoard: board,
  ...extra,
});
/**
 * Title and number are joined by the screen: '밤의 극장' with episode 3 is expected as '밤의 극장-3회'.
 */
const episode = (index: string, tags: string[]) => ({
  index,
  title: '밤의 극장',
  episodeNumber: 3,
  releasedAt: '0',
  tags: { data: tags.map((name, i) => ({ index: `t${i}`, name })) },
});

const route = (clubId: string, clubLevel = 5) => ({
  name: 'ClubSearch',
  params: {
    clubId,
    clubTitle: '클럽',
    clubBoardId: 'search',
    clubMember: { level: clubLevel },
    keyword: '극장',
    openSearch: true,
  },
});

/**
 * The two paged answers are told apart by their variables. Offset 0 returns twelve posts, a full
 * page that must offer a next one, and offset 12 returns a single post, which must end the paging.
 */
const MOCKS = [
  answer(query.GET_CLUB_LAYOUT, { club: null }),
  answer(query.CLUB_SEARCH_MAIN_ZEZEDIZ, {
    clubSearchClubPosts: { data: [post('p1', '비밀 &amp; 요청', { isSecret: true })] },
    clubSearchEpisodeClubPosts: { data: [] },
  }),
  answer(query.CLUB_SEARCH_MAIN_OTHER, {
    clubSearchEpisodes: { data: [episode('e1', ['드라마'])] },
    clubSearchClubPosts: { data: [post('p2', '후기')] },
  }),
  answer(
    query.CLUB_SEARCH_MAIN_CLUB_POST,
    {
      clubSearchClubPosts: { data: Array.from({ length: 12 }, (_, i) => post(`q${i}`, `글 ${i}`)) },
    },
    { clubId: 'dramalove', keyword: '극장', offset: 0, limit: 12 },
  ),
  answer(
    query.CLUB_SEARCH_MAIN_CLUB_POST,
    { clubSearchClubPosts: { data: [post('q12', '마지막 글')] } },
    { clubId: 'dramalove', keyword: '극장', offset: 12, limit: 12 },
  ),
];

describe('ClubSearch', () => {
  // Without this, a message shown in an earlier case could satisfy a later toHaveBeenCalledWith.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('offers the main club its own tabs and refuses a secret post found by the search', async () => {
    renderClub(<ClubSearch route={route('zezediz')} />, { mocks: MOCKS });
    expect(screen.getByText("'극장' 검색결과")).toBeTruthy();
    // The tab label is written without spaces and the text expected further down has them. String
    // matches are exact by default, so each assertion finds only its own text.
    expect(screen.getByText('최신TV방송')).toBeTruthy();
    expect(screen.queryByText('방송')).toBeNull();
    // Waiting here for the answered post lets the lines after it use the immediate getBy queries.
    expect(await screen.findByText('비밀 & 요청')).toBeTruthy();
    expect(screen.getByText('자료실 게시판')).toBeTruthy();
    expect(screen.getByText('최신 TV 방송')).toBeTruthy();
    expect(screen.queryByText('방송자료')).toBeNull();
    // The header opens with its field shown and the search text in it.
    expect(screen.getByPlaceholderText('검색어를 입력하세요').props.value).toBe('극장');

    fireEvent.press(screen.getByText('비밀 & 요청'));
    expect(showDialog).toHaveBeenCalledWith('이용 권한이 없습니다. 비밀글 입니다.');
    // The same row refuses its post as secret, yet its category cell still opens the board: level
    // 5 passes entry level 11, and the secret flag belongs to the post alone.
    fireEvent.press(screen.getByText('드라마 & 자료실'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['push', 'ClubBoard']);
    expect(call.params).toMatchObject({
      clubBoardId: 'b1',
      boardName: '드라마 & 자료실',
      levelRead: 10,
      isAnonymous: true,
      keyword: '극장',
      tab: 1,
    });
  });

  it('opens episodes of another club by their first tag and pages its posts', async () => {
    renderClub(<ClubSearch route={route('dramalove', 12)} />, { mocks: MOCKS });
    expect(screen.getByText('방송')).toBeTruthy();
    expect(screen.queryByText('최신TV방송')).toBeNull();
    expect(await screen.findByText('방송자료')).toBeTruthy();
    expect(screen.queryByText('최신 TV 방송')).toBeNull();

    // The board id is built from the first tag, so '드라마' becomes 'episode-드라마'.
    fireEvent.press(screen.getByText('밤의 극장-3회'));
    expect(clubCall().screen).toBe('ClubEpisodePost');
    expect(clubCall().params).toMatchObject({
      clubBoardId: 'episode-드라마',
      boardName: '드라마',
      clubPostId: 'e1',
      clubPostTitle: '밤의 극장-3회',
      tab: 1,
    });
    fireEvent.press(screen.getByText('드라마'));
    expect(clubCall().params).toMatchObject({
      clubBoardId: 'episode-드라마',
      levelRead: 20,
      keyword: '극장',
    });

    // Club level 12 is below the board's entry level 11.
    navCalls.length = 0;
    fireEvent.press(screen.getByText('드라마 & 자료실'));
    expect(showDialog).toHaveBeenCalledWith(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 11, 회원님의 등급: 12',
    );
    expect(navCalls).toEqual([]);

    // Several summary sections carry this button, and the second one leads to the club's posts.
    fireEvent.press(screen.getAllByText('더보기')[1]);
    expect(await screen.findByText('글 11')).toBeTruthy();
    // Page 1 has no way back, and page 2, with one row out of twelve, has no way forward.
    expect(screen.queryByText('이전페이지')).toBeNull();
    fireEvent.press(screen.getByText('다음페이지'));
    expect(await screen.findByText('마지막 글')).toBeTruthy();
    expect(screen.getByText('현재 페이지: 2')).toBeTruthy();
    expect(screen.queryByText('다음페이지')).toBeNull();
    fireEvent.press(screen.getByText('이전페이지'));
    expect(await screen.findByText('글 0')).toBeTruthy();
  });

  // Level 1 is used so that the refusal cannot be blamed on rank. With no board there is no
  // required level either, and the message leaves that place blank.
  it('refuses a post whose board did not arrive and opens no board from its category', async () => {
    renderClub(<ClubSearch route={route('zezediz', 1)} />, {
      mocks: [
        answer(query.GET_CLUB_LAYOUT, { club: null }),
        answer(query.CLUB_SEARCH_MAIN_ZEZEDIZ, {
          clubSearchClubPosts: { data: [post('p9', '떠도는 글', { clubBoard: null })] },
          clubSearchEpisodeClubPosts: { data: [] },
        }),
      ],
      member: { ...MEMBER, level: 1 },
    });
    const title = await screen.findByText('떠도는 글');
    fireEvent.press(title);
    expect(showDialog).toHaveBeenCalledWith(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: , 회원님의 등급: 1',
    );
    // The row's category cell stands just before its title cell.
    const cells = screen.getAllByRole('button');
    const titleCell = cells.findIndex((cell) => within(cell).queryByText('떠도는 글'));
    // The category cell is disabled when the board is missing, so the press must leave no
    // navigation call.
    fireEvent.press(cells[titleCell - 1]);
    expect(navCalls).toEqual([]);
  });

  // Level 4 is within the board's read level 10 and the post is neither secret nor adult, so it
  // opens without a refusal.
  it('opens a post found by the search on tab 1 when the checks pass', async () => {
    renderClub(<ClubSearch route={route('dramalove', 4)} />, {
      mocks: MOCKS,
      member: { ...MEMBER, level: 4 },
    });
    fireEvent.press(await screen.findByText('후기'));
    expect(clubCall().params).toMatchObject({
      clubPostId: 'p2',
      clubPostTitle: '후기',
      levelRead: 10,
      isAnonymous: true,
      memberLevel: 4,
      tab: 1,
    });
  });
});
