/*
 * Shows one subscription as a card laid out like the continue-watching card, from which it takes
 * the remove label and the text box height. A tap opens the programme's first episode in the
 * player. Removal runs from the menu: a question, the mutation, the menu closing, then a refetch
 * that nothing waits for. Entry and progress come from the caller, and the menu's open flag is the
 * card's only state.
 */
import { useMutation } from '@apollo/client/react';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { mutation } from '../api/catalogue';
import ContentPicture from '../common/ContentPicture';
import { dateForm2 } from '../common/format';
import Pressable from '../common/Pressable';
import {
  confirmUnsubscribe,
  type ProgressData,
  type SubscriptionEntry,
} from '../common/subscriptionRows';
import { colors } from '../common/theme';
import { WatchProgressMarks } from '../common/WatchedBar';
import { useAppNavigation } from '../navigation/nav';
import CardMenu, { CLOSE_MENU } from './CardMenu';
import { episodeTitle } from './contentCard';
import { REMOVE_FROM_LIST, textBoxHeight } from './ContinueWatchingContent';

/**
 * An undefined progress is allowed and goes straight on to the watched marks.
 */
type Props = {
  entry: SubscriptionEntry;
  progress: ProgressData | undefined;
  cardWidth: number;
  windowWidth: number;
  refetch: () => Promise<unknown>;
};

// A subscribed programme shown by its first episode, with its watched marks and a menu.
function CurationContent({ entry, progress, cardWidth, windowWidth, refetch }: Props) {
  const { push } = useAppNavigation();
  const [open, setOpen] = useState(false);
  const [removeCuration] = useMutation(mutation.REMOVE_CURATION);
  const programme = entry.tvContent;
  const episode = programme?.firstEpisode;

  // "취소" leaves the menu open; a failed removal leaves strip and menu as they were.
  const handleRemove = async () => {
    if (!(await confirmUnsubscribe(programme?.title))) return;
    try {
      // The mutation takes a list of ids, here with one member. entry.index identifies the
      // subscription; the player is opened with episode.index, and the two must not be swapped.
      await removeCuration({ variables: { ids: [entry.index] } });
    } catch {
      return;
    }
    setOpen(false);
    // Runs after the menu has closed, and a failed refetch is swallowed so it can't surface as an
    // unhandled rejection. Promise.resolve lets the chain work even if refetch hands back a plain
    // value.
    void Promise.resolve(refetch()).catch(() => undefined);
  };

  const openPlayer = () =>
    push('PlayerNavigation', {
      screen: 'EpisodePlayer',
      params: {
        contentId: String(episode?.index ?? ''),
        type: 'episode',
        photo: programme?.photo ?? undefined,
      },
    });

  // A 400 wide card gets a 225 high picture box. The menu stays outside the picture view, whose
  // hidden overflow would clip it.
  return (
    <Pressable role="button" onPress={openPlayer} style={{ width: cardWidth }}>
      <View style={{ height: cardWidth * 0.5625 }}>
        <View style={styles.picture}>
          <ContentPicture
            path={episode?.photo}
            operation="640x360/left/bottom/smart"
            quality={50}
            fallbackOperation="640x360/smart"
            preview
            transition={300}
            style={StyleSheet.absoluteFill}
          />
          <WatchProgressMarks record={progress} windowWidth={windowWidth} />
        </View>
        <CardMenu
          open={open}
          onToggle={() => setOpen((was) => !was)}
          windowWidth={windowWidth}
          entries={[
            { label: REMOVE_FROM_LIST, onPress: () => void handleRemove() },
            { label: CLOSE_MENU, onPress: () => setOpen(false) },
          ]}
        />
      </View>
      <View style={{ height: textBoxHeight(windowWidth) }}>
        <Text numberOfLines={2} style={styles.title}>
          {episodeTitle(programme?.title, episode?.episodeNumber)}
        </Text>
        <Text style={styles.date}>{dateForm2(episode?.releasedAt) ?? ''}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Skips a render while all five props keep their identity, so a fresh refetch function from the
 * caller defeats it.
 */
export default memo(CurationContent);

const styles = StyleSheet.create({
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: 'rgba(27,27,27,0.4)',
  },
  title: { color: colors.white, fontWeight: 'bold', marginTop: 4 },
  date: { color: colors.dateGrey, marginTop: 2 },
});
