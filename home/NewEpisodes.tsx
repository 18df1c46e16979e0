import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { limit12 } from '../api/catalogue';
import { colors } from '../common/theme';
import type { TabRouteParams } from '../navigation/routes';
import { type EpisodeFilter, episodeFilterFromRoute, episodeListRequest } from './browseFilters';
import ContentGrid from './ContentGrid';
import GridCastStatus from './GridCastStatus';
import ProgrammeFilter from './ProgrammeFilter';

export type NewEpisodesProps = {
  route: RouteProp<{ NewEpisodes: TabRouteParams | undefined }, 'NewEpisodes'>;
};

export function NewEpisodePage({ route }: NewEpisodesProps) {
  const [filter, setFilter] = useState<EpisodeFilter>(() => episodeFilterFromRoute(route.params));
  const change = useCallback(
    (patch: Partial<EpisodeFilter>) => setFilter((f) => ({ ...f, ...patch })),
    [],
  );
  const request = episodeListRequest(filter);
  return (
    <View style={styles.page}>
      <ProgrammeFilter
        pageKey="episodeCategories"
        withModes={false}
        value={filter}
        onChange={change}
      />
      <ContentGrid
        type="episodes"
        ratio="16x9"
        document={request.document}
        column={request.column}
        variables={request.variables}
        pageSize={limit12}
        refreshHoldMs={1000}
      />
    </View>
  );
}

export default function NewEpisodes({ route }: NewEpisodesProps) {
  return (
    <View style={styles.screen}>
      <NewEpisodePage route={route} />
      <GridCastStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
});
