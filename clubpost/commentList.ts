import { NetworkStatus } from '@apollo/client';
import { useMutation, useQuery } from '@apollo/client/react';
import { useState } from 'react';

import { limit10, mutation, offset, query } from '../api/catalogue';
import { confirm } from '../common/confirm';
import { showDialog } from '../platform/dialog';
import {
  type ClubCommentAnswer,
  type CommentRoute,
  type CommentViewer,
  type Reload,
  REMOVE_QUESTION,
  REMOVE_TITLE,
  REMOVED_TEXT,
} from './commentTypes';

const NO_ROW = -1;

// One level of comments: its page, its open reply rows and its edit row, with the query of that
// page. `parentId` asks for the replies of that comment instead of the post's comments.
export function useCommentList({
  route,
  member,
  parentId,
}: {
  route: CommentRoute;
  member: CommentViewer;
  parentId?: string;
}) {
  const params = route.params ?? {};
  const [page, setPageState] = useState(1);
  const [openRows, setOpenRows] = useState<number[]>([]);
  const [editRow, setEditRow] = useState(NO_ROW);

  const result = useQuery<ClubCommentAnswer>(query.GET_CLUB_POST_COMMENTS, {
    variables: {
      memberId: member?.id,
      clubId: params.clubId,
      clubPostId: params.clubPostId,
      clubBoardId: params.clubBoardId,
      clubPostCommentId: parentId,
      offset: offset(page, limit10),
      limit: limit10,
    },
    fetchPolicy: 'cache-and-network',
  });
  const [removeMutation] = useMutation(mutation.REMOVE_CLUB_POST_COMMENT);

  const setPage = (next: number | ((current: number) => number)) => {
    setPageState(next);
    setOpenRows([]);
    setEditRow(NO_ROW);
  };

  const handleShowReply = (row: number) =>
    setOpenRows((rows) => (rows.includes(row) ? rows.filter((r) => r !== row) : [...rows, row]));
  const handleShowEdit = (row: number) => setEditRow((current) => (current === row ? NO_ROW : row));

  const reload: Reload = () => result.refetch();

  // `alsoReload` is the list above, whose counts follow a removed reply at once.
  const removeComment = async (commentId: string, alsoReload?: Reload) => {
    if (!(await confirm(REMOVE_TITLE, REMOVE_QUESTION))) return;
    try {
      await removeMutation({ variables: { ids: [commentId] } });
    } catch {
      return;
    }
    await reload().catch(() => undefined);
    if (alsoReload) await alsoReload().catch(() => undefined);
    showDialog(REMOVED_TEXT);
  };

  // A reload keeps what is drawn; only a first load or another page waits on the spinner.
  const firstLoading = result.loading && result.networkStatus !== NetworkStatus.refetch;

  return {
    answer: result.error ? undefined : result.data?.clubPostComments,
    firstLoading,
    page,
    setPage,
    openRows,
    handleShowReply,
    editRow,
    handleShowEdit,
    reload,
    removeComment,
  };
}

export type CommentList = ReturnType<typeof useCommentList>;
