/**
 * @jest-environment node
 */
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { signToken } from '../devserver/jwt';
import { httpFetch } from '../devserver/httpFetch';
import { createServiceServer } from '../devserver/server';
import { fakeSecureStore } from '../platform/fakes/secureStoreFake';
import { query } from './catalogue';
import { createClient } from './client';
import { fetchGet, fetchPost } from './rest';
import { onUnauthorized, UnauthorizedError } from './unauthorized';

/**
 * Jest lifts the mock above the imports and lets its factory use outer variables only if their
 * names begin with "mock". The getter reads the value late, so the address set in beforeAll is the
 * one requests use.
 */
let mockBase = '';
jest.mock('./config', () => ({
  get apiUri() {
    return mockBase;
  },
}));

const SECRET = 'the-running-secret';
const member1 = { id: 'member1', resolution: 720, level: 5, isAdult: false };
// Signed before the service changed its secret, and the same payload with a forged signature.
const OLD_TOKEN = signToken(member1, 'an-earlier-secret');
/**
 * Signed with the right secret, then its last four characters are overwritten: header and payload
 * stay as they were and only the signature fails.
 */
const FORGED_TOKEN = signToken(member1, SECRET).replace(/.{4}$/, 'AAAA');

let server: Server;
const appFetch = global.fetch;
const refusals = jest.fn();
let stopListening: () => void;

beforeAll(async () => {
  global.fetch = httpFetch as typeof fetch;
  // The client's development hint reads the browser's user agent.
  if (typeof window === 'object' && !window.navigator) {
    Object.assign(window, { navigator: { userAgent: 'jest' } });
  }
  server = createServiceServer({ secret: SECRET });
  // Port 0 lets the system pick a free port, so the address is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  stopListening = onUnauthorized(refusals);
});
afterAll(async () => {
  stopListening();
  global.fetch = appFetch;
  // close calls back only when no connection is left, so connections kept alive are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});
beforeEach(() => {
  refusals.mockClear();
  fakeSecureStore.items.clear();
});

const askMember = (token: string | null) =>
  createClient(token).query({ query: query.GET_MY_INFO_EPISODE_BUTTON, fetchPolicy: 'no-cache' });
const checkCharge = () =>
  fetchGet({ endpoint: '/contents/checkNeedPurchase', query: { memberId: 'member1', fileId: 1 } });

describe('a token the service refuses', () => {
  it.each([
    ['signed with an earlier secret', OLD_TOKEN],
    ['with a forged signature', FORGED_TOKEN],
  ])('%s is reported by GraphQL and REST, and the REST call fails', async (_name, token) => {
    // The count starts at zero for each case, so GraphQL accounts for the first report and the
    // REST call below for the second.
    await expect(askMember(token)).rejects.toBeTruthy();
    expect(refusals).toHaveBeenCalledTimes(1);

    fakeSecureStore.items.set('jwt', token);
    await expect(checkCharge()).rejects.toBeInstanceOf(UnauthorizedError);
    expect(refusals).toHaveBeenCalledTimes(2);
  });

  it('is not reported for a good token, a request without token, or the sign-in itself', async () => {
    const good = signToken(member1, SECRET);
    await expect(askMember(good)).resolves.toBeTruthy();
    fakeSecureStore.items.set('jwt', good);
    expect((await checkCharge()).status).toBe(200);

    // Without a token the service answers 401 too, but no session was there to end.
    await expect(askMember(null)).rejects.toBeTruthy();
    fakeSecureStore.items.clear();
    // Without a token send has nothing to report, so the 401 comes back as a plain response
    // instead of an UnauthorizedError.
    expect((await checkCharge()).status).toBe(401);

    // A wrong password answers 401 even when an old token is still stored.
    fakeSecureStore.items.set('jwt', OLD_TOKEN);
    // The old token does travel in the header here; the sign-in endpoint alone makes send treat
    // the request as carrying none, so the caller gets the response and can read its status.
    const login = await fetchPost({
      endpoint: '/auth/login',
      data: { email: 'member1', password: 'wrong', uaString: 'jest' },
    });
    expect(login.status).toBe(401);
    expect(refusals).not.toHaveBeenCalled();
  });
});
