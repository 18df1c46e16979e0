/*
 * Draws one card: a picture, a title of up to two lines and, for episodes, a running time badge
 * and a date. Sizes, picture operations, title and player target are computed by the contentCard
 * helpers from the type string, so this component mostly places their results. It fetches nothing;
 * a tap pushes the player screen with the target worked out from the item.
 */
import { memo } from 'react';
import { StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import Text from '../common/Text';
import ContentPicture from '../common/ContentPicture';
import { dateForm2, durationInfo } from '../common/format';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';
import { useAppNavigation } from '../navigation/nav';
import {
  type CardItem,
  cardDateSize,
  cardKind,
  cardPictureHeight,
  cardPictureOperations,
  type CardRatio,
  cardPlayerTarget,
  cardRuntime,
  cardTextBoxHeight,
  cardTitle,
  cardTitleSize,
} from './contentCard';

export type ContentProps = {
  ratio: CardRatio;
  type: string;
  item: CardItem;
  /**
   * The card's own width, from which the picture height is derived; the width and height below are
   * those of the window and drive the font sizes and the text box.
   */
  contentWidth: number;
  width: number;
  height: number;
  /**
   * Merged after the card's width, so it can add padding or override that width. titleClass
   * likewise comes last, and goes to both the title and the date.
   */
  containerClass?: ViewStyle;
  titleClass?: TextStyle;
};

// The poster or still of one programme, episode or movie; a tap opens its player.
function Content({
  ratio,
  type,
  item,
  contentWidth,
  width,
  height,
  containerClass,
  titleClass,
}: ContentProps) {
  const { push } = useAppNavigation();
  const kind = cardKind(type);
  // Holds two operations, one for the photo and one for the placeholder, so that the fallback
  // picture is cut to the card's shape as well.
  const operations = cardPictureOperations(ratio, type);
  const pictureHeight = cardPictureHeight(type, contentWidth);
  // Undefined means no badge, which is the case for types other than episodes. The check below is
  // against undefined rather than truthiness, so a running time of 0 still draws one. The value is
  // in seconds and is multiplied by 1000 for durationInfo: 3725 becomes 3725000 and reads
  // 01:02:05.
  const runtime = kind === 'episodes' ? cardRuntime(item) : undefined;

  const open = () => {
    const { screen, params } = cardPlayerTarget(type, item);
    push('PlayerNavigation', { screen, params });
  };

  return (
    <Pressable role="button" onPress={open} style={[{ width: contentWidth }, containerClass]}>
      <View testID="card-picture" style={[styles.picture, { height: pictureHeight }]}>
        <ContentPicture
          path={item.photo}
          operation={operations.photo}
          quality={50}
          fallbackOperation={operations.placeholder}
          preview
          transition={300}
          style={StyleSheet.absoluteFill}
        />
        {runtime !== undefined && (
          <View style={styles.runtime}>
            <Text style={[styles.runtimeText, { fontSize: width >= breakpoints.lg ? 20 : 14 }]}>
              {durationInfo(runtime * 1000)}
            </Text>
          </View>
        )}
      </View>
      <View style={{ height: cardTextBoxHeight(type, width) }}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[
            styles.title,
            kind !== 'episodes' && styles.titleInset,
            { fontSize: cardTitleSize({ width, height }) },
            titleClass,
          ]}
        >
          {cardTitle(type, item)}
        </Text>
        {/* The date keeps the title's side inset, so the two lines stay aligned. */}
        {kind === 'episodes' && (
          <Text style={[styles.date, { fontSize: cardDateSize(width) }, titleClass]}>
            {dateForm2(item.releasedAt) ?? ''}
          </Text>
        )}
      </View>
    </Pressable>
  );
}

/**
 * memo compares props shallowly, so a card is spared a redraw only while its item and style
 * objects keep their identity; styles built inline by a caller would undo this.
 */
export default memo(Content);

/**
 * The picture's hidden overflow clips both the image and the badge in its corner to the rounded
 * edge, and its translucent background shows until an image covers it.
 */
const styles = StyleSheet.create({
  picture: {
    width: '100%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: 'rgba(27,27,27,0.4)',
  },
  runtime: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: 4,
    backgroundColor: colors.background,
  },
  runtimeText: { color: colors.white },
  title: { color: colors.white, fontWeight: 'bold', marginTop: 4 },
  titleInset: { paddingHorizontal: 2 },
  date: { color: colors.dateGrey, marginTop: 2 },
});
