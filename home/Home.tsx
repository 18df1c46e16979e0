/*
 * Lays out the home tab as a list of five fixed rows with the cast status and the notice pop-up
 * beside it. `useHome` supplies the refresh state, the member's level and the pages; `Home` joins
 * them with the window size into one context value. The list's data and render function never
 * change, so fresh values reach the rows through that context and not through the list.
 */
import { createContext, useContext, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { colors } from '../common/theme';
import ScreenCastStatus from '../player/ScreenCastStatus';
import { silenceTabWarnings } from './devWarnings';
import MainCategories from './MainCategories';
import MainContents, { type HomePage } from './MainContents';
import MainContinueWatching from './MainContinueWatching';
import MainModal from './MainModal';
import MainPopularContentList from './MainPopularContentList';
import MainSubscriptions from './MainSubscriptions';
import { useHome } from './useHome';

// Runs once, when this module is first loaded, and so before the first render of the screen.
silenceTabWarnings();

type RowKey = '1' | '2' | '3' | '4' | '5';
const ROWS: RowKey[] = ['1', '2', '3', '4', '5'];

type RowContext = {
  refreshing: boolean;
  width: number;
  height: number;
  landscape: boolean;
  restricted: boolean;
  sectionsPage: HomePage | undefined;
  level: number;
};

const Rows = createContext<RowContext | null>(null);

function HomeRow({ row }: { row: RowKey }) {
  // The `!` holds because rows are rendered only inside `Rows.Provider`. What remains in `strip`
  // is `refreshing`, `width`, `height` and `landscape`, the props the strips share.
  const { restricted, sectionsPage, level, ...strip } = useContext(Rows)!;
  const style = styles.row;
  switch (row) {
    case '1':
      return <MainCategories style={style} />;
    case '2':
      return <MainSubscriptions {...strip} style={style} />;
    case '3':
      // For a restricted member the component is not mounted at all, so none of its hooks run.
      return restricted ? null : <MainContinueWatching {...strip} style={style} />;
    case '4':
      return restricted ? null : <MainPopularContentList {...strip} style={style} />;
    case '5':
      return <MainContents page={sectionsPage} level={level} {...strip} style={style} />;
  }
}

/**
 * Defined outside the component so that its identity is stable and the list has no reason to
 * redraw its rows when `Home` renders again.
 */
const renderRow: ListRenderItem<RowKey> = ({ item }) => <HomeRow row={item} />;
const keyOfRow = (row: RowKey) => row;

// The home tab: categories, the member's strips, the popular strips and the service's sections.
export default function Home() {
  const { width, height } = useWindowDimensions();
  // A square window counts as portrait; 844 by 390 is landscape.
  const landscape = width > height;
  const home = useHome();
  const { refreshing, restricted, sectionsPage, level } = home;
  // Without the memo each render of `Home` would make a new object and redraw every row that reads
  // the context.
  const context = useMemo<RowContext>(
    () => ({ refreshing, width, height, landscape, restricted, sectionsPage, level }),
    [refreshing, width, height, landscape, restricted, sectionsPage, level],
  );

  // The pop-up mounts only once `hasPages` is true, and it receives `levelReady` apart from
  // `level` because a level can be present before the member's real one has come.
  return (
    <View style={styles.screen}>
      <Rows.Provider value={context}>
        <FlatList
          data={ROWS}
          renderItem={renderRow}
          keyExtractor={keyOfRow}
          initialNumToRender={3}
          // The rows past the first three follow as soon as the list is laid out, not a beat later.
          updateCellsBatchingPeriod={0}
          contentContainerStyle={styles.list}
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={home.onRefresh}
              tintColor={colors.white}
              colors={[colors.white]}
              progressBackgroundColor={colors.background}
            />
          }
        />
      </Rows.Provider>
      <ScreenCastStatus />
      {home.hasPages && (
        <MainModal page={home.modalPage} level={level} levelReady={home.levelReady} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  row: { marginBottom: 16 },
});
