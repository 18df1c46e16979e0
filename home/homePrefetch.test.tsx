import { act, screen, waitFor } from '@testing-library/react-native';

import Home from './Home';
import { warmUpHome } from './homePrefetch';
import { layOutHomeList, renderWithService } from './homeTestHost';

type Host = ReturnType<typeof renderWithService>;

// Waits until every request but the held ones has its answer and the answers have started
// nothing more, then lists the requests one line each, sorted.
async function settled({ requests, waiting, held }: Host): Promise<string[]> {
  for (let still = 0, count = -1; still < 3;) {
    await waitFor(() => expect(waiting().filter((r) => !(r.operationName in held))).toEqual([]));
    await act(() => new Promise((done) => setImmediate(done)));
    still = requests.length === count ? still + 1 : 0;
    count = requests.length;
  }
  return requests.map((r) => `${r.operationName} ${JSON.stringify(r.variables)}`).sort();
}

type Draw = { memberId: string; warm: boolean; levelLate?: boolean };

// The home screen drawn to its last section. With the level late, the sections open to every
// grade show first and the member's own follow when the level is released.
async function drawnHome({ memberId, warm, levelLate = false }: Draw): Promise<string[]> {
  const host = renderWithService(Home, {
    memberId,
    holding: levelLate ? ['GetMyInfo'] : [],
    beforeDraw: warm ? (client) => warmUpHome(client, { id: memberId }) : undefined,
  });
  await screen.findByText('구독 목록');
  layOutHomeList();
  await screen.findByText('최신 드라마');
  if (levelLate) {
    await settled(host);
    expect(screen.queryByText('tvM 채널 모아보기')).toBeNull();
    await act(async () => host.held.GetMyInfo.release());
    await screen.findByText('tvM 채널 모아보기');
  }
  const sent = await settled(host);
  host.unmount();
  return sent;
}

describe('the home warm-up', () => {
  it.each(['member1', 'apptest'])(
    'sends what the home screen asks for, and the screen then sends nothing (%s)',
    async (memberId) => {
      const screenAlone = await drawnHome({ memberId, warm: false });
      expect(screenAlone.filter((sent) => sent.startsWith('GetEpisodes '))).not.toEqual([]);

      const warmUp = renderWithService(() => null, {
        memberId,
        beforeDraw: (client) => warmUpHome(client, { id: memberId }),
      });
      expect(await settled(warmUp)).toEqual(screenAlone);
      warmUp.unmount();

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
