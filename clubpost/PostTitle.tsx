/*
 * Draws the head of a post: title, optional episode button and description, then one line of
 * badge, author, date and counters. Everything comes from props except the signed-in member, whose
 * site level is passed on with the route's club level to choose the author's name. The route's tab
 * decides the info line: 2 shows the author, 1 the file counter. The block keeps no state, and its
 * presses only call the callbacks it was given.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { useMember } from '../app/AuthContext';
import type { ClubRouteParams } from '../club/clubRoute';
import BreakText from '../common/BreakText';
import { dateTime } from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { postPageName } from './postTitleName';

export type PostTitleChannel = { name?: string | null; displayName?: string | null } | null;

// What the title block reads of the post page's answer (root `clubPost`).
export type PostTitleData = {
  /**
   * Every level may be null or absent, so the block can be drawn before an answer arrives: the
   * title is then empty and the comment counter reads 0.
   */
  clubPost?: {
    title?: string | null;
    createdAt?: string | null;
    countComment?: number | null;
    memberId?: string | null;
    clubMember?: { member?: { index?: string | null; nickname?: string | null } | null } | null;
    /**
     * The parts of an episode are checked separately: `description` draws its own line,
     * `tvContent` brings the button, and `channel` brings the badge.
     */
    episode?: {
      description?: string | null;
      tvContent?: { channel?: PostTitleChannel } | null;
    } | null;
  } | null;
};

export type PostTitleProps = {
  route: { params?: ClubRouteParams };
  data?: PostTitleData | null;
  // The loaded page of the post's files (the answer of the file-page query).
  fileList?: { filesByClubPost?: { data?: readonly unknown[] | null } | null } | null;
  scrollToFile: () => void;
  scrollToComment: () => void;
  openEpisodeList: () => void;
  isAnonymous?: boolean | null;
};

export const EPISODE_LIST_TEXT = '회차목록';
/**
 * Both counter labels end in a space because the number is appended directly: 5 files give "파일 :
 * 5".
 */
export const FILE_COUNTER = '파일 : ';
export const COMMENT_COUNTER = '댓글 : ';

/**
 * Uses `||` rather than `??` so that an empty display name also falls through: `{ name: 'kbs2',
 * displayName: '' }` gives "kbs2". With neither name the result is an empty string, not null.
 */
export const channelLabel = (channel: PostTitleChannel | undefined) =>
  channel?.displayName || channel?.name || '';

export default function PostTitle({
  route,
  data,
  fileList,
  scrollToFile,
  scrollToComment,
  openEpisodeList,
  isAnonymous,
}: PostTitleProps) {
  // Read with `?.` below, so a missing member simply passes an undefined site level.
  const member = useMember();
  const post = data?.clubPost;
  const params = route.params ?? {};
  const episode = post?.episode;
  const channel = episode?.tvContent?.channel;
  // Presence and count are separate: without this object no counter is drawn, while an object
  // whose `data` is null shows 0. The number is the length of the loaded page, not a total.
  const files = fileList?.filesByClubPost;
  // Also draws the separator after the file counter, even while the list is absent; the line then
  // shows two bars in a row.
  const onArchive = params.tab === 1;
  // When the nested member or its index is missing, the post's own `memberId` stands in for the
  // index; the nickname has no such fallback here.
  const author = post?.clubMember?.member;

  return (
    <View style={styles.block}>
      <View style={styles.firstLine}>
        <View style={episode ? styles.titleWithButton : styles.wholeTitle}>
          <BreakText textClass={styles.title}>{post?.title}</BreakText>
        </View>
        {episode?.tvContent ? (
          <Pressable onPress={openEpisodeList} style={styles.listButton} role="button">
            <Text style={styles.listButtonText}>{EPISODE_LIST_TEXT}</Text>
          </Pressable>
        ) : null}
      </View>
      {episode?.description ? (
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {episode.description}
        </Text>
      ) : null}
      <View style={styles.infoLine}>
        {channel ? (
          <>
            <Text style={styles.badge}>{channelLabel(channel)}</Text>
            <Text style={styles.grey}>|</Text>
          </>
        ) : null}
        {params.tab === 2 ? (
          <>
            <Text style={styles.author}>
              {postPageName(
                { index: author?.index ?? post?.memberId, nickname: author?.nickname },
                {
                  isAnonymous,
                  clubLevel: params.memberLevel,
                  siteLevel: member?.level,
                  tab: params.tab,
                  postMemberId: post?.memberId,
                },
              )}
            </Text>
            <Text style={styles.grey}>|</Text>
          </>
        ) : null}
        <Text style={styles.grey}>{dateTime(post?.createdAt) ?? ''}</Text>
        <Text style={styles.grey}>|</Text>
        {onArchive && files ? (
          <Pressable onPress={scrollToFile} role="button">
            <Text style={styles.counter}>{`${FILE_COUNTER}${files.data?.length ?? 0}`}</Text>
          </Pressable>
        ) : null}
        {onArchive ? <Text style={styles.grey}>|</Text> : null}
        <Pressable onPress={scrollToComment} role="button">
          <Text style={styles.counter}>{`${COMMENT_COUNTER}${post?.countComment ?? 0}`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The title takes 10/12 of the row, about 83%, when there is an episode, and `marginLeft: 'auto'`
 * pushes the button to the right edge of what remains. The info line wraps, so a long nickname or
 * badge moves later items down instead of squeezing them. `overflow: 'hidden'` on the badge lets
 * its rounded corners clip the background.
 */
export const titleStyles = StyleSheet.create({
  block: { padding: 12 },
  ruled: { borderBottomWidth: 2, borderBottomColor: colors.accent },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  titleWithButton: { width: `${(10 / 12) * 100}%` },
  wholeTitle: { width: '100%' },
  title: { color: colors.white, fontWeight: 'bold', fontSize: 20 },
  listButton: {
    marginLeft: 'auto',
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 3,
  },
  listButtonText: { color: colors.background, fontSize: 12, fontWeight: '600' },
  description: { color: colors.accent, fontSize: 13, marginTop: 4 },
  infoLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  badge: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontWeight: 'bold',
    fontSize: 12,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  author: { color: colors.accent, fontWeight: 'bold', fontSize: 13 },
  grey: { color: colors.dateGrey, fontSize: 13 },
  counter: { color: colors.white, fontSize: 13 },
});

/**
 * The same object under a shorter name, so a change to an exported style changes this block too.
 * The component above may refer to it because it is read only at render, after the module has
 * loaded.
 */
const styles = titleStyles;
