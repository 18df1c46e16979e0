import type { DocumentNode } from 'graphql';
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import {
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import Text from '../common/Text';
import type { ListColumn } from '../common/getMoreData';
import { NO_DATA_TEXT } from '../common/labels';
import LoadingView from '../common/LoadingView';
import { colors } from '../common/theme';
import { useInfiniteList } from '../common/useInfiniteList';
import { usePullToRefresh } from '../common/usePullToRefresh';
import Content from './Content';
import type { CardItem, CardRatio } from './contentCard';
import {
  GRID_CELL_INSET,
  gridCellWidth,
  gridLayout,
  gridRowHeight,
  gridRowLayout,
} from './gridLayout';

export type ContentGridProps = {
  type: string;
  ratio: CardRatio;
  document: DocumentNode;
  column: ListColumn;
  variables: Record<string, unknown>;
  pageSize: number;
  // How long the pull spinner stays, whether or not the answer has come.
  refreshHoldMs: number;
  // Grids told a row height place their rows without measuring them.
  fixedRows?: boolean;
  // Stands in place of the grid until an answer with data is held, failed or not.
  placeholder?: ReactNode;
};

type Cell = { type: string; ratio: CardRatio; contentWidth: number; width: number; height: number };
const CellContext = createContext<Cell | null>(null);

function GridCell({ item }: { item: CardItem }) {
  const cell = useContext(CellContext)!;
  return <Content {...cell} item={item} containerClass={styles.cell} titleClass={styles.title} />;
}

const renderCell: ListRenderItem<CardItem> = ({ item }) => <GridCell item={item} />;
const keyOfCell = (item: CardItem, position: number) => `${item.index ?? ''}:${position}`;

function NoData() {
  return <Text style={styles.empty}>{NO_DATA_TEXT}</Text>;
}

// A grid of content cards that grows by pages at its end and refetches its first page on a pull.
export default function ContentGrid({
  type,
  ratio,
  document,
  column,
  variables,
  pageSize,
  refreshHoldMs,
  fixedRows = false,
  placeholder,
}: ContentGridProps) {
  const window = useWindowDimensions();
  const { width, height } = window;
  const list = useInfiniteList({ query: document, variables, column, pageSize });
  const { refreshing, onRefresh } = usePullToRefresh(list.refetch, refreshHoldMs);
  const { columns, firstBatch } = gridLayout(type, window);
  const contentWidth = gridCellWidth(type, window);
  const cell = useMemo<Cell>(
    () => ({ type, ratio, contentWidth, width, height }),
    [type, ratio, contentWidth, width, height],
  );
  const rowHeight = gridRowHeight(type, window);
  const getItemLayout = useMemo(
    () => (fixedRows ? gridRowLayout(rowHeight) : undefined),
    [fixedRows, rowHeight],
  );

  const rows = list.list as CardItem[] | undefined;
  if (!rows) {
    if (placeholder !== undefined) return placeholder;
    return list.loading ? <LoadingView /> : null;
  }
  return (
    <CellContext.Provider value={cell}>
      <FlatList
        // A new column count is a new grid, drawn from its top.
        key={columns}
        numColumns={columns}
        data={rows}
        renderItem={renderCell}
        keyExtractor={keyOfCell}
        getItemLayout={getItemLayout}
        initialNumToRender={Math.min(firstBatch, rows.length)}
        removeClippedSubviews
        onEndReached={list.onEndReached}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={NoData}
        style={styles.grid}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            tintColor={colors.white}
            colors={[colors.white]}
            progressBackgroundColor={colors.background}
          />
        }
      />
    </CellContext.Provider>
  );
}

// The small white spinner in a band across the screen, for lists that wait before they ask.
export function BandLoading() {
  return (
    <View style={styles.band}>
      <LoadingView />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1 },
  cell: { padding: GRID_CELL_INSET },
  title: { paddingHorizontal: 4 },
  empty: { color: colors.white, textAlign: 'center', paddingVertical: 24 },
  band: { width: '100%', height: 192 },
});
