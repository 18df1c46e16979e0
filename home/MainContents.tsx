/*
 * Turns the text content of a page into sliders: it is parsed, filtered by the member's level and
 * restriction, and drawn in order. Until a page exists a spinner stands in its place.
 */
import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { useIsRestricted } from '../common/isRestricted';
import ContentListSlider from './ContentListSlider';
import { parseSections, visibleSections } from './homeSections';

export type HomePage = { index?: string; type?: string; content?: string | null };

type Props = {
  page: HomePage | undefined;
  level: number;
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
  style?: StyleProp<ViewStyle>;
};

// The sections that the service configures, each a slider, in the order of its page.
export default function MainContents({
  page,
  level,
  refreshing,
  width,
  height,
  landscape,
  style,
}: Props) {
  const restricted = useIsRestricted();
  const content = page?.content;
  // `page` is a dependency beside `content` because a missing page and a page without content both
  // give an undefined `content`, yet only the first skips the parsing.
  const sliders = useMemo(
    () => (page ? visibleSections(parseSections(content), level, restricted) : []),
    [page, content, level, restricted],
  );
  // Only a missing page spins; a page whose sections are all filtered out draws an empty view.
  if (!page) return <ActivityIndicator style={style} size="small" color="white" />;
  return (
    <View style={[styles.sections, style]}>
      {/* A slider keeps its query and pages while its section keeps its place. */}
      {sliders.map((slider, position) => (
        <ContentListSlider
          key={position}
          {...slider}
          refreshing={refreshing}
          width={width}
          height={height}
          landscape={landscape}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ sections: { gap: 16 } });
