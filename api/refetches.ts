import type { DocumentNode } from 'graphql';

import { limit10, query } from './catalogue';

// What a mutation refetches once it has answered, and whether the caller waits for it. Screens
// spread the result into the mutation's options: mutate({ variables, ...refetchAfter.X(...) }).
export type RefetchOptions = {
  refetchQueries: { query: DocumentNode; variables?: Record<string, unknown> }[];
  awaitRefetchQueries: boolean;
};

// The member document that the purchasing screen shows its balance from.
export type PurchaseMemberDocument =
  | 'GET_MY_INFO_EPISODE_BUTTON'
  | 'GET_MY_INFO_MOVIE_BUTTON'
  | 'GET_MY_INFO_FILESCRAP'
  | 'GET_MY_INFO_FILE_LIST';

export type ListPageVariables = { memberId?: string; offset?: number; limit?: number };

const refetch = (
  awaitRefetchQueries: boolean,
  ...refetchQueries: RefetchOptions['refetchQueries']
): RefetchOptions => ({ refetchQueries, awaitRefetchQueries });

export const refetchAfter = {
  PURCHASE_ITEM: (memberDocument: PurchaseMemberDocument) =>
    refetch(false, { query: query[memberDocument] }),
  UPDATE_EPISODE_PROGRESS: (episodeId: string) =>
    refetch(false, { query: query.GET_EPISODE_PROGRESS, variables: { contentId: episodeId } }),
  // The movie id travels as a whole number.
  UPDATE_MOVIE_CONTENT_PROGRESS: (movieId: string | number) =>
    refetch(false, {
      query: query.GET_MOVIE_CONTENT_PROGRESS,
      variables: { contentId: parseInt(String(movieId), 10) },
    }),
  // The subscription lists wait for their refreshed first page before going on.
  REMOVE_CURATION: (listVariables: ListPageVariables) =>
    refetch(true, { query: query.GET_CURATIONS, variables: listVariables }),
  REMOVE_CONTENT_LOG: ({ memberId, offset }: { memberId?: string; offset: number }) =>
    refetch(true, { query: query.CONTENT_LOGS, variables: { memberId, offset, limit: limit10 } }),
  // The players change the resolution without refetching anything.
  UPDATE_MEMBER: (from: 'player' | 'myPage' | { clubId?: string; memberId?: string }) =>
    from === 'player'
      ? refetch(false)
      : from === 'myPage'
        ? refetch(false, { query: query.GET_MYPAGE_MY_INFO })
        : refetch(false, { query: query.GET_CLUB_MEMBER, variables: from }),
};
