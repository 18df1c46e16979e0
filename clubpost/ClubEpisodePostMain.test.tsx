/*
 * Mounts the episode post screen on a fresh development server state and drives it by presses,
 * covering the file list, a purchase with its log entry, and the move to another episode. Each
 * test goes through openEpisode, then reads the screen, the operations sent (sentOf) or the club
 * stack's routes (clubRoutes).
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setSubtitleUrl } from '../common/subtitleOffer';
import { createState } from '../devserver/state';
import { fakeVideo } from '../platform/fakes/expoVideoFake';
import { answerDialogs } from '../player/episodeTestHost';
import { renderClubPost, setWindow } from './clubPostTestHost';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
// The mock resolves to nothing, so the lookup is judged by the arguments it was called with.
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));

const LIVE_EPISODE = '20042';

/**
 * Tab 1 matters: the page draws its file list on that tab only.
 */
function openEpisode(episodeId = LIVE_EPISODE) {
  const state = createState();
  return renderClubPost({
    state,
    screen: 'ClubEpisodePost',
    params: {
      clubId: 'zezediz',
      clubTitle: '레다데레',
      clubBoardId: 'episode-예능',
      boardName: '예능',
      clubPostId: episodeId,
      clubPostTitle: '가요 무대 라이브 1회-1회',
      clubMember: { level: 5, memberId: 'member1', club: { title: '레다데레' } },
      tab: 1,
    },
  });
}

/**
 * Counts file rows by a text each one shows. The query form gives 0 instead of throwing while
 * nothing has loaded.
 */
const rowsShown = () => screen.queryAllByText('재생선택').length;

// 390 by 844 is portrait, so the photo is a row of the list and the side panel stays hidden.
beforeEach(() => {
  fakeVideo.reset();
  setWindow(390, 844);
});

describe('an episode shown as a post', () => {
  it('lists all its files whatever the page, selecting the one of the member resolution', async () => {
    openEpisode();
    await waitFor(() => expect(rowsShown()).toBe(6));
    expect(screen.getByText('파일 변경(720P)')).toBeTruthy();
    expect(screen.queryByText('빠진파일동기화')).toBeNull();
    // Four of the six rows carry the notice, which leaves two playable files.
    expect(screen.getAllByText(' (바로보기 불가능)')).toHaveLength(4);
    fireEvent.press(screen.getAllByText('2').at(-1)!);
    await waitFor(() => expect(rowsShown()).toBe(6));
  });

  it('buys without the device text and logs the episode as the post', async () => {
    // Set before the play button is pressed, because the purchase waits on this dialog's answer.
    answerDialogs({ '패킷 확인': '확인' });
    const { sentOf } = openEpisode();
    await waitFor(() => expect(rowsShown()).toBe(6));
    fireEvent.press(screen.getByLabelText('재생'));
    await waitFor(() => expect(screen.getByTestId('video-view')).toBeTruthy());
    const [purchase] = sentOf('PurchaseItem');
    // Follows from the sendUserAgent: false that ClubEpisodePostMain gives its player hook.
    expect(purchase).not.toHaveProperty('uaString');
    await waitFor(() => expect(sentOf('AddContentLogInfo')).toHaveLength(1));
    expect(sentOf('AddContentLogInfo')[0]).toEqual({
      memberId: 'member1',
      fileId: purchase.fileId,
      type: 'club_post',
      clubPostId: LIVE_EPISODE,
    });
    // The subtitle lookup sees all of the episode's files.
    expect(jest.mocked(setSubtitleUrl).mock.calls.at(-1)![0].data).toHaveLength(6);
  });

  it('moves to another episode of the programme as an episode post of the same board', async () => {
    const { clubRoutes } = openEpisode();
    await waitFor(() => expect(screen.getByText('회차목록')).toBeTruthy());
    fireEvent.press(screen.getByText('회차목록'));
    await waitFor(() => expect(screen.getByText('현재 컨텐츠')).toBeTruthy());
    fireEvent.press(screen.getByText('2회'));
    await waitFor(() => expect(clubRoutes()[0].params.clubPostId).not.toBe(LIVE_EPISODE));
    // Still one route: the move gave the open screen new params instead of stacking a second one.
    expect(clubRoutes()).toHaveLength(1);
    // The title ending has the form episodeAsPostTitle builds from episode number 2.
    expect(clubRoutes()[0].params).toEqual(
      expect.objectContaining({
        clubBoardId: 'episode-예능',
        boardName: '예능',
        tab: 1,
        clubPostTitle: expect.stringMatching(/-2회$/),
      }),
    );
    expect(clubRoutes()[0].params).not.toHaveProperty('memberLevel');
  });
});
