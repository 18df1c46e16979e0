import type { MockLink } from '@apollo/client/testing';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { mutation } from '../api/catalogue';
import { createClient } from '../api/client';
import { showDialog } from '../platform/dialog';
import { AuthProvider } from './AuthContext';
import { BLOCKED_SIGN_OUT_MS } from './BlockedMemberCheck';
import Layout from './Layout';
import { loadSignedInScope } from './loadSignedInScope';
import type { SessionMember } from './session';

// The scope builds its client from the token; here the client answers from this test's mocks.
let mockAnswers: MockLink.MockedResponse[] = [];
jest.mock('../api/client', () => {
  const { ApolloClient, InMemoryCache } = require('@apollo/client');
  const { MockLink } = require('@apollo/client/testing');
  return {
    createClient: jest.fn(
      () => new ApolloClient({ link: new MockLink(mockAnswers), cache: new InMemoryCache() }),
    ),
  };
});
// The home's warm-up is tested with the home screen.
jest.mock('../home/homePrefetch', () => ({ warmUpHome: jest.fn() }));
jest.mock('../platform/dialog', () => ({ showDialog: jest.fn(), DialogHost: () => null }));
// The stacks themselves are tested on their own; here only which one shows matters.
jest.mock('../navigation/MainNavigation', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function MainNavigation() {
      return <Text>메인 페이지</Text>;
    },
  };
});
jest.mock('../navigation/AuthNavigation', () => {
  const { Text } = require('react-native');
  return function AuthNavigation() {
    return <Text>로그인</Text>;
  };
});

const MEMBER: SessionMember = { id: 'member1', resolution: 720, level: 5, isAdult: true };

function blockedAnswer(id: string, message: string | null): MockLink.MockedResponse {
  return {
    request: { query: mutation.CHECK_BLOCKED_MEMBER, variables: { id: MEMBER.id } },
    result: {
      data: { checkBlockedMember: { __typename: 'CheckBlockedMemberResult', id, message } },
    },
  };
}

function renderLayout(
  isLoggedIn: boolean,
  member: SessionMember | null,
  mocks: MockLink.MockedResponse[] = [],
) {
  mockAnswers = mocks;
  return render(
    <AuthProvider isLoggedIn={isLoggedIn} member={member}>
      <Layout token={null} />
    </AuthProvider>,
  );
}

describe('Layout', () => {
  beforeEach(() => {
    jest.mocked(showDialog).mockClear();
    jest.mocked(createClient).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  // First: React's lazy path remembers a load once it has come, so a later test would not see the
  // suspended first commit that this one guards against.
  it("draws a member's start in its first commit once the signed-in code has come", async () => {
    await loadSignedInScope();
    const answered = jest.fn();
    const mock = { ...blockedAnswer('-1', null) };
    mock.result = jest.fn(() => {
      answered();
      return blockedAnswer('-1', null).result as never;
    }) as never;
    renderLayout(true, MEMBER, [mock]);
    expect(screen.getByText('메인 페이지')).toBeTruthy();
    await waitFor(() => expect(answered).toHaveBeenCalled());
  });

  it.each([
    ['signed in with a member', true, MEMBER, '메인 페이지'],
    ['flag true without a member', true, null, '로그인'],
    ['flag false with a member', false, MEMBER, '로그인'],
  ])('shows the right stack: %s', async (_name, isLoggedIn, member, text) => {
    renderLayout(isLoggedIn, member, [blockedAnswer('-1', null)]);
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  });

  it('does nothing for an answer other than "1"', async () => {
    const answered = jest.fn();
    const mock = { ...blockedAnswer('-1', null), newData: undefined };
    mock.result = jest.fn(() => {
      answered();
      return blockedAnswer('-1', null).result as never;
    }) as never;
    renderLayout(true, MEMBER, [mock]);
    await waitFor(() => expect(answered).toHaveBeenCalled());
    // The answer reaches the app within the ticks that follow its hand-over.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    // The sign-out timer starts only with the alert.
    expect(showDialog).not.toHaveBeenCalled();
    expect(screen.queryByText('로그인')).toBeNull();
  });

  // Last: the fake clock it runs under must not reach the tests that follow.
  it('shows the blocked message and signs out 5000 ms later', async () => {
    // Only the clock of timers is faked: React and the test renderer keep their own scheduling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    renderLayout(true, MEMBER, [blockedAnswer('1', '정지된 회원입니다.')]);
    // The mocked link answers after a short delay of its own.
    for (let i = 0; i < 100 && !jest.mocked(showDialog).mock.calls.length; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
    }
    expect(showDialog).toHaveBeenCalledWith('정지된 회원입니다.');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(BLOCKED_SIGN_OUT_MS - 20);
    });
    expect(screen.queryByText('로그인')).toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(20);
    });
    expect(screen.getByText('로그인')).toBeTruthy();
    // The run keeps its one client after the sign-out.
    expect(createClient).toHaveBeenCalledTimes(1);
  });
});
