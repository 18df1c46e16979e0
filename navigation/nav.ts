import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useMemo } from 'react';

import { TAB_NAMES } from './routes';

type Params = object | undefined;
type Target = { name: string; params?: Params };

// Screens that live inside a nested navigator, with the path from the main stack down to them.
const NESTED: Record<string, string[]> = {
  Home: ['TabNavigation', 'HomeTab'],
  Curation: ['TabNavigation', 'CurationTab'],
  NewEpisodes: ['TabNavigation', 'NewEpisodesTab'],
  TvContents: ['TabNavigation', 'TvContentsTab'],
  MovieContents: ['TabNavigation', 'MovieContentsTab'],
  Search: ['SearchNavigation'],
  MyInfo: ['MyInfoNavigation'],
  FileScrap: ['MyInfoNavigation'],
  HelpDesk: ['MyInfoNavigation'],
  Logs: ['MyInfoNavigation'],
  DownloadList: ['DownLoadListNavigation'],
  Clubs: ['ClubNavigation'],
  ...Object.fromEntries(TAB_NAMES.map((tab) => [tab, ['TabNavigation']])),
};

// A bare screen name reaches its nested navigator through the `screen` form.
export function resolveTarget(name: string, params?: Params): Target {
  const path = NESTED[name];
  if (!path) return { name, params };
  let inner: Target = { name, params };
  for (let i = path.length - 1; i >= 0; i--) {
    inner = { name: path[i], params: { screen: inner.name, params: inner.params } };
  }
  return inner;
}

type AnyNavigation = NavigationProp<ParamListBase>;

// Push always adds a page, even for a name already on the stack.
export function pushRoute(navigation: AnyNavigation, name: string, params?: Params): void {
  const target = resolveTarget(name, params);
  navigation.dispatch(StackActions.push(target.name, target.params));
}

// Navigate returns to the existing page of that name, closes the pages above it and hands it the
// new parameters; only when no such page exists is one added.
export function navigateRoute(navigation: AnyNavigation, name: string, params?: Params): void {
  const target = resolveTarget(name, params);
  (navigation.navigate as (name: string, params?: object, options?: { pop: boolean }) => void)(
    target.name,
    target.params,
    { pop: true },
  );
}

export function useAppNavigation() {
  const navigation = useNavigation<AnyNavigation>();
  return useMemo(
    () => ({
      push: (name: string, params?: Params) => pushRoute(navigation, name, params),
      navigate: (name: string, params?: Params) => navigateRoute(navigation, name, params),
      goBack: () => navigation.goBack(),
      canGoBack: () => navigation.canGoBack(),
      setParams: (params: object) => navigation.setParams(params as never),
      navigation,
    }),
    [navigation],
  );
}
