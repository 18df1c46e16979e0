import { useApolloClient } from '@apollo/client/react';
import { type ComponentProps, type ComponentType, useEffect } from 'react';

import { whenIdle } from '../platform/idle';
import { type LazyScreen, lazyScreen, type Preloadable } from './lazyScreen';

type Areas = typeof import('./signedInAreas');
type PropsOf<Name extends keyof Areas> = ComponentProps<Areas[Name]> & object;

function area<Name extends keyof Areas>(name: Name): LazyScreen<PropsOf<Name>> {
  return lazyScreen(() =>
    import('./signedInAreas').then((areas) => ({
      default: areas[name] as ComponentType<PropsOf<Name>>,
    })),
  );
}

// Every area but the home tab loads its code when first opened, so a signed-in start evaluates only
// what the home screen draws.
export const PlayerNavigation = area('PlayerNavigation');
export const Curation = area('Curation');
export const NewEpisodes = area('NewEpisodes');
export const TvContents = area('TvContents');
export const MovieContents = area('MovieContents');
export const SearchNavigation = area('SearchNavigation');
export const MyInfoNavigation = area('MyInfoNavigation');
export const DownloadListNavigation = area('DownloadListNavigation');
export const ClubNavigation = area('ClubNavigation');

const AREAS: readonly Preloadable[] = [
  PlayerNavigation,
  Curation,
  NewEpisodes,
  TvContents,
  MovieContents,
  SearchNavigation,
  MyInfoNavigation,
  DownloadListNavigation,
  ClubNavigation,
];

// The longest the background load waits for an idle moment.
const IDLE_TIMEOUT_MS = 1000;

let started: Promise<void> | null = null;

// Loads the areas behind the screen the member is looking at, in its first idle moment, so none
// holds up a frame of it; later calls share the first run.
function preloadAreas() {
  started ??= whenIdle(IDLE_TIMEOUT_MS).then(() =>
    Promise.all(AREAS.map((screen) => screen.preload())).then(() => undefined),
  );
  return started;
}

// How often, and for how long without a query on its way, before the screen counts as drawn.
const QUIET_CHECK_MS = 100;
export const QUIET_MS = 300;

// Starts the background load once the queries of the first screen have all been answered and
// stayed so for QUIET_MS: loading an area's code while the home screen still draws its answers
// would hold those answers back.
export function usePreloadWhenQuiet(preload: () => unknown = preloadAreas) {
  const client = useApolloClient();
  useEffect(() => {
    let quietSince: number | null = null;
    const timer = setInterval(() => {
      const queries = [...client.getObservableQueries('active')];
      if (!queries.length || queries.some((q) => q.getCurrentResult().loading)) {
        quietSince = null;
        return;
      }
      quietSince ??= Date.now();
      if (Date.now() - quietSince < QUIET_MS) return;
      clearInterval(timer);
      void preload();
    }, QUIET_CHECK_MS);
    return () => clearInterval(timer);
  }, [client, preload]);
}
