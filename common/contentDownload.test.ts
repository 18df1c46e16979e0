/*
 * Tests the download road from the press of a button to the stored file, over a fake file system
 * and scripted dialog answers. A test builds its dependencies with setUp, starts the road, flushes
 * until it waits on its transfer, and then drives that transfer by hand to completion, failure or
 * cancel. The registry is a real one, and service calls are noted in order, so a test can tell
 * what was bought and logged, and when. Dialog answers and the file system are shared and reset
 * before each test, while registry, pending mark and flags belong to one setUp.
 */
import { createDownloadRegistry } from '../app/AuthContext';
import { showDialog } from '../platform/dialog';
import { CANCEL_TEXT, type DialogButton, OK_TEXT } from '../platform/dialogTypes';
import { type FakeTransfer, fakeFileSystem } from '../platform/fakes/fileSystem';
import { createTransfer, listFolder } from '../platform/fileSystem';
import { holdTransferName, type TransferHold } from '../platform/transferLock';
import { transferPathOf } from '../platform/transferNames';
import {
  ALREADY_DOWNLOADING,
  CANCEL_TITLE,
  cancelDownload,
  CANNOT_STORE,
  contentDownload,
  type ContentDownloadOptions,
  DOWNLOAD_FAILED,
  type DownloadRoadDeps,
  DUPLICATE_TITLE,
  RESUME_LIMIT,
  type TransferOutcome,
  transferPercent,
} from './contentDownload';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

const dialog = jest.mocked(showDialog);
// Answers of the questions by title; a question not listed is answered "확인".
let answers: Record<string, boolean> = {};

const FOLDER = fakeFileSystem.folder;
/**
 * Two files share 720p, so a choice by resolution has to settle on one of them. Their packet
 * prices differ, so the text of the question tells which file was meant.
 */
const files = [
  { index: '11', name: 'Show.E01.1080p.mp4', resolution: 1080, size: 2000, packet: 300 },
  { index: '12', name: 'Show.E01.720p.mp4', resolution: 720, size: 1000, packet: 200 },
  { index: '13', name: 'Show.E01.720p.b.mp4', resolution: 720, size: 1100, packet: 250 },
];

// Hidden files of unfinished transfers left in the download folder.
const hiddenFiles = () => fakeFileSystem.paths().filter((path) => path.startsWith(`${FOLDER}.`));

/**
 * Makes a fresh registry, call list and pending mark. An override replaces the whole dependency,
 * including the line that notes it in calls, so a replaced step is missing from that list even
 * when it ran.
 */
function setUp(overrides: Partial<DownloadRoadDeps> = {}) {
  const registry = createDownloadRegistry();
  const calls: string[] = [];
  const deps: DownloadRoadDeps = {
    member: { id: 'member1' } as DownloadRoadDeps['member'],
    record: { resolution: 720, payment: { packet: 5000, planEnd: null } },
    checkNeedPurchase: jest.fn(async () => {
      calls.push('check');
      return true;
    }),
    purchase: jest.fn(async () => {
      calls.push('purchase');
      return { code: 1, url: 'https://media.example/f.mp4', message: null };
    }),
    addPurchaseLog: jest.fn(async () => calls.push('purchaseLog')),
    addContentLog: jest.fn(async () => calls.push('contentLog')),
    logOut: jest.fn(),
    userAgent: async () => 'UA',
    downloadList: registry.list,
    reserveDownload: registry.reserveDownload,
    addDownloadList: registry.addDownloadList,
    updateProgress: registry.updateProgress,
    removeDownloadList: registry.removeDownloadList,
    // There is no wait between a break and the next attempt, so a failing transfer can be driven
    // without real time.
    pause: async () => undefined,
    ...overrides,
  };
  let pending = false;
  // These follow the callbacks as a download bar would. The outcomes are collected in a list, so a
  // road that reported its end twice would show.
  const flags = { running: false, settled: [] as string[] };
  const options = (extra: Partial<ContentDownloadOptions> = {}): ContentDownloadOptions => ({
    file: { by: 'resolution', files, resolution: 720 },
    type: 'episode',
    contentId: 'ep1',
    isPending: () => pending,
    setPending: (on) => {
      pending = on;
    },
    isRunning: () => flags.running,
    onStarted: () => {
      flags.running = true;
    },
    onSettled: (outcome) => {
      flags.running = false;
      flags.settled.push(outcome);
    },
    ...extra,
  });
  return { deps, registry, calls, options, flags, isPending: () => pending };
}

const titles = () => dialog.mock.calls.map(([title]) => title);

// Lets the road run up to its awaited transfer.
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fakeFileSystem.reset();
  dialog.mockReset();
  answers = {};
  // The button is pressed before showDialog returns, and the answer is looked up at that moment,
  // so a test may change answers while its road runs. A message without buttons is just recorded.
  dialog.mockImplementation((title: string, _message?: string, buttons?: DialogButton[]) => {
    const text = (answers[title] ?? true) ? OK_TEXT : CANCEL_TEXT;
    buttons?.find((button) => button.text === text)?.onPress?.();
  });
});

describe('the download road', () => {
  it('buys, registers, reports and completes the file of the chosen resolution', async () => {
    const { deps, registry, calls, options, flags, isPending } = setUp();
    const road = contentDownload(deps, options());
    // The mocked steps resolve without real waiting, so one flush brings the road to its transfer,
    // and the state in between can be checked.
    await flush();

    expect(deps.checkNeedPurchase).toHaveBeenCalledWith({ memberId: 'member1', fileId: '12' });
    expect(deps.purchase).toHaveBeenCalledWith({
      memberId: 'member1',
      fileId: '12',
      contentType: 'downloadWeb',
      uaString: 'UA',
    });
    expect(titles()).toEqual(['패킷 확인']);
    const transfer = fakeFileSystem.lastTransfer();
    expect(transfer.url).toBe('https://media.example/f.mp4');
    // Dots before the extension become underscores in the local name, while the name in the
    // request header drops them: Show.E01.720p.mp4 is Show_E01_720p.mp4 on disk and
    // ShowE01720p.mp4 in the header.
    expect(transfer.target).toBe(`${FOLDER}Show_E01_720p.mp4`);
    expect(transfer.options.headers).toEqual({
      'response-content-type': 'application/octet-stream',
      'response-content-disposition': 'attachment; filename=ShowE01720p.mp4',
    });
    expect(fakeFileSystem.folderMade(FOLDER)).toBe(true);
    expect(transfer.started).toBe(true);
    expect(registry.list).toMatchObject([{ name: 'Show_E01_720p.mp4', size: 1000, progress: 0 }]);
    // The pending mark covers the road up to the start of its transfer; from then on the running
    // flag tells that it is busy.
    expect(isPending()).toBe(false);
    expect(flags.running).toBe(true);

    // These are 10, 10.5 and 99.9 percent. The last must read 99, since 100 would say that the
    // file is whole.
    transfer.progress(100, 1000);
    transfer.progress(105, 1000);
    transfer.progress(999, 1000);
    expect(registry.list[0].progress).toBe(99);
    // Neither log is sent while the transfer runs; both follow once it has ended.
    expect(calls).toEqual(['check', 'purchase']);

    await transfer.complete(1000);
    await expect(road).resolves.toMatchObject({ downloaded: true, outcome: 'completed' });
    expect(registry.list).toEqual([]);
    expect(flags).toMatchObject({ running: false, settled: ['completed'] });
    expect(calls).toEqual(['check', 'purchase', 'purchaseLog', 'contentLog']);
    expect(deps.addContentLog).toHaveBeenCalledWith({
      memberId: 'member1',
      fileId: '12',
      type: 'episode',
      episodeId: 'ep1',
    });
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('uses a given file as it is, and logs the content type it is told', async () => {
    const { deps, options } = setUp();
    const road = contentDownload(
      deps,
      options({ file: { by: 'given', file: files[0] }, type: 'movie_content', contentId: 'm1' }),
    );
    await flush();
    await fakeFileSystem.lastTransfer().complete();
    await road;
    expect(deps.purchase).toHaveBeenCalledWith(expect.objectContaining({ fileId: '11' }));
    // The type decides the name of the id field: movieContentId here, episodeId for an episode.
    expect(deps.addContentLog).toHaveBeenCalledWith({
      memberId: 'member1',
      fileId: '11',
      type: 'movie_content',
      movieContentId: 'm1',
    });
  });

  it('asks no packet question while a plan runs, yet logs the charge', async () => {
    // The plan ends one day from now, given as a string of milliseconds. The record names no
    // packet balance, which the road must not need while a plan runs.
    const { deps, calls, options } = setUp({
      record: { payment: { planEnd: String(Date.now() + 86_400_000) } },
    });
    const road = contentDownload(deps, options());
    await flush();
    await fakeFileSystem.lastTransfer().complete();
    await road;
    expect(titles()).toEqual([]);
    expect(calls).toEqual(['check', 'purchase', 'purchaseLog', 'contentLog']);
  });

  it('sends no purchase log when nothing is charged', async () => {
    // With no charge due, the packet question and the purchase log both fall away. The purchase
    // itself is still made, because its answer carries the address of the file.
    const { deps, calls, options } = setUp({ checkNeedPurchase: jest.fn(async () => false) });
    const road = contentDownload(deps, options());
    await flush();
    await fakeFileSystem.lastTransfer().complete();
    await road;
    expect(titles()).toEqual([]);
    expect(calls).toEqual(['purchase', 'contentLog']);
  });

  describe('choosing by resolution', () => {
    // No file has 450, so the question offers the first of the list, the 1080p file 11. Two files
    // have 720, and 12 stands before 13.
    it.each([
      ['no file has it: yes takes the first file', 450, true, '11'],
      ['no file has it: no stops', 450, false, undefined],
      ['two files have it: the first of them', 720, true, '12'],
    ])('%s', async (_name, resolution, yes, fileId) => {
      answers['해상도 선택'] = yes;
      const { deps, options, isPending } = setUp();
      const road = contentDownload(
        deps,
        options({ file: { by: 'resolution', files, resolution } }),
      );
      await flush();
      fakeFileSystem.lastTransfer()?.complete();
      await road;
      expect(titles().includes('해상도 선택')).toBe(resolution === 450);
      if (resolution === 450) {
        expect(jest.mocked(showDialog).mock.calls[0][1]).toBe(
          '컨텐츠에 450p 해상도가 없어 1080p 해상도가 선택됩니다. 계속하시겠습니까?',
        );
      }
      const bought = jest.mocked(deps.purchase).mock.calls[0]?.[0].fileId;
      expect(bought).toBe(fileId);
      expect(isPending()).toBe(false);
    });
  });

  it('never takes a subtitle of the file list by resolution or for the resolution question', async () => {
    answers['해상도 선택'] = true;
    // One subtitle has no resolution and the other says 720. A plain comparison would therefore
    // pick a subtitle in both rounds, null matching null in the second. Each round has to end at
    // 23, the one video of the list.
    const withSubtitles = [
      { index: '21', name: 'Show.E01.srt', resolution: null, size: 20, packet: 10 },
      { index: '22', name: 'Show.E01.vtt', resolution: 720, size: 20, packet: 10 },
      { index: '23', name: 'Show.E01.1080p.mp4', resolution: 1080, size: 2000, packet: 300 },
    ];
    for (const resolution of [720, null]) {
      const { deps, options } = setUp();
      const road = contentDownload(
        deps,
        options({ file: { by: 'resolution', files: withSubtitles, resolution } }),
      );
      await flush();
      fakeFileSystem.lastTransfer()?.complete();
      await road;
      expect(jest.mocked(deps.purchase).mock.calls[0]?.[0].fileId).toBe('23');
    }
  });

  describe('refusals before anything is bought', () => {
    // The hold is set by the case that takes a file name for itself, so that the test body can
    // release it afterwards.
    type Context = ReturnType<typeof setUp> & { hold?: Promise<TransferHold | null> };
    // In order: the name, the preparation, the expected dialog titles and the expected reason. The
    // preparation runs after setUp, so it can change flags, registry and answers, and it may
    // return options that replace the default file.
    type Case = [
      string,
      (ctx: Context) => Partial<ContentDownloadOptions> | void,
      string[],
      string,
    ];
    const cases: Case[] = [
      [
        'this bar runs a transfer',
        (ctx) => {
          ctx.flags.running = true;
        },
        ['이미 다운로드 중입니다.'],
        'running',
      ],
      ['the road is pending', (ctx) => ctx.options().setPending(true), [], 'pending'],
      [
        'the disk holds less than the file',
        () => fakeFileSystem.setFreeSpace(999),
        ['디스크 용량이 부족합니다.'],
        'no-space',
      ],
      [
        'the same local name downloads on another screen, in decomposed Hangul',
        (ctx) => {
          // The registry holds the name in decomposed form, while the road derives it from a
          // composed name whose blank becomes an underscore. Both spellings have to count as one
          // name.
          ctx.registry.addDownloadList('가_1.mp4'.normalize('NFD'), 1, {});
          return { file: { by: 'given', file: { index: '9', name: '가 1.mp4', size: 1 } } };
        },
        [ALREADY_DOWNLOADING],
        'downloading',
      ],
      [
        'the same file is in the folder and the member declines',
        () => {
          fakeFileSystem.put(`${FOLDER}Show_E01_720p.mp4`);
          answers[DUPLICATE_TITLE] = false;
        },
        ['중복 파일 존재'],
        'duplicate',
      ],
      [
        'the packet question is declined',
        () => {
          answers['패킷 확인'] = false;
        },
        ['패킷 확인'],
        'declined',
      ],
      [
        'the file system refuses the name',
        () => {
          // The pattern matches the beginning of the name and not its backslash, which is already
          // an underscore when the name reaches the file system.
          fakeFileSystem.refuseNames(/^paid/);
          return { file: { by: 'given', file: { index: '9', name: 'paid\\name.mp4', size: 1 } } };
        },
        ['파일을 저장할 수 없습니다.'],
        'cannot-store',
      ],
      [
        'the download folder cannot be made',
        () => fakeFileSystem.failFolder(true),
        [CANNOT_STORE],
        'cannot-store',
      ],
      [
        'the same file runs in another tab, which holds its name',
        (ctx) => {
          ctx.hold = holdTransferName('Show_E01_720p.mp4');
        },
        [ALREADY_DOWNLOADING],
        'downloading',
      ],
      ...[
        ['a dot', '.'],
        ['a dash', '-'],
        ['a blank', ' '],
        ['the hidden name of a transfer', '.part'],
        ['too long for its hidden files', `${'가'.repeat(80)}.mp4`],
      ].map(([what, name]): Case => [
        `a server name that cannot be a file: ${what}`,
        () => ({ file: { by: 'given', file: { index: '9', name, size: 1 } } }),
        [CANNOT_STORE],
        'cannot-store',
      ]),
    ];
    it.each(cases)('%s', async (_name, arrange, shown, reason) => {
      const ctx: Context = setUp();
      const extra = arrange(ctx) ?? {};
      // The preparation may have added an entry itself, so the count is compared with this one and
      // not with zero.
      const entries = ctx.registry.list.length;
      const outcome = await contentDownload(ctx.deps, ctx.options(extra));
      expect(outcome).toEqual({ downloaded: false, reason });
      expect(titles()).toEqual(shown);
      // The packet question is the one refusal here that comes after the check, as the road must
      // first know whether a charge is due. The others end before the service is asked.
      expect(ctx.deps.checkNeedPurchase).toHaveBeenCalledTimes(reason === 'declined' ? 1 : 0);
      expect(ctx.deps.purchase).not.toHaveBeenCalled();
      expect(fakeFileSystem.transfers).toHaveLength(0);
      expect(ctx.registry.list).toHaveLength(entries);
      expect(hiddenFiles()).toEqual([]);
      // In the pending case the preparation set the mark and nothing clears it, so it is not
      // checked there.
      if (reason !== 'pending') expect(ctx.isPending()).toBe(false);
      (await ctx.hold)?.release();
      // A refused road holds nothing: the same press goes through once the cause is gone.
      if (reason !== 'pending' && reason !== 'running' && reason !== 'cannot-store') {
        // A name that is still held would be answered with null, so a hold granted here shows that
        // the road has let go.
        const free = await holdTransferName('Show_E01_720p.mp4');
        expect(free).not.toBeNull();
        free?.release();
      }
    });
  });

  it('goes on when free space equals the size, and past a duplicate file on yes', async () => {
    fakeFileSystem.setFreeSpace(1000);
    fakeFileSystem.put(`${FOLDER}Show_E01_720p.mp4`, 'old');
    const { deps, options } = setUp();
    const road = contentDownload(deps, options());
    await flush();
    // The duplicate question comes before the packet question, so a member who declines it is
    // never asked to pay.
    expect(titles()).toEqual([DUPLICATE_TITLE, '패킷 확인']);
    expect(dialog.mock.calls[0][1]).toBe('같은 파일이 존재합니다. 계속하시겠습니까?');
    expect(fakeFileSystem.lastTransfer().target).toBe(`${FOLDER}Show_E01_720p.mp4`);
    await fakeFileSystem.lastTransfer().complete();
    await road;
  });

  // Of these answers only code 14 signs the member out. A missing answer shows no message, while
  // both coded ones show the text that came with them.
  it.each([
    ['no answer', null, [], false],
    ['code 14 signs out', { code: 14, message: '다른 기기에서 로그인' }, ['알림'], true],
    ['another code', { code: 3, message: '패킷이 부족합니다' }, ['알림'], false],
  ])('a purchase with %s starts no transfer', async (_name, answer, shown, signedOut) => {
    const { deps, options, isPending, calls } = setUp({ purchase: jest.fn(async () => answer) });
    await expect(contentDownload(deps, options())).resolves.toMatchObject({ downloaded: false });
    expect(titles()).toEqual(['패킷 확인', ...shown]);
    if (answer) expect(dialog).toHaveBeenLastCalledWith('알림', answer.message);
    expect(deps.logOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(fakeFileSystem.transfers).toHaveLength(0);
    // The replaced purchase does not note itself, so the list stops at 'check'. What matters is
    // that neither log follows a purchase that failed.
    expect(calls).toEqual(['check']);
    expect(isPending()).toBe(false);
  });

  it('ends quietly when a step raises, or the member record is not there yet', async () => {
    // There are two ways into the error here: a service call that rejects, and a member record
    // that is null. In both the road resolves with a reason instead of rejecting, shows nothing
    // and gives the pending mark back.
    const failing = setUp({
      checkNeedPurchase: jest.fn(async () => Promise.reject(new Error('x'))),
    });
    await expect(contentDownload(failing.deps, failing.options())).resolves.toEqual({
      downloaded: false,
      reason: 'error',
    });
    const early = setUp({ record: null });
    await expect(contentDownload(early.deps, early.options())).resolves.toEqual({
      downloaded: false,
      reason: 'error',
    });
    expect(titles()).toEqual([]);
    expect(failing.isPending() || early.isPending()).toBe(false);
  });

  it('the name refused by the file system is the one the member would have received', async () => {
    fakeFileSystem.refuseNames(/\\/);
    const { deps, options } = setUp();
    const road = contentDownload(
      deps,
      options({ file: { by: 'given', file: { index: '9', name: 'paid\\name.mp4', size: 1 } } }),
    );
    await flush();
    // The backslash never reaches the file system, so the file is bought and stored.
    expect(fakeFileSystem.lastTransfer().target).toBe(`${FOLDER}paid_name.mp4`);
    await fakeFileSystem.lastTransfer().complete();
    await expect(road).resolves.toMatchObject({ outcome: 'completed' });
  });
});

describe('how a transfer ends', () => {
  const LOCAL = `${FOLDER}Show_E01_720p.mp4`;
  // A flush follows each failure, so that the road can start its next attempt before that one is
  // failed in turn.
  const fail = async (transfer: FakeTransfer, times: number) => {
    for (let i = 0; i < times; i += 1) {
      await transfer.fail();
      await flush();
    }
  };

  // The old text is stored under the target name beforehand, and drive plays the part of the
  // network and the member. Attempts count the first start and each resume, and an undefined
  // stored means that no file may be left at the target.
  type Case = {
    name: string;
    old?: string;
    options?: Partial<ContentDownloadOptions>;
    drive: (transfer: FakeTransfer, ctx: ReturnType<typeof setUp>) => Promise<void>;
    outcome: TransferOutcome;
    attempts: number;
    stored: string | undefined;
    shown: string[];
    target?: string;
  };
  const cases: Case[] = [
    {
      name: 'completed',
      drive: async (transfer) => {
        transfer.progress(500, 1000);
        // A half file is never listed as a download.
        expect(await listFolder(FOLDER)).toEqual([]);
        await transfer.complete(1000);
      },
      outcome: 'completed',
      attempts: 1,
      stored: 'x'.repeat(1000),
      shown: ['패킷 확인'],
    },
    {
      name: 'broken once, then going on from the bytes it has',
      // After the break the 400 bytes stay in the hidden file and the entry stays at 40, so the
      // second attempt goes on from there instead of starting over.
      drive: async (transfer, { registry }) => {
        transfer.progress(400, 1000);
        await fail(transfer, 1);
        expect(fakeFileSystem.read(transferPathOf(LOCAL))).toHaveLength(400);
        expect(registry.list).toMatchObject([{ progress: 40 }]);
        transfer.progress(1000, 1000);
        await transfer.complete(1000);
      },
      outcome: 'completed',
      attempts: 2,
      stored: 'x'.repeat(1000),
      shown: ['패킷 확인'],
    },
    {
      name: 'broken more often than it may go on',
      // The first attempt and all RESUME_LIMIT resumes break, which makes the attempts one more
      // than the limit.
      drive: (transfer) => fail(transfer, RESUME_LIMIT + 1),
      outcome: 'failed',
      attempts: RESUME_LIMIT + 1,
      stored: undefined,
      shown: ['패킷 확인', '다운로드에 실패했습니다.'],
    },
    {
      name: 'cancelled from its status row',
      drive: async (transfer, { registry }) => {
        transfer.progress(300, 1000);
        await cancelDownload(registry.list[0], registry.removeDownloadList);
      },
      outcome: 'cancelled',
      attempts: 1,
      stored: undefined,
      shown: ['패킷 확인', CANCEL_TITLE],
    },
    {
      name: 'a confirmed duplicate that then fails',
      old: 'old',
      drive: async (transfer) => {
        transfer.progress(600, 1000);
        // The old file stays readable while 600 bytes of the new one have arrived. They go to the
        // hidden file, so a failure or a cancel can still leave the old content untouched.
        expect(fakeFileSystem.read(LOCAL)).toBe('old');
        await fail(transfer, RESUME_LIMIT + 1);
      },
      outcome: 'failed',
      attempts: RESUME_LIMIT + 1,
      stored: 'old',
      shown: [DUPLICATE_TITLE, '패킷 확인', DOWNLOAD_FAILED],
    },
    {
      name: 'a confirmed duplicate cancelled',
      old: 'old',
      drive: async (transfer, { registry }) => {
        transfer.progress(600, 1000);
        await cancelDownload(registry.list[0], registry.removeDownloadList);
      },
      outcome: 'cancelled',
      attempts: 1,
      stored: 'old',
      shown: [DUPLICATE_TITLE, '패킷 확인', CANCEL_TITLE],
    },
    {
      name: 'the second file of a resolution, as the page shows it',
      options: { file: { by: 'resolution', files, resolution: 720, fileId: '13' } },
      // The fileId picks 13 although 12 is the first file with 720p, and 1100 is the size of 13.
      drive: (transfer) => transfer.complete(1100),
      outcome: 'completed',
      attempts: 1,
      stored: 'x'.repeat(1100),
      shown: ['패킷 확인'],
      target: `${FOLDER}Show_E01_720p_b.mp4`,
    },
  ];

  it.each(cases)('$name', async (c) => {
    if (c.old) fakeFileSystem.put(LOCAL, c.old);
    const ctx = setUp();
    const road = contentDownload(ctx.deps, ctx.options(c.options));
    await flush();
    const transfer = fakeFileSystem.lastTransfer();
    const target = c.target ?? LOCAL;
    expect(transfer.target).toBe(target);
    await c.drive(transfer, ctx);
    await expect(road).resolves.toMatchObject({ downloaded: true, outcome: c.outcome });

    // These checks hold for each ending alike: no hidden file, no registry entry, one settled
    // report. A failed or cancelled transfer sends both logs just as a completed one does, since
    // the purchase had gone through by then.
    expect(transfer.attempts).toBe(c.attempts);
    expect(fakeFileSystem.read(target)).toBe(c.stored);
    expect(hiddenFiles()).toEqual([]);
    expect(titles()).toEqual(c.shown);
    expect(ctx.registry.list).toEqual([]);
    expect(ctx.flags).toMatchObject({ running: false, settled: [c.outcome] });
    expect(ctx.calls).toEqual(['check', 'purchase', 'purchaseLog', 'contentLog']);

    // One file from button to disk: the question, the purchase, the file and the logs agree.
    const fileId = c.target ? '13' : '12';
    const price = c.target ? '250 패킷' : '200 패킷';
    const packetAsked = dialog.mock.calls.find(([title]) => title === '패킷 확인');
    // The pattern is anchored at the start, so the question has to open with the price of this
    // very file.
    expect(packetAsked?.[1]).toMatch(new RegExp(`^${price} `));
    expect(ctx.deps.purchase).toHaveBeenCalledWith(expect.objectContaining({ fileId }));
    expect(ctx.deps.addPurchaseLog).toHaveBeenCalledWith(expect.objectContaining({ fileId }));
    expect(ctx.deps.addContentLog).toHaveBeenCalledWith(expect.objectContaining({ fileId }));

    // The name is free again: a new press starts a new transfer.
    const again = contentDownload(ctx.deps, ctx.options(c.options));
    await flush();
    // A second transfer starts only if the first road gave back the name, its entry and the flags.
    // Where a file is stored by now, the duplicate question comes up again and is answered yes by
    // default.
    expect(fakeFileSystem.transfers).toHaveLength(2);
    await fakeFileSystem.lastTransfer().complete();
    await again;
  });
});

describe('cancelling a running download', () => {
  // Brings a road to its running transfer and then clears the dialog record, so that later checks
  // see just what the cancel shows.
  async function running() {
    const ctx = setUp();
    const road = contentDownload(ctx.deps, ctx.options());
    await flush();
    dialog.mockClear();
    return { ...ctx, road, transfer: fakeFileSystem.lastTransfer() };
  }

  it('has nothing to cancel while the road is still buying', async () => {
    const registry = createDownloadRegistry();
    // A reserved entry without a transfer is what the registry holds while a road is still buying.
    // The cancel answers false without asking and leaves the entry where it is.
    const entry = registry.reserveDownload('Show_E01_720p.mp4', 1000)!;
    await expect(cancelDownload(entry, registry.removeDownloadList)).resolves.toBe(false);
    expect(dialog).not.toHaveBeenCalled();
    expect(registry.list).toEqual([entry]);
  });

  it('leaves row, entry and transfer when declined', async () => {
    const { registry, transfer, road } = await running();
    answers[CANCEL_TITLE] = false;
    const onRemoved = jest.fn();
    await expect(
      cancelDownload(registry.list[0], registry.removeDownloadList, onRemoved),
    ).resolves.toBe(false);
    expect(dialog).toHaveBeenCalledWith(
      CANCEL_TITLE,
      '현재 다운로드 중인 파일을 취소합니다.',
      expect.anything(),
    );
    expect(registry.list).toHaveLength(1);
    expect(transfer.cancelled).toBe(false);
    expect(onRemoved).not.toHaveBeenCalled();
    await transfer.complete();
    await road;
  });

  it('stops the transfer, drops the entry and the partial file, with no failure message', async () => {
    const { registry, transfer, road, calls, flags } = await running();
    const onRemoved = jest.fn();
    await expect(
      cancelDownload(registry.list[0], registry.removeDownloadList, onRemoved),
    ).resolves.toBe(true);
    await expect(road).resolves.toMatchObject({ outcome: 'cancelled' });
    expect(transfer.cancelled).toBe(true);
    expect(registry.list).toEqual([]);
    expect(onRemoved).toHaveBeenCalledTimes(1);
    expect(fakeFileSystem.has(transfer.target)).toBe(false);
    expect(titles()).toEqual([CANCEL_TITLE]);
    expect(flags.settled).toEqual(['cancelled']);
    expect(calls).toEqual(['check', 'purchase', 'purchaseLog', 'contentLog']);
  });
});

describe('transfer percent', () => {
  // The percent is rounded down: 999 of 1000 gives 99, and 1 of 3 gives 33. An unusable total of 0
  // or -1 gives 0, and more bytes than expected stop at 100.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [1000, 1000, 100],
    [1, 3, 33],
    [500, 0, 0],
    [500, -1, 0],
    [2000, 1000, 100],
  ])('%d of %d is %d%%', (written, expected, percent) => {
    expect(transferPercent(written, expected)).toBe(percent);
  });
});

describe('a transfer touches only what is its own', () => {
  const LOCAL = `${FOLDER}Show_E01_720p.mp4`;

  // A hidden file is continued only when both the record id and the size match, here 12 and 1000.
  // In the other rows it is emptied first: 600 bytes of some other file with the rest of this one
  // behind them would have the right length and the wrong content.
  it.each([
    ['another file record of the same local name', { recordId: '99', size: 1000 }, ''],
    ['the same record of another length', { recordId: '12', size: 1200 }, ''],
    ['no known record', undefined, ''],
    ['the same record', { recordId: '12', size: 1000 }, 'y'.repeat(600)],
  ])('a hidden file left by %s', async (_name, identity, kept) => {
    fakeFileSystem.seedTransfer(LOCAL, 'y'.repeat(600), identity);
    const { deps, options } = setUp();
    const road = contentDownload(deps, options());
    await flush();
    // What the transfer goes on from, as it starts.
    expect(fakeFileSystem.read(transferPathOf(LOCAL))).toBe(kept);
    await fakeFileSystem.lastTransfer().complete(1000);
    await expect(road).resolves.toMatchObject({ outcome: 'completed' });
  });

  it('a second road of the same file, from another page, waits for no charge of its own', async () => {
    // The purchase stays open until the test calls this, which holds the first road between
    // reserving its name and starting its transfer. The empty function is a first value until the
    // mock has run.
    let answerPurchase: (answer: { code: number; url: string; message: null }) => void = () => {};
    const { deps, options } = setUp({
      purchase: jest.fn(
        () =>
          new Promise((resolve) => {
            answerPurchase = resolve;
          }),
      ) as DownloadRoadDeps['purchase'],
    });
    const first = contentDownload(deps, options());
    await flush();
    // The file storage has its own pending mark and starts the same file as given.
    let pending = false;
    const second = await contentDownload(deps, {
      ...options({ file: { by: 'given', file: files[1] }, type: 'file_scrap' }),
      // With a pending mark of its own and no isRunning, neither of these can stop the second
      // road. What refuses it is the name that the first road has reserved.
      isPending: () => pending,
      setPending: (on) => {
        pending = on;
      },
      isRunning: undefined,
    });
    expect(second).toEqual({ downloaded: false, reason: 'downloading' });
    expect(dialog).toHaveBeenLastCalledWith('이미 다운로드 중입니다.');
    expect(titles().filter((title) => title === '패킷 확인')).toHaveLength(1);
    expect(deps.checkNeedPurchase).toHaveBeenCalledTimes(1);
    answerPurchase({ code: 1, url: 'https://media.example/f.mp4', message: null });
    await flush();
    expect(fakeFileSystem.transfers).toHaveLength(1);
    await fakeFileSystem.lastTransfer().complete(1000);
    await first;
    expect(deps.purchase).toHaveBeenCalledTimes(1);
  });

  it('a cancel in the pause ends its road at once and spares the next transfer', async () => {
    // The test holds the pause open, to place the cancel between the break and the next attempt.
    let endPause = () => {};
    const { deps, registry, options } = setUp({
      pause: () =>
        new Promise<void>((resolve) => {
          endPause = resolve;
        }),
    });
    const first = contentDownload(deps, options());
    await flush();
    const broken = fakeFileSystem.lastTransfer();
    broken.progress(300, 1000);
    await broken.fail();
    await flush();
    // The entry still counts as running during the pause, so its row can cancel it.
    expect(registry.list).toMatchObject([{ state: 'running' }]);

    await expect(cancelDownload(registry.list[0], registry.removeDownloadList)).resolves.toBe(true);
    // The pause has not ended yet at this point, so it is the cancel that ends the road and not
    // the end of the wait.
    await expect(first).resolves.toMatchObject({ outcome: 'cancelled' });
    expect(registry.list).toEqual([]);
    expect(hiddenFiles()).toEqual([]);

    // Pressed again at once: a new transfer, which the old pause's end leaves alone.
    dialog.mockClear();
    const second = contentDownload(deps, options());
    await flush();
    expect(titles()).toEqual(['패킷 확인']);
    const next = fakeFileSystem.lastTransfer();
    expect(next).not.toBe(broken);
    next.progress(200, 1000);
    // Only now does the pause of the first road end. Had that road gone on, it would touch a name
    // that the second one holds. The entry at 20 percent, the 200 bytes in the hidden file and the
    // single attempt of the old transfer show that it stays out.
    endPause();
    await flush();
    expect(registry.list).toMatchObject([{ name: 'Show_E01_720p.mp4', progress: 20 }]);
    expect(fakeFileSystem.read(transferPathOf(LOCAL))).toHaveLength(200);
    expect(broken.attempts).toBe(1);
    await next.complete(1000);
    await expect(second).resolves.toMatchObject({ outcome: 'completed' });
  });

  it('a cancel settles its road even when the transfer never settles, as on Android', async () => {
    // Neither promise ever settles, not even after the cancel, so the road cannot wait for the
    // transfer to tell it about its end. The replacement serves one transfer only.
    jest.mocked(createTransfer).mockImplementationOnce(() => ({
      downloadAsync: () => new Promise<void>(() => undefined),
      resumeAsync: () => new Promise<void>(() => undefined),
      cancelAsync: jest.fn(async () => undefined),
    }));
    const { deps, registry, options, flags, calls } = setUp();
    const road = contentDownload(deps, options());
    await flush();
    await expect(cancelDownload(registry.list[0], registry.removeDownloadList)).resolves.toBe(true);
    await expect(road).resolves.toMatchObject({ outcome: 'cancelled' });
    expect(flags).toMatchObject({ running: false, settled: ['cancelled'] });
    expect(calls).toEqual(['check', 'purchase', 'purchaseLog', 'contentLog']);
  });

  it('the progress of an ended road never reaches the entry of the next one', async () => {
    const { deps, registry, options } = setUp();
    const first = contentDownload(deps, options());
    await flush();
    const old = fakeFileSystem.lastTransfer();
    await cancelDownload(registry.list[0], registry.removeDownloadList);
    await first;
    const second = contentDownload(deps, options());
    await flush();
    // This is a late report of the cancelled transfer. Both entries carry the same name, so an
    // update matched by name alone would put 90 on the new entry, which has to stay at 0.
    old.report(900, 1000);
    expect(registry.list).toMatchObject([{ progress: 0 }]);
    await fakeFileSystem.lastTransfer().complete(1000);
    await second;
  });
});
