/*
 * Checks how an episode is turned into a post title and how an episode board pages through its
 * rows. The title cases call the function directly; the board test renders the component with one
 * answer for each page and follows it from the first page to an opened episode.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { query } from '../api/catalogue';
import ClubEpisodeBoardMain from './ClubEpisodeBoardMain';
import { answer, clubCall, renderClub } from './clubTestHost';
import { episodeAsPostTitle } from './episodeAsPostTitle';

jest.mock('../navigation/nav', () => require('./clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Month 6 is July, counted from zero, so the expected text is 2025/07/09.
 */
const RELEASED = String(Date.UTC(2025, 6, 9, 3));
/**
 * The sizes mix a string and a number: 512 and 512 must add up to 1024, shown as 1.0 KB.
 */
const episode = (i: number, extra: object = {}) => ({
  index: `e${i}`,
  title: `밤의 극장 ${i}`,
  description: '',
  episodeNumber: i,
  releasedAt: RELEASED,
  tvContent: { channel: { name: 'KBS', displayName: '한국방송' } },
  files: { data: [{ size: '512' }, { size: 512 }] },
  ...extra,
});

const ROUTE = {
  params: {
    clubId: 'zezediz',
    clubTitle: '레다데레',
    clubMember: { level: 20, memberId: 'member1' },
    clubBoardId: 'episode-드라마',
    boardName: '드라마',
    levelRead: 20,
    tab: 1,
  },
};

describe('episode boards', () => {
  // Exactly 50 characters stay whole, and the 51st brings the cut and the dots. Episode number 0
  // is treated like a missing one, and the release date takes its place.
  it.each([
    [{ title: 'a'.repeat(51), episodeNumber: 7 }, `${'a'.repeat(50)}...-7회`],
    [{ title: 'a'.repeat(50), episodeNumber: 7 }, `${'a'.repeat(50)}-7회`],
    [{ title: '뉴스', episodeNumber: 0, releasedAt: RELEASED }, '뉴스-2025/07/09'],
    [{ title: '뉴스', episodeNumber: null, releasedAt: RELEASED }, '뉴스-2025/07/09'],
  ])('shows %p as %p', (given, title) => {
    expect(episodeAsPostTitle(given)).toBe(title);
  });

  it('lists a full page with a next page, sums the sizes and opens the episode post', async () => {
    // Each answer is tied to its variables, so the second is given only if the next page asks with
    // offset 12.
    renderClub(<ClubEpisodeBoardMain route={ROUTE} />, {
      mocks: [
        answer(
          query.EPISODES_IN_CLUB_BOARD,
          {
            episodesInClub: {
              count: 12,
              data: Array.from({ length: 12 }, (_, i) => episode(i + 1)),
            },
          },
          { tag: '#드라마', offset: 0, limit: 12 },
        ),
        answer(
          query.EPISODES_IN_CLUB_BOARD,
          {
            episodesInClub: {
              count: 1,
              data: [episode(13, { tvContent: { channel: { name: 'SBS', displayName: '' } } })],
            },
          },
          { tag: '#드라마', offset: 12, limit: 12 },
        ),
      ],
    });
    expect(await screen.findAllByText('1.0 KB')).not.toHaveLength(0);
    expect(screen.getByText('현재 페이지: 1')).toBeTruthy();
    expect(screen.queryByText('이전페이지')).toBeNull();
    // The first answer counts 12 and holds 12 rows, so the next page is offered because the page
    // is full, not because the count promises more.
    fireEvent.press(screen.getByText('다음페이지'));
    // The empty displayName falls back to SBS, which occurs only on the second page and so proves
    // that it has loaded.
    expect(await screen.findByText('SBS')).toBeTruthy();
    expect(screen.getByText('현재 페이지: 2')).toBeTruthy();
    expect(screen.getByText('이전페이지')).toBeTruthy();
    // One row is less than a full page, so there is no way forward.
    expect(screen.queryByText('다음페이지')).toBeNull();

    fireEvent.press(screen.getByText('SBS'));
    const call = clubCall();
    expect([call.kind, call.screen]).toEqual(['navigate', 'ClubEpisodePost']);
    // The route gets the composed title: the episode's own title ends in 13, and its number adds
    // -13회.
    expect(call.params).toMatchObject({
      clubBoardId: 'episode-드라마',
      boardName: '드라마',
      clubPostId: 'e13',
      clubPostTitle: '밤의 극장 13-13회',
      tab: 1,
    });
  });
});
