import { FetchError } from 'expo/src/winter/fetch/FetchErrors';

import { checkLocalNetworkAccess } from './localNetwork.ios';

// Expo's own fetch, as a phone runs it: a cancelled request rejects with its FetchError.
function phoneFetch(settles: 'never' | 'refused' | 'answered') {
  // A promise settles once, so after an immediate refusal or answer the abort listener changes
  // nothing; with 'never' the abort is the sole way out.
  return jest.fn(
    (_url: string, init?: { signal?: AbortSignal }) =>
      new Promise((resolve, reject) => {
        if (settles === 'refused') reject(new FetchError('Could not connect to the server.'));
        if (settles === 'answered') resolve({ ok: true });
        init?.signal?.addEventListener('abort', () =>
          reject(new FetchError('Fetch request has been canceled')),
        );
      }),
  );
}

describe('the local-network check on iOS', () => {
  const realFetch = global.fetch;
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    global.fetch = realFetch;
  });

  it.each([
    ['a probe that never settles is withheld access', 'never', false],
    ['a probe the network refuses was let out', 'refused', true],
    ['a probe that is answered was let out', 'answered', true],
  ] as const)('%s', async (_name, settles, granted) => {
    global.fetch = phoneFetch(settles) as unknown as typeof fetch;
    const answer = checkLocalNetworkAccess();
    // Reaches the probe's 1500 ms limit without real waiting. The answer is not awaited before
    // this, since the 'never' case would hang while the clock stands still.
    await jest.advanceTimersByTimeAsync(1500);
    await expect(answer).resolves.toBe(granted);
  });
});
