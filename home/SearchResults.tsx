import { useMemo } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useIsRestricted } from '../common/isRestricted';
import type { CardType } from './contentCard';
import ContentGrid, { BandLoading } from './ContentGrid';
import { allTabKinds, SEARCH_KINDS, sliderVariables, tabVariables } from './searchRules';
import ContentListSlider, { type SearchSliderProps } from './SearchSlider';

const renderSlider = ({ item }: { item: SearchSliderProps }) => <ContentListSlider {...item} />;
const keyOfSlider = (row: SearchSliderProps) => row.name;

// The "전체" page: one slider per kind that found something.
export function AllTab({ keyword }: { keyword: string }) {
  const restricted = useIsRestricted();
  const rows = useMemo(
    () =>
      allTabKinds(restricted).map((kind): SearchSliderProps => ({
        type: kind.type,
        name: kind.sliderTitle,
        variables: sliderVariables(kind, keyword),
        ratio: kind.ratio,
        // This page has no pull of its own.
        refreshing: false,
      })),
    [restricted, keyword],
  );
  return (
    <FlatList
      data={rows}
      renderItem={renderSlider}
      keyExtractor={keyOfSlider}
      contentContainerStyle={styles.all}
    />
  );
}

// The page of one kind as a growing grid; it asks for every committed keyword, one character too.
export function CategoryTab({ type, keyword }: { type: CardType; keyword: string }) {
  const kind = SEARCH_KINDS[type];
  const variables = useMemo(() => tabVariables(kind, keyword), [kind, keyword]);
  return (
    <ContentGrid
      type={type}
      ratio={kind.ratio}
      document={kind.document}
      column={kind.column}
      variables={variables}
      pageSize={kind.pageSize}
      refreshHoldMs={2000}
      fixedRows
      placeholder={<BandLoading />}
    />
  );
}

const styles = StyleSheet.create({ all: { paddingHorizontal: 16, paddingTop: 8, gap: 16 } });
