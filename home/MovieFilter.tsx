/*
 * Draws the filter block of the movie grid: a row of buttons and two chip panels, one for the mode
 * and one for the category. ContentFilter loads the categories and gets the panels' state from
 * usePanels, while keyword and popular belong to the parent and change through its setters.
 * Pressing a chip sets the value and then toggles its panel. Mode and category are independent:
 * choosing one keeps the other, and the reset clears both.
 */
import { useQuery } from '@apollo/client/react';
import { memo } from 'react';
import type { Animated } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { query } from '../api/catalogue';
import { ALL_CHIP, CATEGORY_LABEL, MOVIE_MODES, movieModeName, openLabel } from './browseFilters';
import {
  type Chip,
  FilterButtonRow,
  filterButtonSize,
  FilterChips,
  filterChipSize,
  usePanels,
} from './FilterPanels';

type Category = { index?: string | null; name?: string | null; keyword?: string | null };
type CategoryAnswer = { movieContentCategories?: { data?: (Category | null)[] | null } | null };

type Setter<T> = (value: T) => void;

type FilterButtonProps = {
  keyword?: string;
  popular: boolean;
  clearFilter: () => void;
  loading: boolean;
  data: CategoryAnswer | undefined;
  openPopular: boolean;
  handleOpenPopular: () => void;
  openCategory: boolean;
  handleOpenCategory: () => void;
};

// The movie row: reset, then mode and category; the category button shows the keyword itself.
export function FilterButton({
  keyword,
  popular,
  clearFilter,
  loading,
  data,
  openPopular,
  handleOpenPopular,
  openCategory,
  handleOpenCategory,
}: FilterButtonProps) {
  const { width } = useWindowDimensions();
  // With popular off and the panel closed the first label reads '최신영화▼'. A keyword such as '#액션'
  // replaces the whole category label, so that button shows no arrow while a category is chosen.
  const buttons = [
    {
      key: 'popular',
      label: `${movieModeName(popular)}${openPopular ? '▲' : '▼'}`,
      onPress: handleOpenPopular,
    },
    {
      key: 'category',
      label: keyword ?? openLabel(CATEGORY_LABEL, openCategory),
      onPress: handleOpenCategory,
    },
  ];
  // The reset appears as soon as either value leaves its default. The keyword is tested against
  // undefined, so an empty string would count as a filter too.
  return (
    <FilterButtonRow
      buttons={buttons}
      loadingLabels={[CATEGORY_LABEL]}
      loading={loading}
      hasList={!!data}
      showReset={keyword !== undefined || popular}
      onReset={clearFilter}
      fontSize={filterButtonSize(width)}
      bold
    />
  );
}

type FilterPopularProps = {
  popular: boolean;
  setPopular: Setter<boolean>;
  height: Animated.Value;
  handleOpenPopular: () => void;
};

export function FilterPopular({
  popular,
  setPopular,
  height,
  handleOpenPopular,
}: FilterPopularProps) {
  const { width } = useWindowDimensions();
  // The mark follows the parent's popular flag and not the last press, so a reset moves it as
  // well.
  const chips: Chip[] = MOVIE_MODES.map((mode) => ({
    key: mode.name,
    label: mode.name,
    selected: popular === mode.popular,
    // Pressing the mode that is already selected leaves the value as it was and just toggles the
    // panel.
    onPress: () => {
      setPopular(mode.popular);
      handleOpenPopular();
    },
  }));
  return <FilterChips height={height} chips={chips} fontSize={filterChipSize(width)} />;
}

type FilterListProps = {
  categoryHeight: Animated.Value;
  keyword?: string;
  categoryList: Category[];
  setKeyword: Setter<string | undefined>;
  handleOpenCategory: () => void;
};

export function FilterList({
  categoryHeight,
  keyword,
  categoryList,
  setKeyword,
  handleOpenCategory,
}: FilterListProps) {
  const { width } = useWindowDimensions();
  // The first chip stands for "no category", which is undefined throughout this block. The other
  // keys join index and position, so index 7 at place 2 gives '7:2': repeated or missing indexes
  // still give distinct keys, and the colon keeps them apart from the first chip's empty key.
  const chips: Chip[] = [
    {
      key: '',
      label: ALL_CHIP,
      selected: keyword === undefined,
      onPress: () => {
        setKeyword(undefined);
        handleOpenCategory();
      },
    },
    ...categoryList.map((category, position) => ({
      key: `${category.index ?? ''}:${position}`,
      label: category.name ?? '',
      // Drawn by its name, not by its keyword.
      selected: keyword !== undefined && keyword === `#${category.name ?? ''}`,
      // Passes on the category's keyword, the value used for the request, while the chip shows the
      // name. A null keyword becomes undefined, which means all categories.
      onPress: () => {
        setKeyword(category.keyword ?? undefined);
        handleOpenCategory();
      },
    })),
  ];
  return <FilterChips height={categoryHeight} chips={chips} fontSize={filterChipSize(width)} />;
}

/**
 * The block is memoised on these four props. The movie page passes two state values and two
 * useState setters, whose identity is stable, so its other redraws stop here.
 */
type ContentFilterProps = {
  keyword?: string;
  setKeyword: Setter<string | undefined>;
  popular: boolean;
  setPopular: Setter<boolean>;
};

/**
 * "as const" keeps the names as literal types, so the panels can be addressed by name below.
 */
const PANELS = ['popular', 'category'] as const;

// The movie grid's block: a mode panel and a category panel.
function ContentFilter({ keyword, setKeyword, popular, setPopular }: ContentFilterProps) {
  const panels = usePanels(PANELS);
  // With cache-first the network is asked only when the cache cannot answer in full, so opening
  // the grid again can reuse the list.
  const categories = useQuery<CategoryAnswer>(query.GET_MOVIE_CATEGORIES, {
    fetchPolicy: 'cache-first',
  });
  // While the query is loading or after it failed the list is empty, which leaves the "전체" chip
  // alone in the panel.
  const categoryList =
    categories.data?.movieContentCategories?.data?.filter((c): c is Category => !!c) ?? [];
  // React batches both updates within a press handler, so the parent does not redraw with only one
  // of them cleared.
  const clearFilter = () => {
    setKeyword(undefined);
    setPopular(false);
  };

  return (
    <View style={styles.block}>
      <FilterButton
        keyword={keyword}
        popular={popular}
        clearFilter={clearFilter}
        loading={categories.loading}
        data={categories.data}
        openPopular={panels.popular.open}
        handleOpenPopular={panels.popular.toggle}
        openCategory={panels.category.open}
        handleOpenCategory={panels.category.toggle}
      />
      <FilterPopular
        popular={popular}
        setPopular={setPopular}
        height={panels.popular.height}
        handleOpenPopular={panels.popular.toggle}
      />
      <FilterList
        categoryHeight={panels.category.height}
        keyword={keyword}
        categoryList={categoryList}
        setKeyword={setKeyword}
        handleOpenCategory={panels.category.toggle}
      />
    </View>
  );
}

// The grid's refresh and paging state do not redraw the block.
export default memo(ContentFilter);

const styles = StyleSheet.create({ block: { width: '100%' } });
