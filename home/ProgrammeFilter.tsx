/*
 * Draws the filter block shared by the programme and new-episode grids: a row of buttons with a
 * chip panel under each kind of filter. ContentFilter loads categories and channels and gets the
 * panels' state from usePanels, but the chosen values and their labels live in the grid and come
 * back as props. A chip writes its value, then its label where there is one, and last toggles its
 * panel. The mode button and mode panel appear only when the grid passes all three mode setters.
 * Channel, category and mode are independent, and the reset clears them together.
 */
import { useQuery } from '@apollo/client/react';
import type { Animated } from 'react-native';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { query } from '../api/catalogue';
import {
  ALL_CHIP,
  CATEGORY_LABEL,
  CHANNEL_LABEL,
  openLabel,
  TV_MODES,
  tvMode,
  tvModeName,
} from './browseFilters';
import {
  type Chip,
  FilterButtonRow,
  filterButtonSize,
  FilterChips,
  filterChipSize,
  usePanels,
} from './FilterPanels';

type Category = { index?: string | null; name?: string | null; keyword?: string | null };
type Channel = { index?: string | null; name?: string | null; displayName?: string | null };
/**
 * One answer holds several category lists under their own names, and pageKey picks the one to
 * show.
 */
type CategoryAnswer = Record<string, { data?: (Category | null)[] | null } | null | undefined>;
type ChannelAnswer = { getChannels?: { data?: (Channel | null)[] | null } | null };

type Setter<T> = (value: T) => void;
/**
 * Stands in as the handler when no mode button is drawn, so the prop can be left out.
 */
const nothing = () => undefined;

type FilterButtonProps = {
  keyword?: string;
  channel?: string;
  clearFilter: () => void;
  loading: boolean;
  data: CategoryAnswer | undefined;
  handleOpenChannel: () => void;
  channelLabel: string;
  openChannel: boolean;
  handleOpenCategory: () => void;
  openCategory: boolean;
  categoryLabel: string;
  // The programme grid's mode button; the new-episode row has none.
  isTvContent?: boolean;
  popular?: boolean;
  isEnded?: boolean;
  weekly?: boolean;
  openPopular?: boolean;
  handleOpenPopular?: () => void;
};

// The row of the programme and new-episode blocks: reset, then mode, channel and category.
export function FilterButton({
  keyword,
  channel,
  clearFilter,
  loading,
  data,
  handleOpenChannel,
  channelLabel,
  openChannel,
  handleOpenCategory,
  openCategory,
  categoryLabel,
  isTvContent = false,
  popular = false,
  isEnded = false,
  weekly = false,
  openPopular = false,
  handleOpenPopular = nothing,
}: FilterButtonProps) {
  const { width } = useWindowDimensions();
  // tvMode reduces the three flags to a single mode. FilterPopular uses the same function, so the
  // button's name and the marked chip agree.
  const modeName = tvModeName(tvMode({ popular, weekly, isEnded }));
  // Without a channel and with its panel closed the label is '채널▼'; with channel '3' and label
  // 'SBT' it is just 'SBT', without an arrow. The tests are against undefined, so it is the value
  // and not the label that decides which text is shown.
  const buttons = [
    ...(isTvContent
      ? [
          {
            key: 'popular',
            label: `${modeName}${openPopular ? '▲' : '▼'}`,
            onPress: handleOpenPopular,
          },
        ]
      : []),
    {
      key: 'channel',
      label: channel !== undefined ? channelLabel : openLabel(CHANNEL_LABEL, openChannel),
      onPress: handleOpenChannel,
    },
    {
      key: 'category',
      label: keyword !== undefined ? categoryLabel : openLabel(CATEGORY_LABEL, openCategory),
      onPress: handleOpenCategory,
    },
  ];
  // Any one of the five values away from its default brings up the reset. The labels have no say
  // in it.
  return (
    <FilterButtonRow
      buttons={buttons}
      loadingLabels={[CHANNEL_LABEL, CATEGORY_LABEL]}
      loading={loading}
      hasList={!!data}
      showReset={keyword !== undefined || channel !== undefined || popular || isEnded || weekly}
      onReset={clearFilter}
      fontSize={filterButtonSize(width)}
    />
  );
}

type FilterPopularProps = {
  popular: boolean;
  setPopular: Setter<boolean>;
  isEnded: boolean;
  setIsEnded: Setter<boolean>;
  weekly: boolean;
  setWeekly: Setter<boolean>;
  height: Animated.Value;
  handleOpenPopular: () => void;
};

// The four modes of the programme grid, without a "전체" chip.
export function FilterPopular({
  popular,
  setPopular,
  isEnded,
  setIsEnded,
  weekly,
  setWeekly,
  height,
  handleOpenPopular,
}: FilterPopularProps) {
  const { width } = useWindowDimensions();
  const current = tvMode({ popular, weekly, isEnded });
  // The mark is worked out from the flags the grid holds, so it also follows a reset or a mode set
  // from outside.
  const chips = TV_MODES.map(({ mode, name, flags }): Chip => ({
    key: mode,
    label: name,
    selected: mode === current,
    // All three flags are written on each press, so none is left over from the mode before.
    // Setting only the one that changed could leave two on at once.
    onPress: () => {
      setPopular(flags.popular);
      setWeekly(flags.weekly);
      setIsEnded(flags.isEnded);
      handleOpenPopular();
    },
  }));
  return <FilterChips height={height} chips={chips} fontSize={filterChipSize(width)} />;
}

type FilterChannelListProps = {
  channelHeight: Animated.Value;
  selectAllChannel: () => void;
  channel?: string;
  channelList: Channel[];
  setChannel: Setter<string | undefined>;
  setChannelLabel: Setter<string>;
  handleOpenChannel: () => void;
};

export function FilterChannelList({
  channelHeight,
  selectAllChannel,
  channel,
  channelList,
  setChannel,
  setChannelLabel,
  handleOpenChannel,
}: FilterChannelListProps) {
  const { width } = useWindowDimensions();
  // The "전체" chip is marked while channel is undefined. The keys of the others join id and
  // position, so records that share an id still get different keys.
  const chips: Chip[] = [
    {
      key: '',
      label: ALL_CHIP,
      selected: channel === undefined,
      onPress: () => {
        selectAllChannel();
        handleOpenChannel();
      },
    },
    ...channelList.map((record, position) => {
      // Uses || and not ??, so an empty displayName falls back to name as well as a missing one.
      const label = record.displayName || record.name || '';
      // Turned into text here and compared with String(channel) below, so an id that arrives as
      // the number 3 still matches '3'.
      const id = String(record.index ?? '');
      return {
        key: `${id}:${position}`,
        label,
        selected: channel !== undefined && String(channel) === id,
        // Id and label are set together; otherwise the button would show the name of the channel
        // chosen before.
        onPress: () => {
          setChannel(id);
          setChannelLabel(label);
          handleOpenChannel();
        },
      };
    }),
  ];
  return <FilterChips height={channelHeight} chips={chips} fontSize={filterChipSize(width)} />;
}

type FilterCategoryListProps = {
  categoryHeight: Animated.Value;
  selectAllCategory: () => void;
  keyword?: string;
  categoryList: Category[];
  setKeyword: Setter<string | undefined>;
  handleOpenCategory: () => void;
  setCategoryLabel: Setter<string>;
};

export function FilterCategoryList({
  categoryHeight,
  selectAllCategory,
  keyword,
  categoryList,
  setKeyword,
  handleOpenCategory,
  setCategoryLabel,
}: FilterCategoryListProps) {
  const { width } = useWindowDimensions();
  // A category is marked by comparing keywords, not names. Categories that share a keyword are
  // therefore marked together, and one without a keyword is not marked.
  const chips: Chip[] = [
    {
      key: '',
      label: ALL_CHIP,
      selected: keyword === undefined,
      onPress: () => {
        selectAllCategory();
        handleOpenCategory();
      },
    },
    ...categoryList.map((category, position) => ({
      key: `${category.index ?? ''}:${position}`,
      label: category.name ?? '',
      selected: keyword !== undefined && keyword === category.keyword,
      // The keyword is kept for the request and the label for the button: the name '드라마' is shown
      // there as '#드라마'. A null keyword becomes undefined, and the button then goes back to its
      // plain label whatever categoryLabel says.
      onPress: () => {
        setKeyword(category.keyword ?? undefined);
        setCategoryLabel(`#${category.name ?? ''}`);
        handleOpenCategory();
      },
    })),
  ];
  return <FilterChips height={categoryHeight} chips={chips} fontSize={filterChipSize(width)} />;
}

export type ContentFilterProps = {
  // Which category list of the answer to offer.
  pageKey: 'tvContentCategories' | 'episodeCategories';
  channel?: string;
  setChannel: Setter<string | undefined>;
  keyword?: string;
  setKeyword: Setter<string | undefined>;
  /**
   * Shown only while a channel is set. It is a plain string, so the grid has to give it a starting
   * value.
   */
  channelLabel: string;
  setChannelLabel: Setter<string>;
  categoryLabel: string;
  setCategoryLabel: Setter<string>;
  // The programme grid's modes; the new-episode grid passes none.
  popular?: boolean;
  setPopular?: Setter<boolean>;
  weekly?: boolean;
  setWeekly?: Setter<boolean>;
  isEnded?: boolean;
  setIsEnded?: Setter<boolean>;
};

/**
 * The popular panel is registered for both grids, because the hook gets one fixed list; the
 * new-episode grid simply does not draw it.
 */
const PANELS = ['popular', 'channel', 'category'] as const;

// The filter block of the programme and new-episode grids; the grid owns every value.
export function ContentFilter({
  pageKey,
  channel,
  setChannel,
  keyword,
  setKeyword,
  channelLabel,
  setChannelLabel,
  categoryLabel,
  setCategoryLabel,
  popular = false,
  setPopular,
  weekly = false,
  setWeekly,
  isEnded = false,
  setIsEnded,
}: ContentFilterProps) {
  const panels = usePanels(PANELS);
  // Only this query's loading state and data reach the button row. The channel query below just
  // fills its panel when its answer comes.
  const categories = useQuery<CategoryAnswer>(query.GET_TV_CATEGORIES, {
    fetchPolicy: 'cache-first',
  });
  const channels = useQuery<ChannelAnswer>(query.GET_CHANNELS_BY_LEVEL, {
    fetchPolicy: 'cache-first',
  });
  // Until the answer is there, or when it lacks this list, the result is an empty array and the
  // panel offers "전체" alone. Null entries are dropped so that the chips can read fields without a
  // check.
  const categoryList = categories.data?.[pageKey]?.data?.filter((c): c is Category => !!c) ?? [];
  const channelList = channels.data?.getChannels?.data?.filter((c): c is Channel => !!c) ?? [];
  // Needs all three setters, since a mode chip writes all three flags. Testing modes also tells
  // TypeScript that each of them is defined.
  const modes = setPopular && setWeekly && setIsEnded;

  // Used by the "전체" chip and by the reset, so both clear the value and its label in the same way.
  const selectAllChannel = () => {
    setChannel(undefined);
    setChannelLabel(CHANNEL_LABEL);
  };
  const selectAllCategory = () => {
    setKeyword(undefined);
    setCategoryLabel(CATEGORY_LABEL);
  };
  // Changes values only and leaves the panels as they are. For a grid without modes it stops after
  // channel and category, as there are no mode setters to call.
  const clearFilter = () => {
    selectAllChannel();
    selectAllCategory();
    if (!modes) return;
    setPopular(false);
    setIsEnded(false);
    setWeekly(false);
  };

  // When modes is undefined the spread adds no props, and FilterButton falls back to its defaults:
  // no mode button and all flags off.
  return (
    <View style={styles.block}>
      <FilterButton
        keyword={keyword}
        channel={channel}
        clearFilter={clearFilter}
        loading={categories.loading}
        data={categories.data}
        handleOpenChannel={panels.channel.toggle}
        channelLabel={channelLabel}
        openChannel={panels.channel.open}
        handleOpenCategory={panels.category.toggle}
        openCategory={panels.category.open}
        categoryLabel={categoryLabel}
        {...(modes && {
          isTvContent: true,
          popular,
          isEnded,
          weekly,
          openPopular: panels.popular.open,
          handleOpenPopular: panels.popular.toggle,
        })}
      />
      {modes && (
        <FilterPopular
          popular={popular}
          setPopular={setPopular}
          isEnded={isEnded}
          setIsEnded={setIsEnded}
          weekly={weekly}
          setWeekly={setWeekly}
          height={panels.popular.height}
          handleOpenPopular={panels.popular.toggle}
        />
      )}
      <FilterChannelList
        channelHeight={panels.channel.height}
        selectAllChannel={selectAllChannel}
        channel={channel}
        channelList={channelList}
        setChannel={setChannel}
        setChannelLabel={setChannelLabel}
        handleOpenChannel={panels.channel.toggle}
      />
      <FilterCategoryList
        categoryHeight={panels.category.height}
        selectAllCategory={selectAllCategory}
        keyword={keyword}
        categoryList={categoryList}
        setKeyword={setKeyword}
        handleOpenCategory={panels.category.toggle}
        setCategoryLabel={setCategoryLabel}
      />
    </View>
  );
}

const styles = StyleSheet.create({ block: { width: '100%' } });
