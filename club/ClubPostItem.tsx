/*
 * Draws one post of a club board's list as a pressable row, with the post's replies under it when
 * it has some. A press passes the post, the member and the two levels to openListPost, and nothing
 * here navigates directly. The row takes its levels and anonymity from props, while the reply list
 * gets its own from the route params.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { useMember } from '../app/AuthContext';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { type ClubPostRecord, titleWithComments } from './clubPostRecord';
import ClubPostReplyItem from './ClubPostReplyItem';
import { type ClubRouteParams, decodeText } from './clubRoute';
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
};

function ClubPostItem({
  post,
  index,
  navigation,
  route,
  boardLevel,
  memberLevel,
  isAnonymous = false,
}: Props) {
  const member = useMember();
  const params = route.params ?? {};
  // The names change on the way: boardLevel goes in as readLevel and memberLevel as clubLevel.
  // Swapping them would still compile, since both are optional numbers.
  const gotoPost = () =>
    openListPost({
      post,
      member,
      route: params,
      navigation,
      readLevel: boardLevel,
      clubLevel: memberLevel,
    });
  // The reply list stands beside the Pressable, not inside it, so a press on a reply does not run
  // this post's handler. A missing reply count is taken as 0, and then the reply component is not
  // mounted and sends no query.
  return (
    <View>
      <Pressable
        style={[postRowStyles.box, post.isPinned && postRowStyles.pinned]}
        role="button"
        onPress={gotoPost}
      >
        <View style={postRowStyles.titleLine}>
          {post.isPinned ? <Notice /> : null}
          {post.isSecret ? <Lock /> : null}
          {post.isAdult ? <AdultBadge /> : null}
          {post.clubPostHead?.name ? (
            <Text style={styles.head}>{post.clubPostHead.name}</Text>
          ) : null}
          <Text
            style={[postRowStyles.title, post.isPinned ? styles.pinnedTitle : styles.fullTitle]}
            numberOfLines={1}
            ellipsizeMode="tail"
          >
            {titleWithComments(decodeText(post.title).trim(), post.countComment)}
          </Text>
        </View>
        <PostInfoLine post={post} isAnonymous={isAnonymous} clubLevel={memberLevel} />
      </Pressable>
      {(post.replyPosts?.count ?? 0) > 0 ? (
        <ClubPostReplyItem
          post={post}
          index={index}
          navigation={navigation}
          route={route}
          boardLevel={params.levelRead}
          memberLevel={params.clubMember?.level}
          isAnonymous={params.isAnonymous}
        />
      ) : null}
    </View>
  );
}

/**
 * Rendering is skipped while the props are shallowly equal, so a caller that builds a new route or
 * navigation object on each render loses the benefit.
 */
export default memo(ClubPostItem);

const styles = StyleSheet.create({
  head: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  pinnedTitle: { flexBasis: '87.5%', flexShrink: 1 },
  fullTitle: { flex: 1 },
});
