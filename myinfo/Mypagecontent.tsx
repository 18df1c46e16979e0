/*
 * Draws one card of a strip and carries out its menu actions. `contentType` says which strip the
 * card is in and decides the picture's shape, the removal mutation and whether it can be marked as
 * watched; `type` says what kind of content it shows. Both menu actions go through `run`, which
 * asks, sends, refetches and then reports. A tap on the card goes to the player by way of
 * `playerTarget`.
 */
import { useMutation } from '@apollo/client/react';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import { mutation } from '../api/catalogue';
import { confirm } from '../common/confirm';
import ContentPicture from '../common/ContentPicture';
import { dateForm2 } from '../common/format';
import Pressable from '../common/Pressable';
import { colors } from '../common/theme';
import { WatchedBar } from '../common/WatchedBar';
import CardMenu, { CLOSE_MENU } from '../home/CardMenu';
import { episodeTitle } from '../home/contentCard';
import {
  DONE_TEXT,
  FINISH_QUESTION,
  MARK_WATCHED,
  REMOVE_FROM_LIST,
  REMOVE_QUESTION,
  REMOVE_TITLE,
} from '../home/ContinueWatchingContent';
import { useAppNavigation } from '../navigation/nav';
import { showDialog } from '../platform/dialog';
import type { MyPageSliderType } from './myPageRows';
import { type CardKind, playerTarget, type SliderContent, type SliderEntry } from './sliderRules';

/**
 * `item` is the content being shown, while `data` is the strip's entry around it, with the
 * progress, duration and its own content id and type. `contentWidth` is the width of the card;
 * `width` is passed on as the window's width.
 */
type Props = {
  contentType: MyPageSliderType;
  type: CardKind;
  item: SliderContent;
  data: SliderEntry;
  contentWidth: number;
  width: number;
  memberId: string;
  refetch: () => Promise<unknown>;
};

/**
 * Each pair asks for the same size, and the fallback only drops the fixed position from the crop.
 * Programmes among the curations name no size at all.
 */
function pictureOperations(contentType: MyPageSliderType, type: CardKind) {
  if (contentType !== 'curations')
    return { operation: '640x360/left/bottom/smart', fallback: '640x360/smart' };
  if (type === 'tvContents') return { operation: 'smart', fallback: 'smart' };
  return { operation: '680x960/top/smart', fallback: '680x960/smart' };
}

// A card of my page's strips: the picture, a menu that removes or finishes, a tap into the player.
function Mypagecontent({
  contentType,
  type,
  item,
  data,
  contentWidth,
  width,
  memberId,
  refetch,
}: Props) {
  const { push } = useAppNavigation();
  const [open, setOpen] = useState(false);
  const [removeCuration] = useMutation(mutation.REMOVE_CURATION_BY_TV_CONTENT);
  const [removeWatching] = useMutation(mutation.REMOVE_CONTINUE_WATCHING);
  const [finish] = useMutation(mutation.FINISH_WATCHING_CONTENT);

  // Shared by both actions, which differ only in the question and the request. Saying no closes
  // the menu without sending anything.
  const run = async (question: string, send: () => Promise<unknown>) => {
    if (!(await confirm(REMOVE_TITLE, question))) {
      setOpen(false);
      return;
    }
    try {
      await send();
      // Awaited before the notice, so the strip has its new data by the time the user reads that
      // it is done. A failed refetch ends in the same catch as a failed request.
      await refetch();
    } catch {
      // A failure says nothing and leaves the menu open.
      return;
    }
    showDialog(DONE_TEXT);
    setOpen(false);
  };

  // Curations are removed by programme id alone. The other strips also need the kind of content,
  // where `episodes` becomes `episode` and everything else counts as `movie_content`.
  const remove = () =>
    contentType === 'curations'
      ? removeCuration({ variables: { memberId, tvContentId: item.index } })
      : removeWatching({
          variables: {
            memberId,
            contentId: item.index,
            type: type === 'episodes' ? 'episode' : 'movie_content',
          },
        });
  // Uses the entry's own id and type, not those derived from `item` as in `remove`.
  const markFinished = () =>
    finish({ variables: { memberId, contentId: data.contentId, type: data.type } });

  const openPlayer = () => {
    const target = playerTarget(type, item);
    // A programme without its first episode has nothing to open.
    if (!target.params.contentId) return;
    // `push` adds a new player screen even if one is already in the stack.
    push('PlayerNavigation', target);
  };

  const { operation, fallback } = pictureOperations(contentType, type);
  // Curations are upright at 680 to 960, so a width of 170 gives a height of 240. The other strips
  // are 16 to 9, so 160 gives 90.
  const pictureHeight =
    contentType === 'curations' ? (contentWidth * 960) / 680 : (contentWidth * 9) / 16;
  // Marking as watched comes first and only in the continue-watching strip; removing and closing
  // are offered in each strip.
  const entries = [
    ...(contentType === 'continueWatchings'
      ? [{ label: MARK_WATCHED, onPress: () => void run(FINISH_QUESTION, markFinished) }]
      : []),
    { label: REMOVE_FROM_LIST, onPress: () => void run(REMOVE_QUESTION, remove) },
    { label: CLOSE_MENU, onPress: () => setOpen((was) => !was) },
  ];
  // An episode's title is built from its programme's title and the episode number; other content
  // shows its own title, or nothing when it has none.
  const title =
    type === 'episodes'
      ? episodeTitle(item.tvContent?.title, item.episodeNumber)
      : (item.title ?? '');

  return (
    <Pressable role="button" onPress={openPlayer} style={[styles.card, { width: contentWidth }]}>
      <View style={{ height: pictureHeight }}>
        <View style={styles.picture}>
          <ContentPicture
            path={item.photo}
            operation={operation}
            quality={50}
            fallbackOperation={fallback}
            preview
            transition={300}
            style={StyleSheet.absoluteFill}
          />
          {contentType === 'continueWatchings' && (
            <WatchedBar progress={data.progress} duration={data.duration} windowWidth={width} />
          )}
        </View>
        <CardMenu
          open={open}
          onToggle={() => setOpen((was) => !was)}
          windowWidth={width}
          entries={entries}
        />
      </View>
      <Text numberOfLines={2} style={styles.title}>
        {title}
      </Text>
      {type === 'episodes' && <Text style={styles.date}>{dateForm2(item.releasedAt) ?? ''}</Text>}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a redraw is skipped only if the caller passes the same `item`,
 * `data` and `refetch` objects again.
 */
export default memo(Mypagecontent);

/**
 * The picture clips its content to the rounded corners. The menu is its sibling, not its child, so
 * it can reach beyond the picture without being cut off.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 4 },
  picture: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(27,27,27,0.4)',
  },
  title: { color: colors.white, marginTop: 4 },
  date: { color: colors.dateGrey, marginTop: 2 },
});
