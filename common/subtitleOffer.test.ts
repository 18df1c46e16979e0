/**
 * @jest-environment node
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { FileRecord } from '../devserver/data/types';
import { httpFetch } from '../devserver/httpFetch';
import { createServiceServer, type ServerOptions } from '../devserver/server';
import { createState, findMember, type ServiceState } from '../devserver/state';
import { showDialog } from '../platform/dialog';
import { fakeSecureStore } from '../platform/fakes/secureStoreFake';
import {
  pairSubtitle,
  setSubtitleUrl,
  setSubtitleUrlFileScrap,
  SUBTITLE_QUESTION_TITLE,
} from './subtitleOffer';

/**
 * The getter in the mocked config reads this on each access, so requests follow whichever server
 * was started last. The `mock` prefix matters: jest hoists the factory above this line and only
 * lets it refer to outer variables named that way.
 */
let mockBase = '';
jest.mock('../api/config', () => ({
  get apiUri() {
    return mockBase;
  },
  contentsUri: 'http://contents.test',
}));
// Bare on purpose: `beforeEach` supplies the behaviour that presses a button, and the tests read
// the recorded calls.
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));

/**
 * Both wordings are spelled out again and not imported, so a changed text in the module fails
 * these tests.
 */
const SHORT_QUESTION = '해당 영상에 자막이 존재합니다. 자막과 같이 감상하시겠어요?';
const chargedQuestion = (packet: number) =>
  `${SHORT_QUESTION} 자막파일을 보는데 ${packet} 패킷이 소모됩니다. 만약 자막파일 패킷이 부족하면 자막이 표시되지 않을 수 있습니다.`;

describe('pairSubtitle', () => {
  // Pairing looks only at index and name, so the price can stay 0.
  const entry = (index: string, name: string) => ({ index, name, packet: 0 });

  // Each row gives the file names in list order and the index expected back, counted from 1. In
  // the first row both ep1.srt and ep1.vtt match ep1.mp4, and the later one wins, hence '3'. The
  // rows expecting undefined mark the limits: ep1.ko.srt does not belong to ep1.mp4, and
  // extensions are matched in lower case only.
  it.each([
    ['the last of two matches', ['ep1.mp4', 'ep1.srt', 'ep1.vtt'], '3'],
    ['a subtitle listed before its video', ['ep1.smi', 'ep1.mp4'], '1'],
    ['each subtitle kind', ['ep1.mp4', 'ep1.sbv'], '2'],
    ['a longer base name', ['ep1.mp4', 'ep1.ko.srt'], undefined],
    ['an upper-case extension', ['ep1.mp4', 'ep1.SRT'], undefined],
    ['another video of the same base', ['ep1.mp4', 'ep1.mkv'], undefined],
    ['a single file', ['ep1.mp4'], undefined],
  ])('%s', (_case, names, subtitle) => {
    const files = names.map((name, i) => entry(String(i + 1), name));
    // Every row must contain ep1.mp4, since it stands for the played video.
    const played = files.find((f) => f.name === 'ep1.mp4')!;
    expect(pairSubtitle(files, played.index)?.index).toBe(subtitle);
  });

  // A matching pair is in the list, but index '9' names no file, so there is no base name to
  // compare with.
  it('needs the played file in the list', () => {
    expect(pairSubtitle([entry('1', 'ep1.mp4'), entry('2', 'ep1.srt')], '9')).toBeUndefined();
  });
});

// These tests send real HTTP requests to a service running in this process and share its `state`
// object, so they can arrange data and check purchases directly, without going through an
// endpoint.
describe('the subtitle offer against the local service', () => {
  let server: Server;
  let state: ServiceState;
  // The text of the button that the mocked dialog presses.
  let answer: '확인' | '취소';
  const sent: string[] = [];
  const appFetch = global.fetch;
  // A path answered here in place of the service.
  let stand: { path: string; response: () => Response } | null = null;

  beforeAll(async () => {
    // Logs method, path and body before anything answers, so a request that later fails is logged
    // too. The query string is left out, which is why the price check appears below as a bare
    // path.
    global.fetch = ((url: string, init?: RequestInit) => {
      const path = new URL(url).pathname;
      sent.push(`${init?.method} ${path}${init?.body ? ' ' + init.body : ''}`);
      if (stand?.path === path) return Promise.resolve(stand.response());
      return httpFetch(url, init);
    }) as typeof fetch;
  });
  afterAll(() => {
    global.fetch = appFetch;
  });

  // `options` is spread last, so a test can override the defaults. Port 0 lets the system choose a
  // free port, which is known only once the server listens; `mockBase` therefore has to be set
  // after the wait.
  async function serve(options: Partial<ServerOptions> = {}) {
    server = createServiceServer({ secret: 'subtitle-test', state, ...options });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  // `close` calls back only when every connection has ended, so connections kept alive are cut
  // first; otherwise the wait could drag on.
  async function stop() {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }

  // The state has to exist before `serve`, which passes that very object to the server. A fresh
  // one for each test keeps purchases and spent packets from leaking into the next.
  beforeEach(async () => {
    state = createState();
    await serve();
    stand = null;
    sent.length = 0;
    answer = '확인';
    jest.mocked(showDialog).mockReset();
    // `mockReset` also removed the previous behaviour, so it is set again here. The matching
    // button is pressed at once; a plain alert has no buttons and is only recorded.
    jest.mocked(showDialog).mockImplementation((_title, _message, buttons) => {
      buttons?.find((b) => b.text === answer)?.onPress?.();
    });
  });
  afterEach(stop);

  // Logs in through `httpFetch` directly, past the recording fetch, and keeps the token in the
  // fake store under 'jwt'. It uses `mockBase`, so a server must be listening. The log is emptied
  // so that a test's expected requests start with the offer itself.
  async function signInAs(id: string) {
    const login = await httpFetch(`${mockBase}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: id, password: `${id}pass`, uaString: 'jest' }),
    });
    fakeSecureStore.items.set('jwt', ((await login.json()) as { token: string }).token);
    sent.length = 0;
  }

  // An episode with 1080 and 720 videos, a charged ".srt" beside the first, a free ".vtt" beside the second.
  function subtitledEpisode() {
    // Files without an episode are passed over, because the other three are looked up through this
    // one's `episodeId`.
    const srt = state.files.find((f) => f.name.endsWith('.1080p.srt') && f.episodeId)!;
    const files = state.files.filter((f) => f.episodeId === srt.episodeId);
    const byEnd = (end: string) => files.find((f) => f.name.endsWith(end)) as FileRecord;
    // `data` has the shape the offer expects, with the record's `id` as `index`. The other fields
    // are the live state records.
    return {
      episodeId: srt.episodeId!,
      data: files.map((f) => ({ index: f.id, name: f.name, packet: f.packet })),
      video1080: byEnd('.1080p.mp4'),
      srt,
      video720: byEnd('.720p.mp4'),
      vtt: byEnd('.720p.vtt'),
    };
  }

  // Runs a whole offer and returns the callback, whose calls show whether a subtitle address was
  // handed over. `memberId` is passed on as given and need not be the member who signed in.
  async function offer(memberId: string, fileId: string, isPlan = false) {
    const { data, episodeId } = subtitledEpisode();
    const updateSubUrl = jest.fn();
    await setSubtitleUrl({
      data,
      fileId,
      memberId,
      updateSubUrl,
      isPlan,
      purchaseType: 'episode',
      purchaseTypeId: episodeId,
    });
    return updateSubUrl;
  }

  // Keeps the questions only. A refusal alert passes its text as the first argument, so its title
  // never equals the question's title.
  const questions = () =>
    jest
      .mocked(showDialog)
      .mock.calls.filter(([title]) => title === SUBTITLE_QUESTION_TITLE)
      .map(([, message]) => message);

  it('hands a free WebVTT subtitle over as the service gives it', async () => {
    await signInAs('member1');
    const { video720, vtt, episodeId } = subtitledEpisode();
    const updateSubUrl = await offer('member1', video720.id);

    expect(questions()).toEqual([SHORT_QUESTION]);
    // Two requests are enough: a name ending in .vtt needs no conversion.
    expect(sent).toEqual([
      `GET /contents/checkNeedPurchase`,
      `POST /contents/getSubtitleUrlApp {"id":"${vtt.id}","memberId":"member1","purchaseType":"episode","purchaseTypeId":"${episodeId}"}`,
    ]);
    const [url] = updateSubUrl.mock.calls[0];
    const text = await (await httpFetch(url)).text();
    expect(text.startsWith('WEBVTT')).toBe(true);
  });

  it('names the price of a charged subtitle, buys it and converts it to WebVTT', async () => {
    await signInAs('member1');
    const { video1080, srt } = subtitledEpisode();
    const before = findMember(state, 'member1')!.packet;
    const updateSubUrl = await offer('member1', video1080.id);

    expect(questions()).toEqual([chargedQuestion(srt.packet)]);
    // Keeps the first two words of each entry, method and path, because the bodies hold addresses
    // that change with the port.
    expect(sent.map((s) => s.split(' ').slice(0, 2).join(' '))).toEqual([
      'GET /contents/checkNeedPurchase',
      'POST /contents/getSubtitleUrlApp',
      'POST /contents/getConvertedSubUrlApp',
    ]);
    // The price is taken once, although two requests follow the question.
    expect(findMember(state, 'member1')!.packet).toBe(before - srt.packet);
    const text = await (await httpFetch(updateSubUrl.mock.calls[0][0])).text();
    // Shows a real conversion: the header is added, and the timings use WebVTT's period before the
    // milliseconds where SRT has a comma.
    expect(text).toMatch(/^WEBVTT\n\n1\n00:00:01\.000 --> 00:00:03\.000\n/);

    // Bought once, it is offered without a price.
    await offer('member1', video1080.id);
    // Questions pile up within a test, so index 1 is the one from the second offer.
    expect(questions()[1]).toBe(SHORT_QUESTION);
  });

  // The same .srt names its price to member1 above; here the `isPlan` argument alone removes it
  // from the question.
  it('asks the short question while a plan runs', async () => {
    await signInAs('planuser');
    await offer('planuser', subtitledEpisode().video1080.id, true);
    expect(questions()).toEqual([SHORT_QUESTION]);
  });

  // The price check comes before the question and so is still sent. The request that buys comes
  // after it, so no purchase is recorded.
  it('asks and sends nothing more after "취소"', async () => {
    await signInAs('member1');
    answer = '취소';
    const updateSubUrl = await offer('member1', subtitledEpisode().video1080.id);
    expect(sent).toEqual(['GET /contents/checkNeedPurchase']);
    expect(updateSubUrl).not.toHaveBeenCalled();
    expect(state.purchases).toEqual([]);
  });

  // Each row arranges one reason for the service to refuse, then expects the matching alert.
  it.each([
    [
      'a subtitle missing from storage',
      'member1',
      (s: ServiceState, srt: FileRecord) => {
        // Only the stored media goes missing. The file record stays in the list, so pairing still
        // finds the subtitle and the question is still asked.
        s.files.find((f) => f.id === srt.id)!.media = 'missing.srt';
      },
      '자막파일이 스토리지에 존재하지 않습니다. 자막없이 재생됩니다.',
    ],
    [
      'no payment information',
      'refused1',
      () => undefined,
      '결제 정보가 없습니다. 자막없이 재생됩니다.',
    ],
    [
      'too few packets',
      'member1',
      (s: ServiceState) => {
        findMember(s, 'member1')!.packet = 0;
      },
      '패킷이 부족합니다. 자막없이 재생됩니다.',
    ],
  ])('refuses %s with an alert and no subtitle', async (_case, memberId, arrange, alert) => {
    await signInAs(memberId);
    const { video1080, srt } = subtitledEpisode();
    arrange(state, srt);
    const updateSubUrl = await offer(memberId, video1080.id);
    // The question was shown first; the refusal is the last dialog and has a single argument.
    expect(showDialog).toHaveBeenLastCalledWith(alert);
    expect(updateSubUrl).not.toHaveBeenCalled();
  });

  // The first column only fills the test name. NOT_ENOUGH_PACKET has no entry in the module's
  // table of refusals, so the third row exercises the fallback text.
  it.each([
    ['402', 402, 'PAYMENT_FAIL', '결제 정보가 없습니다. 자막없이 재생됩니다.'],
    ['404', 404, 'NO_FILE', '자막파일이 스토리지에 존재하지 않습니다. 자막없이 재생됩니다.'],
    ['500', 500, 'NOT_ENOUGH_PACKET', '패킷이 부족합니다. 자막없이 재생됩니다.'],
  ])(
    'reads the answers sent with status %s and shows the refusal',
    async (_status, status, code, alert) => {
      // Replaces the server from `beforeEach` with one that refuses, over the same state. Signing
      // in must come afterwards, as the old address no longer answers.
      await stop();
      await serve({ subtitleRefusal: { status, code } });
      await signInAs('member1');
      const { video1080, video720, srt } = subtitledEpisode();
      const updateSubUrl = await offer('member1', video1080.id);
      expect(questions()).toEqual([chargedQuestion(srt.packet)]);
      expect(showDialog).toHaveBeenLastCalledWith(alert);
      expect(updateSubUrl).not.toHaveBeenCalled();

      // A free subtitle's check says "false" under the same status: the short question.
      await offer('member1', video720.id);
      expect(questions()[1]).toBe(SHORT_QUESTION);
    },
  );

  it('ends quietly when a request fails or its body cannot be read, and never fails the play road', async () => {
    await signInAs('member1');
    const { video1080, srt } = subtitledEpisode();
    // The service refuses a member id other than the signed-in one: charged by its text, and
    // an answer with neither code nor address ends the offer.
    await expect(offer('planuser', video1080.id)).resolves.toBeDefined();
    // One dialog in all: the question, with no alert after it.
    expect(jest.mocked(showDialog).mock.calls.map(([title]) => title)).toEqual(['자막 추가 확인']);
    expect(questions()).toEqual([chargedQuestion(srt.packet)]);

    jest.mocked(showDialog).mockClear();
    stand = {
      path: '/contents/getSubtitleUrlApp',
      // Only this path is replaced, so the price check still reaches the service and the question
      // appears. Reading the HTML body as JSON then throws, which ends the offer.
      response: () => new Response('<html>Bad Gateway</html>', { status: 502 }),
    };
    const unread = await offer('member1', video1080.id);
    expect(unread).not.toHaveBeenCalled();
    expect(jest.mocked(showDialog).mock.calls.map(([title]) => title)).toEqual([
      SUBTITLE_QUESTION_TITLE,
    ]);

    jest.mocked(showDialog).mockClear();
    stand = null;
    // With nothing listening, the price check itself fails, so not even the question is shown.
    await stop();
    const updateSubUrl = await offer('member1', video1080.id);
    expect(updateSubUrl).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
    // Leaves a running server for `afterEach` to stop.
    await serve();
  });

  describe('from the file storage', () => {
    // Wraps each file as the file storage lists it. Without an argument `hasConvertedFile` is
    // undefined, which counts as not converted.
    const rows = (hasConvertedFile?: boolean) =>
      subtitledEpisode().data.map((file) => ({ file: { ...file, hasConvertedFile } }));

    it('refuses a subtitle that the service cannot convert, before any question', async () => {
      await signInAs('member1');
      const updateSubUrl = jest.fn();
      await setSubtitleUrlFileScrap({
        data: rows(),
        fileId: subtitledEpisode().video1080.id,
        memberId: 'member1',
        updateSubUrl,
        isPlan: false,
      });
      // The price check is sent even for a subtitle that is then refused, because the offer looks
      // at the name only afterwards.
      expect(sent).toEqual(['GET /contents/checkNeedPurchase']);
      expect(jest.mocked(showDialog).mock.calls).toEqual([
        ['자막 추가가 불가능한 자막 파일입니다. 다운로드 후 이용하세요.'],
      ]);
      expect(updateSubUrl).not.toHaveBeenCalled();
    });

    it('offers a kept WebVTT subtitle as a file-storage purchase', async () => {
      await signInAs('member1');
      const { video720, vtt } = subtitledEpisode();
      const updateSubUrl = jest.fn();
      await setSubtitleUrlFileScrap({
        data: rows(),
        fileId: video720.id,
        memberId: 'member1',
        updateSubUrl,
        isPlan: false,
        purchaseType: 'episode',
        purchaseTypeId: '1',
      });
      expect(questions()).toEqual([SHORT_QUESTION]);
      // The 'episode' and '1' passed above must not reach the service: the body says file_scrap
      // and has no `purchaseTypeId`.
      expect(sent[1]).toBe(
        `POST /contents/getSubtitleUrlApp {"id":"${vtt.id}","memberId":"member1","purchaseType":"file_scrap"}`,
      );
      expect(updateSubUrl).toHaveBeenCalledWith(expect.stringContaining('/media/sample.vtt'));
    });
  });
});
