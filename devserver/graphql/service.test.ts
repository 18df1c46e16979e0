/**
 * @jest-environment node
 */
import { mutation, query } from '../../api/catalogue';
import { mediaLinkSigner } from '../mediaLinks';
import { send, startService as start, type TestService } from '../testService';
import { sampleVariables } from './sampleVariables';

// The tests of this block share one service and its state, so purchases made by one test are still
// there for the next. Balances are therefore compared with a value read just before the call, not
// with fixed numbers.
describe('the local service over HTTP', () => {
  let service: TestService;
  let token: string;
  beforeAll(async () => {
    service = await start();
    token = await service.signIn('member1');
  });
  afterAll(() => service.stop());

  it('answers every document of the catalogue for the sample member', async () => {
    // Built from the live state and looked up by the same key as the document in the catalogue.
    const variables = sampleVariables(service.state, 'member1');
    // Queries come before mutations, one awaited at a time, so no mutation can change what a query
    // of this loop finds.
    for (const [name, document] of [...Object.entries(query), ...Object.entries(mutation)]) {
      const answer = await service.graphql(token, document, variables[name]);
      // The name stands in both arrays so that a failure shows which document broke. Status and
      // errors are both compared, as a GraphQL answer can carry errors under status 200.
      expect([name, answer.status, answer.errors]).toEqual([name, 200, undefined]);
    }
  });

  it('refuses a memberId of another member', async () => {
    // The token belongs to member1 while the variables name planuser; the mismatch must refuse the
    // whole request, leaving no data at all.
    const answer = await service.graphql(token, query.GET_CURATIONS, { memberId: 'planuser' });
    expect(answer.status).toBe(403);
    expect(answer.data).toBeUndefined();
  });

  it('grants a purchase as a media URL of its own origin that plays by ranges', async () => {
    const file = service.state.files.find((f) => f.name === '달빛 수사대.E01.720p.mp4')!;
    // Copies the number now, because the purchase below changes the balance held in the state.
    const before = service.state.members.find((m) => m.id === 'member1')!.packet;
    const { data } = await service.graphql(token, mutation.PURCHASE_ITEM, {
      memberId: 'member1',
      fileId: file.id,
      contentType: 'vod',
      uaString: 'jest',
    });
    expect(data.purchaseItem).toMatchObject({ code: 1 });
    const url = new URL(data.purchaseItem.url);
    expect(url.origin).toBe(service.base);
    expect(url.pathname).toBe('/media/sample.mp4');
    expect(service.state.members.find((m) => m.id === 'member1')!.packet).toBe(
      before - file.packet,
    );

    // The query string has to go along with the path, since the bare path is refused with 403, as
    // a later test checks.
    const part = await send(service.base, url.pathname + url.search, {
      headers: { Range: 'bytes=0-99' },
    });
    expect(part.status).toBe(206);
    expect(part.headers['content-type']).toBe('video/mp4');
    // Both ends of a byte range are inclusive, so 0-99 is 100 bytes.
    expect(part.body).toHaveLength(100);

    // Bought once, the file is not charged again.
    const again = await service.graphql(token, mutation.CHECK_NEED_PURCHASE, {
      memberId: 'member1',
      fileId: file.id,
    });
    expect(again.data.checkNeedPurchase).toBe(false);
  });

  it('hands downloads out as attachments under the file name', async () => {
    const file = service.state.files.find((f) => f.name.endsWith('.mp3'))!;
    const { data } = await service.graphql(token, mutation.PURCHASE_ITEM, {
      memberId: 'member1',
      fileId: file.id,
      contentType: 'downloadWeb',
    });
    const url = new URL(data.purchaseItem.url);
    // HEAD is enough here, as only the headers are compared.
    const head = await send(service.base, url.pathname + url.search, { method: 'HEAD' });
    expect(head.headers['content-type']).toBe('audio/mpeg');
    // The name is expected percent-encoded, the form in which characters outside ASCII can travel
    // in a header.
    expect(String(head.headers['content-disposition'])).toContain(encodeURIComponent(file.name));
  });

  it('serves paid bytes only through the signed address, unchanged and in time', async () => {
    const file = service.state.files.find((f) => f.name === '달빛 수사대.E02.720p.mp4')!;
    // No memberId is passed here; the token alone tells who buys.
    const { data } = await service.graphql(token, mutation.PURCHASE_ITEM, {
      fileId: file.id,
      contentType: 'downloadWeb',
    });
    const url = new URL(data.purchaseItem.url);
    // A string is sent as it stands, while a URL is cut to path and query, so every address goes
    // to this service whatever its origin.
    const get = (address: URL | string, headers: Record<string, string> = {}) =>
      send(
        service.base,
        typeof address === 'string' ? address : address.pathname + address.search,
        { headers },
      );
    // Works on a copy, so url stays valid for the cases that follow; null removes the parameter
    // and any other value replaces it.
    const altered = (name: string, value: string | null) => {
      const copy = new URL(url);
      if (value === null) copy.searchParams.delete(name);
      else copy.searchParams.set(name, value);
      return copy;
    };
    // The untouched address must work first; otherwise the refusals below would prove nothing
    // about the changes made to it.
    expect((await get(url, { Range: 'bytes=10-19' })).status).toBe(206);
    // Most entries depart from the valid link in one respect. An expiry moved on by 3600 or a path
    // switched to sample.mp3 keeps the old signature and must fail, as must a link signed with
    // another secret.
    const refused = [
      '/media/sample.mp4',
      `/media/sample.mp4?file=${file.id}`,
      altered('signature', null),
      altered('signature', 'x'.repeat(43)),
      altered('file', '1'),
      altered('download', 'other.mp4'),
      altered('expires', String(Number(url.searchParams.get('expires')) + 3600)),
      new URL(url.pathname.replace('sample.mp4', 'sample.mp3') + url.search, url),
      new URL(mediaLinkSigner('test-secret', service.base, -1)(url.pathname, { file: file.id })),
      new URL(mediaLinkSigner('another-secret', service.base)(url.pathname, { file: file.id })),
    ];
    // The address is part of the compared pair, so a failure names the entry that got through.
    for (const address of refused)
      expect([String(address), (await get(address)).status]).toEqual([String(address), 403]);
    // Pictures stay free, and the picture route serves nothing else.
    expect((await get('/images/default-photo.png')).status).toBe(200);
    expect((await get('/images/sample.mp4')).status).toBe(404);
  });

  it.each([
    ['planuser', 1, null],
    ['dupuser', 14, '다른 기기에서 로그인되어 현재 기기에서는 로그아웃됩니다.'],
    ['refused1', 7, '저작권자의 요청으로 현재 이용할 수 없는 파일입니다.'],
  ])('answers %s with code %p', async (login, code, message) => {
    // This is a reference into the service's state, so reading member.packet again after the
    // purchase sees the current balance.
    const member = service.state.members.find((m) => m.id === login)!;
    const before = member.packet;
    // A price of 300 makes a wrong charge visible in the balance, and a file not marked adult
    // keeps that flag out of the outcome.
    const file = service.state.files.find((f) => f.packet === 300 && !f.isAdult)!;
    const answer = await service.graphql(await service.signIn(login), mutation.PURCHASE_ITEM, {
      memberId: login,
      fileId: file.id,
      contentType: 'vod',
    });
    expect(answer.data.purchaseItem).toMatchObject({ code, message });
    // A running plan spends no packets; a refusal spends none either.
    expect(member.packet).toBe(before);
  });
});

describe('the test switch', () => {
  it('fails the named operations and delays answers', async () => {
    // The options are given at start, so this test runs a service of its own and stops it itself.
    const service = await start({ failOperations: ['GetMain'], delayMs: 30 });
    const token = await service.signIn('member1');
    const started = Date.now();
    expect((await service.graphql(token, query.GET_MAIN)).status).toBe(500);
    expect(
      (await service.graphql(token, query.GET_TERM, { type: 'privacypolicy' })).data.term.title,
    ).toBe('개인정보처리방침');
    // Two GraphQL calls at 30 ms each give at least 60 ms, so the failed answer must be delayed
    // too. The clock starts after signing in, which is not counted.
    expect(Date.now() - started).toBeGreaterThanOrEqual(60);
    await service.stop();
  });
});

describe('pictures', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await start();
  });
  afterAll(() => service.stop());

  // The rows cover a sized path, one without a size, an unknown picture, a full URL inside the
  // path and encoded parent directories. Each must end in a picture, not an error, and in PNG
  // although the filter asks for webp.
  it.each([
    '/unsafe/680x960/top/smart/filters:format(webp):quality(50)/poster/poster-2.png',
    '/unsafe/smart/filters:format(webp)/club/header.png',
    '/unsafe/640x360/left/bottom/smart/filters:format(webp)/nowhere/unknown.jpg',
    '/unsafe/smart/filters:format(webp)/http://127.0.0.1:8080/images/default-photo.png',
    '/unsafe/smart/filters:format(webp)/..%2F..%2Fserver.ts',
  ])('serves a PNG for %s', async (path) => {
    const answer = await send(service.base, path);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // A PNG begins with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    expect(answer.body.subarray(1, 4).toString()).toBe('PNG');
  });

  it('serves the named picture itself', async () => {
    // Comparing bytes with the direct address shows that the picture asked for came back; the PNG
    // check above would accept any picture.
    const named = await send(
      service.base,
      '/unsafe/smart/filters:format(webp)/episode/still-3.png',
    );
    const direct = await send(service.base, '/images/images/episode/still-3.png');
    expect(named.body.equals(direct.body)).toBe(true);
  });
});
