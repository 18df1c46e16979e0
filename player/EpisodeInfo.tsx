/*
 * Draws the details block under the episode bar with renderers supplied by the page, deciding only
 * which parts appear and how they are laid out.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PlayerEpisode } from './contentTypes';
import { namesOf } from './episodeRules';

type Props = {
  data: PlayerEpisode;
  displayCast: (names: string[]) => ReactNode;
  displayDescription: (episode: PlayerEpisode) => ReactNode;
  showDetail: boolean;
};

// The details of an episode: its description line and, when it has any, its cast.
export default function EpisodeInfo({ data, displayCast, displayDescription, showDetail }: Props) {
  // Closed details still leave a gap of 8, so the rows above and below do not touch.
  if (!showDetail) return <View style={styles.gap} />;
  // Without names the wrapper is left out too, as an empty one would still add the block's gap of
  // 6.
  const casts = namesOf(data.casts);
  return (
    <View style={styles.block}>
      {displayDescription(data)}
      {casts.length ? <View style={styles.wrap}>{displayCast(casts)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  block: { paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
