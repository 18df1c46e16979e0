import { NetworkStatus } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { mutation, query } from '../api/catalogue';
import { refetchAfter } from '../api/refetches';
import { useMember } from '../app/AuthContext';
import type { ProgressRecord } from '../common/watchProgress';
import type { PlayerRouteParams } from '../navigation/routes';
import { useCastControls } from './castControls';
import {
  type ContentFile,
  filesOf,
  type ResolutionChoice,
  type ResolutionOption,
} from './contentTypes';
import { resolutionOptions } from './episodeRules';
import { type MovieContent, movieProgressId, movieResumePosition } from './movieRules';
import type { PlaybackStatus } from './playbackStatus';
import { usePlayerFrame } from './usePlayerFrame';
import { useProgressSave } from './useProgressSave';
import { useResolutionPick } from './useResolutionPick';

export type MovieAnswer = { movieContent?: MovieContent | null };
type ProgressAnswer = { movieContentProgress?: ProgressRecord | null };

// Everything the movie page holds: its queries, its choices and the operations it hands on.
export function useMoviePlayer() {
  const route = useRoute() as { key: string; name: string; params: PlayerRouteParams };
  const contentId = route.params.contentId;
  const progressId = movieProgressId(contentId);
  const member = useMember();
  const cast = useCastControls();

  const movieQuery = useQuery<MovieAnswer>(query.GET_MOVIE_CONTENT, {
    variables: { id: contentId },
    fetchPolicy: 'cache-and-network',
  });
  const progressQuery = useQuery<ProgressAnswer>(query.GET_MOVIE_CONTENT_PROGRESS, {
    variables: { contentId: progressId },
    fetchPolicy: 'cache-and-network',
  });

  const [status, setStatus] = useState<PlaybackStatus | null>(null);
  const [resolutionList, setResolutionList] = useState<ResolutionOption[] | null>(null);
  const [file, setFile] = useState<ContentFile | null>(null);
  const [resolutionShown, setResolutionShown] = useState(false);
  const [fileListShown, setFileListShown] = useState(false);
  const [showDetail, setShowDetail] = useState(false);
  const [resolution, setResolution] = useState<ResolutionChoice>(() => ({
    fileId: null,
    resolution: member?.resolution ?? null,
    packet: 0,
    size: 0,
  }));
  const [tab, setTab] = useState(0);

  const movie = movieQuery.data?.movieContent ?? null;
  const progress = progressQuery.data?.movieContentProgress ?? null;

  // Each answer rebuilds the options, the default choice and the chosen file once.
  const [seenMovie, setSeenMovie] = useState<MovieContent | null>(null);
  if (movie && movie !== seenMovie) {
    setSeenMovie(movie);
    const files = filesOf(movie);
    const { options, choice } = resolutionOptions(files, resolution);
    setResolutionList(options);
    setResolution(choice);
    setFile(files[0] ?? null);
  }

  const updateProgressInfo = useProgressSave({
    document: mutation.UPDATE_MOVIE_CONTENT_PROGRESS,
    refetch: refetchAfter.UPDATE_MOVIE_CONTENT_PROGRESS(contentId),
    keyVariables: { memberId: member?.id, contentId: progressId },
    status,
    casting: !!cast.client,
    mediaStatus: cast.mediaStatus,
  });

  const frame = usePlayerFrame({
    hasPhoto: !!route.params.photo,
    cast,
    status,
    save: updateProgressInfo,
  });

  const handleResolution = useResolutionPick(setResolution);

  const loading =
    movieQuery.networkStatus === NetworkStatus.loading ||
    progressQuery.networkStatus === NetworkStatus.loading;

  return {
    ...frame,
    route,
    movieData: movieQuery.data,
    movie,
    movieContentId: contentId,
    progress,
    currentProgress: movie ? movieResumePosition(progress, movie.isPostType) : 0,
    loading,
    status,
    setStatus,
    resolutionList,
    file,
    setFile,
    resolution,
    handleResolution,
    resolutionShown,
    handleShowResolutionModal: () => setResolutionShown((shown) => !shown),
    fileListShown,
    handleShowFileList: () => setFileListShown((shown) => !shown),
    showDetail,
    handleShowDetail: () => setShowDetail((shown) => !shown),
    tab,
    setTab,
    updateProgressInfo,
  };
}
