/*
 * Supplies my page with its member record, pull-to-refresh, the open state of a panel, the
 * resolution change and sign-out. The query's refetch drives the pull, whose fields are spread
 * into the result beside the member. Resolution and sign-out act through the app context, and the
 * resolution is also sent to the server.
 */
import { useMutation, useQuery } from '@apollo/client/react';
import { useCallback, useState } from 'react';

import { mutation, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useChangeResolution, useLogOut } from '../app/AuthContext';
import { confirm } from '../common/confirm';
import { usePullToRefresh } from '../common/usePullToRefresh';
import { resolutionJson } from '../player/useResolutionPick';
import type { MyPageMember } from './myPageRows';

export const MY_PAGE_REFRESH_MS = 1000;

export type MyInfoAnswer = { member?: MyPageMember | null };

// The member query, the default-resolution change and sign-out of my page.
export function useMyPage() {
  const answer = useQuery<MyInfoAnswer>(query.GET_MYPAGE_MY_INFO, {
    fetchPolicy: 'cache-and-network',
  });
  const { refetch } = answer;
  const pull = usePullToRefresh(refetch, MY_PAGE_REFRESH_MS);
  const [visible, setVisible] = useState(false);
  const toggleVisible = useCallback(() => setVisible((open) => !open), []);
  const changeResolution = useChangeResolution();
  const logUserOut = useLogOut();
  const [updateMember] = useMutation(mutation.UPDATE_MEMBER, refetchAfter.UPDATE_MEMBER('myPage'));

  const handleResolution = useCallback(
    async (value: number) => {
      // Applied before the request, so the choice takes effect without waiting for the server.
      changeResolution(value);
      try {
        await updateMember({ variables: { json: resolutionJson(value) } });
      } catch {
        // Not reported: the app keeps the new resolution, the tile keeps the server's.
      }
    },
    [changeResolution, updateMember],
  );

  const logOut = useCallback(async () => {
    // Declining the question leaves the session untouched.
    if (await confirm('로그아웃 확인', '정말로 로그아웃 할까요?')) await logUserOut();
  }, [logUserOut]);

  // A failed query and one still running both give a null member; loading tells them apart, and it
  // stays false while cached data is being refreshed.
  return {
    data: answer.data,
    member: answer.data?.member ?? null,
    loading: answer.loading && !answer.data,
    ...pull,
    visible,
    toggleVisible,
    handleResolution,
    logOut,
  };
}
