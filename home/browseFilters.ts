/*
 * Turns a tab's route record into a filter, and a filter into the document, column and variables
 * of a list request. Programmes, new episodes and movies each have their own pair of functions for
 * these two steps, and a screen may change the filter in between. The mode tables supply the names
 * for the modes and, for programmes, the flags that select them. All functions are pure, so a
 * request can be derived again on any render.
 */
import type { DocumentNode } from 'graphql';

import { limit12, offset, query } from '../api/catalogue';
import type { ListColumn } from '../common/getMoreData';
import type { TabRouteParams } from '../navigation/routes';

/**
 * The arrow is part of the text, and openLabel relies on finding it there.
 */
export const CHANNEL_LABEL = '채널▼';
export const CATEGORY_LABEL = '카테고리▼';
export const ALL_CHIP = '전체';
export const RESET_FILTER = '필터 초기화';

// A closed panel's button points down, an open one's up.
export function openLabel(label: string, open: boolean): string {
  // A label without the arrow, such as a chosen channel's name, comes back unchanged even when the
  // panel is open.
  return open ? label.replace('▼', '▲') : label;
}

/**
 * Null, undefined and blank text all become undefined, which the request builders leave out.
 * Anything else is turned into text, so a number 0 would be kept as '0'.
 */
const textOrUnset = (value: unknown): string | undefined =>
  value === undefined || value === null || String(value) === '' ? undefined : String(value);

/**
 * An empty category name counts as none and gives the default label; '드라마' gives '#드라마'.
 */
const categoryLabelOf = (category: string | undefined) =>
  category ? `#${category}` : CATEGORY_LABEL;

/**
 * Channel and keyword go into the request, the two labels are for display, and the three flags
 * together choose the mode.
 */
export type TvFilter = {
  channel?: string;
  keyword?: string;
  channelLabel: string;
  categoryLabel: string;
  popular: boolean;
  weekly: boolean;
  isEnded: boolean;
};

/**
 * Comparing with true turns a missing flag into false, so the filter always holds real booleans.
 * The keyword is sent while the category serves just for the label, so a record that names a
 * category needs its keyword too.
 */
export function tvFilterFromRoute(params: TabRouteParams | undefined): TvFilter {
  return {
    channel: params?.channel,
    keyword: textOrUnset(params?.keyword),
    channelLabel: params?.channelLabel ?? CHANNEL_LABEL,
    categoryLabel: categoryLabelOf(params?.category),
    popular: params?.isPopular === true,
    weekly: params?.weekly === true,
    isEnded: params?.isEnded === true,
  };
}

export type TvMode = 'newest' | 'today' | 'weekly' | 'ended';

/**
 * Choosing a mode means setting all three flags, or one left from the previous mode could win in
 * tvMode. Each row's flags lead back to its own mode there.
 */
export const TV_MODES: readonly {
  mode: TvMode;
  name: string;
  flags: Pick<TvFilter, 'popular' | 'weekly' | 'isEnded'>;
}[] = [
  { mode: 'newest', name: '최신방송', flags: { popular: false, weekly: false, isEnded: false } },
  { mode: 'today', name: '오늘인기방송', flags: { popular: true, weekly: false, isEnded: false } },
  { mode: 'weekly', name: '주간인기방송', flags: { popular: true, weekly: true, isEnded: false } },
  { mode: 'ended', name: '종영방송', flags: { popular: false, weekly: false, isEnded: true } },
];

export function tvMode({
  popular,
  weekly,
  isEnded,
}: Pick<TvFilter, 'popular' | 'weekly' | 'isEnded'>): TvMode {
  // Weekly has to be tested before popular, because the weekly mode sets both flags; the other way
  // round it would come out as 'today'. Popular in turn wins over ended.
  if (weekly) return 'weekly';
  if (popular) return 'today';
  if (isEnded) return 'ended';
  return 'newest';
}

/**
 * The assertion holds as long as TV_MODES has a row for each member of TvMode; a mode added
 * without one would throw here.
 */
export const tvModeName = (mode: TvMode) => TV_MODES.find((m) => m.mode === mode)!.name;

export type ListRequest = {
  document: DocumentNode;
  column: ListColumn;
  variables: Record<string, unknown>;
};

/**
 * Requests built here start at the first page, offset 0 with 12 rows; paging further is left to
 * whoever uses them.
 */
const FIRST_PAGE = offset(1, limit12);

export function tvListRequest(
  filter: Pick<TvFilter, 'channel' | 'keyword' | 'popular' | 'weekly' | 'isEnded'>,
): ListRequest {
  const mode = tvMode(filter);
  // Spreading false adds nothing, so an unset channel or keyword leaves no key behind instead of
  // one holding undefined.
  const base = {
    ...(filter.channel !== undefined && { channel: filter.channel }),
    ...(filter.keyword !== undefined && { keyword: filter.keyword }),
    offset: FIRST_PAGE,
  };
  if (mode === 'today') {
    return {
      document: query.GET_NEW_TODAY_POPULARS,
      column: 'todayPopularTvContents',
      variables: { ...base, limit: limit12, app: true },
    };
  }
  if (mode === 'weekly') {
    return {
      document: query.GET_NEW_WEEKLY_POPULARS,
      column: 'weeklyPopularTvContents',
      variables: { ...base, limit: limit12, app: true },
    };
  }
  // Newest and ended share this document and differ in orderBy alone. An ended drama filter gives
  // keyword '#드라마', offset 0, orderBy 'tv_content.endedAt', limit 12 and app true.
  return {
    document: query.GET_NEW_TV_CONTENTS,
    column: 'tvContents',
    variables: {
      ...base,
      ...(mode === 'ended' && { orderBy: 'tv_content.endedAt' }),
      limit: limit12,
      app: true,
    },
  };
}

// The new-episode grid takes only its category from the route; a channel there is not read.
export type EpisodeFilter = Pick<
  TvFilter,
  'channel' | 'keyword' | 'channelLabel' | 'categoryLabel'
>;

/**
 * The channel starts unset but stays in the type, since episodeListRequest does send one if it is
 * chosen later.
 */
export function episodeFilterFromRoute(params: TabRouteParams | undefined): EpisodeFilter {
  return {
    channel: undefined,
    keyword: textOrUnset(params?.keyword),
    channelLabel: CHANNEL_LABEL,
    categoryLabel: categoryLabelOf(params?.category),
  };
}

export function episodeListRequest(
  filter: Pick<EpisodeFilter, 'channel' | 'keyword'>,
): ListRequest {
  return {
    document: query.GET_NEW_EPISODES,
    column: 'episodes',
    variables: {
      ...(filter.channel !== undefined && { channel: filter.channel }),
      ...(filter.keyword !== undefined && { keyword: filter.keyword }),
      offset: FIRST_PAGE,
      limit: limit12,
      app: true,
    },
  };
}

export type MovieFilter = { keyword?: string; popular: boolean };

/**
 * The order matters: movieModeName picks the row by position, the unpopular one at 0 and the
 * popular one at 1.
 */
export const MOVIE_MODES = [
  { popular: false, name: '최신영화' },
  { popular: true, name: '올해인기영화' },
] as const;

export const movieModeName = (popular: boolean) => MOVIE_MODES[popular ? 1 : 0].name;

export function movieFilterFromRoute(params: TabRouteParams | undefined): MovieFilter {
  return { keyword: textOrUnset(params?.keyword), popular: params?.isPopular === true };
}

/**
 * Document and column must switch together on popular. There is no channel and no app flag among
 * the variables of either list.
 */
export function movieListRequest({ keyword, popular }: MovieFilter): ListRequest {
  return {
    document: popular ? query.GET_NEW_YEARLY_POPULAR_MOVIE : query.GET_NEW_MOVIE_CONTENTS,
    column: popular ? 'yearlyPopularMovieContents' : 'movieContents',
    variables: { ...(keyword !== undefined && { keyword }), offset: FIRST_PAGE, limit: limit12 },
  };
}
