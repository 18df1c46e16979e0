import type { SessionMember } from '../app/session';
import { showDialog } from '../platform/dialog';
import { postRefusal } from './clubAccess';
import type { ClubPostRecord } from './clubPostRecord';
import { clubFields, type ClubRouteParams, decodeText, tabOfBoard } from './clubRoute';
import type { ClubNavigation } from './useClubNavigation';

// The tap on a board post row or a reply row: the checks, then the post page.
export function openListPost({
  post,
  member,
  route,
  navigation,
  readLevel,
  clubLevel,
}: {
  post: ClubPostRecord;
  member: SessionMember | null;
  route: ClubRouteParams;
  navigation: ClubNavigation;
  readLevel?: number | null;
  clubLevel?: number | null;
}) {
  if (!member) return;
  const refusal = postRefusal(post, member, readLevel, clubLevel);
  if (refusal) {
    showDialog(refusal);
    return;
  }
  navigation.navigate('ClubPost', {
    ...clubFields(route),
    isAnonymous: route.isAnonymous,
    clubBoardId: post.clubBoardId ?? undefined,
    boardName: decodeText(post.clubBoard?.name),
    clubPostId: post.index,
    clubPostTitle: decodeText(post.title),
    memberLevel: clubLevel,
    levelRead: readLevel,
    tab: tabOfBoard(post.clubBoard?.type),
  });
}
