/*
 * Renders up to two lines under a post's title: the episode description, when there is one, and a
 * row of small facts parted by bars. The board's kind steers the second line, with authors for
 * text and image boards and a total file size for archive boards, while the date is drawn for
 * every kind. Helpers from the club files supply the decoding, the author rule and the size sum,
 * so this component only picks and arranges.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { useMember } from '../app/AuthContext';
import { dateForm2, fileSize } from '../common/format';
import { colors } from '../common/theme';
import { listAuthorName } from './clubAccess';
import { type ClubPostRecord, filesSize } from './clubPostRecord';
import { decodeText, isArchiveKind, isNamedKind } from './clubRoute';

type Props = { post: ClubPostRecord; isAnonymous?: boolean | null; clubLevel?: number | null };

// The episode line and the information line that post rows and reply rows share.
export default function PostInfoLine({ post, isAnonymous, clubLevel }: Props) {
  // May be null, and then no author is drawn: listAuthorName reads member.level on an anonymous
  // board and needs a real member.
  const member = useMember();
  const kind = post.clubBoard?.type;
  const named = isNamedKind(kind);
  // The label below uses || and not ??, so an empty displayName also falls back to name.
  const channel = post.episode?.tvContent?.channel;
  const description = post.episode?.description;
  return (
    <>
      {description ? (
        <Text style={styles.episode} numberOfLines={1}>
          {decodeText(description)}
        </Text>
      ) : null}
      <View style={[styles.line, named && styles.namedLine]}>
        {named && member ? (
          <Text style={styles.author}>
            {listAuthorName(post.member?.nickname, isAnonymous, member, clubLevel)}
          </Text>
        ) : null}
        {post.episode?.tvContent ? (
          <>
            <Text style={styles.channel}>{channel?.displayName || channel?.name || ''}</Text>
            <Text style={styles.grey}>|</Text>
          </>
        ) : null}
        {named ? <Text style={styles.grey}>|</Text> : null}
        <Text style={styles.grey}>{dateForm2(post.createdAt) ?? ''}</Text>
        {/* A post the member may not open comes without its files: no size rather than "0 B". */}
        {isArchiveKind(kind) && post.files ? (
          <>
            <Text style={styles.grey}>|</Text>
            <Text style={styles.grey}>{fileSize(filesSize(post.files))}</Text>
          </>
        ) : null}
      </View>
    </>
  );
}

/**
 * namedLine follows line in the style array, so its top margin of 6 replaces the 2.
 */
const styles = StyleSheet.create({
  episode: { color: colors.accent, fontSize: 13, marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  namedLine: { marginTop: 6 },
  author: { color: colors.accent, fontWeight: '600', fontSize: 13 },
  channel: {
    backgroundColor: colors.accent,
    color: colors.white,
    fontSize: 11,
    paddingHorizontal: 4,
    borderRadius: 3,
    overflow: 'hidden',
  },
  grey: { color: colors.dateGrey, fontSize: 12 },
});
