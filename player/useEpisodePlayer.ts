/*
 * Gathers the state and actions of the episode page into one object. The route's content id drives
 * the queries, and their answers are copied into local state during render, each guarded by the
 * last value seen. The player's status reports, held in the shared page state, feed both the
 * progress save and the player frame. The save is built before the frame, because the frame takes
 * it as an argument and gives back the `jump` used for leaving to the channel.
 */
import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { mutation, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useMember } from '../app/AuthContext';
import { createCurationList } from '../common/createCurationList';
import { type ProgressRecord, resumePosition } from '../common/watchProgress';
import type { PlayerRouteParams } from '../navigation/routes';
import { useCastControls } from './castControls';
import { filesOf, type PlayerEpisode } from './contentTypes';
import { resolutionOptions } from './episodeRules';
import { useContentPageState } from './useContentPageState';
import { usePlayerFrame } from './usePlayerFrame';
import { useProgressSave } from './useProgressSave';

type EpisodeAnswer = { episode?: PlayerEpisode | null };
type MoreInfoAnswer = {
  episode?: { nextEpisodeId?: string | number | null; episodeListPage?: number | null } | null;
};
type CurationAnswer = { curationList?: { data?: ({ tvContentId?: string | number } | null)[] } };
type ProgressAnswer = { episodeProgress?: ProgressRecord | null };

// Everything the episode page holds: its queries, its choices and the operations it hands on.
export function useEpisodePlayer() {
  const route = useRoute() as { key: string; name: string; params: PlayerRouteParams };
  const contentId = route.params.contentId;
  const member = useMember();
  const cast = useCastControls();

  // With this policy a cached answer can come first and the server's after it, so the code below
  // has to cope with more than one answer per visit.
  const episodeQuery = useQuery<EpisodeAnswer>(query.GET_EPISODE, {
    variables: { id: contentId },
    fetchPolicy: 'cache-and-network',
  });
  const moreInfo = useQuery<MoreInfoAnswer>(query.GET_EPISODE_MORE_INFO, {
    variables: { id: contentId },
    fetchPolicy: 'cache-and-network',
  });
  const curations = useQuery<CurationAnswer>(query.GET_CURATION_LIST, {
    variables: { memberId: member?.id },
    fetchPolicy: 'cache-and-network',
  });
  const progressQuery = useQuery<ProgressAnswer>(query.GET_EPISODE_PROGRESS, {
    variables: { contentId },
    fetchPolicy: 'cache-and-network',
  });

  const { setResolutionList, setResolution, shared } = useContentPageState(member?.resolution);
  const [curationList, setCurationList] = useState<string[] | null>(null);
  const [page, setPage] = useState(1);

  const episode = episodeQuery.data?.episode ?? null;
  const progress = progressQuery.data?.episodeProgress ?? null;
  const nextEpisodeId = moreInfo.data?.episode?.nextEpisodeId;

  // Each answer updates the page once: the options and the default choice, the list page, the
  // subscribed programmes.
  const [seenEpisode, setSeenEpisode] = useState<PlayerEpisode | null>(null);
  // State is set during render, so React renders again before drawing children and no frame shows
  // a new episode with old options. The identity check ends that loop; without it each render
  // would set state again. A changed answer starts over from its first file, or null when it has
  // none.
  if (episode && episode !== seenEpisode) {
    setSeenEpisode(episode);
    const files = filesOf(episode);
    const { options, choice } = resolutionOptions(files, shared.resolution);
    setResolutionList(options);
    setResolution(choice);
    shared.setFile(files[0] ?? null);
  }

  const listPage = moreInfo.data?.episode?.episodeListPage;
  const [seenListPage, setSeenListPage] = useState<number | null | undefined>(undefined);
  // The page follows the server's number only when that number changes. An answer of 3 opens page
  // 3, and a later `setPage(4)` holds while the answer stays 3. A null or 0 is remembered but
  // leaves the page as it is.
  if (listPage !== seenListPage) {
    setSeenListPage(listPage);
    if (listPage) setPage(listPage);
  }

  const [seenCurations, setSeenCurations] = useState<CurationAnswer | undefined>(undefined);
  if (curations.data && curations.data !== seenCurations) {
    setSeenCurations(curations.data);
    setCurationList(createCurationList(curations.data.curationList?.data));
  }

  const updateProgressInfo = useProgressSave({
    document: mutation.UPDATE_EPISODE_PROGRESS,
    refetch: refetchAfter.UPDATE_EPISODE_PROGRESS(contentId),
    keyVariables: { memberId: member?.id, contentId },
    status: shared.status,
    client: cast.client,
    mediaStatus: cast.mediaStatus,
  });

  // The photo flag comes from the route, so it is known before any query answers.
  const frame = usePlayerFrame({
    hasPhoto: !!route.params.photo,
    cast,
    status: shared.status,
    save: updateProgressInfo,
  });
  const { jump, navigation } = frame;

  // The push is handed to `jump` as a callback instead of being run here, so the frame handles the
  // departure.
  const openChannel = useCallback(() => {
    const channel = episode?.tvContent?.channel;
    return jump(() =>
      navigation.push('TabNavigation', {
        screen: 'TvContentsTab',
        params: { channel: channel?.index, channelLabel: channel?.name },
      }),
    );
  }, [jump, navigation, episode]);

  // Resuming depends on `isPostType`, so the position is 0 until the episode is there.
  const currentProgress = episode ? resumePosition(progress, episode.isPostType) : 0;
  // Refetches carry another network status and do not bring the loading state back. `moreInfo` is
  // left out, so the next episode and the list page may still arrive after loading ends.
  const loading =
    episodeQuery.networkStatus === NetworkStatus.loading ||
    curations.networkStatus === NetworkStatus.loading ||
    progressQuery.networkStatus === NetworkStatus.loading;

  // `progress` is null both before the answer and when no record exists; `progressArrived` tells
  // the two apart. `shared` is spread after `frame`, so its value would win on an equal name.
  return {
    ...frame,
    route,
    episodeData: episodeQuery.data,
    episode,
    progress,
    progressArrived: progressQuery.data !== undefined,
    nextEpisodeId:
      nextEpisodeId === null || nextEpisodeId === undefined ? null : String(nextEpisodeId),
    currentProgress,
    loading,
    ...shared,
    curationList,
    page,
    setPage,
    openChannel,
    updateProgressInfo,
  };
}
