/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { gradeText } from '../graphql/access';
import { createServiceServer } from '../server';
import { createState } from '../state';
import { srtToVtt } from './contents';

type Answer = { status: number; text: string };

/**
 * Resolves for every HTTP status, 401 and 403 included, so the tests can check refusals; it
 * rejects only when the request itself fails. Without a token no Authorization header goes out,
 * and an undefined body sends none at all.
 */
function send(url: string, method: string, token?: string, body?: unknown): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (token) headers.Authorization = `Bearer ${token}`;
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined before they are decoded, because a Korean character takes several
      // bytes and may be split between two chunks.
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

describe('the subtitle endpoints', () => {
  const state = createState();
  // The charge check below expects "true" for this file, so a subtitle with a price above 0 is
  // picked. The service gets the same state object, and later tests edit its records and count on
  // the service seeing the change.
  const srt = state.files.find((f) => f.name.endsWith('.srt') && f.packet > 0)!;
  let server: Server;
  let base: string;
  let token: string;

  beforeAll(async () => {
    server = createServiceServer({ secret: 'contents-test', state });
    // Port 0 lets the system choose a free port, so the base address can be read only once the
    // server is listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    const login = await send(`${base}/auth/login`, 'POST', undefined, {
      email: 'member1',
      password: 'member1pass',
    });
    token = JSON.parse(login.text).token;
  });
  afterAll(() => new Promise((resolve) => server.close(resolve)));

  // The rows are built while the describe block is being read, before beforeAll has run. They
  // therefore hold bare paths, and each test adds `base` when it runs; used here, `base` would
  // still be undefined.
  const calls = (memberId: string) =>
    [
      ['GET', `/contents/checkNeedPurchase?fileId=${srt.id}&memberId=${memberId}`, undefined],
      ['POST', '/contents/getSubtitleUrlApp', { id: srt.id, memberId, purchaseType: 'episode' }],
      ['POST', '/contents/getConvertedSubUrlApp', { fileId: srt.id, url: 'x', memberId }],
    ] as const;

  // The body or query names the right member, which shows that naming a member does not replace
  // the bearer token.
  it.each(calls('member1'))('%s %s needs a signed-in member', async (method, path, body) => {
    expect((await send(base + path, method, undefined, body)).status).toBe(401);
  });

  // The token belongs to member1 while the request names planuser, so the mismatch alone causes
  // the 403.
  it.each(calls('planuser'))('%s %s refuses another member', async (method, path, body) => {
    expect((await send(base + path, method, token, body)).status).toBe(403);
  });

  it('answers the charge check as the text "true" or "false"', async () => {
    const check = (fileId: string) =>
      send(`${base}/contents/checkNeedPurchase?fileId=${fileId}&memberId=member1`, 'GET', token);
    // The handler answers a bare JSON boolean, whose text is exactly "true" or "false". An unknown
    // file is no error here: it gives "false", since there is nothing to charge for.
    expect((await check(srt.id)).text).toBe('true');
    expect((await check('no-such-file')).text).toBe('false');
  });

  it('hands the bought subtitle out at signed addresses alone', async () => {
    const bought = await send(`${base}/contents/getSubtitleUrlApp`, 'POST', token, {
      id: srt.id,
      memberId: 'member1',
      purchaseType: 'episode',
    });
    const direct = new URL(JSON.parse(bought.text).url);
    // This call passes only because the one before it recorded the purchase; on a charged file
    // without one it answers 403. It also leaves memberId out, which is allowed, as the token
    // already says who asks.
    const converted = await send(`${base}/contents/getConvertedSubUrlApp`, 'POST', token, {
      fileId: srt.id,
      url: direct.toString(),
    });
    const vtt = new URL(JSON.parse(converted.text).url);
    expect((await send(direct.toString(), 'GET')).status).toBe(200);
    const served = await send(vtt.toString(), 'GET');
    expect([served.status, served.text.startsWith('WEBVTT')]).toEqual([200, true]);
    // The same two resources, named by file id but without `expires` and `signature`. Knowing an
    // id must not be enough to read a subtitle.
    for (const bare of [
      `${base}${direct.pathname}?file=${srt.id}`,
      `${base}/contents/convertedSubtitle?fileId=${srt.id}`,
    ])
      expect((await send(bare, 'GET')).status).toBe(403);
  });

  it('refuses a club subtitle to a member who may not read its post', async () => {
    const subtitle = state.files.find((f) => f.name === '하우스 오브 카드 S01E02.720p.srt')!;
    const post = state.clubPosts.find((p) => subtitle.clubPostIds.includes(p.id))!;
    const board = state.clubBoards.find((b) => b.id === post.clubBoardId)!;
    // The board belongs to the state all tests share, so its level is kept here and put back in
    // `finally`, even when an expectation fails.
    const levelRead = board.levelRead;
    board.levelRead = 1;
    try {
      for (const [path, body] of [
        ['/contents/getSubtitleUrlApp', { id: subtitle.id, purchaseType: 'club_post' }],
        ['/contents/getConvertedSubUrlApp', { fileId: subtitle.id, url: 'x' }],
      ] as const) {
        // Both calls must refuse with the same message. Otherwise a member turned away at the
        // purchase could still get the text through the conversion.
        const answer = await send(base + path, 'POST', token, body);
        expect([answer.status, JSON.parse(answer.text).message]).toEqual([403, gradeText(1, 5)]);
      }
    } finally {
      board.levelRead = levelRead;
    }
  });

  it('refuses the subtitles of an adult video to a member without adult verification', async () => {
    // The files of an adult episode carry its flag, its subtitles too.
    const subtitle = state.files.find((f) => f.episodeId && f.name.endsWith('.vtt'))!;
    subtitle.isAdult = true;
    const login = await send(`${base}/auth/login`, 'POST', undefined, {
      email: 'apptest',
      password: 'apptestpass',
    });
    const unverified = JSON.parse(login.text).token;
    const ask = (who: string, path: string, body: object) => send(base + path, 'POST', who, body);
    try {
      for (const [path, body] of [
        ['/contents/getSubtitleUrlApp', { id: subtitle.id, purchaseType: 'episode' }],
        ['/contents/getConvertedSubUrlApp', { fileId: subtitle.id, url: 'x' }],
      ] as const) {
        // The unverified member asks first, then member1 asks for the same file and gets an
        // address, so the refusal depends on the member and not on the file. The purchase row has
        // to stay ahead of the conversion row: should a charge apply, member1 can convert only
        // what the first row bought.
        const refused = await ask(unverified, path, body);
        expect([refused.status, JSON.parse(refused.text)]).toEqual([
          403,
          { message: '성인 인증 후 이용할 수 있는 파일입니다.' },
        ]);
        expect(JSON.parse((await ask(token, path, body)).text).url).toMatch(/^http/);
      }
    } finally {
      subtitle.isAdult = false;
    }
  });

  it('converts SubRip into WebVTT', () => {
    // One sample covers the three changes: the byte order mark goes, CRLF becomes a plain line
    // feed, and the comma in each time becomes a dot. The cue number 1 stays, as WebVTT takes it
    // for a cue identifier.
    expect(srtToVtt('\uFEFF1\r\n00:00:01,000 --> 00:01:02,500\r\n안녕\r\n')).toBe(
      'WEBVTT\n\n1\n00:00:01.000 --> 00:01:02.500\n안녕\n',
    );
  });
});
