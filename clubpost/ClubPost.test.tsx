/*
 * Renders the club post screen over a sample state and checks where a set of route parameters
 * leads: the club main tab, a board list, the post itself, or the screen below after a refusal.
 * `open` gives the parameters of a member already inside the club, while `openFromOutside` leaves
 * out the read level, the anonymity flag and the membership, so the screen has to complete them
 * itself. The dialog module is mocked for the whole file, and the tests that count its calls clear
 * the mock before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { APPROVAL_MESSAGE, APPROVAL_TITLE } from '../club/clubAccess';
import { createState } from '../devserver/state';
import { showDialog } from '../platform/dialog';
import { BELOW_TEXT, renderClubPost, setWindow } from './clubPostTestHost';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const HOUSE = '하우스 오브 카드 시즌1 1화 &amp; 2화';

/**
 * Club, board and post ids come from the sample post, so the route agrees with the state. `extra`
 * is spread last and wins: leaving out `clubPostId` keeps the sample post, while an explicit null
 * reaches the route as undefined and opens the screen without a post.
 */
function open(
  extra: { tab?: number; clubPostId?: string | null },
  answers?: Record<string, object>,
) {
  const state = createState();
  const post = state.clubPosts.find((entry) => entry.title === HOUSE)!;
  const params = {
    clubId: post.clubId,
    clubTitle: '레다데레',
    clubBoardId: post.clubBoardId,
    boardName: '드라마 자료실',
    levelRead: 20,
    isAnonymous: false,
    clubPostTitle: '게시글',
    clubMember: { level: 5, isApproved: true, memberId: 'member1', club: { title: '레다데레' } },
    memberLevel: 5,
    clubPostId: post.id,
    ...extra,
  };
  return renderClubPost({
    state,
    params: { ...params, clubPostId: params.clubPostId ?? undefined },
    answers,
  });
}

const postShown = () => screen.queryByText('목록으로') !== null;

beforeEach(() => {
  setWindow(390, 844);
});

describe('ClubPost', () => {
  it.each([
    ['without a tab, the club main tab', {}],
    ['with tab 0, the club main tab', { tab: 0 }],
    ['with tab 1 and no post, the archive board list', { tab: 1, clubPostId: null }],
  ])('opens %s and no post page', async (_name, extra) => {
    open(extra);
    await waitFor(() => expect(screen.getByText('클럽메인')).toBeTruthy());
    await waitFor(() => expect(screen.getAllByText('드라마 자료실').length).toBeGreaterThan(0));
    expect(postShown()).toBe(false);
  });

  it('shows the post only on its own tab, built anew when the member comes back to it', async () => {
    open({ tab: 1 });
    // Five play buttons are the full first page of files. The second page shows two, so the row
    // count alone tells which page is open.
    await waitFor(() => expect(screen.getAllByText('재생선택')).toHaveLength(5));
    fireEvent.press(screen.getAllByText('2').at(-1)!);
    await waitFor(() => expect(screen.getAllByText('재생선택')).toHaveLength(2));

    fireEvent.press(screen.getAllByText('게시판')[0]);
    await waitFor(() => expect(screen.queryByText('재생선택')).toBeNull());
    expect(postShown()).toBe(false);

    fireEvent.press(screen.getAllByText('자료실')[0]);
    // Five rows again, though page 2 was open before the change of tab: the page number did not
    // survive, which shows that the post was built anew.
    await waitFor(() => expect(screen.getAllByText('재생선택')).toHaveLength(5));
  });

  // Roads from outside the club (the file storage) carry the post, its board and its club only.
  function openFromOutside(
    memberId: string,
    title: string,
    service: Pick<Parameters<typeof renderClubPost>[0], 'late' | 'answers'> = {},
  ) {
    const state = createState();
    const post = state.clubPosts.find((entry) => entry.title === title)!;
    const board = state.clubBoards.find((entry) => entry.id === post.clubBoardId)!;
    return renderClubPost({
      ...service,
      state,
      memberId,
      params: {
        clubId: post.clubId,
        clubTitle: '클럽',
        clubBoardId: post.clubBoardId,
        boardName: board.name,
        clubPostId: post.id,
        tab: board.type === 'vod' || board.type === 'file' ? 1 : 2,
      },
    });
  }

  it.each([
    [
      'a staff board above the member',
      'member1',
      '운영진 회의 녹화본',
      ['회원님의 클럽 등급이 낮아서 자료실에 접근할 수 없습니다. 필요등급: 3, 회원님의 등급: 5'],
    ],
    [
      'a club awaiting approval',
      'member1',
      '재즈 피아노 연주곡',
      [APPROVAL_TITLE, APPROVAL_MESSAGE],
    ],
    [
      'a club never joined',
      'apptest',
      '푸른 바다의 노래 OST 전곡',
      [APPROVAL_TITLE, APPROVAL_MESSAGE],
    ],
  ])('asks for what the road lacked and refuses %s', async (_case, memberId, title, alert) => {
    // Starts the count at zero, because exactly one dialog is asserted at the end.
    jest.mocked(showDialog).mockClear();
    openFromOutside(memberId, title);
    // The array is spread into the dialog's arguments: the staff board case expects a title alone,
    // the two others a title and a message.
    await waitFor(() => expect(showDialog).toHaveBeenCalledWith(...alert));
    await waitFor(() => expect(screen.getByText(BELOW_TEXT)).toBeTruthy());
    expect(showDialog).toHaveBeenCalledTimes(1);
    expect(postShown()).toBe(false);
  });

  it("says what the road lacked when the service's refusal of the post comes first", async () => {
    jest.mocked(showDialog).mockClear();
    // `GetMyInfo` is held until `releaseLate`, which forces the order under test: the post is
    // already refused while the membership is still unknown. The dialog must nevertheless be the
    // approval text and not the service's own message.
    const { releaseLate, sentOf } = openFromOutside('apptest', '푸른 바다의 노래 OST 전곡', {
      late: ['GetMyInfo'],
      // The service's refusal, answered at once.
      answers: {
        GetClubPost: {
          data: { clubPost: null },
          errors: [
            { message: '클럽 회원만 이용할 수 있습니다.', extensions: { code: 'FORBIDDEN' } },
          ],
        },
      },
    });
    // The post's refusal has come back while the member's clubs are still on their way.
    await act(async () => releaseLate());
    await waitFor(() => expect(sentOf('GetMyInfo')).toHaveLength(1));
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith(
        '접근 오류',
        '회원가입 승인 대기중입니다. 승인이 이뤄진 후에 사용하세요.',
      ),
    );
    await waitFor(() => expect(screen.getByText(BELOW_TEXT)).toBeTruthy());
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('shows the service refusing the post as its own checks, and leaves', async () => {
    jest.mocked(showDialog).mockClear();
    // The route is complete here, and level 5 satisfies a read level of 20 since lower numbers
    // rank higher. The only refusal left is the service's, whose message becomes the dialog's
    // single argument.
    open(
      { tab: 1 },
      {
        GetClubPost: {
          data: { clubPost: null },
          errors: [
            { message: '이용 권한이 없습니다. 비밀글 입니다.', extensions: { code: 'FORBIDDEN' } },
          ],
        },
      },
    );
    await waitFor(() =>
      expect(showDialog).toHaveBeenCalledWith('이용 권한이 없습니다. 비밀글 입니다.'),
    );
    await waitFor(() => expect(screen.getByText(BELOW_TEXT)).toBeTruthy());
    expect(showDialog).toHaveBeenCalledTimes(1);
  });

  it('hides the authors of an anonymous board reached from outside, and hands the list its flag', async () => {
    const { clubRoutes } = openFromOutside('member1', '층간 소음 어떻게 하시나요');
    await waitFor(() => expect(postShown()).toBe(true));
    expect(await screen.findByText('익명')).toBeTruthy();
    expect(screen.queryByText('올빼미')).toBeNull();
    fireEvent.press(screen.getByText('목록으로'));
    await waitFor(() => expect(screen.getByText('익명 고민상담(익명)')).toBeTruthy());
    // The route that opened the post had neither value. Handing the list that original route would
    // lose the flag, and the list would then name the authors the post has just hidden.
    expect(clubRoutes().at(-1)?.params).toMatchObject({ isAnonymous: true, levelRead: 20 });
    expect(screen.queryByText('올빼미')).toBeNull();
  });
});
