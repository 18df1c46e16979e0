/*
 * Draws the programme browsing screen: a filter block above a paged grid, with the cast status
 * after them. The route record is turned into starting values, which are then held as separate
 * states. The filter block receives these values with their setters, and a change there renders
 * the page again, which derives a new list request and hands it to the grid. Labels travel to the
 * filter block alone and take no part in the request.
 */
import type { RouteProp } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { limit12 } from '../api/catalogue';
import { colors } from '../common/theme';
import type { TabRouteParams } from '../navigation/routes';
import { tvFilterFromRoute, tvListRequest } from './browseFilters';
import ContentGrid from './ContentGrid';
import ScreenCastStatus from '../player/ScreenCastStatus';
import { ContentFilter } from './ProgrammeFilter';

export type TvContentsProps = {
  /**
   * The params may be undefined, as when the tab is opened without a filter; the page then starts
   * on the newest programmes.
   */
  route: RouteProp<{ TvContents: TabRouteParams | undefined }, 'TvContents'>;
};

// The grid's refresh and paging state do not redraw the filter block.
const MemoContentFilter = memo(ContentFilter);

// The filter comes from the route once; later the filter block alone changes it.
export function TvContentPage({ route }: TvContentsProps) {
  // Passing a function makes React read the route on the first render alone; later renders reuse
  // the stored result.
  const [initial] = useState(() => tvFilterFromRoute(route.params));
  // State setters keep their identity between renders, so the memoised filter block sees equal
  // props until a value changes. Wrapping a setter in an inline function below would make it
  // redraw each time.
  const [channel, setChannel] = useState(initial.channel);
  const [keyword, setKeyword] = useState(initial.keyword);
  const [channelLabel, setChannelLabel] = useState(initial.channelLabel);
  const [categoryLabel, setCategoryLabel] = useState(initial.categoryLabel);
  const [popular, setPopular] = useState(initial.popular);
  const [weekly, setWeekly] = useState(initial.weekly);
  const [isEnded, setIsEnded] = useState(initial.isEnded);
  // Derived on each render rather than stored, so the document, column and variables can't drift
  // from the chosen filter.
  const request = tvListRequest({ channel, keyword, popular, weekly, isEnded });
  return (
    <View style={styles.page}>
      <MemoContentFilter
        pageKey="tvContentCategories"
        channel={channel}
        setChannel={setChannel}
        keyword={keyword}
        setKeyword={setKeyword}
        channelLabel={channelLabel}
        setChannelLabel={setChannelLabel}
        categoryLabel={categoryLabel}
        setCategoryLabel={setCategoryLabel}
        popular={popular}
        setPopular={setPopular}
        weekly={weekly}
        setWeekly={setWeekly}
        isEnded={isEnded}
        setIsEnded={setIsEnded}
      />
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
      <ScreenCastStatus />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1 },
});
