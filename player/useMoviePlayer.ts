/*
 * Gathers the state and actions of the movie page into one object. The movie and its saved
 * progress are queried side by side; a new movie answer resets the resolution options, the choice
 * and the file during render. Status reports from the player go into the shared page state, from
 * which the progress save and the player frame both read.
 */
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
import { filesOf } from './contentTypes';
import { resolutionOptions } from './episodeRules';
import { type MovieContent, movieProgressId, movieResumePosition } from './movieRules';
import { useContentPageState } from './useContentPageState';
import { usePlayerFrame } from './usePlayerFrame';
import { useProgressSave } from './useProgressSave';

export type MovieAnswer = { movieContent?: MovieContent | null };
type ProgressAnswer = { movieContentProgress?: ProgressRecord | null };

// Everything the movie page holds: its queries, its choices and the operations it hands on.
export function useMoviePlayer() {
  const route = useRoute() as { key: string; name: string; params: PlayerRouteParams };
  const contentId = route.params.contentId;
  // Progress is read and saved under this derived id, while the movie query and the refetch after
  // a save take the plain content id. The read and the save must keep using the same one, or a
  // saved position would not be found again.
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

  const { setResolutionList, setResolution, shared } = useContentPageState(member?.resolution);

  const movie = movieQuery.data?.movieContent ?? null;
  const progress = progressQuery.data?.movieContentProgress ?? null;

  // Each answer rebuilds the options, the default choice and the chosen file once.
  const [seenMovie, setSeenMovie] = useState<MovieContent | null>(null);
  // Recording the movie first makes the next render skip this block; without the check, setting
  // state during render would never settle. An empty file list leaves the chosen file null.
  if (movie && movie !== seenMovie) {
    setSeenMovie(movie);
    const files = filesOf(movie);
    const { options, choice } = resolutionOptions(files, shared.resolution);
    setResolutionList(options);
    setResolution(choice);
    shared.setFile(files[0] ?? null);
  }

  const updateProgressInfo = useProgressSave({
    document: mutation.UPDATE_MOVIE_CONTENT_PROGRESS,
    refetch: refetchAfter.UPDATE_MOVIE_CONTENT_PROGRESS(contentId),
    keyVariables: { memberId: member?.id, contentId: progressId },
    status: shared.status,
    client: cast.client,
    mediaStatus: cast.mediaStatus,
  });

  // Takes the save made just above, so the two calls cannot swap places.
  const frame = usePlayerFrame({
    hasPhoto: !!route.params.photo,
    cast,
    status: shared.status,
    save: updateProgressInfo,
  });

  // Only a `loading` status counts, so a refetch after a save does not put the page back into
  // loading.
  const loading =
    movieQuery.networkStatus === NetworkStatus.loading ||
    progressQuery.networkStatus === NetworkStatus.loading;

  // The resume position stays 0 until the movie arrives, since it needs `isPostType`, even when
  // the progress answer came first.
  return {
    ...frame,
    route,
    movieData: movieQuery.data,
    movie,
    movieContentId: contentId,
    progress,
    currentProgress: movie ? movieResumePosition(progress, movie.isPostType) : 0,
    loading,
    ...shared,
    updateProgressInfo,
  };
}
