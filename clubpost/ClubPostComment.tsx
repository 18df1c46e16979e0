/*
 * Draws the comments of a post from a single `useCommentList`, so the headline and the rows show
 * the same answer. The list's `reload` is handed to the entry form and to each reply block, and
 * the rows receive the list itself, so a write in one place brings the whole block up to date.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import LoadingView from '../common/LoadingView';
import { colors } from '../common/theme';
import ClubPostReply from './ClubPostReply';
import { useCommentList } from './commentList';
import { CommentRows } from './commentRow';
import type { CommentPost, CommentRoute, CommentViewer } from './commentTypes';
import PostCommentForm from './PostCommentForm';

export type ClubPostCommentProps = {
  // The post record (`clubPost` of the post page's answer).
  post: CommentPost;
  route: CommentRoute;
  member: CommentViewer;
  isAnonymous?: boolean | null;
};

export const NO_COMMENTS = '댓글이 없습니다.';
export const commentHeadline = (count: number) => `현재 ${count}개의 댓글이 달렸습니다.`;

// The comment block of a post page: the form, the headline and one page of comments.
export default function ClubPostComment({
  post,
  route,
  member,
  isAnonymous,
}: ClubPostCommentProps) {
  const list = useCommentList({ route, member });
  // Only the first load replaces the block. Returning here at every reload would unmount the form
  // and the open rows.
  if (list.firstLoading) return <LoadingView />;
  // No answer counts as zero. Replies are added only when there are comments: 3 comments with 4
  // replies give a headline of 7, while a count of 0 gives the empty text.
  const count = list.answer?.count ?? 0;
  return (
    <View style={styles.block}>
      <PostCommentForm post={post} refetch={list.reload} />
      <View style={styles.bar}>
        <Text style={styles.headline}>
          {count > 0 ? commentHeadline(count + (list.answer?.replyCount ?? 0)) : NO_COMMENTS}
        </Text>
      </View>
      <CommentRows
        list={list}
        post={post}
        route={route}
        member={member}
        isAnonymous={isAnonymous}
        renderReplies={(comment) => (
          <ClubPostReply
            post={post}
            comment={comment}
            route={route}
            member={member}
            refetch={list.reload}
            isAnonymous={isAnonymous}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: 12 },
  bar: {
    marginTop: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.accent,
  },
  headline: { color: colors.white, fontSize: 14 },
});
