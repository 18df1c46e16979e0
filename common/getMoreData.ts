// Root fields of the lists that grow by appending pages.
export type ListColumn =
  | 'curations'
  | 'continueWatchings'
  | 'recommendMovies'
  | 'tvContents'
  | 'todayPopularTvContents'
  | 'weeklyPopularTvContents'
  | 'movieContents'
  | 'yearlyPopularMovieContents'
  | 'episodes'
  | 'recentlyWatched';

type ListObject = { data?: unknown[] | null; [field: string]: unknown };

// The fetch-more of any list query: the answer type stays the query's own.
type FetchMore<TData> = (options: {
  variables: Record<string, unknown>;
  updateQuery: (previous: TData, more: { fetchMoreResult: TData }) => TData;
}) => Promise<unknown>;

export type GetMoreDataInput<TData> = {
  fetchMore: FetchMore<TData>;
  variables: Record<string, unknown> | undefined;
  offset: number;
  column: ListColumn;
};

// Appends the page that starts at `offset` to the list under `column`; the held answer keeps
// everything else (its count, its progressData) and each page keeps the first page's size.
export async function getMoreData<TData>({
  fetchMore,
  variables,
  offset,
  column,
}: GetMoreDataInput<TData>): Promise<void> {
  await fetchMore({
    variables: { ...variables, offset },
    updateQuery: (previous, { fetchMoreResult }) => {
      const held = (previous as Record<string, unknown> | undefined)?.[column] as
        ListObject | null | undefined;
      const page = (fetchMoreResult as Record<string, unknown> | undefined)?.[column] as
        ListObject | null | undefined;
      if (!held || !page?.data?.length) return previous;
      return {
        ...previous,
        [column]: { ...held, data: [...(held.data ?? []), ...page.data] },
      } as TData;
    },
  });
}
