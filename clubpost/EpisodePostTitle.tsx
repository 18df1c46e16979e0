/*
 * Draws an episode's title with a button for the episode list, an optional description line, and a
 * line of channel, air date and file count. It keeps no state: the content comes from `data`, and
 * the two presses are handed straight to the parent's callbacks. A missing answer still draws the
 * block, with an empty title and a count of 0.
 */
import { View } from 'react-native';

import Text from '../common/Text';
import { episodeAsPostTitle } from '../club/episodeAsPostTitle';
import BreakText from '../common/BreakText';
import { dateTime } from '../common/format';
import Pressable from '../common/Pressable';
import {
  channelLabel,
  EPISODE_LIST_TEXT,
  FILE_COUNTER,
  type PostTitleChannel,
  titleStyles as styles,
} from './PostTitle';

// What the title block reads of the episode answer (root `episode`).
export type EpisodePostTitleData = {
  episode?: {
    title?: string | null;
    episodeNumber?: number | null;
    description?: string | null;
    releasedAt?: string | null;
    tvContent?: { channel?: PostTitleChannel } | null;
    /**
     * Just the length of this list is read, so its items stay `unknown`. A shortened list would
     * show a smaller count.
     */
    files?: { data?: readonly unknown[] | null } | null;
  } | null;
};

export type EpisodePostTitleProps = {
  data?: EpisodePostTitleData | null;
  scrollToFile: () => void;
  openEpisodeList: () => void;
};

// The title block of an episode shown as a club post.
export default function EpisodePostTitle({
  data,
  scrollToFile,
  openEpisodeList,
}: EpisodePostTitleProps) {
  const episode = data?.episode;
  // Decides the badge and the separator after it together. With `tvContent` null, or a channel of
  // null, the info line begins with the date.
  const channel = episode?.tvContent?.channel;
  return (
    <View style={[styles.block, styles.ruled]}>
      <View style={styles.firstLine}>
        <View style={styles.titleWithButton}>
          <BreakText textClass={styles.title}>
            {episode ? episodeAsPostTitle(episode) : ''}
          </BreakText>
        </View>
        <Pressable onPress={openEpisodeList} style={styles.listButton} role="button">
          <Text style={styles.listButtonText}>{EPISODE_LIST_TEXT}</Text>
        </Pressable>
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
        <Text style={styles.grey}>{dateTime(episode?.releasedAt) ?? ''}</Text>
        <Text style={styles.grey}>|</Text>
        <Pressable onPress={scrollToFile} role="button">
          <Text style={styles.counter}>
            {`${FILE_COUNTER}${episode?.files?.data?.length ?? 0}`}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}
