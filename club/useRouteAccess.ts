import { useQuery } from '@apollo/client/react';
import { useEffect, useMemo, useRef } from 'react';

import { query } from '../api/catalogue';
import { serviceRefusal } from '../api/serviceRefusal';
import { useMember } from '../app/AuthContext';
import { showDialog } from '../platform/dialog';
import type { PostFlags } from './clubAccess';
import type { ClubMemberRecord, ClubRouteParams } from './clubRoute';
import {
  type BoardLevels,
  decideRouteAccess,
  needsBoard,
  needsPost,
  type RouteDecision,
  routeGaps,
} from './routeAccess';
import { useClubNavigation } from './useClubNavigation';

type MembershipAnswer = {
  member?: { clubMembers?: { data?: ClubMemberRecord[] | null } | null } | null;
};
type BoardsAnswer = {
  clubFileBoards?: { data?: BoardLevels[] | null } | null;
  clubTextBoards?: { data?: BoardLevels[] | null } | null;
};

export type RouteAccess =
  { state: 'checking' } | { state: 'refused' } | { state: 'open'; params: ClubRouteParams };

// A page opened by a road that did not carry every value its checks need asks for the missing
// ones, decides, and shows nothing of the club until then; a refusal shows and leaves the page.
export function useRouteAccess(
  kind: 'post' | 'board',
  params: ClubRouteParams,
  post?: { data?: PostFlags | null; loading: boolean; error?: unknown },
): RouteAccess {
  const member = useMember();
  const navigation = useClubNavigation();
  const gaps = routeGaps(params);
  const boardNeeded = needsBoard(kind, params, gaps);
  const postNeeded = needsPost(kind, gaps);

  const memberships = useQuery<MembershipAnswer>(query.GET_CLUB_MY_INFO, {
    skip: !gaps.membership,
    fetchPolicy: 'cache-first',
  });
  const boards = useQuery<BoardsAnswer>(
    params.tab === 1 ? query.GET_CLUB_FILE_BOARDS : query.GET_CLUB_TEXT_BOARDS,
    { variables: { clubId: params.clubId }, skip: !boardNeeded, fetchPolicy: 'cache-first' },
  );

  const waiting =
    (gaps.membership && memberships.loading) ||
    (boardNeeded && boards.loading) ||
    (postNeeded && (post?.loading ?? false));
  // Read only where the road could not check the post, so that its answer redraws nothing else.
  const postData = postNeeded ? post?.data : undefined;
  const decision = useMemo((): RouteDecision | null => {
    if (waiting) return null;
    const list = boards.data?.clubFileBoards?.data ?? boards.data?.clubTextBoards?.data;
    return decideRouteAccess({
      kind,
      params,
      member,
      memberships: memberships.data?.member?.clubMembers?.data,
      board: list?.find((b) => b?.index === params.clubBoardId) ?? null,
      post: postData,
    });
  }, [waiting, boards.data, memberships.data, kind, params, member, postData]);
  // The service's own refusal of the post shows as the page's checks show theirs, once they have
  // decided: the member reads what the road lacked, whichever answer comes first.
  const refusedByService = serviceRefusal(post?.error);
  const refusal = useMemo(() => {
    if (!decision) return undefined;
    if ('refused' in decision) return decision.refused;
    return refusedByService ? { title: refusedByService } : undefined;
  }, [decision, refusedByService]);

  // One alert for each road refused, however often the page draws.
  const shownFor = useRef<string | null>(null);
  const road = `${params.clubId}/${params.clubBoardId}/${params.clubPostId}`;
  const refused = refusal !== undefined;
  useEffect(() => {
    if (!refused) {
      shownFor.current = null;
      return;
    }
    if (shownFor.current === road) return;
    shownFor.current = road;
    if (refusal?.message) showDialog(refusal.title, refusal.message);
    else if (refusal?.title) showDialog(refusal.title);
    if (navigation.canGoBack()) navigation.goBack();
  }, [refused, refusal, road, navigation]);

  if (refusal !== undefined) return { state: 'refused' };
  if (!decision || 'refused' in decision) return { state: 'checking' };
  return { state: 'open', params: decision.params };
}
