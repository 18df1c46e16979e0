import { useQuery } from '@apollo/client/react';
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { query } from '../api/catalogue';
import {
  ALL_CHIP,
  CATEGORY_LABEL,
  CHANNEL_LABEL,
  openLabel,
  TV_MODES,
  type TvFilter,
  tvMode,
  tvModeName,
} from './browseFilters';
import {
  type Chip,
  FilterButton,
  filterButtonSize,
  FilterChips,
  filterChipSize,
  type PanelState,
  usePanels,
} from './FilterPanels';

type Category = { index?: string | null; name?: string | null; keyword?: string | null };
type Channel = { index?: string | null; name?: string | null; displayName?: string | null };
type CategoryAnswer = Record<string, { data?: (Category | null)[] | null } | null | undefined>;
type ChannelAnswer = { getChannels?: { data?: (Channel | null)[] | null } | null };

export type ProgrammeFilterValue = Pick<
  TvFilter,
  'channel' | 'keyword' | 'channelLabel' | 'categoryLabel'
> &
  Partial<Pick<TvFilter, 'popular' | 'weekly' | 'isEnded'>>;

type Props = {
  // Which category list of the answer to offer.
  pageKey: 'tvContentCategories' | 'episodeCategories';
  // The programme grid has a mode panel; the new-episode grid has none.
  withModes: boolean;
  value: ProgrammeFilterValue;
  onChange: (patch: Partial<TvFilter>) => void;
};

const PANELS = ['popular', 'channel', 'category'] as const;
type Panels = Record<(typeof PANELS)[number], PanelState>;

function modeChips({
  value,
  onChange,
  panels,
}: Pick<Props, 'value' | 'onChange'> & { panels: Panels }) {
  const current = tvMode({
    popular: !!value.popular,
    weekly: !!value.weekly,
    isEnded: !!value.isEnded,
  });
  return TV_MODES.map(({ mode, name, flags }): Chip => ({
    key: mode,
    label: name,
    selected: mode === current,
    onPress: () => {
      onChange(flags);
      panels.popular.toggle();
    },
  }));
}

function channelChips(
  channels: Channel[],
  { value, onChange }: Pick<Props, 'value' | 'onChange'>,
  panel: PanelState,
): Chip[] {
  return [
    {
      key: '',
      label: ALL_CHIP,
      selected: value.channel === undefined,
      onPress: () => {
        onChange({ channel: undefined, channelLabel: CHANNEL_LABEL });
        panel.toggle();
      },
    },
    ...channels.map((channel, position) => {
      const label = channel.displayName || channel.name || '';
      const id = String(channel.index ?? '');
      return {
        key: `${id}:${position}`,
        label,
        selected: value.channel !== undefined && String(value.channel) === id,
        onPress: () => {
          onChange({ channel: id, channelLabel: label });
          panel.toggle();
        },
      };
    }),
  ];
}

function categoryChips(
  categories: Category[],
  { value, onChange }: Pick<Props, 'value' | 'onChange'>,
  panel: PanelState,
): Chip[] {
  return [
    {
      key: '',
      label: ALL_CHIP,
      selected: value.keyword === undefined,
      onPress: () => {
        onChange({ keyword: undefined, categoryLabel: CATEGORY_LABEL });
        panel.toggle();
      },
    },
    ...categories.map((category, position) => ({
      key: `${category.index ?? ''}:${position}`,
      label: category.name ?? '',
      selected: value.keyword !== undefined && value.keyword === category.keyword,
      onPress: () => {
        onChange({
          keyword: category.keyword ?? undefined,
          categoryLabel: `#${category.name ?? ''}`,
        });
        panel.toggle();
      },
    })),
  ];
}

// The filter block of the programme and new-episode grids; the grid owns every value.
function ProgrammeFilter({ pageKey, withModes, value, onChange }: Props) {
  const { width } = useWindowDimensions();
  const panels = usePanels(PANELS);
  const categories = useQuery<CategoryAnswer>(query.GET_TV_CATEGORIES, {
    fetchPolicy: 'cache-first',
  });
  const channels = useQuery<ChannelAnswer>(query.GET_CHANNELS_BY_LEVEL, {
    fetchPolicy: 'cache-first',
  });
  const categoryList = categories.data?.[pageKey]?.data?.filter((c): c is Category => !!c);
  const channelList = channels.data?.getChannels?.data?.filter((c): c is Channel => !!c) ?? [];

  const modeSet = withModes && (!!value.popular || !!value.weekly || !!value.isEnded);
  const showReset = value.keyword !== undefined || value.channel !== undefined || modeSet;
  const reset = () =>
    onChange({
      channel: undefined,
      keyword: undefined,
      channelLabel: CHANNEL_LABEL,
      categoryLabel: CATEGORY_LABEL,
      ...(withModes && { popular: false, weekly: false, isEnded: false }),
    });

  const modeName = tvModeName(
    tvMode({ popular: !!value.popular, weekly: !!value.weekly, isEnded: !!value.isEnded }),
  );
  const buttons = [
    ...(withModes
      ? [
          {
            key: 'popular',
            label: `${modeName}${panels.popular.open ? '▲' : '▼'}`,
            onPress: panels.popular.toggle,
          },
        ]
      : []),
    {
      key: 'channel',
      label:
        value.channel !== undefined
          ? value.channelLabel
          : openLabel(CHANNEL_LABEL, panels.channel.open),
      onPress: panels.channel.toggle,
    },
    {
      key: 'category',
      label:
        value.keyword !== undefined
          ? value.categoryLabel
          : openLabel(CATEGORY_LABEL, panels.category.open),
      onPress: panels.category.toggle,
    },
  ];
  const chipSize = filterChipSize(width);

  return (
    <View style={styles.block}>
      <FilterButton
        buttons={buttons}
        loadingLabels={[CHANNEL_LABEL, CATEGORY_LABEL]}
        loading={categories.loading && !categories.data}
        hasList={!!categoryList}
        showReset={showReset}
        onReset={reset}
        fontSize={filterButtonSize(width)}
      />
      {withModes && (
        <FilterChips
          panel={panels.popular}
          chips={modeChips({ value, onChange, panels })}
          fontSize={chipSize}
        />
      )}
      <FilterChips
        panel={panels.channel}
        chips={channelChips(channelList, { value, onChange }, panels.channel)}
        fontSize={chipSize}
      />
      <FilterChips
        panel={panels.category}
        chips={categoryChips(categoryList ?? [], { value, onChange }, panels.category)}
        fontSize={chipSize}
      />
    </View>
  );
}

// The grid's refresh and paging state do not redraw the block.
export default memo(ProgrammeFilter);

const styles = StyleSheet.create({ block: { width: '100%' } });
