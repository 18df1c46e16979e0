/*
 * Runs the whole episode page against the development service and a fake file system, and checks
 * the bar below the player: download, cancel, subscribe, keep file and change. Presses go in by
 * visible text; results are read from the screen, from the dialogs recorded by answerDialogs, from
 * the requests sent and from the service's state. Time is faked, so each press has to be followed
 * by settling before its effects can be checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ALREADY_DOWNLOADING, CANCEL_TITLE } from '../common/contentDownload';
import { STATUS_TITLE } from '../common/DownloadStatusRows';
import { createState } from '../devserver/state';
import { fakeFileSystem } from '../platform/fakes/fileSystem';
import { answerDialogs, renderEpisodePage } from './episodeTestHost';
import { PACKET_TITLE } from '../common/paidAccess';

// DialogHost draws nothing here, so the tests learn of dialogs through answerDialogs and not from
// the screen.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
jest.mock('../platform/deviceInfo', () => ({ userAgent: async () => 'jest-agent' }));
jest.mock('../common/subtitleOffer', () => ({ setSubtitleUrl: jest.fn(async () => undefined) }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises go on. One answer often
 * starts the next request, so a single round would stop halfway; eight rounds cover such chains
 * without moving the clock.
 */
const settle = async (rounds = 8) => {
  for (let i = 0; i < rounds; i++) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
};

async function open(
  contentId = '20001',
  options: Partial<Parameters<typeof renderEpisodePage>[0]> = {},
) {
  // The params come after the spread, so options can change the member or the state but not which
  // episode is opened.
  const page = renderEpisodePage({ ...options, params: { contentId, type: 'episode' } });
  await settle();
  return page;
}

const press = async (text: string | RegExp) => {
  fireEvent.press(screen.getByText(text));
  await settle();
};

/**
 * Gives the variables of each request with this operation name, in the order sent, so a test can
 * check both the content and the number of calls.
 */
const logsOf = (page: Awaited<ReturnType<typeof open>>, name: string) =>
  page.service.requests.filter((r) => r.operationName === name).map((r) => r.variables);

beforeEach(() => {
  // These three stay real because promise chains run on them; with them faked, the awaits inside
  // settle could hang.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  fakeFileSystem.reset();
});

afterEach(() => jest.useRealTimers());

describe('the episode bar', () => {
  it('downloads the file of the chosen resolution with its status row until it completes', async () => {
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인' });
    const page = await open();
    expect(screen.getByText('보유 패킷: 12,000 패킷')).toBeTruthy();
    expect(screen.getByText('720P 다운로드(1.3 GB) - 200 패킷')).toBeTruthy();

    await press(/^720P 다운로드/);
    expect(dialogs.titles()).toEqual([PACKET_TITLE]);
    const transfer = fakeFileSystem.lastTransfer();
    expect(transfer.url).toContain('download=');
    // The saved name joins the programme title, with underscores for its blanks, the episode
    // number in two digits and the resolution.
    expect(transfer.target).toBe(`${fakeFileSystem.folder}푸른_바다의_노래_E01_720p.mp4`);
    expect(screen.getByText(STATUS_TITLE)).toBeTruthy();
    expect(
      screen.getByText(
        '앱을 종료하지 않으시면 백그라운드에서 다운로드가 진행됩니다. 페이지를 이동하시면 진행도가 증가하지 않을수 있으나 다운로드는 진행중입니다.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('0%')).toBeTruthy();
    // The price has been taken by the time the transfer runs: 12,000 less 200 leaves 11,800.
    expect(screen.getByText('보유 패킷: 11,800 패킷')).toBeTruthy();

    // 420 of 1000 bytes are reported, which the status row shows as 42%.
    await act(async () => transfer.progress(420, 1000));
    expect(screen.getByText('42%')).toBeTruthy();

    // The bar's own transfer runs: a second tap is refused.
    await press(/^720P 다운로드/);
    expect(dialogs.titles()).toEqual([PACKET_TITLE, ALREADY_DOWNLOADING]);

    await act(async () => transfer.complete(1000));
    await settle();
    expect(screen.queryByText(STATUS_TITLE)).toBeNull();
    expect(logsOf(page, 'AddPurchaseLogInfo')).toEqual([
      { memberId: 'member1', fileId: '50003', type: 'episode', episodeId: '20001' },
    ]);
    // Still one entry, so the refused second tap left no log of its own.
    expect(logsOf(page, 'AddContentLogInfo')).toHaveLength(1);
    expect(page.state.purchases.at(-1)).toMatchObject({ contentType: 'downloadWeb' });
  });

  it('cancels from its status row once confirmed, deleting the partial file', async () => {
    const dialogs = answerDialogs({ [PACKET_TITLE]: '확인', [CANCEL_TITLE]: '취소' });
    await open();
    await press(/^720P 다운로드/);
    const transfer = fakeFileSystem.lastTransfer();

    // The first press answers the question with '취소', which keeps the transfer running. Only the
    // second, answered with '확인', stops it and removes both the row and the file.
    await press('취소');
    expect(transfer.cancelled).toBe(false);
    expect(screen.getByText(STATUS_TITLE)).toBeTruthy();

    dialogs.answers[CANCEL_TITLE] = '확인';
    await press('취소');
    expect(transfer.cancelled).toBe(true);
    expect(screen.queryByText(STATUS_TITLE)).toBeNull();
    expect(fakeFileSystem.has(transfer.target)).toBe(false);
  });

  it('gives the restricted member no download button and keeps the rest of the bar', async () => {
    await open('20001', { memberId: 'apptest' });
    // The bracket belongs to the button's label, so other texts that contain the word do not
    // disturb the check.
    expect(screen.queryByText(/다운로드\(/)).toBeNull();
    expect(screen.getByText('보유 패킷: 1,000 패킷')).toBeTruthy();
    expect(screen.getByText('파일 보관하기')).toBeTruthy();
    expect(screen.getByText('해상도 변경하기')).toBeTruthy();
  });

  // The button ends at the size, since the price is drawn only without a plan; the balance line
  // goes for the same reason.
  it('while a plan runs shows neither packet line nor price', async () => {
    await open('20001', { memberId: 'planuser' });
    expect(screen.getByText('1080P 다운로드(2.2 GB)')).toBeTruthy();
    expect(screen.queryByText(/보유 패킷/)).toBeNull();
    expect(screen.queryByText(/ - \d+ 패킷/)).toBeNull();
  });

  it('subscribes and unsubscribes, and stays subscribed when nothing was removed', async () => {
    const dialogs = answerDialogs();
    const page = await open();
    await press('구독 취소하기');
    expect(screen.getByText('구독 하기')).toBeTruthy();
    await press('구독 하기');
    expect(screen.getByText('구독 취소하기')).toBeTruthy();
    expect(dialogs.titles()).toEqual([
      '구독목록에서 제거되었습니다.',
      '구독목록에 추가되었습니다.',
    ]);

    // The subscription is taken out of the service's state without the page knowing, so the next
    // removal finds nothing. The label must then stay, and the count of two below shows that no
    // further dialog opened.
    page.state.curations = page.state.curations.filter((c) => c.tvContentId !== '1001');
    await press('구독 취소하기');
    expect(screen.getByText('구독 취소하기')).toBeTruthy();
    expect(dialogs.titles()).toHaveLength(2);
  });

  it('keeps the current file once', async () => {
    const dialogs = answerDialogs();
    const state = createState();
    // The member's kept files are cleared first, so the first press is certain to add the file and
    // the second to meet it as a duplicate.
    state.fileScraps = state.fileScraps.filter((s) => s.memberId !== 'member1');
    const page = await open('20001', { state });
    await press('파일 보관하기');
    await press('파일 보관하기');
    expect(dialogs.titles()).toEqual(['파일을 등록 했습니다.', '이미 등록된 자료입니다']);
    expect(page.state.fileScraps.filter((s) => s.memberId === 'member1').at(-1)?.fileId).toBe(
      '50003',
    );
  });

  it('a set of files of the match channel downloads the picked file and labels its change', async () => {
    const state = createState();
    const episode = state.episodes.find((e) => e.isPostType)!;
    // The channel decides the label of the change button, so the programme is moved to the match
    // channel before the page is opened.
    state.tvContents.find((t) => t.id === episode.tvContentId)!.channelId = '67';
    answerDialogs({ [PACKET_TITLE]: '확인' });
    await open(episode.id, { state });
    expect(screen.getByText('다른경기 선택하기')).toBeTruthy();
    await press(/^선택된 파일 다운로드/);
    expect(fakeFileSystem.lastTransfer().target).toMatch(/E01_1부\.mp4$/);
  });
});
