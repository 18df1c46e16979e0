/*
 * Returns either a small empty spacer or a padded block of detail lines, depending on one flag.
 * The three display functions come from the caller, which decides how each line looks and what a
 * press on a name does. The name lists go through namesOf first, and an empty one gets no row, so
 * no bare label appears.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { namesOf } from './episodeRules';
import type { MovieContent } from './movieRules';

type Props = {
  data: MovieContent;
  displayCast: (names: string[]) => ReactNode;
  displayDescription: (movie: MovieContent) => ReactNode;
  displayDirector: (names: string[]) => ReactNode;
  showDetail: boolean;
};

// The details of a movie: its description line and, when it has any, its cast and directors.
export default function MovieInfo({
  data,
  displayCast,
  displayDescription,
  displayDirector,
  showDetail,
}: Props) {
  if (!showDetail) return <View style={styles.gap} />;
  const casts = namesOf(data.casts);
  const directors = namesOf(data.directors);
  return (
    <View style={styles.block}>
      {displayDescription(data)}
      {casts.length ? <View style={styles.wrap}>{displayCast(casts)}</View> : null}
      {directors.length ? <View style={styles.wrap}>{displayDirector(directors)}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
  block: { paddingHorizontal: 16, paddingVertical: 8, gap: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
