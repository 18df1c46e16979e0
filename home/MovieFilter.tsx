import { useQuery } from '@apollo/client/react';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { query } from '../api/catalogue';
import {
  ALL_CHIP,
  CATEGORY_LABEL,
  MOVIE_MODES,
  type MovieFilter as MovieFilterValue,
  movieModeName,
  openLabel,
} from './browseFilters';
import {
  type Chip,
  FilterButton,
  filterButtonSize,
  FilterChips,
  filterChipSize,
  usePanels,
} from './FilterPanels';

type Category = { index?: string | null; name?: string | null; keyword?: string | null };
type CategoryAnswer = { movieContentCategories?: { data?: (Category | null)[] | null } | null };

type Props = {
  value: MovieFilterValue;
  onChange: (patch: Partial<MovieFilterValue>) => void;
};

const PANELS = ['popular', 'category'] as const;

// The movie grid's block: a mode panel and a category panel; the button shows the keyword itself.
function MovieFilter({ value, onChange }: Props) {
  const { width } = useWindowDimensions();
  const panels = usePanels(PANELS);
  const categories = useQuery<CategoryAnswer>(query.GET_MOVIE_CATEGORIES, {
    fetchPolicy: 'cache-first',
  });
  const list = categories.data?.movieContentCategories?.data?.filter((c): c is Category => !!c);

  const modeChips: Chip[] = MOVIE_MODES.map(({ popular, name }) => ({
    key: name,
    label: name,
    selected: value.popular === popular,
    onPress: () => {
      onChange({ popular });
      panels.popular.toggle();
    },
  }));
  const categoryChips: Chip[] = [
    {
      key: '',
      label: ALL_CHIP,
      selected: value.keyword === undefined,
      onPress: () => {
        onChange({ keyword: undefined });
        panels.category.toggle();
      },
    },
    ...(list ?? []).map((category, position) => ({
      key: `${category.index ?? ''}:${position}`,
      label: category.name ?? '',
      // Drawn by its name, not by its keyword.
      selected: value.keyword !== undefined && value.keyword === `#${category.name ?? ''}`,
      onPress: () => {
        onChange({ keyword: category.keyword ?? undefined });
        panels.category.toggle();
      },
    })),
  ];
  const buttons = [
    {
      key: 'popular',
      label: `${movieModeName(value.popular)}${panels.popular.open ? '▲' : '▼'}`,
      onPress: panels.popular.toggle,
    },
    {
      key: 'category',
      label: value.keyword ?? openLabel(CATEGORY_LABEL, panels.category.open),
      onPress: panels.category.toggle,
    },
  ];
  const chipSize = filterChipSize(width);

  return (
    <View style={styles.block}>
      <FilterButton
        buttons={buttons}
        loadingLabels={[CATEGORY_LABEL]}
        loading={categories.loading && !categories.data}
        hasList={!!list}
        showReset={value.keyword !== undefined || value.popular}
        onReset={() => onChange({ keyword: undefined, popular: false })}
        fontSize={filterButtonSize(width)}
        bold
      />
      <FilterChips panel={panels.popular} chips={modeChips} fontSize={chipSize} />
      <FilterChips panel={panels.category} chips={categoryChips} fontSize={chipSize} />
    </View>
  );
}

export default memo(MovieFilter);

const styles = StyleSheet.create({ block: { width: '100%' } });
