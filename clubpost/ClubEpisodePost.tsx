/*
 * Asks for the episode whose id the route carries as clubPostId and hands the answer, its loading
 * flag and refetch to ClubEpisodePostMain, inside a PostScreenFrame that supplies the fullscreen
 * state.
 */
import { useQuery } from '@apollo/client/react';

import { query } from '../api/catalogue';
import type { ClubRouteParams } from '../club/clubRoute';
import ClubEpisodePostMain, { type EpisodeAnswer } from './ClubEpisodePostMain';
import PostScreenFrame from './PostScreenFrame';

type Props = { route: { name: string; params?: ClubRouteParams } };

// An episode of a club's episode board, shown as if it were a post.
export default function ClubEpisodePost({ route }: Props) {
  // With cache-and-network a cached episode shows at once while the request still runs, so loading
  // can be true beside data.
  const episode = useQuery<EpisodeAnswer>(query.GET_EPISODE, {
    variables: { id: route.params?.clubPostId },
    fetchPolicy: 'cache-and-network',
  });
  return (
    <PostScreenFrame
      route={route}
      renderPage={(fullscreen, setFullscreen) => (
        <ClubEpisodePostMain
          route={route}
          fullscreen={fullscreen}
          setFullscreen={setFullscreen}
          data={episode.data}
          loading={episode.loading}
          refetch={episode.refetch}
        />
      )}
    />
  );
}
