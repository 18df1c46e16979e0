import { useQuery } from '@apollo/client/react';

import { query } from '../api/catalogue';
import type { ClubRouteParams } from '../club/clubRoute';
import ClubPostMain, { type ClubPostAnswer } from './ClubPostMain';
import PostScreenFrame from './PostScreenFrame';

type Props = { route: { name: string; params?: ClubRouteParams } };

// A club post inside the club frame.
export default function ClubPost({ route }: Props) {
  const params = route.params ?? {};
  const post = useQuery<ClubPostAnswer>(query.GET_CLUB_POST_POSTPAGE, {
    variables: {
      clubId: params.clubId,
      clubPostId: params.clubPostId,
      clubBoardId: params.clubBoardId,
    },
    fetchPolicy: 'cache-and-network',
  });
  return (
    <PostScreenFrame
      route={route}
      renderPage={(fullscreen, setFullscreen) => (
        <ClubPostMain
          route={route}
          fullscreen={fullscreen}
          setFullscreen={setFullscreen}
          data={post.data}
          loading={post.loading}
          refetch={post.refetch}
        />
      )}
    />
  );
}
