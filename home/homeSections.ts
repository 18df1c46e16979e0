import type { DocumentNode } from 'graphql';

import { query } from '../api/catalogue';
import type { ListColumn } from '../common/getMoreData';
import type { TabName, TabRouteParams } from '../navigation/routes';
import type { CardRatio } from './contentCard';

export type HomeSectionType = 'tvContents' | 'episodes' | 'movieContents';

// One section of the sections page, as the service configures it.
export type HomeSection = {
  type?: string;
  name?: string;
  variables?: Record<string, unknown> | null;
  level?: number | string;
  expiringAt?: string;
};

export const SECTION_PAGE_SIZE = 8;

export type SliderSetup = {
  type: string;
  name: string;
  ratio: CardRatio;
  variables: Record<string, unknown>;
};

// A page whose content is not a JSON array holds no sections.
export function parseSections(content: string | null | undefined): HomeSection[] {
  try {
    const parsed: unknown = JSON.parse(content ?? '');
    return Array.isArray(parsed) ? parsed.filter((s) => s && typeof s === 'object') : [];
  } catch {
    return [];
  }
}

// A level that reads as no number hides nothing; a date that reads as none never expires.
export function visibleSections(
  sections: HomeSection[],
  memberLevel: number,
  restricted: boolean,
  now: number = Date.now(),
): SliderSetup[] {
  return sections
    .filter((section) => !(parseInt(String(section.level), 10) < memberLevel))
    .filter((section) => !(new Date(section.expiringAt ?? '').getTime() < now))
    .filter((section) => !(restricted && section.type === 'movieContents'))
    .map((section) => {
      const type = section.type ?? '';
      const variables: Record<string, unknown> = {
        ...(section.variables ?? {}),
        limit: SECTION_PAGE_SIZE,
      };
      if (type !== 'movieContents') variables.app = true;
      return {
        type,
        name: section.name ?? '',
        ratio: type === 'episodes' ? '16x9' : '4x6',
        variables,
      };
    });
}

// The list query of a section: programmes and movies by name, episodes for anything else.
export function sectionQuery(type: string): { document: DocumentNode; column: ListColumn } {
  if (type === 'tvContents') return { document: query.GET_MAIN_TV_CONTENTS, column: 'tvContents' };
  if (type === 'movieContents') {
    return { document: query.GET_MAIN_MOVIE_CONTENTS, column: 'movieContents' };
  }
  return { document: query.GET_MAIN_EPISODES, column: 'episodes' };
}

export type TabTarget = { screen: TabName; params?: TabRouteParams };

// "더보기" of a section: its tab, filtered by the section's keyword when it has one.
export function sectionMoreTarget(type: string, keyword: unknown): TabTarget {
  const screen: TabName =
    type === 'tvContents'
      ? 'TvContentsTab'
      : type === 'episodes'
        ? 'NewEpisodesTab'
        : 'MovieContentsTab';
  if (typeof keyword !== 'string' || keyword === '') return { screen };
  if (type === 'movieContents') return { screen, params: { keyword } };
  return { screen, params: { category: keyword.replace('#', ''), keyword } };
}
