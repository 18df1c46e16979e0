/*
 * Loads a club post and lets the access checks decide whether it is shown. The answer feeds
 * `useRouteAccess`, and once access is open its completed parameters replace the route's own for
 * both the frame and the post page.
 */
import { useQuery } from '@apollo/client/react';
import { useMemo } from 'react';

import { query } from '../api/catalogue';
import type { ClubRouteParams } from '../club/clubRoute';
import { useRouteAccess } from '../club/useRouteAccess';
import ClubPostMain, { type ClubPostAnswer } from './ClubPostMain';
import PostScreenFrame from './PostScreenFrame';

type Props = { route: { name: string; params?: ClubRouteParams } };

// A club post inside the club frame.
export default function ClubPost({ route }: Props) {
  // A bare `{}` fallback would be a new object at every render; the memo keeps one reference while
  // the route's parameters stay the same.
  const params = useMemo(() => route.params ?? {}, [route.params]);
  const post = useQuery<ClubPostAnswer>(query.GET_CLUB_POST_POSTPAGE, {
    variables: {
      clubId: params.clubId,
      clubPostId: params.clubPostId,
      clubBoardId: params.clubBoardId,
    },
    fetchPolicy: 'cache-and-network',
  });
  // Loading counts only until a first answer exists, so refreshing a cached post does not send the
  // checks back to waiting.
  const access = useRouteAccess('post', params, {
    data: post.data?.clubPost,
    loading: post.loading && !post.data,
    error: post.error,
  });
  const opened = access.state === 'open' ? access.params : null;
  // The page and its way back to the list read the values the checks completed.
  const shown = useMemo(() => (opened ? { ...route, params: opened } : route), [route, opened]);
  return (
    <PostScreenFrame
      route={shown}
      access={access.state}
      renderPage={(fullscreen, setFullscreen) => (
        <ClubPostMain
          route={shown}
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
