/*
 * Holds the rules of the search screens as plain data and functions. One table describes each kind
 * of content, and the variables of both the short sliders and the paged tabs are built from its
 * entries, so a kind is changed in one place. Separate helpers drop the movies for a restricted
 * account and derive cell widths and title sizes from the window.
 */
import type { DocumentNode } from 'graphql';

import { limit12, limit18, offset, query } from '../api/catalogue';
import type { ListColumn } from '../common/getMoreData';
import { breakpoints } from '../common/theme';
import type { CardRatio, CardType } from './contentCard';

export const SEARCH_PLACEHOLDER = '컨텐츠명 / @출연진 / #태그';
export const SEARCH_LOG_URL = '/search';

export type SearchKind = {
  type: CardType;
  document: DocumentNode;
  column: ListColumn;
  sliderTitle: string;
  /**
   * Records per page of the kind's own tab; the sliders use SLIDER_LIMIT instead.
   */
  pageSize: number;
  ratio: CardRatio;
  // Movie searches take no `app` argument.
  app: boolean;
};

const SLIDER_LIMIT = 6;

/**
 * Keyed by CardType, so a new card type does not compile until it has an entry here.
 */
export const SEARCH_KINDS: Record<CardType, SearchKind> = {
  tvContents: {
    type: 'tvContents',
    document: query.GET_SEARCH_TV_CONTENTS,
    column: 'tvContents',
    sliderTitle: '프로그램',
    pageSize: limit12,
    ratio: '4x6',
    app: true,
  },
  episodes: {
    type: 'episodes',
    document: query.GET_SEARCH_EPISODES,
    column: 'episodes',
    sliderTitle: '방송',
    pageSize: limit18,
    ratio: '16x9',
    app: true,
  },
  movieContents: {
    type: 'movieContents',
    document: query.GET_SEARCH_MOVIE_CONTENTS,
    column: 'movieContents',
    sliderTitle: '영화',
    pageSize: limit12,
    ratio: '4x6',
    app: false,
  },
};

export function sliderVariables(kind: SearchKind, keyword: string) {
  // Spreading false adds nothing, so a kind without app sends no such key at all, rather than app:
  // false.
  return { keyword, limit: SLIDER_LIMIT, ...(kind.app && { app: true }) };
}

/**
 * Variables of the first page: offset takes a page number counted from 1, which gives 0 here.
 */
export function tabVariables(kind: SearchKind, keyword: string) {
  return {
    keyword,
    offset: offset(1, kind.pageSize),
    limit: kind.pageSize,
    ...(kind.app && { app: true }),
  };
}

// The sliders of the "전체" page, in order; the review account sees no movies.
export function allTabKinds(restricted: boolean): SearchKind[] {
  const kinds = [SEARCH_KINDS.tvContents, SEARCH_KINDS.episodes, SEARCH_KINDS.movieContents];
  // Cuts by position, so the movies must stay last in the list above.
  return restricted ? kinds.slice(0, 2) : kinds;
}

/**
 * A tab without a kind is the "전체" page, which gathers the sliders.
 */
export type SearchTab = { key: string; title: string; kind?: CardType };

const TABS: SearchTab[] = [
  { key: 'first', title: '전체' },
  { key: 'second', title: '방송', kind: 'episodes' },
  { key: 'third', title: '프로그램', kind: 'tvContents' },
  { key: 'fourth', title: '영화', kind: 'movieContents' },
];

export function searchTabs(restricted: boolean): SearchTab[] {
  // The unrestricted case returns the shared array itself, so callers must not change it.
  return restricted ? TABS.filter((tab) => tab.kind !== 'movieContents') : TABS;
}

type Window = { width: number; height: number };

/**
 * Both comparisons are strict: a square window, or one exactly at the tablet breakpoint, does not
 * count as wide.
 */
export function wideLandscape({ width, height }: Window): boolean {
  return width > breakpoints.tablet && height < width;
}

/**
 * The checks run from narrow to wide, so orientation matters only from the tablet breakpoint up.
 * Episodes take a larger share of the width at each step: 1024 x 768 gives them 1024 / 3.5, about
 * 293, and posters 1024 / 5, about 205.
 */
export function searchSliderCellWidth(type: CardType, window: Window): number {
  const { width } = window;
  const episodes = type === 'episodes';
  if (width < breakpoints.sm) return episodes ? width / 2 : width / 3;
  if (width < breakpoints.tablet) return episodes ? width / 3 : width / 3.5;
  if (wideLandscape(window)) return episodes ? width / 3.5 : width / 5;
  return episodes ? width / 3 : width / 4;
}

export function searchTitleSize(width: number): number {
  return width >= breakpoints.lg ? 30 : 20;
}

/**
 * The largest breakpoint is tested first; in the reverse order a window past lg would stop at 18.
 */
export function searchTabTitleSize(width: number): number {
  if (width >= breakpoints.lg) return 24;
  if (width >= breakpoints.tablet) return 18;
  return 16;
}
