import type { SessionMember } from '../app/session';
import { showDialog } from '../platform/dialog';
import {
  eitherAnonymous,
  levelRefusal,
  postAccess,
  type PostFlags,
  stricterLevel,
} from './clubAccess';
import type { ClubPostRecord } from './clubPostRecord';
import { clubFields, type ClubRouteParams, decodeText, tabOfBoard } from './clubRoute';
import type { ClubNavigation } from './useClubNavigation';

type Level = number | null | undefined;

// A control's post chain with its refusal shown; true when the post may open.
export function passPostChecks(
  post: PostFlags,
  member: SessionMember | null,
  readLevels: readonly Level[],
  clubLevel: Level,
): boolean {
  const access = postAccess(post, member, readLevels, clubLevel);
  if (!access.open && access.refusal) showDialog(access.refusal);
  return access.open;
}

// A tap that needs a grade (a board's entry level, a list's read level) tells the refusal; true when
// it may go on.
export function passBoardEntry(levelList: Level, clubLevel: Level): boolean {
  const refusal = levelRefusal(levelList, clubLevel);
  if (refusal) showDialog(refusal);
  return !refusal;
}

// The tap on a board post row or a reply row: the checks on the stricter of the list's read level
// and the post's own board record, then the post page carrying what the checks used.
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
  const levelRead = stricterLevel(readLevel, post.clubBoard?.levelRead);
  if (!passPostChecks(post, member, [levelRead], clubLevel)) return;
  navigation.navigate('ClubPost', {
    ...clubFields(route),
    isAnonymous: eitherAnonymous(route.isAnonymous, post.clubBoard?.isAnonymous),
    clubBoardId: post.clubBoardId ?? undefined,
    boardName: decodeText(post.clubBoard?.name),
    clubPostId: post.index,
    clubPostTitle: decodeText(post.title),
    memberLevel: clubLevel,
    levelRead,
    tab: tabOfBoard(post.clubBoard?.type),
  });
}
