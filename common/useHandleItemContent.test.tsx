/*
 * Runs the subscribe action of `useHandleItemContent` against mocked Apollo answers and checks the
 * two things it causes: an analytics event and a dialog. `handler` renders the hook for a
 * signed-in member and returns its `handleItem`, which each test calls inside `act`.
 */
import type { MockedResponse } from '@apollo/client/testing';
import { MockedProvider } from '@apollo/client/testing/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { event } from '../api/analytics';
import { mutation } from '../api/catalogue';
import { AuthProvider } from '../app/AuthContext';
import { showDialog } from '../platform/dialog';
import { CURATION_ADDED, useHandleItemContent } from './useHandleItemContent';

jest.mock('../platform/dialog', () => ({ showDialog: jest.fn() }));
jest.mock('../api/analytics', () => ({ event: jest.fn() }));

const MEMBER = { id: 'member1', resolution: 720, level: 5, isAdult: true };
const ITEM = { index: '101', tvContent: { index: '11' } };
/**
 * MockedProvider answers only a request with these exact variables. They hold the programme's
 * index '11', not the item's own '101', so sending the wrong one would bring an error and no
 * dialog.
 */
const VARIABLES = { tvContentId: '11', memberId: 'member1' };

const added = {
  __typename: 'Curation',
  member: { __typename: 'Member', index: 'member1' },
  tvContent: { __typename: 'TvContent', index: '11' },
  createdAt: '1700000000000',
};

/**
 * A null `addCuration` is how the service's answer for an existing subscription is imitated.
 */
function answer(addCuration: typeof added | null): MockedResponse {
  return {
    request: { query: mutation.ADD_CURATION, variables: VARIABLES },
    result: { data: { addCuration } },
  };
}

function handler(mocks: MockedResponse[]) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <MockedProvider mocks={mocks}>
      <AuthProvider isLoggedIn member={MEMBER}>
        {children}
      </AuthProvider>
    </MockedProvider>
  );
  return renderHook(() => useHandleItemContent({ item: ITEM, purchaseType: 'episode' }), {
    wrapper,
  }).result.current.handleItem;
}

describe('useHandleItemContent', () => {
  // Both mocks are shared by the whole file, so earlier calls would spoil the `not` checks.
  beforeEach(() => {
    jest.mocked(showDialog).mockClear();
    jest.mocked(event).mockClear();
  });

  it.each([
    ['a new subscription', added, CURATION_ADDED],
    ['a programme already subscribed', null, '이미 구독된 자료입니다.'],
  ])('answers %s', async (_case, addCuration, text) => {
    const handleItem = handler([answer(addCuration)]);
    await act(() => handleItem('curation'));
    expect(event).toHaveBeenCalledWith({
      action: 'add_curation_click',
      category: 'detail',
      label: 'add_curation',
    });
    expect(showDialog).toHaveBeenCalledWith(text);
  });

  it('says nothing when the request fails', async () => {
    const handleItem = handler([
      {
        request: { query: mutation.ADD_CURATION, variables: VARIABLES },
        error: new Error('offline'),
      },
    ]);
    await act(() => handleItem('curation'));
    // The event goes out before the request, so it is recorded even when the request fails.
    expect(event).toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });

  it('leaves other actions alone', async () => {
    const handleItem = handler([]);
    await act(() => handleItem('vod'));
    // The event is the first step of subscribing, so its absence shows that the hook returned
    // before it.
    expect(event).not.toHaveBeenCalled();
    expect(showDialog).not.toHaveBeenCalled();
  });
});
