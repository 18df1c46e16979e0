import type { RouteProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { limit12 } from '../api/catalogue';
import { colors } from '../common/theme';
import type { TabRouteParams } from '../navigation/routes';
import { type TvFilter, tvFilterFromRoute, tvListRequest } from './browseFilters';
import ContentGrid from './ContentGrid';
import GridCastStatus from './GridCastStatus';
import ProgrammeFilter from './ProgrammeFilter';

export type TvContentsProps = {
  route: RouteProp<{ TvContents: TabRouteParams | undefined }, 'TvContents'>;
};

// The filter comes from the route once; later the filter block alone changes it.
export function TvContentPage({ route }: TvContentsProps) {
  const [filter, setFilter] = useState<TvFilter>(() => tvFilterFromRoute(route.params));
  const change = useCallback(
    (patch: Partial<TvFilter>) => setFilter((f) => ({ ...f, ...patch })),
    [],
  );
  const request = tvListRequest(filter);
  return (
    <View style={styles.page}>
      <ProgrammeFilter pageKey="tvContentCategories" withModes value={filter} onChange={change} />
      <ContentGrid
        // A route record of its own is a new list from its first page.
        key={JSON.stringify(route.params ?? null)}
        type="tvContents"
        ratio="4x6"
        document={request.document}
        column={request.column}
        variables={request.variables}
        pageSize={limit12}
        refreshHoldMs={1000}
      />
    </View>
  );
}

export default function TvContents({ route }: TvContentsProps) {
  return (
    <View style={styles.screen}>
      <TvContentPage route={route} />
      <GridCastStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
});
