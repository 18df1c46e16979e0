/*
 * Draws one page of comments, or of replies, from the state and actions of a CommentList. Each row
 * shows author, time and text, and offers buttons for replies, editing and removal according to
 * who is viewing. The buttons only call back into the list, which owns the open rows, the edit
 * row, the page and the requests; this code keeps no state. Replies come from the caller's
 * renderReplies, so the same rows serve both levels.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pagination from '../common/BoardPagination';
import { dateTime } from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import type { CommentList } from './commentList';
import {
  type ClubComment,
  COMMENT_LIMIT,
  type CommentPost,
  type CommentRoute,
  type CommentViewer,
  HIDDEN_TEXT,
  type Reload,
} from './commentTypes';
import PostCommentForm from './PostCommentForm';
import { postPageName } from './postTitleName';

/**
 * A count of 3 reads 대댓글(3) while closed and 대댓글(3) 닫기 while open.
 */
export const REPLY_TOGGLE = (count: number, open: boolean) =>
  `대댓글(${count})${open ? ' 닫기' : ''}`;
export const EDIT_TEXT = '수정';
export const EDIT_CLOSE_TEXT = '수정양식 닫기';
export const REMOVE_TEXT = '삭제';

type RowsProps = {
  list: CommentList;
  post: CommentPost;
  route: CommentRoute;
  member: CommentViewer;
  isAnonymous?: boolean | null;
  // The list above, reloaded as well after a removal (replies only).
  alsoReload?: Reload;
  divided?: boolean;
  /**
   * Called just for rows whose replies are open, so whatever it renders mounts on opening and
   * unmounts on closing.
   */
  renderReplies: (comment: ClubComment) => ReactNode;
};

// The rows of one page of comments or replies, with the page bar beyond ten.
export function CommentRows({
  list,
  post,
  route,
  member,
  isAnonymous,
  alsoReload,
  divided = false,
  renderReplies,
}: RowsProps) {
  const params = route.params ?? {};
  // What postPageName needs besides the member to choose the author's name; it is the same for the
  // whole page, so it is built once outside the loop.
  const rule = {
    isAnonymous,
    clubLevel: params.memberLevel,
    siteLevel: member?.level,
    tab: params.tab,
    postMemberId: post.memberId,
  };
  // While no answer is there, or after a failed query, this is empty and no rows are drawn.
  const comments = list.answer?.data ?? [];
  // The total that the page bar divides into pages, not the number of rows on this page.
  const count = list.answer?.count ?? 0;
  return (
    <>
      {comments.map((comment, row) => {
        // The check on member comes first so that a viewer without a session owns nothing and
        // member.id is not read from a missing member.
        const own = !!member && comment.member?.index === member.id;
        // The post's author may remove other people's comments under it, but editing stays with
        // the comment's own author.
        const mayRemove = own || (!!member && post.memberId === member.id);
        // Open rows are remembered by position on the page, not by comment id, which is why the
        // list clears them when the page changes.
        const replyOpen = list.openRows.includes(row);
        // The list holds a single edit row, so opening the form on another row closes the first
        // one.
        const editing = own && list.editRow === row;
        // While editing, the form takes the place of the text. Its close calls the same toggle as
        // the pencil button, which ends the editing because this row is the current one. The
        // dividing line is left out above the first row, where row is 0.
        return (
          <View key={comment.index} style={[styles.row, divided && row > 0 && styles.divided]}>
            <View style={styles.head}>
              <Text style={styles.author}>{postPageName(comment.member, rule)}</Text>
              <Text style={styles.grey}>|</Text>
              <Text style={styles.grey}>{dateTime(comment.createdAt) ?? ''}</Text>
            </View>
            {editing ? (
              <PostCommentForm
                post={post}
                refetch={list.reload}
                initialContent={comment.content ?? ''}
                clubPostCommentId={comment.index}
                hideForm
                close={() => list.handleShowEdit(row)}
              />
            ) : (
              <Text style={styles.content}>
                {comment.isHide ? HIDDEN_TEXT : (comment.content ?? '')}
              </Text>
            )}
            <View style={styles.buttons}>
              <RowButton icon="reply" onPress={() => list.handleShowReply(row)}>
                {REPLY_TOGGLE(comment.replies?.count ?? 0, replyOpen)}
              </RowButton>
              {own ? (
                <RowButton icon="pencil" onPress={() => list.handleShowEdit(row)}>
                  {editing ? EDIT_CLOSE_TEXT : EDIT_TEXT}
                </RowButton>
              ) : null}
              {mayRemove ? (
                <RowButton
                  icon="close"
                  onPress={() => void list.removeComment(comment.index, alsoReload)}
                >
                  {REMOVE_TEXT}
                </RowButton>
              ) : null}
            </View>
            {replyOpen ? renderReplies(comment) : null}
          </View>
        );
      })}
      {count > COMMENT_LIMIT ? (
        <Pagination count={count} limit={COMMENT_LIMIT} page={list.page} setPage={list.setPage} />
      ) : null}
    </>
  );
}

/**
 * The label has to be a plain string because it is placed inside a Text beside the icon.
 */
function RowButton({
  icon,
  onPress,
  children,
}: {
  icon: 'reply' | 'pencil' | 'close';
  onPress: () => void;
  children: string;
}) {
  return (
    <Pressable onPress={onPress} role="button" style={styles.button}>
      <MaterialCommunityIcons name={icon} size={14} color={colors.white} />
      <Text style={styles.buttonText}>{children}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 10 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.dateGrey },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  author: { color: colors.accent, fontWeight: 'bold', fontSize: 14 },
  grey: { color: colors.dateGrey, fontSize: 12 },
  content: { color: colors.white, fontSize: 14, marginVertical: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  buttonText: { color: colors.white, fontSize: 12 },
});
