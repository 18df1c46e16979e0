import { StyleSheet, View } from 'react-native';

import { colors } from '../common/theme';
import { useCommentList } from './commentList';
import { CommentRows } from './commentRow';
import type { CommentPost, CommentRoute, CommentViewer, Reload } from './commentTypes';
import PostCommentForm from './PostCommentForm';

export type ClubPostReplyProps = {
  post: CommentPost;
  // The comment or reply whose replies are listed.
  comment: { index: string };
  route: CommentRoute;
  member: CommentViewer;
  // The reload of the post's top-level comments, handed down unchanged at every depth.
  refetch: Reload;
  isAnonymous?: boolean | null;
};

// The replies of one comment or reply; every open row nests one more list.
export default function ClubPostReply({
  post,
  comment,
  route,
  member,
  refetch,
  isAnonymous,
}: ClubPostReplyProps) {
  const list = useCommentList({ route, member, parentId: comment.index });
  return (
    <View style={styles.box}>
      <PostCommentForm post={post} clubPostCommentId={comment.index} refetch={list.reload} />
      <CommentRows
        list={list}
        post={post}
        route={route}
        member={member}
        isAnonymous={isAnonymous}
        alsoReload={refetch}
        divided
        renderReplies={(reply) => (
          <ClubPostReply
            post={post}
            comment={reply}
            route={route}
            member={member}
            refetch={refetch}
            isAnonymous={isAnonymous}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginTop: 8,
    padding: 8,
    backgroundColor: 'rgba(83,108,157,0.2)',
    borderWidth: 1,
    borderColor: colors.accent,
  },
});
