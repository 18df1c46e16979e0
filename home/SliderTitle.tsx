/*
 * Draws a strip's heading on one line, with an optional link beside it. Sizes follow the window
 * width unless the caller passes its own.
 */
import { StyleSheet, View } from 'react-native';

import Text from '../common/Text';
import Pressable from '../common/Pressable';
import { breakpoints, colors } from '../common/theme';

export const MORE_LABEL = '더보기';

type Props = {
  title: string;
  windowWidth: number;
  // Without it the line has no "더보기".
  onMore?: () => void;
  /**
   * Sizes given here replace the width-based ones below at every width.
   */
  moreSize?: number;
  titleSize?: number;
};

// A strip's title over the blue rule, with its "더보기" at the right end.
export default function SliderTitle({
  title,
  windowWidth,
  onMore,
  moreSize,
  titleSize: size,
}: Props) {
  // Three steps: 30 from `lg` up, 24 from `tablet` up to `lg`, 20 below that.
  const titleSize =
    size ?? (windowWidth >= breakpoints.lg ? 30 : windowWidth >= breakpoints.tablet ? 24 : 20);
  // Only two steps here, so a tablet-wide window below `lg` pairs a 24 title with a 16 link.
  const linkSize = moreSize ?? (windowWidth >= breakpoints.lg ? 24 : 16);
  return (
    <View style={styles.line}>
      <Text style={[styles.title, { fontSize: titleSize }]} numberOfLines={1}>
        {title}
      </Text>
      {onMore && (
        <Pressable role="link" onPress={onMore} hitSlop={8}>
          <Text style={[styles.more, { fontSize: linkSize }]}>{MORE_LABEL}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `flex: 1` lets a long title give way and be cut, so the link keeps its place.
 */
const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
    paddingBottom: 4,
    marginBottom: 8,
  },
  title: { flex: 1, color: colors.white, fontWeight: 'bold' },
  more: { color: colors.dateGrey, marginLeft: 8 },
});
