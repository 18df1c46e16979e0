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

// The navigators act on a nested `screen` form only once per params object, so a caller's constant
// would move to its screen the first time alone: every move gets copies of its own.
function fresh(params: Params): Params {
  if (!params) return params;
  const nested = (params as { params?: Params }).params;
  return nested && typeof nested === 'object'
    ? { ...params, params: fresh(nested) }
    : { ...params };
}

// A bare screen name reaches its nested navigator through the `screen` form.
export function resolveTarget(name: string, given?: Params): Target {
  const params = fresh(given);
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

// A nested navigator pushes the named screen unless told to return to it: each `screen` form of a
// navigate says so, down to the innermost (the params are the move's own copies).
function returnInside(params: Params): void {
  let form = params as { screen?: unknown; params?: Params; pop?: boolean } | undefined;
  while (form && typeof form.screen === 'string') {
    form.pop = true;
    form = form.params as typeof form;
  }
}

// Navigate returns to the existing page of that name, closes the pages above it and hands it the
// new parameters; only when no such page exists is one added.
export function navigateRoute(navigation: AnyNavigation, name: string, params?: Params): void {
  const target = resolveTarget(name, params);
  returnInside(target.params);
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
