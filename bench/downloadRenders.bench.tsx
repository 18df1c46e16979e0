// Counts how often the episode page and its action bar draw while a 64 MB download reports its
// progress in 64 KB steps: the registry changes in place, so only the status row may draw again.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PACKET_TITLE } from '../common/paidAccess';
import { fakeFileSystem } from '../platform/fakes/fileSystem';
import { answerDialogs, renderEpisodePage } from '../player/episodeTestHost';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'bench-agent' }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

const mockRenders = { page: 0, bar: 0 };
// Each counted component is the real one called from a counting component of its own, so that a
// draw of its own state counts and a draw of a child does not.
jest.mock('../player/EpisodePlayer', () => {
  const actual = jest.requireActual('../player/EpisodePlayer');
  return {
    ...actual,
    __esModule: true,
    default: function CountedPage(props: object) {
      mockRenders.page += 1;
      return actual.default(props);
    },
  };
});
jest.mock('../player/EpisodeButtons', () => {
  const actual = jest.requireActual('../player/EpisodeButtons');
  return {
    ...actual,
    __esModule: true,
    default: function CountedBar(props: object) {
      mockRenders.bar += 1;
      return actual.default(props);
    },
  };
});

const BYTES = 64 * 1024 * 1024;
const STEP = 64 * 1024;

const settle = async (rounds = 8) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

it('page and bar draws over the progress of a 64 MB download', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeFileSystem.reset();
  answerDialogs({ [PACKET_TITLE]: '확인' });
  renderEpisodePage({ params: { contentId: '20001', type: 'episode' } });
  await settle();
  fireEvent.press(screen.getByText(/^720P 다운로드/));
  await settle();
  const transfer = fakeFileSystem.lastTransfer();

  const page = mockRenders.page;
  const bar = mockRenders.bar;
  let reports = 0;
  for (let written = STEP; written <= BYTES; written += STEP) {
    await act(async () => transfer.report(written, BYTES));
    reports += 1;
  }
  const pageDraws = mockRenders.page - page;
  const barDraws = mockRenders.bar - bar;
  expect(screen.getByText('100%')).toBeTruthy();

  console.log(
    `download 64 MB: ${reports} progress reports, ${pageDraws} page draws, ${barDraws} bar draws`,
  );
  expect(pageDraws).toBe(0);
  expect(barDraws).toBe(0);
  await act(async () => transfer.complete(1));
  await settle();
  jest.useRealTimers();
});
