/*
 * Renders the post list of one board with canned answers and checks the rows, the filters, the
 * pager and what a press opens. Two builders make text and archive posts, and textRoute makes a
 * text board route that single tests turn into an archive route by overriding fields. Refused
 * presses are seen in the mocked dialog, accepted ones in the fake navigation.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { query } from '../api/catalogue';
import { showDialog } from '../platform/dialog';
import ClubBoardMain from './ClubBoardMain';
import type { ClubRouteParams } from './clubRoute';
import { answer, clubCall, MEMBER, navCalls, renderClub } from './clubTestHost';

jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Has no levelRead of its own, so posts on it are measured by the level in the route alone.
 */
const TEXT_BOARD = { index: 'tb', name: '익명 고민상담', type: 'text' };
const FILE_BOARD = { index: 'fb', name: '드라마 &amp; 자료실', type: 'vod' };
/**
 * Months count from zero, so this is 2 January 2025 at 03:00 UTC. It is still that day in zones
 * from UTC-3 eastwards, which keeps the expected date steady.
 */
const created = String(Date.UTC(2025, 0, 2, 3));

const textPost = (index: string, title: string, extra: object = {}) => ({
  index,
  title,
  createdAt: created,
  memberId: 'dramaking',
  clubBoardId: 'tb',
  countComment: 0,
  member: { index: 'dramaking', nickname: '드라마왕' },
  clubBoard: TEXT_BOARD,
  replyPosts: { count: 0 },
  isSecret: false,
  isAdult: false,
  ...extra,
});

/**
 * One size is a number and the other a string, so the sum must convert them: 700 and 300 give
 * 1000, while plain joining would give 700300.
 */
const filePost = (index: string, title: string, extra: object = {}) => ({
  index,
  title,
  createdAt: created,
  memberId: 'dramaking',
  clubBoardId: 'fb',
  clubBoard: FILE_BOARD,
  files: { data: [{ size: 700 }, { size: '300' }] },
  replyPosts: { count: 0 },
  isSecret: false,
  isAdult: false,
  ...extra,
});

/**
 * Fields in extra come last and replace the defaults. Member level 5 ranks above the required 20,
 * so ordinary posts open.
 */
const textRoute = (extra: ClubRouteParams = {}) => ({
  params: {
    clubId: 'zezediz',
    clubTitle: '레다데레',
    clubBoardId: 'tb',
    boardName: '익명 고민상담',
    levelRead: 20,
    isAnonymous: true,
    clubMember: { level: 5, memberId: 'member1' },
    tab: 2,
    ...extra,
  },
});

const heads = answer(query.GET_CLUB_POST_HEADS, {
  clubPostHeads: { count: 1, data: [{ index: 'h1', name: '잡담' }] },
});
const channels = answer(query.GET_CHANNELS_BY_LEVEL, {
  getChannels: { data: [{ index: 'k1', name: 'KBS', displayName: '한국방송' }] },
});

describe('ClubBoardMain', () => {
  // The dialog mock is shared by the tests, and clearing it lets each one count its calls from
  // zero.
  beforeEach(() => jest.mocked(showDialog).mockClear());

  it('shows the pinned posts before the page, with marks, heads, comments and hidden authors', async () => {
    renderClub(<ClubBoardMain route={textRoute()} />, {
      mocks: [
        answer(query.GET_CLUB_TEXT_POSTS_ONLY, {
          pinnedClubPosts: {
            data: [
              textPost('p1', '[필독] 규칙', {
                isPinned: true,
                isSecret: true,
                isAdult: true,
                countComment: 3,
                clubPostHead: { index: 'h1', name: '잡담' },
              }),
            ],
          },
          clubPostsOnly: { data: [textPost('p2', '층간 소음')] },
        }),
        answer(query.GET_CLUB_TEXT_POSTS_COUNT, { clubPostsCount: 30 }),
        heads,
        channels,
      ],
    });
    // The title comes from the route alone, so it is there before the list is answered.
    expect(screen.getByText('익명 고민상담(익명)')).toBeTruthy();
    // The comment count of 3 is appended to the title, while the second post with count 0 keeps
    // its bare title.
    expect(await screen.findByText('[필독] 규칙 [3]')).toBeTruthy();
    expect(screen.getByText('NOTICE!')).toBeTruthy();
    expect(screen.getByText('19')).toBeTruthy();
    expect(screen.getByLabelText('비밀글')).toBeTruthy();
    // The head's name may stand in the filter as well as on the post, so only its presence is
    // checked.
    expect(screen.getAllByText('잡담').length).toBeGreaterThan(0);
    expect(screen.getByText('층간 소음')).toBeTruthy();
    // Club level 5 and site level 5 are not staff on an anonymous board.
    expect(screen.getAllByText('익명')).toHaveLength(2);
    expect(screen.queryByText('드라마왕')).toBeNull();
    expect(screen.getAllByText('2025/01/02')).toHaveLength(2);
    // 30 posts, 12 a page.
    expect(await screen.findByText('3')).toBeTruthy();
    // The channel filter belongs to the archive and must stay away on tab 2, even though a channel
    // answer is supplied.
    expect(screen.queryByText('채널▼')).toBeNull();

    fireEvent.press(screen.getByText('층간 소음'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['navigate', 'ClubPost']);
    // The opened post receives the board's fields from the route, and memberLevel comes from the
    // level inside clubMember.
    expect(call.params).toMatchObject({
      clubBoardId: 'tb',
      boardName: '익명 고민상담',
      clubPostId: 'p2',
      clubPostTitle: '층간 소음',
      levelRead: 20,
      isAnonymous: true,
      memberLevel: 5,
      tab: 2,
    });
    expect(call.params.keyword).toBeUndefined();

    // The secret post was written by dramaking, not by the route's member1, so pressing it brings
    // the dialog.
    fireEvent.press(screen.getByText('[필독] 규칙 [3]'));
    expect(showDialog).toHaveBeenCalledWith('이용 권한이 없습니다. 비밀글 입니다.');
  });

  it('names the channel and the size of archive posts and searches with a banner', async () => {
    // Tab 1 turns the same route into an archive board, so the file queries are asked instead of
    // the text ones.
    renderClub(
      <ClubBoardMain
        route={textRoute({
          clubBoardId: 'fb',
          boardName: '드라마 & 자료실',
          isAnonymous: false,
          tab: 1,
          keyword: '카드',
        })}
      />,
      {
        mocks: [
          answer(query.GET_CLUB_FILE_POSTS_ONLY, {
            pinnedClubPosts: { data: [] },
            clubPostsOnly: {
              data: [
                filePost('f1', '하우스 오브 카드 1화', {
                  episode: {
                    description: '첫 방송 &amp; 예고',
                    tvContent: { channel: { name: 'MBC', displayName: '' } },
                  },
                }),
                filePost('f2', '자료 모음'),
                // The service names a post it will not open without its files.
                filePost('f3', '비밀 자료', { isSecret: true, files: null }),
              ],
            },
          }),
          answer(query.GET_CLUB_FILE_POSTS_COUNT, { clubPostsCount: 3 }),
          heads,
          channels,
        ],
      },
    );
    expect(screen.getByText("('카드' 검색결과)")).toBeTruthy();
    expect(await screen.findByText('하우스 오브 카드 1화')).toBeTruthy();
    expect(screen.getByText('첫 방송 & 예고')).toBeTruthy();
    // An empty displayName falls back to the channel's name.
    expect(screen.getByText('MBC')).toBeTruthy();
    // Two of the three posts carry files, and each sums to 1000. The third has null files and must
    // show no size at all, not a zero.
    expect(screen.getAllByText('1000 B')).toHaveLength(2);
    expect(screen.queryByText('0 B')).toBeNull();
    expect(screen.queryByText('드라마왕')).toBeNull();
    expect(screen.queryByText('익명')).toBeNull();
    // The channel filter does appear on tab 1, but only after its query is answered.
    expect(await screen.findByText('채널▼')).toBeTruthy();
  });

  it('says the board is empty and shows no pager, and goes back to the club on its tab', async () => {
    renderClub(<ClubBoardMain route={textRoute()} />, {
      mocks: [
        answer(query.GET_CLUB_TEXT_POSTS_ONLY, {
          pinnedClubPosts: { data: [] },
          clubPostsOnly: { data: [] },
        }),
        answer(query.GET_CLUB_TEXT_POSTS_COUNT, { clubPostsCount: 0 }),
        heads,
        channels,
      ],
    });
    // The page line stands in while the count is still on its way.
    expect(screen.getByText('페이지정보 로딩중...')).toBeTruthy();
    expect(await screen.findByText('게시글이 없습니다.')).toBeTruthy();
    // A count of 0 draws no pager, so not even page 1 is offered.
    expect(screen.queryByText('1')).toBeNull();
    fireEvent.press(screen.getByText('목록으로'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['navigate', 'Club']);
    // The way back carries the board's tab, so the club opens on the text boards, and memberId is
    // taken out of clubMember.
    expect(call.params).toMatchObject({ clubId: 'zezediz', memberId: 'member1', tab: 2 });
  });

  it('filters by a head and clears the filter', async () => {
    // With fake timers, time moves only through the advance calls below, so each step of the strip
    // gets a known delay.
    jest.useFakeTimers();
    renderClub(<ClubBoardMain route={textRoute()} />, {
      mocks: [
        answer(query.GET_CLUB_TEXT_POSTS_ONLY, {
          pinnedClubPosts: { data: [] },
          clubPostsOnly: { data: [textPost('p2', '층간 소음')] },
        }),
        answer(query.GET_CLUB_TEXT_POSTS_COUNT, { clubPostsCount: 1 }),
        heads,
        channels,
      ],
    });
    // Gives the mocked answers time to arrive before the filter is pressed.
    await act(() => jest.advanceTimersByTimeAsync(50));
    fireEvent.press(screen.getByText('머릿말▼'));
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(screen.getByText('머릿말▲')).toBeTruthy();
    // The search is limited to the strip, because the same name can also appear elsewhere on the
    // screen.
    fireEvent.press(within(screen.getByTestId('head-strip')).getByText('잡담'));
    await act(() => jest.advanceTimersByTimeAsync(250));
    // After the choice the name is shown in more than one place.
    expect(screen.getAllByText('잡담').length).toBeGreaterThan(1);
    // Clearing takes effect at once: the arrow points down again and the reset button is gone
    // without any time passing. Filtering happens in place and adds no navigation.
    fireEvent.press(screen.getByText('필터 초기화'));
    expect(screen.getByText('머릿말▼')).toBeTruthy();
    expect(screen.queryByText('필터 초기화')).toBeNull();
    jest.useRealTimers();
    expect(navCalls).toEqual([]);
  });

  it('compares a post and a reply with the stricter of the route and their own board', async () => {
    // The route asks for 20 and this board for 3. The smaller number is stricter, so member level
    // 5 passes the first and fails the second.
    const staffBoard = { ...TEXT_BOARD, index: 'staff', levelRead: 3 };
    renderClub(<ClubBoardMain route={textRoute({ isAnonymous: false })} />, {
      member: MEMBER,
      mocks: [
        answer(query.GET_CLUB_TEXT_POSTS_ONLY, {
          pinnedClubPosts: { data: [] },
          clubPostsOnly: {
            data: [
              textPost('p1', '운영진 공지', { clubBoard: staffBoard }),
              textPost('p2', '일반 글', { replyPosts: { count: 1 } }),
            ],
          },
        }),
        answer(query.GET_CLUB_TEXT_POSTS_COUNT, { clubPostsCount: 2 }),
        answer(query.GET_CLUB_REPLY_TEXT_POSTS, {
          replyPosts: { data: [textPost('r1', 'RE: 운영진 답글', { clubBoard: staffBoard })] },
        }),
        heads,
        channels,
      ],
    });
    const grade =
      '회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 3, 회원님의 등급: 5';
    fireEvent.press(await screen.findByText('운영진 공지'));
    expect(showDialog).toHaveBeenLastCalledWith(grade);
    // The reply is loaded by its own query under the post that counts one reply, and it is found
    // by its label.
    fireEvent.press(await screen.findByLabelText('RE: 운영진 답글'));
    // The second dialog proves that the reply was checked by itself, since the text is the same as
    // for the post.
    expect(showDialog).toHaveBeenCalledTimes(2);
    expect(showDialog).toHaveBeenLastCalledWith(grade);
    expect(navCalls).toEqual([]);
    // This post's board names no level, so the route's 20 decides: level 5 passes and 20 is handed
    // on.
    fireEvent.press(screen.getByText('일반 글'));
    expect(clubCall().params).toMatchObject({ clubPostId: 'p2', levelRead: 20 });
  });

  it('opens another member reply on an archive board only when it carries files', async () => {
    renderClub(
      <ClubBoardMain
        route={textRoute({ clubBoardId: 'fb', boardName: '자료', isAnonymous: false, tab: 1 })}
      />,
      {
        member: MEMBER,
        mocks: [
          answer(query.GET_CLUB_FILE_POSTS_ONLY, {
            pinnedClubPosts: { data: [] },
            clubPostsOnly: { data: [filePost('f1', '원본', { replyPosts: { count: 3 } })] },
          }),
          answer(query.GET_CLUB_FILE_POSTS_COUNT, { clubPostsCount: 1 }),
          answer(query.GET_CLUB_REPLY_FILE_POSTS, {
            replyPosts: {
              data: [
                filePost('r1', 'RE: 자막 수정본', { isAdult: true, isSecret: true }),
                filePost('r2', 'RE: 감사합니다', { files: { data: [] } }),
                filePost('r3', 'RE: 제 질문', { files: { data: [] }, memberId: 'member1' }),
              ],
            },
          }),
          heads,
          channels,
        ],
      },
    );
    // Three replies come back. The first is by another member and has files, so it is listed.
    expect(await screen.findByLabelText('RE: 자막 수정본')).toBeTruthy();
    // Without files this reply is listed only because its memberId is the viewer's own.
    expect(screen.getByLabelText('RE: 제 질문')).toBeTruthy();
    // Another member's reply without files is left out.
    expect(screen.queryByLabelText('RE: 감사합니다')).toBeNull();
    // A secret reply for adults shows its lock before the "19".
    expect(screen.getByLabelText('비밀글')).toBeTruthy();
    // The viewer's own reply opens despite having no files, with the level and tab of the archive
    // route.
    fireEvent.press(screen.getByLabelText('RE: 제 질문'));
    expect(clubCall().params).toMatchObject({
      clubPostId: 'r3',
      tab: 1,
      levelRead: 20,
      memberLevel: 5,
    });
  });
});
