/*
 * Opens the whole movie page in the test host and checks the bar below the player: which buttons
 * it offers and what a finished download logs. Time and file transfers are driven by hand, so each
 * step is followed by settle() before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeFileSystem } from '../platform/fakes/fileSystem';
import { answerDialogs, renderEpisodePage } from './episodeTestHost';
import { PACKET_TITLE } from '../common/paidAccess';

// Jest lifts these calls above the imports, so the page already loads the mocked modules.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'jest-agent' }));
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

/**
 * One answer can lead to a render that sends the next query, so a single round is not enough. Each
 * round fires the timers that are due without moving the clock.
 */
const settle = async (rounds = 8) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

/**
 * The options are spread first, so a caller cannot replace the screen or the params.
 */
async function open(
  contentId = '3001',
  options: Partial<Parameters<typeof renderEpisodePage>[0]> = {},
) {
  const page = renderEpisodePage({
    ...options,
    screen: 'MoviePlayer',
    params: { contentId, type: 'movieContent' },
  });
  await settle();
  return page;
}

const press = async (text: string | RegExp) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

const logsOf = (page: Awaited<ReturnType<typeof open>>, name: string) =>
  page.service.requests.filter((r) => r.operationName === name).map((r) => r.variables);

beforeEach(() => {
  // Timers are faked, but these three stay real so that promise and stream work can go on between
  // the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeFileSystem.reset();
});

afterEach(() => jest.useRealTimers());

describe('the movie bar', () => {
  it('has no subscription and logs its downloads as the movie', async () => {
    answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open('3001');
    expect(screen.queryByText('구독 하기')).toBeNull();
    expect(screen.queryByText('구독 취소하기')).toBeNull();
    expect(screen.getByText('해상도 변경하기')).toBeTruthy();
    await press(/^720P 다운로드/);
    // The transfer ends only when told to, and the log is checked after that.
    await act(async () => fakeFileSystem.lastTransfer().complete());
    await settle();
    expect(logsOf(page, 'AddContentLogInfo')).toEqual([
      expect.objectContaining({ type: 'movie_content', movieContentId: '3001' }),
    ]);
    // objectContaining ignores extra keys, so the absence of episodeId needs its own check.
    expect(logsOf(page, 'AddContentLogInfo')[0]).not.toHaveProperty('episodeId');
  });

  it('labels the change of a set of files "파일 변경하기"', async () => {
    await open('3006');
    expect(screen.getByText('파일 변경하기')).toBeTruthy();
    expect(screen.getByText(/^선택된 파일 다운로드/)).toBeTruthy();
  });
});
