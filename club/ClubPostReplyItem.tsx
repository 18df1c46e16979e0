/*
 * Fetches the replies of one post and draws them as indented rows, then mounts itself again under
 * each reply that has replies of its own. Every level of the tree therefore runs its own query,
 * keyed by its parent's index, and depth grows by one on the way down. A press on a row goes
 * through openListPost, as it does for a top-level post.
 */
import { useQuery } from '@apollo/client/react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { query } from '../api/catalogue';
import { useMember } from '../app/AuthContext';
import BreakText from '../common/BreakText';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { type ClubPostRecord, titleWithComments } from './clubPostRecord';
import { type ClubRouteParams, decodeText, isArchiveKind } from './clubRoute';
import { AdultBadge, Lock, Notice, postRowStyles } from './PostBadges';
import { openListPost } from './postAccess';
import PostInfoLine from './PostInfoLine';
import type { ClubNavigation } from './useClubNavigation';

type Props = {
  post: ClubPostRecord;
  index: number;
  navigation: ClubNavigation;
  route: { params?: ClubRouteParams };
  boardLevel?: number | null;
  memberLevel?: number | null;
  isAnonymous?: boolean | null;
  /**
   * Only the indentation depends on this: 0 for direct replies to a listed post, 1 for replies to
   * those, and so on.
   */
  depth?: number;
};

/**
 * Replies are asked for once from offset 0 and there is no pager, so this is the most that one
 * parent requests.
 */
const REPLY_LIMIT = 100;
/**
 * Width added for each level: depth 0 gives 0, depth 2 gives 24.
 */
const INDENT = 12;

function ClubPostReplyItem({
  post,
  navigation,
  route,
  boardLevel,
  memberLevel,
  isAnonymous = false,
  depth = 0,
}: Props) {
  const member = useMember();
  const params = route.params ?? {};
  // The parent's board type picks the document, whereas the filter further down tests each reply's
  // own board type. That filter reads reply.files, so the file variant has to keep delivering it
  // for archive boards.
  const { data } = useQuery<{ replyPosts?: { data?: ClubPostRecord[] | null } | null }>(
    isArchiveKind(post.clubBoard?.type)
      ? query.GET_CLUB_REPLY_FILE_POSTS
      : query.GET_CLUB_REPLY_TEXT_POSTS,
    {
      variables: {
        clubPostId: post.index,
        clubId: params.clubId,
        clubBoardId: params.clubBoardId,
        offset: 0,
        limit: REPLY_LIMIT,
      },
    },
  );
  const replies = data?.replyPosts?.data;
  // There is no data while the query is loading or after it failed, and the parent row then simply
  // stands without replies. An empty list passes this test and draws nothing either.
  if (!replies) return null;
  return (
    <>
      {replies.map((reply) => {
        // Archive replies without files are another member's talk, not material.
        if (
          isArchiveKind(reply.clubBoard?.type) &&
          !reply.files?.data?.length &&
          reply.memberId !== member?.id
        )
          return null;
        // A missing title becomes an empty string first, because trim would throw on null.
        const rawTitle = titleWithComments((reply.title ?? '').trim(), reply.countComment);
        // Drawn a character at a time; read out whole.
        const title = decodeText(rawTitle);
        const gotoPost = () =>
          openListPost({
            post: reply,
            member,
            route: params,
            navigation,
            readLevel: boardLevel,
            clubLevel: memberLevel,
          });
        // The nested list is drawn inside this View, so a reply that was filtered out above takes
        // its whole subtree with it.
        return (
          <View key={reply.index}>
            <Pressable
              style={[
                postRowStyles.box,
                reply.isPinned && postRowStyles.pinned,
                { flexDirection: 'row' },
              ]}
              role="button"
              onPress={gotoPost}
            >
              <View testID="reply-indent" style={{ width: INDENT * depth }} />
              <MaterialCommunityIcons
                name="subdirectory-arrow-right"
                size={16}
                color={colors.white}
              />
              <View style={{ flex: 1 }}>
                <View style={postRowStyles.titleLine}>
                  {reply.isPinned ? <Notice /> : null}
                  {reply.isAdult && reply.isSecret ? <Lock /> : null}
                  {reply.isAdult ? <AdultBadge /> : null}
                  <View style={styles.title} accessible accessibilityLabel={title}>
                    <BreakText textClass={postRowStyles.title}>{rawTitle}</BreakText>
                  </View>
                </View>
                <PostInfoLine post={reply} isAnonymous={isAnonymous} clubLevel={memberLevel} />
              </View>
            </Pressable>
            {(reply.replyPosts?.count ?? 0) > 0 ? (
              <MemoReplyItem
                post={reply}
                index={0}
                navigation={navigation}
                route={route}
                boardLevel={params.levelRead}
                memberLevel={params.clubMember?.level}
                isAnonymous={params.isAnonymous}
                depth={depth + 1}
              />
            ) : null}
          </View>
        );
      })}
    </>
  );
}

/**
 * The component recurses through this memoised constant. Declaring it after the function works
 * because the name is read only when a reply is rendered, and by then the module has finished
 * loading.
 */
const MemoReplyItem = memo(ClubPostReplyItem);
export default MemoReplyItem;

const styles = StyleSheet.create({ title: { flex: 1 } });
