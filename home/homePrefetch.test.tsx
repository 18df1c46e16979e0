import { act, screen } from '@testing-library/react-native';

import Home from './Home';
import { warmUpHome } from './homePrefetch';
import { layOutHomeList, renderWithService } from './homeTestHost';

type Sent = { operationName: string; variables: Record<string, unknown> }[];

// Waits until no request has been added for a few turns, then lists them one line each, sorted.
async function settled(requests: Sent): Promise<string[]> {
  for (let still = 0, count = -1; still < 3;) {
    await act(() => new Promise((done) => setTimeout(done, 30)));
    still = requests.length === count ? still + 1 : 0;
    count = requests.length;
  }
  return requests.map((r) => `${r.operationName} ${JSON.stringify(r.variables)}`).sort();
}

type Draw = { memberId: string; warm: boolean; levelLate?: boolean };

// The home screen drawn to its last section. With the level late, the sections open to every
// grade show first and the member's own follow when the level is released.
async function drawnHome({ memberId, warm, levelLate = false }: Draw): Promise<string[]> {
  const { requests, held, unmount } = renderWithService(Home, {
    memberId,
    holding: levelLate ? ['GetMyInfo'] : [],
    beforeDraw: warm ? (client) => warmUpHome(client, { id: memberId }) : undefined,
  });
  await screen.findByText('구독 목록');
  layOutHomeList();
  await screen.findByText('최신 드라마');
  if (levelLate) {
    await settled(requests);
    expect(screen.queryByText('tvM 채널 모아보기')).toBeNull();
    await act(async () => held.GetMyInfo.release());
    await screen.findByText('tvM 채널 모아보기');
  }
  const sent = await settled(requests);
  unmount();
  return sent;
}

describe('the home warm-up', () => {
  it.each(['member1', 'apptest'])(
    'sends what the home screen asks for, and the screen then sends nothing (%s)',
    async (memberId) => {
      const screenAlone = await drawnHome({ memberId, warm: false });
      expect(screenAlone.filter((sent) => sent.startsWith('GetEpisodes '))).not.toEqual([]);

      const { requests, unmount } = renderWithService(() => null, {
        memberId,
        beforeDraw: (client) => warmUpHome(client, { id: memberId }),
      });
      expect(await settled(requests)).toEqual(screenAlone);
      unmount();

      expect(await drawnHome({ memberId, warm: true })).toEqual(screenAlone);
    },
  );

  it('asks for the member’s own sections only once the level has come, as the screen does', async () => {
    const screenAlone = await drawnHome({ memberId: 'member1', warm: false, levelLate: true });
    expect(await drawnHome({ memberId: 'member1', warm: true, levelLate: true })).toEqual(
      screenAlone,
    );
  });
});
