/*
 * Checks the query text and the headers that REST calls send. The encoding cases call queryText
 * directly; the header cases replace fetch with a recorder, so each call's address and init can be
 * read back after fetchGet or fetchPost resolves.
 */
import { fakeSecureStore } from '../platform/fakes/secureStoreFake';
import { fetchGet, fetchPost, queryText } from './rest';

describe('queryText', () => {
  // Names come out sorted, and null or undefined values are dropped. An apostrophe is code 0x27,
  // so "it's" becomes it%27s.
  it.each([
    [{ memberId: 'member1', fileId: '12' }, 'fileId=12&memberId=member1'],
    [{ b: '한 글', a: "it's" }, 'a=it%27s&b=%ED%95%9C%20%EA%B8%80'],
    [{ x: '!()*', y: undefined, z: null }, 'x=%21%28%29%2A'],
    [{}, ''],
  ])('%j → %s', (query, expected) => {
    expect(queryText(query)).toBe(expected);
  });
});

describe('REST headers', () => {
  const calls: [string, RequestInit][] = [];
  beforeEach(() => {
    calls.length = 0;
    fakeSecureStore.items.clear();
    global.fetch = jest.fn(async (url: string, init: RequestInit) => {
      calls.push([url, init]);
      return new Response('{}');
    }) as unknown as typeof fetch;
  });

  it('sends no Authorization header without a stored token', async () => {
    await fetchPost({ endpoint: '/auth/login', data: { email: 'a' } });
    expect(calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
    expect(calls[0][1].body).toBe('{"email":"a"}');
  });

  it('sends the stored token as bearer, and the sorted query', async () => {
    fakeSecureStore.items.set('jwt', 'tok');
    await fetchGet({
      endpoint: '/contents/checkNeedPurchase',
      query: { memberId: 'm', fileId: '3' },
    });
    // Anchored at the end only, since the base address comes from the config.
    expect(calls[0][0]).toMatch(/\/contents\/checkNeedPurchase\?fileId=3&memberId=m$/);
    expect(calls[0][1].headers).toEqual({
      'Content-Type': 'application/json',
      Authorization: 'Bearer tok',
    });
  });
});
