/*
 * Checks the paging, the marking of the current episode and the row texts of the modal. Host keeps
 * the page number as a real caller does, and the mocked answers are tied to their offset, so a
 * press on a page button passes only if the modal asks with the right variables.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { query } from '../api/catalogue';
import { answer, renderClub } from '../club/clubTestHost';
import EpisodeListModal, { type ListedEpisode } from './EpisodeListModal';

// The factory requires its module itself, because jest moves the call above the imports.
jest.mock('../navigation/nav', () => require('../club/clubTestHost').fakeNav);
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const episode = (n: number, extra: Partial<ListedEpisode> = {}): ListedEpisode => ({
  index: String(100 + n),
  photo: `/image/ep${n}.png`,
  episodeNumber: n,
  releasedAt: String(Date.UTC(2025, 0, n)),
  tvContent: { title: '달빛 수사대', photo: '/image/tv.png' },
  files: { data: [{ runtime: 3840 }] },
  ...extra,
});

/**
 * With a total of 6, page 1 gets episodes 1 to 5 at offset 0 and page 2 gets episode 6 at offset
 * 5.
 */
function pages(total: number, extra: (n: number) => Partial<ListedEpisode> = () => ({})) {
  const all = Array.from({ length: total }, (_, i) => episode(i + 1, extra(i + 1)));
  return [1, 2].map((page) =>
    answer(
      query.GET_PLAYER_RELATED_EPISODES,
      { relatedEpisodes: { count: total, data: all.slice((page - 1) * 5, page * 5) } },
      { tvContentId: 'tv1', offset: (page - 1) * 5, limit: 5 },
    ),
  );
}

function Host() {
  const [page, setPage] = useState(1);
  return (
    <EpisodeListModal
      visible
      closeModal={() => undefined}
      item={{ index: '101', tvContent: { index: 'tv1' } }}
      episodeId="101"
      isLandscape={false}
      route={{ params: { clubId: 'c1', clubBoardId: 'b1', tab: 1 } }}
      page={page}
      setPage={setPage}
      type="post"
    />
  );
}

/**
 * Counts rows by their number text, so an episode without a number is not counted.
 */
const rows = () => screen.queryAllByText(/^\d+회$/).length;

describe('EpisodeListModal', () => {
  it('shows five episodes without a page bar', async () => {
    renderClub(<Host />, { mocks: pages(5) });
    await waitFor(() => expect(rows()).toBe(5));
    expect(screen.queryByText('2')).toBeNull();
  });

  it('pages six episodes in two, the second holding one row', async () => {
    renderClub(<Host />, { mocks: pages(6) });
    await waitFor(() => expect(rows()).toBe(5));
    fireEvent.press(screen.getByText('2'));
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.getByText('6회')).toBeTruthy();
  });

  it('marks the page episode, which does not respond, and draws the row texts', async () => {
    // Episode 2 loses both number and runtime, which leaves two times and two numbers among three
    // rows.
    renderClub(<Host />, {
      mocks: pages(3, (n) =>
        n === 2 ? { episodeNumber: null, files: { data: [{ runtime: 0 }] } } : {},
      ),
    });
    await waitFor(() => expect(screen.getByText('현재 컨텐츠')).toBeTruthy());
    expect(screen.getAllByText('01:04:00')).toHaveLength(2);
    expect(rows()).toBe(2);
    const own = screen.getByText('1회');
    let node: typeof own | null = own;
    // The text lies inside the pressable, so the search climbs until a parent carries a disabled
    // state.
    while (node && node.props.accessibilityState?.disabled === undefined) node = node.parent;
    expect(node?.props.accessibilityState?.disabled).toBe(true);
  });
});
