/*
 * Checks the two board lists of a club: the archive, which can put episode categories in front of
 * its file boards, and the text board list. The cases feed mocked answers through renderArchive or
 * renderClub, press rows and compare the recorded navigation or the dialog. Between them they fix
 * the row order, the parameters sent to the board screen, the grade check and the empty text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import { answer, clubCall, MEMBER, navCalls, renderClub } from './clubTestHost';
import FileBoardList from './FileBoardList';
import TextBoardList from './TextBoardList';

jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Serves as the index of a category and, in another case, of a file board, because the list treats
 * the two differently for the review account.
 */
const HIDDEN = '142738903971473';
const board = (index: string, name: string, extra: object = {}) => ({
  index,
  name,
  type: 'file',
  levelList: 20,
  levelRead: 20,
  existNewPost: false,
  isAnonymous: false,
  ...extra,
});
const CATEGORIES = [
  { index: 'c1', label: '드라마', episodeCategory: { keyword: '#드라마' } },
  { index: HIDDEN, label: '숨은 분류', episodeCategory: { keyword: '#숨은#분류' } },
];
const ROUTE = { params: { clubId: 'zezediz', clubTitle: '레다데레', clubMember: { level: 12 } } };

/**
 * Answers the three queries the archive sends. The categories are answered even when visible is
 * false, so a case can show that the flag alone keeps them out.
 */
function renderArchive({
  visible = true,
  boards = [
    board('b1', '음악 &amp; 공연', { existNewPost: true }),
    board('b2', 'VIP', { levelList: 11, levelRead: 4 }),
  ],
  member = MEMBER,
} = {}) {
  renderClub(<FileBoardList route={ROUTE} />, {
    member,
    mocks: [
      answer(query.GET_CLUB_FILE_BOARDS, { clubFileBoards: { data: boards } }),
      answer(query.GET_CLUB_EPISODE_CATEGORIES, {
        clubEpisodeCategories: { count: 2, data: CATEGORIES },
      }),
      answer(query.GET_CLUB_EPISODE_VISIBLE, { clubEpisodeVisible: visible }),
    ],
  });
}

describe('the archive and board lists', () => {
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('lists the episode categories before the file boards when the club shows them', async () => {
    renderArchive();
    expect(await screen.findByText('음악 & 공연')).toBeTruthy();
    // Boards and categories come from separate queries, so each is awaited on its own.
    expect(await screen.findByText('드라마')).toBeTruthy();
    expect(screen.getByText('new')).toBeTruthy();
    const texts = screen.getAllByText(/드라마|음악|VIP|숨은/).map((t) => t.props.children);
    // The row order is categories first, then boards. The board name was sent with &amp; and has
    // to appear as a plain &.
    expect(texts).toEqual(['드라마', '숨은 분류', '음악 & 공연', 'VIP']);

    fireEvent.press(screen.getByText('숨은 분류'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['push', 'ClubBoard']);
    // The board id and name are made from the category's keyword, not its label: '#숨은#분류' loses
    // only its leading # and keeps the inner one.
    expect(call.params).toMatchObject({
      clubId: 'zezediz',
      clubBoardId: 'episode-숨은#분류',
      boardName: '숨은#분류',
      levelRead: 20,
      tab: 1,
    });
    // A category carries no anonymity setting, and toMatchObject above would not notice an extra
    // field.
    expect(call.params.isAnonymous).toBeUndefined();
  });

  it('refuses a board above the member grade with both grades', async () => {
    renderArchive();
    // A smaller number is a higher grade here: the board needs 11 and the member has 12, so entry
    // is refused although 12 is the larger number.
    fireEvent.press(await screen.findByText('VIP'));
    expect(showDialog).toHaveBeenCalledWith(
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 11, 회원님의 등급: 12',
    );
    expect(navCalls).toEqual([]);
  });

  it('shows only the file boards when the categories are not shown, and hides one from the review account', async () => {
    renderArchive({
      visible: false,
      boards: [board(HIDDEN, '드라마 자료실'), board('b1', '예능')],
      member: { ...MEMBER, id: 'apptest' },
    });
    expect(await screen.findByText('예능')).toBeTruthy();
    // The visible board is awaited first, which proves that the answer has arrived before the
    // other one is checked for absence.
    await waitFor(() => expect(screen.queryByText('드라마 자료실')).toBeNull());
    expect(screen.queryByText('최신 TV 방송')).toBeNull();
  });

  it('says there is no board when neither part has a row', async () => {
    renderArchive({ visible: false, boards: [] });
    expect(await screen.findByText('게시판이 없습니다.')).toBeTruthy();
  });

  it('pushes a text list board on tab 2 whatever its kind', async () => {
    renderClub(<TextBoardList route={ROUTE} />, {
      mocks: [
        answer(query.GET_CLUB_TEXT_BOARDS, {
          clubTextBoards: { data: [board('t1', '자유게시판', { isAnonymous: true })] },
        }),
      ],
    });
    fireEvent.press(await screen.findByText('자유게시판'));
    expect(clubCall().params).toMatchObject({
      clubBoardId: 't1',
      tab: 2,
      isAnonymous: true,
      levelRead: 20,
    });
  });
});
