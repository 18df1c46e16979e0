/*
 * Answers the GraphQL queries and mutations of the service from one shared, mutable ServiceState,
 * whose arrays are searched and changed directly. A request's loosely typed arguments are first
 * normalised to strings or lists, then access rules may refuse it, and the records that pass are
 * filtered, sorted, paged and shaped by the view functions. Code after a refuseUnless call relies
 * on access having been granted, so those calls come before the data is handed out or changed.
 * Mutations edit the same arrays the queries read: a saved position feeds the viewing lists, and a
 * purchase decides what a later usage log says about packets and plan.
 */
import { MAIN_CLUB_ID } from '../data/clubs';
import type {
  ClubBoardRecord,
  ClubPostRecord,
  ContentType,
  EpisodeRecord,
  FileRecord,
  MovieRecord,
  TvContentRecord,
} from '../data/types';
import type { LinkSigner } from '../mediaLinks';
import {
  findEpisode,
  findFile,
  findMember,
  findMovie,
  findTvContent,
  newId,
  planRuns,
  seoulDay,
  type ServiceState,
} from '../state';
import {
  type AccessContext,
  ADULT_FILE,
  boardRefusal,
  clubRefusal,
  fileRefusal,
  postListRefusal,
  postRefusal,
  refuseUnless,
} from './access';
import {
  boardPosts,
  chargeApplies,
  clubBoardView,
  clubMemberView,
  clubPostView,
  clubView,
  commentView,
  contentOf,
  episodeView,
  fileView,
  memberView,
  movieView,
  pageOf,
  programmeEpisodes,
  progressEntry,
  progressView,
  ts,
  tvContentView,
} from './views';

export type RequestContext = {
  state: ServiceState;
  // The member named by the verified bearer token, or null without one.
  memberId: string | null;
  // Scheme and host the request reached, for the URLs the service hands out.
  origin?: string;
  // Signs the media addresses that purchases hand out.
  signLink: LinkSigner;
};

type Args = Record<string, unknown>;
/**
 * GraphQL calls each resolver as (source, args, context); the entries here sit on the root types
 * and leave the source unread.
 */
type Resolver = (source: unknown, args: Args, ctx: RequestContext) => unknown;

/**
 * Folds null, undefined and the empty string into undefined, so one truthiness test tells whether
 * an argument was given. Other values become strings: 0 turns into "0" and counts as given, and a
 * text of blanks stays as it is. Ids are compared with === after this step, so a number sent as an
 * id still matches a string id.
 */
const text = (value: unknown): string | undefined =>
  value === undefined || value === null || value === '' ? undefined : String(value);

// Every resolver answers for the member of the token, whatever the variables name.
const me = (ctx: RequestContext): string => ctx.memberId ?? '';

// A test for the text in any letter case; the needle is lower-cased once for every record.
function containing(needle: string): (haystack: string | null | undefined) => boolean {
  const lower = needle.toLowerCase();
  return (haystack) => !!haystack && haystack.toLowerCase().includes(lower);
}

/**
 * The common shape that lets one keyword matcher serve episodes, programmes and movies; the three
 * functions ending in Searchable build it.
 */
type Searchable = {
  title: string;
  description?: string;
  tags: string[];
  people: string[];
  categories: string[];
};

// "#name" looks for a tag or category, "@name" for a cast member or director, anything else
// for a word of the title or description.
function keywordMatcher(keyword: string | undefined): (item: Searchable) => boolean {
  if (!keyword) return () => true;
  const name = keyword.slice(1);
  if (keyword.startsWith('#'))
    return (item) => item.tags.includes(name) || item.categories.includes(name);
  if (keyword.startsWith('@')) return (item) => item.people.includes(name);
  const contains = containing(keyword);
  return (item) => contains(item.title) || contains(item.description);
}

/**
 * Reads a bound as milliseconds since the epoch. A text of digits alone is taken as that number,
 * anything else goes through Date.parse, so "2024-01-01" becomes 1704067200000, midnight UTC. A
 * missing or unreadable value gives undefined, which withinDates treats as no limit on that side.
 */
function dateBound(value: unknown): number | undefined {
  const given = text(value);
  if (!given) return undefined;
  const at = /^\d+$/.test(given) ? Number(given) : Date.parse(given);
  return Number.isNaN(at) ? undefined : at;
}

/**
 * Both ends are inclusive. A toDate holding a bare date stands for the first instant of that day
 * in UTC, so a record from later the same day falls outside the range.
 */
function withinDates(at: number, args: Args): boolean {
  const from = dateBound(args.fromDate);
  const to = dateBound(args.toDate);
  return (from === undefined || at >= from) && (to === undefined || at <= to);
}

/**
 * The names come out in the order of the category list, not of the ids, and an id without a
 * category is dropped.
 */
const categoryNames = (list: { id: string; name: string }[], ids: string[]) =>
  list.filter((c) => ids.includes(c.id)).map((c) => c.name);

/**
 * The programme's title is joined to the episode's own, so searching for a programme by name also
 * finds its episodes. An episode whose programme is not found is searched by its own title.
 */
function episodeSearchable(state: ServiceState, e: EpisodeRecord): Searchable {
  const programme = findTvContent(state, e.tvContentId);
  return {
    title: `${e.title} ${programme?.title ?? ''}`,
    description: e.description,
    tags: e.tags,
    people: e.casts,
    categories: categoryNames(state.episodeCategories, e.categoryIds),
  };
}

function programmeSearchable(state: ServiceState, t: TvContentRecord): Searchable {
  const episodes = state.episodes.filter((e) => e.tvContentId === t.id);
  return {
    title: t.title,
    description: t.description,
    tags: [...new Set(episodes.flatMap((e) => e.tags))],
    people: [...new Set(episodes.flatMap((e) => e.casts))],
    categories: categoryNames(state.tvContentCategories, t.categoryIds),
  };
}

function movieSearchable(state: ServiceState, m: MovieRecord): Searchable {
  return {
    title: m.title,
    description: m.description,
    tags: m.tags,
    people: [...m.casts, ...m.directors],
    categories: categoryNames(state.movieContentCategories, m.categoryIds),
  };
}

/**
 * Any direction other than "asc", in whatever letter case, means descending; a missing one does
 * too.
 */
const ascending = (args: Args) => String(args.direction ?? '').toLowerCase() === 'asc';

/**
 * Combines the filters with "and", leaving the searchable record to the end so that it is built
 * only for episodes that pass the cheaper tests. The tag argument goes through the keyword
 * matcher, so it needs its "#" to look at tags; without it the word is sought in title and
 * description.
 */
function filterEpisodes(state: ServiceState, args: Args): EpisodeRecord[] {
  const channel = text(args.channel);
  const tvContentId = text(args.tvContentId);
  const byKeyword = keywordMatcher(text(args.keyword));
  const byTag = keywordMatcher(text(args.tag));
  const list = state.episodes.filter((e) => {
    if (tvContentId && e.tvContentId !== tvContentId) return false;
    if (channel && findTvContent(state, e.tvContentId)?.channelId !== channel) return false;
    if (!withinDates(e.releasedAt, args)) return false;
    const searchable = episodeSearchable(state, e);
    return byTag(searchable) && byKeyword(searchable);
  });
  const order = ascending(args) ? 1 : -1;
  // filter has already made a new array, so sorting in place leaves state.episodes in its stored
  // order.
  return list.sort((a, b) => order * (a.releasedAt - b.releasedAt));
}

/**
 * The creation time takes part in the maximum, so a programme without episodes sorts by when it
 * was created instead of by -Infinity, which Math.max gives for no arguments.
 */
const latestAiring = (state: ServiceState, t: TvContentRecord) =>
  Math.max(
    t.createdAt,
    ...state.episodes.filter((e) => e.tvContentId === t.id).map((e) => e.releasedAt),
  );

/**
 * Ordering by end date also narrows the list to programmes that have ended. The date range is held
 * against the programme's creation time, not against its latest episode.
 */
function filterProgrammes(state: ServiceState, args: Args): TvContentRecord[] {
  const channel = text(args.channel);
  const byKeyword = keywordMatcher(text(args.keyword));
  const endedOnly = args.orderBy === 'tv_content.endedAt';
  return state.tvContents.filter(
    (t) =>
      (!channel || t.channelId === channel) &&
      (!endedOnly || t.endedAt !== null) &&
      withinDates(t.createdAt, args) &&
      byKeyword(programmeSearchable(state, t)),
  );
}

/**
 * Without the end-date order, programmes are ranked by their latest airing, so a new episode moves
 * an old programme up. In the end-date branch the zero fallback serves the type checker, since
 * filterProgrammes has dropped the null end dates by then.
 */
function sortedProgrammes(state: ServiceState, args: Args): TvContentRecord[] {
  const list = filterProgrammes(state, args);
  const order = ascending(args) ? 1 : -1;
  if (args.orderBy === 'tv_content.endedAt')
    return list.sort((a, b) => order * ((a.endedAt ?? 0) - (b.endedAt ?? 0)));
  return list.sort((a, b) => order * (latestAiring(state, a) - latestAiring(state, b)));
}

function popularProgrammes(state: ServiceState, args: Args, by: 'todayViews' | 'weeklyViews') {
  // Only channel and keyword are handed on, so a date range or an orderBy in the request has no
  // effect on the popularity lists.
  const list = filterProgrammes(state, { channel: args.channel, keyword: args.keyword });
  list.sort((a, b) => b[by] - a[by]);
  return { data: pageOf(list, args.offset, args.limit).map((t) => tvContentView(state, t)) };
}

function filterMovies(state: ServiceState, args: Args): MovieRecord[] {
  const byKeyword = keywordMatcher(text(args.keyword));
  return state.movies.filter(
    (m) => withinDates(m.releasedAt, args) && byKeyword(movieSearchable(state, m)),
  );
}

/**
 * The count is taken before paging, so a client learns the full length of the list even when it
 * receives one page. Callers that pass {} as args ignore the client's offset and limit and use
 * their own default, such as 1000 for lists meant to arrive whole.
 */
function counted<T, V>(list: T[], args: Args, view: (item: T) => V, byDefault = 10) {
  return { count: list.length, data: pageOf(list, args.offset, args.limit, byDefault).map(view) };
}

/**
 * Returns a row only for episodes the member has progress on, in stored order, so the result can
 * be shorter than the list of ids and must be matched by id, not by position. The type test keeps
 * out movie progress, which shares the same array.
 */
function episodeProgressData(state: ServiceState, memberId: string, episodeIds: string[]) {
  return state.progress
    .filter(
      (p) => p.memberId === memberId && p.type === 'episode' && episodeIds.includes(p.contentId),
    )
    .map(progressEntry);
}

/**
 * Serves both viewing lists from the same records: the finished flag alone decides whether an
 * entry shows under continueWatchings or recentlyWatched.
 */
function watchList(state: ServiceState, ctx: RequestContext, args: Args, finished: boolean) {
  const list = state.watchings
    .filter((w) => w.memberId === me(ctx) && w.isFinished === finished)
    .sort((a, b) => b.createdAt - a.createdAt);
  return counted(list, args, (w) => ({
    contentId: w.contentId,
    type: w.type,
    memberId: w.memberId,
    createdAt: ts(w.createdAt),
    isFinished: w.isFinished,
    progress: w.progress,
    duration: w.duration,
    // Given as a function, which GraphQL's default field resolver calls only when the query
    // selects the field. The entry's type decides which of the two functions finds a record; the
    // other answers null, as does content that no longer exists.
    episode: () => {
      const episode = w.type === 'episode' ? findEpisode(state, w.contentId) : undefined;
      return episode ? episodeView(state, episode) : null;
    },
    movieContent: () => {
      const movie = w.type === 'movie_content' ? findMovie(state, w.contentId) : undefined;
      return movie ? movieView(state, movie) : null;
    },
  }));
}

// A keyword finds a post by its title, and by its body only when the member may read it: a row
// that stands refused names its title alone.
function clubPostsFiltered(ctx: RequestContext, args: Args) {
  const { state } = ctx;
  const head = text(args.clubPostHeadId);
  const keyword = text(args.keyword);
  const contains = keyword ? containing(keyword) : () => true;
  const channel = text(args.channel);
  return boardPosts(state, String(args.clubBoardId ?? '')).filter((p) => {
    // Pinned posts have their own query, pinnedClubPosts, and would show twice on a board if they
    // stayed in this list.
    if (p.isPinned) return false;
    if (text(args.clubId) && p.clubId !== text(args.clubId)) return false;
    if (head && p.clubPostHeadId !== head) return false;
    // A title match passes at once. A body match counts only when postRefusal finds no objection:
    // if a refused post has "drama" in its body but not in its title, searching for "drama" drops
    // the row, so the result does not tell what the body says.
    if (keyword && !contains(p.title) && (!contains(p.content) || postRefusal(ctx, p)))
      return false;
    // The channel is reached from the post through its episode and programme, so a post without an
    // episode drops out as soon as a channel is asked for. It is compared with the channel's name
    // or display name, whereas filterEpisodes compares its channel argument with the id.
    if (channel) {
      const episode = p.episodeId ? findEpisode(state, p.episodeId) : undefined;
      const found =
        episode &&
        state.channels.find((c) => c.id === findTvContent(state, episode.tvContentId)?.channelId);
      if (!found || (found.name !== channel && found.displayName !== channel)) return false;
    }
    return true;
  });
}

// Club search answers five rows a list unless told otherwise.
const SEARCH_ROWS = 5;

/**
 * Searches titles alone, newest first, and splits a club's posts in two: those tied to an episode
 * and those that are not. Membership is settled first for the whole club, then each post is tested
 * with postListRefusal and silently left out when refused.
 */
function clubSearchPosts(ctx: RequestContext, args: Args, aboutEpisodes: boolean) {
  const { state } = ctx;
  const clubId = text(args.clubId) ?? '';
  refuseUnless(clubRefusal(ctx, clubId));
  const keyword = text(args.keyword);
  const contains = keyword ? containing(keyword) : () => true;
  const list = state.clubPosts
    .filter(
      (p) =>
        p.clubId === clubId &&
        (p.episodeId !== null) === aboutEpisodes &&
        contains(p.title) &&
        !postListRefusal(ctx, p),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  return {
    data: pageOf(list, args.offset, args.limit, SEARCH_ROWS).map((p) => clubPostView(state, p)),
  };
}

/**
 * Takes the matching items out of the array itself, so every holder of that array sees the change,
 * and returns them in list order. The matches are collected before the first splice because
 * removing while scanning would shift the remaining items and skip some.
 */
function removeWhere<T>(list: T[], match: (item: T) => boolean): T[] {
  const removed = list.filter(match);
  for (const item of removed) list.splice(list.indexOf(item), 1);
  return removed;
}

/**
 * Anything but an array gives an empty list, so a removal without ids removes nothing. Numbers
 * become strings to match the stored ids.
 */
const idList = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);

/**
 * Keeps a single progress record per member, type and content: an existing one is overwritten,
 * otherwise one is added. Callers look the content up first, so the id passed in belongs to a real
 * episode or movie.
 */
function saveProgress(
  state: ServiceState,
  memberId: string,
  type: ContentType,
  contentId: string,
  args: Args,
) {
  // The "| 0" drops fractions and turns unreadable input into 0, and the maximum lifts negatives
  // to 0: 12.9 is stored as 12, "abc" as 0 and -5 as 0. It works in 32 bits, so 2147483648 wraps
  // to a negative number and ends as 0 as well.
  const progress = Math.max(0, Number(args.progress ?? 0) | 0);
  const duration = Math.max(0, Number(args.duration ?? 0) | 0);
  const isFinished = args.isFinished === true;
  const held = state.progress.find(
    (p) => p.memberId === memberId && p.type === type && p.contentId === contentId,
  );
  if (held) Object.assign(held, { progress, duration, isFinished });
  else state.progress.push({ memberId, type, contentId, progress, duration, isFinished });
  // A saved position puts the content on the member's viewing lists.
  removeWhere(
    state.watchings,
    (w) => w.memberId === memberId && w.type === type && w.contentId === contentId,
  );
  // The old entry was removed just above, so the content appears once, and its fresh time brings
  // it to the top of the list that its finished flag selects.
  state.watchings.push({
    memberId,
    type,
    contentId,
    progress,
    duration,
    isFinished,
    createdAt: Date.now(),
  });
  return true;
}

/**
 * The values updateMember accepts as a default resolution.
 */
const RESOLUTIONS = [1080, 720, 450, 360];

/**
 * The sorts in these queries run on arrays that filter has just created. Sorting an array of the
 * state directly would reorder the stored records for every later request.
 */
const Query: Record<string, Resolver> = {
  _health: () => 'ok',

  member: (_, __, ctx) => memberView(ctx.state, me(ctx)),
  fileScraps: (_, args, { state, memberId }) =>
    counted(
      state.fileScraps
        .filter((s) => s.memberId === memberId)
        .sort((a, b) => b.createdAt - a.createdAt),
      args,
      (s) => {
        const file = findFile(state, s.fileId);
        return { id: s.id, createdAt: ts(s.createdAt), file: file ? fileView(state, file) : null };
      },
    ),
  contentLogs: (_, args, { state, memberId }) =>
    counted(
      state.contentLogs
        .filter((l) => l.memberId === memberId)
        .sort((a, b) => b.createdAt - a.createdAt),
      args,
      (l) => {
        // An entry names its file and post only while the member may still reach them.
        const file = findFile(state, l.fileId);
        // Judged anew on each read, so a member who loses access still sees the date and packets
        // of the entry, but no longer the file's name and size.
        const reachable = !!file && fileReachable({ state, memberId }, file);
        return {
          id: l.id,
          createdAt: ts(l.createdAt),
          packetUse: l.packetUse,
          contentType: l.contentType,
          purchaseType: l.purchaseType,
          filename: reachable ? l.filename : null,
          fileSize: reachable ? l.fileSize : null,
          type: l.type,
          ...contentOf(state, l),
          clubPost: () => {
            const post = state.clubPosts.find((p) => p.id === l.clubPostId);
            return post && !postListRefusal({ state, memberId }, post)
              ? clubPostView(state, post)
              : null;
          },
        };
      },
    ),
  paymentLogs: (_, args, { state, memberId }) =>
    counted(
      state.paymentLogs
        .filter((p) => p.memberId === memberId && withinDates(p.createdAt, args))
        .sort((a, b) => b.createdAt - a.createdAt),
      args,
      (p) => ({ ...p, createdAt: ts(p.createdAt) }),
    ),
  term: (_, args, { state }) => state.terms.find((t) => t.type === args.type) ?? null,
  // The state holds one banner, which is returned when its type fits the request; a request
  // without a type asks for "main".
  banner: (_, args, { state }) =>
    state.banner.type === (args.type ?? 'main') ? state.banner : null,
  // Answers in the order of the requested types, repeats a type asked for twice and skips unknown
  // ones, so the count can be smaller than the number of types sent.
  pages: (_, args, { state }) => {
    const data = idList(args.types)
      .map((type) => state.pages.find((p) => p.type === type))
      .filter((p) => p !== undefined)
      .map((p) => ({ ...p, createdAt: ts(p.createdAt) }));
    return { count: data.length, data };
  },
  notices: (_, args, { state }) =>
    counted(state.notices, args, (n) => ({ ...n, createdAt: ts(n.createdAt) })),

  tvContentCategories: (_, __, { state }) => counted(state.tvContentCategories, {}, (c) => c, 1000),
  episodeCategories: (_, __, { state }) => counted(state.episodeCategories, {}, (c) => c, 1000),
  movieContentCategories: (_, __, { state }) =>
    counted(state.movieContentCategories, {}, (c) => c, 1000),
  // A smaller level sees more: level 10 gets the channels marked 10 or above, while level 20
  // misses one marked 15. A member who is not found is treated as level 20.
  getChannels: (_, __, ctx) => {
    const level = findMember(ctx.state, me(ctx))?.level ?? 20;
    return counted(
      ctx.state.channels.filter((c) => level <= c.level),
      {},
      (c) => c,
      1000,
    );
  },

  episode: (_, args, { state }) => {
    const episode = findEpisode(state, args.id);
    return episode ? episodeView(state, episode) : null;
  },
  episodes: (_, args, { state }) =>
    counted(filterEpisodes(state, args), args, (e) => episodeView(state, e)),
  // The progress rows cover the episodes of the returned page, while the count covers the whole
  // programme.
  relatedEpisodes: (_, args, ctx) => {
    const list = programmeEpisodes(ctx.state, String(args.tvContentId ?? ''));
    const page = pageOf(list, args.offset, args.limit, 5);
    return {
      count: list.length,
      progressData: episodeProgressData(
        ctx.state,
        me(ctx),
        page.map((e) => e.id),
      ),
      data: page.map((e) => episodeView(ctx.state, e)),
    };
  },
  tvContents: (_, args, { state }) =>
    counted(sortedProgrammes(state, args), args, (t) => tvContentView(state, t)),
  todayPopularTvContents: (_, args, { state }) => popularProgrammes(state, args, 'todayViews'),
  weeklyPopularTvContents: (_, args, { state }) => popularProgrammes(state, args, 'weeklyViews'),
  movieContent: (_, args, { state }) => {
    const movie = findMovie(state, args.id);
    return movie ? movieView(state, movie) : null;
  },
  movieContents: (_, args, { state }) => {
    const order = ascending(args) ? 1 : -1;
    const list = filterMovies(state, args).sort((a, b) => order * (a.releasedAt - b.releasedAt));
    return counted(list, args, (m) => movieView(state, m));
  },
  // The window is the 365 days before state.now, the state's own clock and not the current time.
  // Only the keyword is taken from the filters, and the order by yearly views is fixed.
  yearlyPopularMovieContents: (_, args, { state }) => {
    const year = state.now - 365 * 24 * 60 * 60 * 1000;
    const list = filterMovies(state, { keyword: args.keyword })
      .filter((m) => m.releasedAt >= year)
      .sort((a, b) => b.yearlyViews - a.yearlyViews);
    return counted(list, args, (m) => movieView(state, m));
  },
  // Ranks the other movies by how many categories they share with the given one and settles ties
  // by yearly views: two shared categories beat one whatever the views. If the given movie is
  // unknown, each score is 0 and the list is simply ordered by views.
  recommendMovies: (_, args, { state }) => {
    const source = findMovie(state, args.movieContentId);
    const shared = (m: MovieRecord) =>
      source ? m.categoryIds.filter((c) => source.categoryIds.includes(c)).length : 0;
    const list = state.movies
      .filter((m) => m.id !== source?.id)
      .sort((a, b) => shared(b) - shared(a) || b.yearlyViews - a.yearlyViews);
    return counted(list, args, (m) => movieView(state, m), 5);
  },

  curations: (_, args, ctx) => {
    const { state } = ctx;
    const list = state.curations
      .filter((c) => c.memberId === me(ctx))
      .sort((a, b) => b.createdAt - a.createdAt);
    const page = pageOf(list, args.offset, args.limit);
    // Takes the last entry that programmeEpisodes gives for each programme, so changing the order
    // of that function would change which episode's progress is sent. Programmes without episodes
    // yield undefined and are filtered out.
    const firstEpisodes = page
      .map((c) => programmeEpisodes(state, c.tvContentId).at(-1)?.id)
      .filter((id): id is string => !!id);
    return {
      count: list.length,
      progressData: episodeProgressData(state, me(ctx), firstEpisodes),
      data: page.map((c) => curationView(state, c.id)),
    };
  },
  curationList: (_, __, ctx) => ({
    data: ctx.state.curations
      .filter((c) => c.memberId === me(ctx))
      .map((c) => ({ tvContentId: c.tvContentId })),
  }),
  continueWatchings: (_, args, ctx) => watchList(ctx.state, ctx, args, false),
  recentlyWatched: (_, args, ctx) => watchList(ctx.state, ctx, args, true),
  episodeProgress: (_, args, ctx) =>
    progressView(
      ctx.state.progress.find(
        (p) =>
          p.memberId === me(ctx) && p.type === 'episode' && p.contentId === text(args.contentId),
      ),
    ),
  movieContentProgress: (_, args, ctx) =>
    progressView(
      ctx.state.progress.find(
        (p) =>
          p.memberId === me(ctx) &&
          p.type === 'movie_content' &&
          p.contentId === text(args.contentId),
      ),
    ),

  clubMember: (_, args, ctx) =>
    clubMemberView(
      ctx.state,
      ctx.state.clubMembers.find((m) => m.clubId === text(args.clubId) && m.memberId === me(ctx)),
    ),
  club: (_, args, { state }) =>
    clubView(
      state,
      state.clubs.find((c) => c.id === text(args.id)),
    ),
  redadereMain: (_, __, ctx) => boardList(ctx, MAIN_CLUB_ID, () => true),
  clubBoardsMain: (_, args, ctx) => boardList(ctx, text(args.clubId), () => true),
  // This test and the one of clubTextBoards are exact opposites, so each board lands in one of the
  // two lists. A new file-like board type has to be added to both.
  clubFileBoards: (_, args, ctx) =>
    boardList(ctx, text(args.clubId), (b) => b.type === 'vod' || b.type === 'file'),
  clubTextBoards: (_, args, ctx) =>
    boardList(ctx, text(args.clubId), (b) => b.type !== 'vod' && b.type !== 'file'),
  clubEpisodeCategories: (_, __, { state }) =>
    counted(
      state.clubEpisodeCategories,
      {},
      (c) => ({
        ...c,
        episodeCategory: state.episodeCategories.find((e) => e.id === c.episodeCategoryId) ?? null,
      }),
      1000,
    ),
  clubEpisodeVisible: (_, args, { state }) =>
    state.clubs.find((c) => c.id === text(args.clubId))?.episodeVisible ?? false,
  // An unknown board yields an empty list, while a board the member may not open is refused by
  // listedBoard.
  clubPostHeads: (_, args, ctx) => {
    const board = listedBoard(ctx, args.clubBoardId);
    return counted(
      ctx.state.clubPostHeads.filter((h) => board && h.clubBoardId === board.id),
      {},
      (h) => h,
      1000,
    );
  },
  pinnedClubPosts: (_, args, ctx) => {
    const board = listedBoard(ctx, args.clubBoardId);
    return {
      data: (board ? boardPosts(ctx.state, board.id) : [])
        .filter((p) => p.isPinned && (!text(args.clubId) || p.clubId === text(args.clubId)))
        .map((p) => clubPostView(ctx.state, p)),
    };
  },
  clubPostsOnly: (_, args, ctx) => {
    // Called for its refusal alone. clubPostsFiltered judges posts and not the board, so this
    // query and clubPostsCount both have to make the call themselves.
    listedBoard(ctx, args.clubBoardId);
    return {
      data: pageOf(clubPostsFiltered(ctx, args), args.offset, args.limit, 12).map((p) =>
        clubPostView(ctx.state, p),
      ),
    };
  },
  // Uses the same filter as clubPostsOnly, so the number agrees with the rows a client can page
  // through.
  clubPostsCount: (_, args, ctx) => {
    listedBoard(ctx, args.clubBoardId);
    return clubPostsFiltered(ctx, args).length;
  },
  // Replies are posts that carry their parent's id in postId. They come oldest first, up to 100 by
  // default, and an unknown parent gives an empty list.
  replyPosts: (_, args, ctx) => {
    const parent = ctx.state.clubPosts.find((p) => p.id === text(args.clubPostId));
    if (parent) refuseUnless(postListRefusal(ctx, parent));
    return {
      data: pageOf(
        ctx.state.clubPosts
          .filter((p) => parent && p.postId === parent.id)
          .sort((a, b) => a.createdAt - b.createdAt),
        args.offset,
        args.limit,
        100,
      ).map((p) => clubPostView(ctx.state, p)),
    };
  },
  episodesInClub: (_, args, { state }) =>
    counted(filterEpisodes(state, args), args, (e) => episodeView(state, e), 12),
  // The club and board narrow the search only when they are given. A post that exists elsewhere
  // then counts as not found, and clubPostView receives undefined.
  clubPost: (_, args, ctx) => {
    const post = ctx.state.clubPosts.find(
      (p) =>
        p.id === text(args.id) &&
        (!text(args.clubId) || p.clubId === text(args.clubId)) &&
        (!text(args.clubBoardId) || p.clubBoardId === text(args.clubBoardId)),
    );
    if (post) refuseUnless(postRefusal(ctx, post));
    return clubPostView(ctx.state, post);
  },
  // The link is kept on the file, which lists the posts that carry it, so one file can appear
  // under several posts.
  filesByClubPost: (_, args, ctx) => {
    const post = readPost(ctx, args.clubPostId);
    return counted(
      ctx.state.files.filter((f) => post && f.clubPostIds.includes(post.id)),
      args,
      (f) => fileView(ctx.state, f),
      5,
    );
  },
  clubPostFileProgress: (_, args, ctx) =>
    ctx.state.clubFileProgress.find(
      (p) =>
        p.memberId === me(ctx) &&
        p.clubPostId === text(args.clubPostId) &&
        p.fileId === text(args.fileId),
    ) ?? null,
  clubPostComments: (_, args, ctx) => {
    const { state } = ctx;
    const postId = readPost(ctx, args.clubPostId)?.id;
    // Without a comment id the parent is null, which selects the top-level comments; with one, the
    // replies to it.
    const parent = text(args.clubPostCommentId) ?? null;
    const all = state.clubComments.filter((c) => postId && c.clubPostId === postId);
    const list = all.filter((c) => c.parentId === parent).sort((a, b) => a.createdAt - b.createdAt);
    // For a post with 2 top-level comments and 3 replies to the first, a request without a comment
    // id answers count 2 and replyCount 3; naming the first comment answers 3 for both.
    return {
      count: list.length,
      replyCount: all.filter((c) => c.parentId !== null && (!parent || c.parentId === parent))
        .length,
      data: pageOf(list, args.offset, args.limit).map((c) => commentView(state, c)),
    };
  },
  clubSearchClubPosts: (_, args, ctx) => clubSearchPosts(ctx, args, false),
  clubSearchEpisodeClubPosts: (_, args, ctx) => clubSearchPosts(ctx, args, true),
  // Passing only the keyword means the newest matching episodes come first, whatever other filters
  // the request carries.
  clubSearchEpisodes: (_, args, { state }) => ({
    data: pageOf(
      filterEpisodes(state, { keyword: args.keyword }),
      args.offset,
      args.limit,
      SEARCH_ROWS,
    ).map((e) => episodeView(state, e)),
  }),
};

// The boards of a club, for its members alone.
function boardList(
  ctx: RequestContext,
  clubId: string | undefined,
  match: (b: ClubBoardRecord) => boolean,
) {
  refuseUnless(clubRefusal(ctx, clubId ?? ''));
  const boards = ctx.state.clubBoards.filter((b) => b.clubId === clubId && match(b));
  return counted(boards, {}, (b) => clubBoardView(ctx.state, b), 1000);
}

// The board a list request names, refused unless the member may open its list; none when no
// such board exists.
function listedBoard(ctx: RequestContext, boardId: unknown): ClubBoardRecord | undefined {
  // An unknown id passes without a refusal, so each caller decides what a missing board means. The
  // rule applied is the one for opening a board; reading a single post is judged by readPost.
  const board = ctx.state.clubBoards.find((b) => b.id === text(boardId));
  if (board) refuseUnless(boardRefusal(ctx, board));
  return board;
}

// The post a request names, refused unless the member may read it.
function readPost(ctx: RequestContext, postId: unknown): ClubPostRecord | undefined {
  const post = ctx.state.clubPosts.find((p) => p.id === text(postId));
  if (post) refuseUnless(postRefusal(ctx, post));
  return post;
}

/**
 * The id must belong to a stored curation, because the lookup is asserted to succeed. Both callers
 * keep to this: curations passes ids it has just read, and addCuration stores the record first.
 */
function curationView(state: ServiceState, id: string) {
  const curation = state.curations.find((c) => c.id === id)!;
  const programme = findTvContent(state, curation.tvContentId);
  return {
    id: curation.id,
    createdAt: ts(curation.createdAt),
    member: () => memberView(state, curation.memberId),
    tvContent: () => (programme ? tvContentView(state, programme) : null),
  };
}

/**
 * Each entry is spread next to a null url to form the answer of purchaseItem, whose success code
 * is 1. The "missing" entry also answers for a member who is not found.
 */
const PURCHASE_REFUSED = {
  missing: { code: 4, message: '파일을 찾을 수 없습니다.' },
  adult: { code: 5, message: ADULT_FILE },
  packets: { code: 2, message: '보유 패킷이 부족합니다. 패킷을 충전한 뒤 이용해 주세요.' },
};

// The signed, expiring address that plays or downloads the bought file.
function mediaUrl(
  ctx: RequestContext,
  file: { id: string; name: string; media: string },
  contentType: unknown,
) {
  // The file name is added before signing, so it is among the parameters given to the signer.
  // Content types other than "downloadWeb" get the address without it.
  const params: Record<string, string> = { file: file.id };
  if (contentType === 'downloadWeb') params.download = file.name;
  return ctx.signLink(`/media/${file.media}`, params);
}

// Whether the member may reach the file today: the rules of the posts that carry it, and the
// adult rule of its purchase.
function fileReachable(ctx: AccessContext, file: FileRecord): boolean {
  if (fileRefusal(ctx, file)) return false;
  return !file.isAdult || findMember(ctx.state, ctx.memberId ?? '')?.isAdult === true;
}

// Whether the episode, movie or post a log entry names is one the file belongs to; a post must
// also be one the member may read.
function usagePlaceFits(ctx: RequestContext, file: FileRecord, args: Args): boolean {
  const episodeId = text(args.episodeId);
  const movieContentId = text(args.movieContentId);
  const clubPostId = text(args.clubPostId);
  if (episodeId && file.episodeId !== episodeId) return false;
  if (movieContentId && file.movieContentId !== movieContentId) return false;
  if (!clubPostId) return true;
  const post = ctx.state.clubPosts.find((p) => p.id === clubPostId);
  if (!post) return false;
  refuseUnless(postRefusal(ctx, post));
  // An episode post plays the files of its episode.
  return (
    file.clubPostIds.includes(post.id) || (!!post.episodeId && post.episodeId === file.episodeId)
  );
}

/**
 * Builds the entry without storing it; addContentLogInfo does that. Null means that nothing should
 * be logged.
 */
function usageLogRecord(ctx: RequestContext, args: Args) {
  const { state } = ctx;
  const memberId = me(ctx);
  const file = findFile(state, args.fileId);
  if (!file) return null;
  refuseUnless(fileRefusal(ctx, file));
  // The file's own refusal has been dealt with on the line before, so what fileReachable adds here
  // is the adult rule, which answers null instead of refusing.
  if (!fileReachable(ctx, file) || !usagePlaceFits(ctx, file, args)) return null;
  // The array is copied before reversing because reverse works in place and would turn the stored
  // purchases around. Searching from the end finds the member's latest purchase of the file;
  // without one the entry says 0 packets, "vod" and "packet".
  const purchase = [...state.purchases]
    .reverse()
    .find((p) => p.memberId === memberId && p.fileId === file.id);
  const type = (text(args.type) ?? 'episode') as ServiceState['contentLogs'][number]['type'];
  return {
    id: newId(state),
    memberId,
    createdAt: Date.now(),
    packetUse: purchase?.packet ?? 0,
    contentType: purchase?.contentType === 'downloadWeb' ? ('download' as const) : ('vod' as const),
    purchaseType: purchase?.onPlan ? 'plan' : 'packet',
    fileId: file.id,
    filename: file.name,
    fileSize: file.size,
    type,
    episodeId: text(args.episodeId) ?? null,
    movieContentId: text(args.movieContentId) ?? null,
    clubPostId: text(args.clubPostId) ?? null,
  };
}

/**
 * Several mutations answer with an id and a message, where the id "-1" says that nothing was done;
 * others answer null or false for the same.
 */
const Mutation: Record<string, Resolver> = {
  checkBlockedMember: (_, __, ctx) => {
    const member = findMember(ctx.state, me(ctx));
    if (member?.blockedMessage) return { id: '1', message: member.blockedMessage };
    // Here "-1" is the good outcome: the member is not blocked.
    return { id: '-1', message: null };
  },
  // The changes arrive as JSON text, of which one field is read: {"resolution":720,"packet":999}
  // sets the resolution and ignores the rest. The text "null" parses without an error, which is
  // why the field is read with optional chaining. A resolution sent as the string "720" is turned
  // down by the type test.
  updateMember: (_, args, ctx) => {
    const member = findMember(ctx.state, me(ctx));
    if (!member) return null;
    let changes: unknown;
    try {
      changes = JSON.parse(String(args.json ?? ''));
    } catch {
      return { id: '-1', message: '잘못된 요청입니다.' };
    }
    const resolution = (changes as { resolution?: unknown } | null)?.resolution;
    // Only the default resolution may change here.
    if (typeof resolution !== 'number' || !RESOLUTIONS.includes(resolution))
      return { id: '-1', message: '잘못된 요청입니다.' };
    member.resolution = resolution;
    return { id: member.id, message: null };
  },
  // Asks the same chargeApplies that purchaseItem bills by, so the two agree on whether a file is
  // chargeable.
  checkNeedPurchase: (_, args, ctx) => {
    const file = findFile(ctx.state, args.fileId);
    return !!file && chargeApplies(ctx.state, me(ctx), file);
  },
  // All checks come before the first change, so a refused purchase leaves the balance and the
  // purchase list as they were. The whole runs without an await, so no other request can spend
  // packets between the balance check and the deduction.
  purchaseItem: (_, args, ctx) => {
    const { state } = ctx;
    const member = findMember(state, me(ctx));
    if (!member) return { url: null, ...PURCHASE_REFUSED.missing };
    if (member.purchaseRefusal) return { url: null, ...member.purchaseRefusal };
    const file = findFile(state, args.fileId);
    if (!file) return { url: null, ...PURCHASE_REFUSED.missing };
    refuseUnless(fileRefusal(ctx, file));
    if (file.isAdult && !member.isAdult) return { url: null, ...PURCHASE_REFUSED.adult };
    const charged = chargeApplies(state, member.id, file);
    const onPlan = planRuns(member);
    // With 5 packets, a chargeable file costing 3 and no running plan, the price is 3 and 2
    // packets remain. With 2 packets the next line answers code 2. A running plan or a file that
    // is not chargeable makes the price 0, which passes with an empty balance.
    const price = charged && !onPlan ? file.packet : 0;
    if (price > member.packet) return { url: null, ...PURCHASE_REFUSED.packets };
    member.packet -= price;
    // A purchase at price 0 is recorded as well, and as the newest row for the file it is the one
    // usageLogRecord reads from then on.
    state.purchases.push({
      memberId: member.id,
      fileId: file.id,
      contentType: String(args.contentType ?? 'vod'),
      packet: price,
      onPlan,
      at: Date.now(),
    });
    return { url: mediaUrl(ctx, file, args.contentType), code: 1, message: null };
  },
  // These rows are separate from state.purchases, which purchaseItem writes and usageLogRecord
  // reads. The file must exist; the other ids are stored as sent.
  addPurchaseLogInfo: (_, args, ctx) => {
    const file = findFile(ctx.state, args.fileId);
    if (!file) return { id: '-1', message: null };
    const id = newId(ctx.state);
    ctx.state.purchaseLogs.push({
      id,
      memberId: me(ctx),
      fileId: file.id,
      type: text(args.type) ?? null,
      episodeId: text(args.episodeId) ?? null,
      movieContentId: text(args.movieContentId) ?? null,
      clubPostId: text(args.clubPostId) ?? null,
      at: Date.now(),
    });
    return { id, message: null };
  },
  addContentLogInfo: (_, args, ctx) => {
    const record = usageLogRecord(ctx, args);
    if (!record) return { id: '-1', message: null };
    ctx.state.contentLogs.push(record);
    return { id: record.id, message: null };
  },
  // An unknown episode answers false and stores nothing.
  updateEpisodeProgress: (_, args, ctx) => {
    const episode = findEpisode(ctx.state, args.contentId);
    return !!episode && saveProgress(ctx.state, me(ctx), 'episode', episode.id, args);
  },
  updateMovieContentProgress: (_, args, ctx) => {
    const movie = findMovie(ctx.state, args.contentId);
    return !!movie && saveProgress(ctx.state, me(ctx), 'movie_content', movie.id, args);
  },
  // Progress is kept per post and file, so the same file watched under two posts has two
  // positions. Unlike saveProgress, this does not touch the viewing lists.
  updateClubPostFileProgress: (_, args, ctx) => {
    const file = findFile(ctx.state, args.fileId);
    const clubPostId = text(args.clubPostId);
    if (!file || !clubPostId) return false;
    const values = {
      progress: Math.max(0, Number(args.progress ?? 0) | 0),
      duration: Math.max(0, Number(args.duration ?? 0) | 0),
      isFinished: args.isFinished === true,
    };
    const held = ctx.state.clubFileProgress.find(
      (p) => p.memberId === me(ctx) && p.clubPostId === clubPostId && p.fileId === file.id,
    );
    if (held) Object.assign(held, values);
    else
      ctx.state.clubFileProgress.push({
        memberId: me(ctx),
        clubPostId,
        fileId: file.id,
        ...values,
      });
    return true;
  },
  finishWatchingContent: (_, args, ctx) => {
    // One test serves both arrays, since viewing entries and progress records are identified by
    // the same three fields.
    const match = (w: { memberId: string; contentId: string; type: string }) =>
      w.memberId === me(ctx) && w.contentId === text(args.contentId) && w.type === text(args.type);
    const entry = ctx.state.watchings.find(match);
    if (!entry) return { id: '-1', message: null };
    // Setting the flag moves the entry from continueWatchings to recentlyWatched, and the new time
    // puts it first there. The progress record is marked too, so that both tell the same story.
    entry.isFinished = true;
    entry.createdAt = Date.now();
    const progress = ctx.state.progress.find(match);
    if (progress) progress.isFinished = true;
    return { id: entry.contentId, message: null };
  },
  // Takes the content off the viewing lists, whether finished or not, but leaves the saved
  // position, which episodeProgress or movieContentProgress still returns.
  removeContinueWatching: (_, args, ctx) => {
    const removed = removeWhere(
      ctx.state.watchings,
      (w) =>
        w.memberId === me(ctx) &&
        w.contentId === text(args.contentId) &&
        w.type === text(args.type),
    );
    return { id: removed[0]?.contentId ?? '-1', message: null };
  },
  // Null answers both an unknown programme and one the member has already added, so a programme
  // appears at most once in a member's list through this call.
  addCuration: (_, args, ctx) => {
    const { state } = ctx;
    const programme = findTvContent(state, args.tvContentId);
    if (!programme) return null;
    if (state.curations.some((c) => c.memberId === me(ctx) && c.tvContentId === programme.id))
      return null;
    const id = newId(state);
    state.curations.push({
      id,
      memberId: me(ctx),
      tvContentId: programme.id,
      createdAt: Date.now(),
    });
    return curationView(state, id);
  },
  // Ids that belong to other members are skipped without an error; the answer lists what was
  // really removed. removeFileScrap and removeContentLog work the same way.
  removeCuration: (_, args, ctx) => {
    const ids = idList(args.ids);
    const removed = removeWhere(
      ctx.state.curations,
      (c) => c.memberId === me(ctx) && ids.includes(c.id),
    );
    return { ids: removed.map((c) => c.id) };
  },
  removeCurationByTvContent: (_, args, ctx) => {
    const removed = removeWhere(
      ctx.state.curations,
      (c) => c.memberId === me(ctx) && c.tvContentId === text(args.tvContentId),
    );
    return { id: removed[0]?.id ?? '-1', message: null };
  },
  // A file the member has already scrapped answers null and adds no second record.
  addFileScrap: (_, args, ctx) => {
    const { state } = ctx;
    const file = findFile(state, args.fileId);
    if (!file) return null;
    refuseUnless(fileRefusal(ctx, file));
    if (state.fileScraps.some((s) => s.memberId === me(ctx) && s.fileId === file.id)) return null;
    const record = { id: newId(state), memberId: me(ctx), fileId: file.id, createdAt: Date.now() };
    state.fileScraps.push(record);
    return { id: record.id, createdAt: ts(record.createdAt), file: fileView(state, file) };
  },
  removeFileScrap: (_, args, ctx) => {
    const ids = idList(args.ids);
    const removed = removeWhere(
      ctx.state.fileScraps,
      (s) => s.memberId === me(ctx) && ids.includes(s.id),
    );
    return { ids: removed.map((s) => s.id) };
  },
  removeContentLog: (_, args, ctx) => {
    const ids = idList(args.ids);
    const removed = removeWhere(
      ctx.state.contentLogs,
      (l) => l.memberId === me(ctx) && ids.includes(l.id),
    );
    return { ids: removed.map((l) => l.id) };
  },
  addSearchLog: (_, args, ctx) => {
    const id = newId(ctx.state);
    ctx.state.searchLogs.push({
      id,
      memberId: me(ctx),
      keyword: String(args.keyword ?? ''),
      url: String(args.url ?? ''),
      at: Date.now(),
    });
    return { id, message: null };
  },
  presentClubAttendance: (_, args, ctx) => {
    const { state } = ctx;
    const clubId = text(args.clubId) ?? '';
    // Only a day already counted answers false; a member who may not attend is refused.
    refuseUnless(clubRefusal(ctx, clubId));
    const membership = state.clubMembers.find((m) => m.clubId === clubId && m.memberId === me(ctx));
    if (!membership) return false;
    // The day key is compared with those already stored for this member and club. A second call
    // with the same key leaves through the check below, before the 10 points are added.
    const day = seoulDay(Date.now());
    if (
      state.attendance.some((a) => a.memberId === me(ctx) && a.clubId === clubId && a.day === day)
    )
      return false;
    state.attendance.push({ memberId: me(ctx), clubId, day });
    membership.apoint += 10;
    return true;
  },
  getClubPostByEpisodeId: (_, args, ctx) => {
    const { state } = ctx;
    listedBoard(ctx, args.clubBoardId);
    const post = state.clubPosts.find(
      (p) =>
        p.clubId === text(args.clubId) &&
        p.clubBoardId === text(args.clubBoardId) &&
        p.episodeId === text(args.episodeId),
    );
    return { id: post?.id ?? '-1', message: null };
  },
  // Moves files back from detachedFiles when they name this post and their hash is in its
  // oldFileList. Because they leave the detached list, a second call finds nothing and answers
  // "-1".
  syncClubPostFile: (_, args, ctx) => {
    const { state } = ctx;
    const post = readPost(ctx, args.id);
    if (!post) return { id: '-1', message: '게시글을 찾을 수 없습니다.' };
    const restored = removeWhere(
      state.detachedFiles,
      (f) => f.clubPostIds.includes(post.id) && post.oldFileList.includes(f.fileHash),
    );
    state.files.push(...restored);
    if (!restored.length) return { id: '-1', message: '동기화할 파일이 없습니다.' };
    return { id: '1', message: `빠진 파일 ${restored.length}개를 동기화했습니다.` };
  },
  addClubPostComment: (_, args, ctx) => {
    const { state } = ctx;
    const post = readPost(ctx, args.clubPostId);
    // The app sends a text of blanks as it is; only an empty text is no comment.
    const content = String(args.content ?? '');
    if (!post || !content) return null;
    const parentId = text(args.clubPostCommentId) ?? null;
    // The parent must be a comment of the same post. Otherwise the reply would hang under a
    // comment that clubPostComments does not show with this post.
    if (parentId && !state.clubComments.some((c) => c.id === parentId && c.clubPostId === post.id))
      return null;
    const record = {
      id: newId(state),
      clubId: post.clubId,
      clubBoardId: post.clubBoardId,
      clubPostId: post.id,
      parentId,
      memberId: me(ctx),
      content,
      isHide: false,
      createdAt: Date.now(),
    };
    state.clubComments.push(record);
    return commentView(state, record);
  },
  updateClubPostComment: (_, args, ctx) => {
    const comment = ctx.state.clubComments.find(
      (c) => c.id === text(args.id) && c.memberId === me(ctx),
    );
    const content = String(args.content ?? '');
    if (!comment || !content) return null;
    // Called for its refusal alone, and before the text changes: an author who may no longer read
    // the post cannot edit a comment on it.
    readPost(ctx, comment.clubPostId);
    comment.content = content;
    return commentView(ctx.state, comment);
  },
  removeClubPostComment: (_, args, ctx) => {
    const ids = idList(args.ids);
    // Every named comment is checked before the first one is removed, so a single refusal leaves
    // all of them in place.
    for (const comment of ctx.state.clubComments.filter((c) => ids.includes(c.id)))
      readPost(ctx, comment.clubPostId);
    // A comment goes by its author's hand or by the hand of the post's author.
    const postAuthor = (c: { clubPostId: string }) =>
      ctx.state.clubPosts.find((p) => p.id === c.clubPostId)?.memberId === me(ctx);
    // Ids the member has no right to remove are passed over, and the answer does not list them.
    const own = removeWhere(
      ctx.state.clubComments,
      (c) => (c.memberId === me(ctx) || postAuthor(c)) && ids.includes(c.id),
    );
    const ownIds = own.map((c) => c.id);
    // Replies go with the comment they answer, at every depth.
    let gone = ownIds;
    // Each round removes the direct replies to what the last round removed. If B answers A and C
    // answers B, removing A takes B in the first round and C in the second; the third finds
    // nothing and ends the loop.
    while (gone.length) {
      const parents = gone;
      gone = removeWhere(
        ctx.state.clubComments,
        (c) => c.parentId !== null && parents.includes(c.parentId),
      ).map((c) => c.id);
    }
    // Replies that went along are not reported, only the comments removed by request.
    return { ids: ownIds };
  },
};

/**
 * The two keys have to match the names of the schema's root types.
 */
export const resolvers = { Query, Mutation };
