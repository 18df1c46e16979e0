/*
 * Puts the movie filter above the movie grid and the cast status after both. The route supplies
 * only the starting filter; from then on MovieContentPage holds keyword and popular, the filter
 * changes them through the setters, and movieListRequest turns them into what ContentGrid loads.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { limit12 } from '../api/catalogue';
import { colors } from '../common/theme';
import type { TabRouteParams } from '../navigation/routes';
import { movieFilterFromRoute, movieListRequest } from './browseFilters';
import ContentGrid from './ContentGrid';
import ScreenCastStatus from '../player/ScreenCastStatus';
import ContentFilter from './MovieFilter';

export type MovieContentsProps = {
  route: RouteProp<{ MovieContents: TabRouteParams | undefined }, 'MovieContents'>;
};

export function MovieContentPage({ route }: MovieContentsProps) {
  // The initialiser runs once per mount, so route params that change later do not overwrite what
  // was chosen in the filter.
  const [initial] = useState(() => movieFilterFromRoute(route.params));
  const [keyword, setKeyword] = useState(initial.keyword);
  const [popular, setPopular] = useState(initial.popular);
  // Derived on each render instead of stored, so document, column and variables always belong to
  // the same filter.
  const request = movieListRequest({ keyword, popular });
  return (
    <View style={styles.page}>
      <ContentFilter
        keyword={keyword}
        setKeyword={setKeyword}
        popular={popular}
        setPopular={setPopular}
      />
      <ContentGrid
        type="movieContents"
        ratio="4x6"
        document={request.document}
        column={request.column}
        variables={request.variables}
        pageSize={limit12}
        refreshHoldMs={1000}
        fixedRows
      />
    </View>
  );
}

export default function MovieContents({ route }: MovieContentsProps) {
  return (
    <View style={styles.screen}>
      <MovieContentPage route={route} />
      <ScreenCastStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
});
