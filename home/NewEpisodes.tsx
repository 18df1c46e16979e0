/*
 * Puts the channel and category filter above the grid of new episodes and the cast status after
 * both. NewEpisodePage takes its starting values from the route and then owns them; the filter
 * writes them through the setters, and episodeListRequest turns channel and keyword into what
 * ContentGrid loads.
 */
import type { RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { limit12 } from '../api/catalogue';
import { colors } from '../common/theme';
import type { TabRouteParams } from '../navigation/routes';
import { episodeFilterFromRoute, episodeListRequest } from './browseFilters';
import ContentGrid from './ContentGrid';
import ScreenCastStatus from '../player/ScreenCastStatus';
import { ContentFilter } from './ProgrammeFilter';

export type NewEpisodesProps = {
  route: RouteProp<{ NewEpisodes: TabRouteParams | undefined }, 'NewEpisodes'>;
};

export function NewEpisodePage({ route }: NewEpisodesProps) {
  // Read once per mount, so later route params leave the current choice alone.
  const [initial] = useState(() => episodeFilterFromRoute(route.params));
  const [channel, setChannel] = useState(initial.channel);
  const [keyword, setKeyword] = useState(initial.keyword);
  // The labels are kept beside the values because channel holds an id, not a name that the button
  // could show. Whoever sets a value has to set its label too.
  const [channelLabel, setChannelLabel] = useState(initial.channelLabel);
  const [categoryLabel, setCategoryLabel] = useState(initial.categoryLabel);
  // The labels stay out of the request; they only affect the buttons.
  const request = episodeListRequest({ channel, keyword });
  return (
    <View style={styles.page}>
      {/* Unlike the programme block, this one redraws with every redraw of the page. */}
      <ContentFilter
        pageKey="episodeCategories"
        channel={channel}
        setChannel={setChannel}
        keyword={keyword}
        setKeyword={setKeyword}
        channelLabel={channelLabel}
        setChannelLabel={setChannelLabel}
        categoryLabel={categoryLabel}
        setCategoryLabel={setCategoryLabel}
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
      <ScreenCastStatus />
    </View>
  );
}

/**
 * Both styles use flex: 1, so the page fills the screen apart from the space the cast status takes
 * in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
});
