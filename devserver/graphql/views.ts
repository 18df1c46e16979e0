// Records turned into the objects of the schema. Linked objects are functions, which the default
// field resolver calls only when a document selects them.
import type {
  ClubBoardRecord,
  ClubCommentRecord,
  ClubMemberRecord,
  ClubPostRecord,
  ClubRecord,
  EpisodeRecord,
  FileRecord,
  MovieRecord,
  ProgressRecord,
  TvContentRecord,
} from '../data/types';
import {
  findEpisode,
  findMember,
  findMovie,
  findTvContent,
  planRuns,
  type ServiceState,
} from '../state';
import {
  type AccessContext,
  boardRefusal,
  clubRefusal,
  postListRefusal,
  postRefusal,
} from './access';

/**
 * Times in the state are compared in milliseconds, so both constants are in that unit.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
export const EPISODE_LIST_PAGE_SIZE = 5;

/**
 * Tests for null and undefined explicitly, so a time of 0 becomes "0" and is not lost as a falsy
 * value.
 */
export const ts = (value: number | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

export type Page<T> = { count: number; data: T[] };

// A page of a list; a missing offset starts at 0 and a missing limit takes the default.
export function pageOf<T>(list: T[], offset: unknown, limit: unknown, byDefault = 10): T[] {
  // Anything but a positive number, NaN included, starts the page at 0.
  const from = typeof offset === 'number' && offset > 0 ? offset : 0;
  // A limit of 0 is kept and gives an empty page; only a negative or non-numeric limit falls back
  // to the default.
  const size = typeof limit === 'number' && limit >= 0 ? limit : byDefault;
  // With offset 10 and no limit this takes items 10 to 19. An offset past the end gives an empty
  // list.
  return list.slice(from, from + size);
}

/**
 * The count is the length of the array handed in, so a list cut beforehand reports the cut length,
 * not the full total.
 */
const listOf = <T>(items: T[]) => ({ count: items.length, data: items });

/**
 * The id is derived from the name alone: "a b" under "tag-" becomes "tag-a%20b". The same name
 * under the same prefix thus has the same id wherever it appears.
 */
const named = (prefix: string, names: string[]) =>
  listOf(names.map((name) => ({ id: `${prefix}${encodeURIComponent(name)}`, name })));

// Another member's record shows only what members see of each other: the nickname and the picture.
const ownOnly =
  <T>(id: string, value: T) =>
  (_args: unknown, ctx: AccessContext) =>
    ctx.memberId === id ? value : null;

/**
 * Looks among the members first and then among the authors, so a member wins if both hold the id.
 * An author fills only id, nickname and mycon; an id found in neither gives null.
 */
export function memberView(state: ServiceState, id: string) {
  const member = findMember(state, id);
  const memberships = () =>
    listOf(state.clubMembers.filter((c) => c.memberId === id).map((c) => clubMemberView(state, c)));
  if (member) {
    return {
      id: member.id,
      name: ownOnly(id, member.nickname),
      nickname: member.nickname,
      email: ownOnly(id, member.email),
      mycon: null,
      level: ownOnly(id, member.level),
      isAdult: ownOnly(id, member.isAdult),
      provider: ownOnly(id, 'local'),
      resolution: ownOnly(id, member.resolution),
      connectedAt: ownOnly(id, ts(state.now - HOUR)),
      payment: ownOnly(id, {
        packet: member.packet,
        point: member.point,
        reward: member.reward,
        planStart: ts(member.planStart),
        planEnd: ts(member.planEnd),
        isAutoPayment: member.isAutoPayment,
      }),
      // Checks the member itself instead of using ownOnly, which takes a finished value and would
      // scan the memberships each time a member is drawn.
      clubMembers: (_args: unknown, ctx: AccessContext) =>
        ctx.memberId === id ? memberships() : null,
    };
  }
  const author = state.authors.find((a) => a.id === id);
  if (!author) return null;
  return {
    id: author.id,
    name: null,
    nickname: author.nickname,
    email: null,
    mycon: author.mycon,
    level: null,
    isAdult: null,
    provider: null,
    resolution: null,
    connectedAt: null,
    payment: null,
    clubMembers: null,
  };
}

export function channelView(state: ServiceState, id: string) {
  return state.channels.find((c) => c.id === id) ?? null;
}

// The programme's episodes in the order of its episode list: the newest first.
export function programmeEpisodes(state: ServiceState, tvContentId: string): EpisodeRecord[] {
  // filter returns a new array, so the sort leaves the state's own order alone. Equal release
  // times fall back to the id compared as a number: 10 comes before 9, which a comparison of
  // strings would reverse.
  return state.episodes
    .filter((e) => e.tvContentId === tvContentId)
    .sort((a, b) => b.releasedAt - a.releasedAt || Number(b.id) - Number(a.id));
}

/**
 * The list runs newest first, so its last entry is the earliest episode; a programme without
 * episodes gives undefined.
 */
function firstEpisodeOf(state: ServiceState, tvContentId: string): EpisodeRecord | undefined {
  const list = programmeEpisodes(state, tvContentId);
  return list[list.length - 1];
}

export function tvContentView(state: ServiceState, record: TvContentRecord) {
  // Looked up at once because firstEpisodeId is a plain value; the function for firstEpisode then
  // reuses the result.
  const first = firstEpisodeOf(state, record.id);
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    photo: record.photo,
    createdAt: ts(record.createdAt),
    endedAt: ts(record.endedAt),
    channelId: record.channelId,
    channel: () => channelView(state, record.channelId),
    firstEpisodeId: first?.id ?? null,
    // episodeView links back to its programme, so building both links eagerly would never end.
    // Keep them as functions.
    firstEpisode: () => (first ? episodeView(state, first) : null),
  };
}

export function filesOf(state: ServiceState, match: (f: FileRecord) => boolean) {
  return listOf(state.files.filter(match).map((f) => fileView(state, f)));
}

/**
 * siblings filters and sorts the programme's episodes anew on each call, so it is called only
 * inside the fields that need the position.
 */
export function episodeView(state: ServiceState, record: EpisodeRecord) {
  const siblings = () => programmeEpisodes(state, record.tvContentId);
  return {
    id: record.id,
    title: record.title,
    episodeNumber: record.episodeNumber,
    description: record.description,
    photo: record.photo,
    releasedAt: ts(record.releasedAt),
    createdAt: ts(record.createdAt),
    tvContentId: record.tvContentId,
    isPostType: record.isPostType,
    // The list runs newest first, so the following episode stands just before this one.
    nextEpisodeId: () => {
      const list = siblings();
      const at = list.findIndex((e) => e.id === record.id);
      // In a list of E3, E2, E1, episode E2 stands at 1 and gets E3. The newest, at 0, has no
      // successor and gets null, as would an episode that is not found (-1).
      return at > 0 ? list[at - 1].id : null;
    },
    // Turns the zero-based position into a page number starting at 1: positions 0 to 4 are on page
    // 1, position 5 opens page 2. It must use the same order as the episode list.
    episodeListPage: () =>
      Math.floor(siblings().findIndex((e) => e.id === record.id) / EPISODE_LIST_PAGE_SIZE) + 1,
    isAdult: record.isAdult,
    tags: () => named('tag-', record.tags),
    casts: () => named('person-', record.casts),
    tvContent: () => {
      const programme = findTvContent(state, record.tvContentId);
      return programme ? tvContentView(state, programme) : null;
    },
    files: () => filesOf(state, (f) => f.episodeId === record.id),
  };
}

export function movieView(state: ServiceState, record: MovieRecord) {
  return {
    id: record.id,
    title: record.title,
    description: record.description,
    photo: record.photo,
    releasedAt: ts(record.releasedAt),
    createdAt: ts(record.createdAt),
    isPostType: record.isPostType,
    isAdult: record.isAdult,
    level: record.level,
    tags: () => named('tag-', record.tags),
    casts: () => named('person-', record.casts),
    // Shares the prefix of casts, so someone who both acts in and directs a movie has one id in
    // both lists.
    directors: () => named('person-', record.directors),
    files: () => filesOf(state, (f) => f.movieContentId === record.id),
  };
}

// The episode or movie a record names, drawn when asked for.
export function contentOf(
  state: ServiceState,
  record: { episodeId?: string | null; movieContentId?: string | null },
) {
  // Holds only functions, so spreading it into a file's view looks nothing up. A missing id and an
  // id without a record both end in null.
  return {
    episode: () => {
      const episode = record.episodeId ? findEpisode(state, record.episodeId) : undefined;
      return episode ? episodeView(state, episode) : null;
    },
    movieContent: () => {
      const movie = record.movieContentId ? findMovie(state, record.movieContentId) : undefined;
      return movie ? movieView(state, movie) : null;
    },
  };
}

/**
 * Files link to their episode, movie and posts, which in turn list files. The cycle is harmless
 * only because each of these links is a function.
 */
export function fileView(state: ServiceState, record: FileRecord) {
  return {
    id: record.id,
    name: record.name,
    size: record.size,
    packet: record.packet,
    resolution: record.resolution,
    runtime: record.runtime,
    fileHash: record.fileHash,
    storageVolumeId: record.storageVolumeId,
    isAdult: record.isAdult,
    episodeId: record.episodeId,
    movieContentId: record.movieContentId,
    ...contentOf(state, record),
    // Posts of clubs the member belongs to; what each shows follows the post's own rules.
    clubPosts: (_args: unknown, ctx: AccessContext) =>
      listOf(
        state.clubPosts
          .filter((p) => record.clubPostIds.includes(p.id) && !clubRefusal(ctx, p.clubId))
          .map((p) => clubPostView(state, p)),
      ),
    isConverted: record.conversion ?? null,
  };
}

/**
 * Leaves out the memberId that progressView includes, and needs an existing record.
 */
export function progressEntry(record: ProgressRecord) {
  return {
    contentId: record.contentId,
    progress: record.progress,
    duration: record.duration,
    isFinished: record.isFinished,
  };
}

export function progressView(record: ProgressRecord | undefined) {
  if (!record) return null;
  return {
    memberId: record.memberId,
    contentId: record.contentId,
    progress: record.progress,
    isFinished: record.isFinished,
    duration: record.duration,
  };
}

/**
 * Accepts undefined so that callers can pass the result of a find directly; no record becomes
 * null.
 */
export function clubView(state: ServiceState, record: ClubRecord | undefined) {
  if (!record) return null;
  return {
    id: record.id,
    type: record.type,
    title: record.title,
    memberId: record.memberId,
    space: record.space,
    spaceUse: record.spaceUse,
    point: record.point,
    apoint: record.apoint,
    isRequestClose: record.isRequestClose,
    closedAt: ts(record.closedAt),
    closedReason: record.closedReason,
    clubDesign: record.design,
  };
}

export function clubMemberView(state: ServiceState, record: ClubMemberRecord | undefined) {
  if (!record) return null;
  // The array is spread over five numbered fields by position, so its order matters. A shorter
  // array leaves the later fields undefined.
  const [apoint1, apoint2, apoint3, apoint4, apoint5] = record.apoints;
  return {
    id: record.id,
    clubId: record.clubId,
    memberId: record.memberId,
    level: record.level,
    levelName: record.levelName,
    isApproved: record.isApproved,
    apoint: record.apoint,
    apoint1,
    apoint2,
    apoint3,
    apoint4,
    apoint5,
    note: record.note,
    createdAt: ts(record.createdAt),
    club: () =>
      clubView(
        state,
        state.clubs.find((c) => c.id === record.clubId),
      ),
    member: () => memberView(state, record.memberId),
  };
}

// Posts of a board's lists: replies stand under their parent, not in the list.
export function boardPosts(state: ServiceState, boardId: string): ClubPostRecord[] {
  // A postId marks a reply, which clubPostView lists under its parent instead. filter copies, so
  // sorting newest first does not touch the state.
  return state.clubPosts
    .filter((p) => p.clubBoardId === boardId && p.postId === null)
    .sort((a, b) => b.createdAt - a.createdAt);
}

const MAIN_TAB_POSTS = 5;

export function clubBoardView(state: ServiceState, record: ClubBoardRecord | undefined) {
  if (!record) return null;
  return {
    id: record.id,
    name: record.name,
    clubId: record.clubId,
    type: record.type,
    isOpen: record.isOpen,
    levelMenu: record.levelMenu,
    levelList: record.levelList,
    levelRead: record.levelRead,
    // Measured against state.now, not the system clock, and true for a post less than 24 hours
    // old. Replies count as well, since only the board is compared.
    existNewPost: () =>
      state.clubPosts.some((p) => p.clubBoardId === record.id && p.createdAt > state.now - DAY),
    isAnonymous: record.isAnonymous,
    // A member refused by the board gets an empty list with count 0, not null. Otherwise the list
    // is cut before counting, so count is at most 5 even on a longer board.
    clubPosts: (_args: unknown, ctx: AccessContext) =>
      listOf(
        boardRefusal(ctx, record)
          ? []
          : boardPosts(state, record.id)
              .slice(0, MAIN_TAB_POSTS)
              .map((p) => clubPostView(state, p)),
      ),
  };
}

/**
 * parentId is not looked at, so a reply that carries the post's id is counted in countComment like
 * a top-level comment.
 */
export function visibleComments(state: ServiceState, postId: string): ClubCommentRecord[] {
  return state.clubComments.filter((c) => c.clubPostId === postId && !c.isHide);
}

// A post shows its title, flags and author to any row; its body, picture and files only to a
// member who may read it.
export function clubPostView(state: ServiceState, record: ClubPostRecord | undefined) {
  if (!record) return null;
  // postRefusal returns something truthy when reading is refused, hence the negation. It needs the
  // context of the request, so the guarded fields are functions that ask it when they are
  // resolved.
  const readable = (ctx: AccessContext) => !postRefusal(ctx, record);
  return {
    id: record.id,
    title: record.title,
    // Pictures written in the web editor carry the contents server's full address.
    content: (_args: unknown, ctx: AccessContext & { origin?: string }) =>
      readable(ctx)
        ? (record.content?.replace(/src="\//g, `src="${ctx.origin ?? 'http://127.0.0.1:8080'}/`) ??
          null)
        : null,
    photo: (_args: unknown, ctx: AccessContext) => (readable(ctx) ? record.photo : null),
    createdAt: ts(record.createdAt),
    isPinned: record.isPinned,
    isSecret: record.isSecret,
    isAdult: record.isAdult,
    countComment: () => visibleComments(state, record.id).length,
    clubId: record.clubId,
    clubBoardId: record.clubBoardId,
    memberId: record.memberId,
    postId: record.postId,
    episodeId: record.episodeId,
    episode: () => {
      const episode = record.episodeId ? findEpisode(state, record.episodeId) : undefined;
      return episode ? episodeView(state, episode) : null;
    },
    clubPostHead: () => state.clubPostHeads.find((h) => h.id === record.clubPostHeadId) ?? null,
    // Replies run oldest first, the reverse of the board's list, and those the member may not see
    // in a list are dropped before counting.
    replyPosts: (_args: unknown, ctx: AccessContext) =>
      listOf(
        state.clubPosts
          .filter((p) => p.postId === record.id && !postListRefusal(ctx, p))
          .sort((a, b) => a.createdAt - b.createdAt)
          .map((p) => clubPostView(state, p)),
      ),
    // null means the member may not read the post, while an empty list means a readable post
    // without files.
    files: (_args: unknown, ctx: AccessContext) =>
      readable(ctx) ? filesOf(state, (f) => f.clubPostIds.includes(record.id)) : null,
    oldFileList: (_args: unknown, ctx: AccessContext) =>
      readable(ctx) ? record.oldFileList : null,
    member: () => memberView(state, record.memberId),
    // Membership is per club, so both ids must match; an author without a membership there gives
    // null.
    clubMember: () =>
      clubMemberView(
        state,
        state.clubMembers.find((m) => m.clubId === record.clubId && m.memberId === record.memberId),
      ),
    club: () =>
      clubView(
        state,
        state.clubs.find((c) => c.id === record.clubId),
      ),
    clubBoard: () =>
      clubBoardView(
        state,
        state.clubBoards.find((b) => b.id === record.clubBoardId),
      ),
  };
}

export function commentView(state: ServiceState, record: ClubCommentRecord) {
  return {
    id: record.id,
    member: () => memberView(state, record.memberId),
    content: record.content,
    isHide: record.isHide,
    // Finds direct replies only, and both counts give their number. Deeper replies appear under
    // their own parent, as each entry is again a commentView whose replies wait until selected.
    replies: () => {
      const replies = state.clubComments.filter((c) => c.parentId === record.id);
      return {
        count: replies.length,
        replyCount: replies.length,
        data: replies.map((c) => commentView(state, c)),
      };
    },
    createdAt: ts(record.createdAt),
  };
}

/**
 * A free file is never charged, and one purchase record for this member and file is enough to stop
 * further charges. At 300 packets the answer is true before the purchase and false once it is
 * recorded. Running plans are not considered here, so a caller has to check planRuns separately.
 */
export function chargeApplies(state: ServiceState, memberId: string, file: FileRecord): boolean {
  if (file.packet <= 0) return false;
  return !state.purchases.some((p) => p.memberId === memberId && p.fileId === file.id);
}

/**
 * Passed on from the state module so that users of the views can import it together with
 * chargeApplies.
 */
export { planRuns };
