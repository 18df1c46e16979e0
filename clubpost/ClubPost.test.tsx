import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createState } from '../devserver/state';
import { renderClubPost, setWindow } from './clubPostTestHost';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const HOUSE = '하우스 오브 카드 시즌1 1화 &amp; 2화';

function open(extra: { tab?: number; clubPostId?: string | null }) {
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
    clubMember: { level: 5, memberId: 'member1', club: { title: '레다데레' } },
    memberLevel: 5,
    clubPostId: post.id,
    ...extra,
  };
  return renderClubPost({
    state,
    params: { ...params, clubPostId: params.clubPostId ?? undefined },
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
    await waitFor(() => expect(screen.getAllByText('재생선택')).toHaveLength(5));
    fireEvent.press(screen.getAllByText('2').at(-1)!);
    await waitFor(() => expect(screen.getAllByText('재생선택')).toHaveLength(2));

    fireEvent.press(screen.getAllByText('게시판')[0]);
    await waitFor(() => expect(screen.queryByText('재생선택')).toBeNull());
    expect(postShown()).toBe(false);

    fireEvent.press(screen.getAllByText('자료실')[0]);
    await waitFor(() => expect(screen.getAllByText('재생선택')).toHaveLength(5));
  });
});
