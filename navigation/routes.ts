/*
 * Names the routes of the navigators and types the params they accept. The param lists exist only
 * at compile time, while the two name arrays are also there at run time for code that loops over
 * them. A nested navigator takes its target as a `screen` form inside its own params.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type PlayerRouteParams = {
  contentId: string;
  type: 'episode' | 'movieContent';
  photo?: string;
  autoPlay?: boolean;
  isFull?: boolean;
};

export type TabRouteParams = {
  channel?: string;
  channelLabel?: string;
  keyword?: string;
  category?: string;
  isPopular?: boolean;
  weekly?: boolean;
  isEnded?: boolean;
};

export type SearchRouteParams = { keyword?: string };

export type PlayerStackParamList = {
  EpisodePlayer: PlayerRouteParams;
  MoviePlayer: PlayerRouteParams;
};

export type TabParamList = {
  HomeTab: NavigatorScreenParams<{ Home: undefined }> | undefined;
  CurationTab: NavigatorScreenParams<{ Curation: undefined }> | undefined;
  NewEpisodesTab: NavigatorScreenParams<{ NewEpisodes: undefined }> | undefined;
  /**
   * Accepts either a nested `screen` form or the filters directly on the tab.
   */
  TvContentsTab:
    NavigatorScreenParams<{ TvContents: TabRouteParams | undefined }> | TabRouteParams | undefined;
  MovieContentsTab:
    | NavigatorScreenParams<{ MovieContents: TabRouteParams | undefined }>
    | TabRouteParams
    | undefined;
};

export type MainStackParamList = {
  TabNavigation: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * Without `undefined` in the type, opening the player stack requires params.
   */
  PlayerNavigation: NavigatorScreenParams<PlayerStackParamList>;
  /**
   * `screen` is a plain string here, so the compiler won't catch a misspelt name.
   */
  MyInfoNavigation: { screen: string; params?: object } | undefined;
  SearchNavigation: { screen?: 'Search'; params?: SearchRouteParams } | undefined;
  ClubNavigation: { screen: string; params?: object } | undefined;
  DownLoadListNavigation: { screen?: 'DownloadList' } | undefined;
};

export type AuthStackParamList = { Login: undefined };

/**
 * `as const` keeps the literal names, from which MainRouteName is derived. Nothing ties the array
 * to MainStackParamList, so a new route goes into both.
 */
export const MAIN_ROUTES = [
  'TabNavigation',
  'PlayerNavigation',
  'MyInfoNavigation',
  'SearchNavigation',
  'ClubNavigation',
  'DownLoadListNavigation',
] as const;

export type MainRouteName = (typeof MAIN_ROUTES)[number];

/**
 * nav.ts builds its path to each tab from this array, so a tab added here becomes reachable by its
 * bare name.
 */
export const TAB_NAMES = [
  'HomeTab',
  'CurationTab',
  'NewEpisodesTab',
  'TvContentsTab',
  'MovieContentsTab',
] as const;

export type TabName = (typeof TAB_NAMES)[number];
