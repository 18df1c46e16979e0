/**
 * @jest-environment node
 */
import { mutation, query } from '../../api/catalogue';
import { MAIN_CLUB_ID } from '../data/clubs';
import type { ClubBoardRecord, ClubPostRecord } from '../data/types';
import { startService, type TestService } from '../testService';
import { ADULT_POST, APPROVAL_PENDING, gradeText, NOT_A_MEMBER, SECRET_POST } from './access';

/**
 * Shared by POSTS and TABLE, so a case added here without a title in POSTS fails to compile.
 */
type Case = 'secret' | 'adult' | 'staff board' | 'unapproved club' | 'never-joined club';

// One post behind each rule, each carrying an upload of its own.
const POSTS: Record<Case, string> = {
  secret: '요청하신 요리 특집 원본입니다',
  adult: '심야 예능 무삭제판 (19세)',
  'staff board': '운영진 회의 녹화본',
  'unapproved club': '재즈 피아노 연주곡',
  'never-joined club': '푸른 바다의 노래 OST 전곡',
};

/**
 * The staff board asks for grade 3, and own is the member's grade in that club. Lower numbers
 * stand higher, so even planuser at 4 is refused, with gradeText(3, 4).
 */
const STAFF_GRADE = (own: number) => gradeText(3, own);

// What each member meets: null opens, a text is the refusal. A list refused by the secret or
// adult rule still names the post, without its body or files.
// member1: site 5, adult, main club 5, drama club 3, music club pending.
// apptest: site 5, not adult, main club 10, nothing else.
// planuser: site 4, adult, main club 4, music club 2.
const TABLE: [string, Case, string | null, { list: boolean }][] = [
  ['member1', 'secret', SECRET_POST, { list: true }],
  ['apptest', 'secret', SECRET_POST, { list: true }],
  ['planuser', 'secret', null, { list: true }],
  ['member1', 'adult', null, { list: true }],
  ['apptest', 'adult', ADULT_POST, { list: true }],
  ['planuser', 'adult', null, { list: true }],
  ['member1', 'staff board', STAFF_GRADE(5), { list: false }],
  ['apptest', 'staff board', STAFF_GRADE(10), { list: false }],
  ['planuser', 'staff board', STAFF_GRADE(4), { list: false }],
  ['member1', 'unapproved club', APPROVAL_PENDING, { list: false }],
  ['apptest', 'unapproved club', NOT_A_MEMBER, { list: false }],
  ['planuser', 'unapproved club', null, { list: true }],
  ['member1', 'never-joined club', null, { list: true }],
  ['apptest', 'never-joined club', NOT_A_MEMBER, { list: false }],
  ['planuser', 'never-joined club', NOT_A_MEMBER, { list: false }],
];

/**
 * One service instance and its state serve the whole file. A test that edits a record has to put
 * it back, or the tests after it run against changed rules.
 */
let service: TestService;
const tokens: Record<string, string> = {};

// The it.each tables are built before this hook runs, so they hold login names and the tests look
// up the token later.
beforeAll(async () => {
  service = await startService();
  for (const login of ['member1', 'apptest', 'planuser'])
    tokens[login] = await service.signIn(login);
});
afterAll(() => service.stop());

/**
 * Finds a post by its exact stored title, HTML entities included. The result is asserted to exist,
 * so renaming a sample post breaks the tests that look it up.
 */
const postTitled = (title: string) => service.state.clubPosts.find((p) => p.title === title)!;
/**
 * Takes the first file listed on the post that has no episodeId, since a post can also carry files
 * that belong to an episode.
 */
const uploadOf = (post: ClubPostRecord) =>
  service.state.files.find((f) => f.clubPostIds.includes(post.id) && !f.episodeId)!;
/**
 * Returns the live record of the service's state, not a copy; changing its levels changes the
 * rules the service applies.
 */
const boardOf = (post: ClubPostRecord) =>
  service.state.clubBoards.find((b) => b.id === post.clubBoardId)!;

// A refusal answers the rule's text and no data at all.
function expectRefused(answer: Record<string, any>, text: string) {
  // The refusal travels in the body of a 200 answer, so the status alone proves nothing. Comparing
  // the three values as one array shows all of them in a failure, and the one-element list also
  // rules out a second error.
  expect([answer.status, answer.data, answer.errors?.map((e: any) => e.message)]).toEqual([
    200,
    undefined,
    [text],
  ]);
  expect(answer.errors[0].extensions.code).toBe('FORBIDDEN');
}

describe('club access on the service', () => {
  // Runs each member against each case through five requests: the list, the body, the files, the
  // comments and a purchase. A refusal has to hold on every route to the post, not just on its
  // page.
  it.each(TABLE)('%s and the %s post', async (login, which, refusal, { list }) => {
    const token = tokens[login];
    const post = postTitled(POSTS[which]);
    const board = boardOf(post);
    const where = { clubId: post.clubId, clubBoardId: post.clubBoardId };
    // Text boards have their own list query; the other board types here go through the file one.
    const listDocument =
      board.type === 'text' ? query.GET_CLUB_TEXT_POSTS_ONLY : query.GET_CLUB_FILE_POSTS_ONLY;

    // The limit of 100 is meant to bring the post onto the first page, since the row is looked up
    // in this answer.
    const rows = await service.graphql(token, listDocument, { ...where, offset: 0, limit: 100 });
    const body = await service.graphql(token, query.GET_CLUB_POST_POSTPAGE, {
      ...where,
      clubPostId: post.id,
    });
    const files = await service.graphql(token, query.GET_FILES_BY_CLUB_POST, {
      clubPostId: post.id,
      offset: 0,
      limit: 5,
    });
    const comments = await service.graphql(token, query.GET_CLUB_POST_COMMENTS, {
      ...where,
      clubPostId: post.id,
      offset: 0,
      limit: 10,
    });
    // A real purchase: where it is granted, it changes the service's state, and nothing here
    // undoes it.
    const bought = await service.graphql(token, mutation.PURCHASE_ITEM, {
      fileId: uploadOf(post).id,
      contentType: 'vod',
    });

    // Separate from refusal: member1 is refused the secret post yet still sees its row, while the
    // staff board refuses the list itself.
    if (list) {
      // The API calls a record's id index.
      const row = rows.data.clubPostsOnly.data.find((r: any) => r.index === post.id);
      expect(row).toMatchObject({ title: post.title });
      // A row of a post the member may not read carries no body, picture or files.
      const withheld = [row.content === null, row.photo === null, row.files === null];
      // Body and files are null exactly when the member is refused; the picture is also null when
      // the post has none. An open post without a photo gives [false, true, false], a refused one
      // [true, true, true].
      expect(withheld).toEqual([!!refusal, !!refusal || !post.photo, !!refusal]);
    } else {
      // Each TABLE row with list false also has a refusal text, which is what the assertion relies
      // on.
      expectRefused(rows, refusal!);
    }
    if (refusal) {
      for (const answer of [body, files, comments, bought]) expectRefused(answer, refusal);
    } else {
      expect(body.data.clubPost.content).toBeTruthy();
      // Checks for the upload among the files rather than for an exact list, because the post may
      // carry others. It has to fall within the five requested above.
      expect(files.data.filesByClubPost.data.map((f: any) => f.index)).toContain(uploadOf(post).id);
      expect(comments.errors).toBeUndefined();
      // Code 1 is a granted purchase; other codes are refusals, as in purchaseRefusal of the
      // sample members.
      expect(bought.data.purchaseItem).toMatchObject({ code: 1 });
    }
  });

  it('refuses the boards of a club to members it has not approved', async () => {
    // Two ways of not belonging, each with its own text: member1 has a pending request at the
    // music club, apptest has no membership in the drama club.
    for (const [login, clubId, text] of [
      ['member1', 'musicbox', APPROVAL_PENDING],
      ['apptest', 'dramalove', NOT_A_MEMBER],
    ]) {
      for (const document of [query.GET_CLUB_BOARDS_MAIN, query.GET_CLUB_TEXT_BOARDS])
        expectRefused(await service.graphql(tokens[login], document, { clubId }), text);
      expectRefused(
        await service.graphql(tokens[login], query.CLUB_SEARCH_MAIN_CLUB_POST, {
          clubId,
          keyword: '',
          offset: 0,
          limit: 12,
        }),
        text,
      );
      // Attendance writes a record, so the membership rule is checked on a mutation as well as on
      // the reads.
      expectRefused(
        await service.graphql(tokens[login], mutation.PRESENT_CLUB_ATTENDANCE, { clubId }),
        text,
      );
    }
  });

  it('leaves the staff board out of the main tab and the search, but names it in the board list', async () => {
    const staff = boardOf(postTitled(POSTS['staff board']));
    const boards = await service.graphql(tokens.member1, query.GET_CLUB_BOARDS_MAIN, {
      clubId: staff.clubId,
    });
    // The board is still listed with its levels, but its posts come back as an empty list instead
    // of an error.
    const shown = boards.data.clubBoardsMain.data.find((b: any) => b.index === staff.id);
    expect(shown).toMatchObject({ levelList: 3, levelRead: 3, clubPosts: { data: [] } });
    // The keyword is the end of the staff post's title, so the post would match if the search
    // covered that board.
    const found = await service.graphql(tokens.member1, query.CLUB_SEARCH_MAIN_CLUB_POST, {
      clubId: staff.clubId,
      keyword: '회의 녹화본',
      offset: 0,
      limit: 12,
    });
    // An empty result, not a refusal: member1 may search the club, and the hidden board just adds
    // nothing.
    expect(found.data.clubSearchClubPosts.data).toEqual([]);
  });

  it('refuses comments, their edits and their removal on a post the member may not read', async () => {
    const post = postTitled('운영진에게만 보이는 신고 글');
    const where = { clubId: post.clubId, clubBoardId: post.clubBoardId };
    // Counted before the attempt, so the length check below shows that the refused comment was not
    // stored.
    const before = service.state.clubComments.length;
    expectRefused(
      await service.graphql(tokens.member1, mutation.ADD_CLUB_POST_COMMENT, {
        ...where,
        clubPostId: post.id,
        content: '몰래 단 댓글',
      }),
      SECRET_POST,
    );
    expect(service.state.clubComments).toHaveLength(before);

    // member1's own comment on a board that later closed to them.
    const mine = service.state.clubComments.find((c) => c.memberId === 'member1')!;
    // The live board record. Its read level is lowered to 1 for the two calls, which shuts out
    // member1 at grade 5 and gives gradeText(1, 5).
    const held = service.state.clubBoards.find((b) => b.id === mine.clubBoardId)!;
    const levelRead = held.levelRead;
    held.levelRead = 1;
    try {
      // The removal sends only comment ids, with no club or board, and must still meet the grade
      // rule of the board that holds the comment.
      for (const [document, variables] of [
        [mutation.UPDATE_CLUB_POST_COMMENT, { id: mine.id, ...where, content: '고침' }],
        [mutation.REMOVE_CLUB_POST_COMMENT, { ids: [mine.id] }],
      ] as const)
        expectRefused(await service.graphql(tokens.member1, document, variables), gradeText(1, 5));
      expect(service.state.clubComments.find((c) => c.id === mine.id)?.content).not.toBe('고침');
    } finally {
      // Runs even when an expectation throws; otherwise the board would stay closed for the later
      // tests.
      held.levelRead = levelRead;
    }
  });
});

describe("the rules' edges", () => {
  // A post of nightowl's on the free board: open to every member of the main club as it stands.
  // member1: main club 5, adult. apptest: main club 10, not adult.
  type Change = { board?: Partial<ClubBoardRecord>; post?: Record<string, unknown> };
  // A member passes when their grade number is at most the board's: apptest at 10 opens level 10
  // and is refused at 9. A null flag counts as set, so it refuses as true would, and a verified
  // adult still passes a null adult flag.
  it.each([
    [
      'a member exactly at the read level opens the post',
      'apptest',
      { board: { levelRead: 10 } },
      null,
    ],
    [
      'a member one grade below it is refused',
      'apptest',
      { board: { levelRead: 9 } },
      gradeText(9, 10),
    ],
    ['a secret flag without a value refuses', 'member1', { post: { isSecret: null } }, SECRET_POST],
    ['an adult flag without a value refuses', 'apptest', { post: { isAdult: null } }, ADULT_POST],
    [
      'an adult flag without a value opens to a verified member',
      'member1',
      { post: { isAdult: null } },
      null,
    ],
  ] as [string, string, Change, string | null][])('%s', async (_, login, change, refusal) => {
    const post = postTitled('오늘 저녁 뭐 드셨어요?');
    const board = boardOf(post);
    // Shallow copies taken before the change. They are enough because the cases replace whole
    // top-level values.
    const kept = { board: { ...board }, post: { ...post } };
    // Each case names only a board or a post change; Object.assign ignores the undefined other
    // one.
    Object.assign(board, change.board);
    Object.assign(post, change.post);
    try {
      const answer = await service.graphql(tokens[login], query.GET_CLUB_POST_POSTPAGE, {
        clubId: post.clubId,
        clubBoardId: post.clubBoardId,
        clubPostId: post.id,
      });
      if (refusal) expectRefused(answer, refusal);
      else expect(answer.data.clubPost.content).toBeTruthy();
    } finally {
      // Copies the old values back into the same objects, since the service holds these and not
      // the copies.
      Object.assign(board, kept.board);
      Object.assign(post, kept.post);
    }
  });

  // The same boundary for levelList, tried through the count query, so the total is guarded like
  // the rows.
  it.each([
    ['exactly at the entry level', { levelList: 10 }, null],
    ['one grade below it', { levelList: 9 }, gradeText(9, 10)],
  ])("opens a board's list to a member %s", async (_, levels, refusal) => {
    const board = service.state.clubBoards.find((b) => b.id === '140000000000007')!;
    const kept = { ...board };
    Object.assign(board, levels);
    try {
      const answer = await service.graphql(tokens.apptest, query.GET_CLUB_TEXT_POSTS_COUNT, {
        clubId: MAIN_CLUB_ID,
        clubBoardId: board.id,
      });
      if (refusal) expectRefused(answer, refusal);
      else expect(answer.data.clubPostsCount).toBeGreaterThan(0);
    } finally {
      Object.assign(board, kept);
    }
  });
});

describe('a board search', () => {
  // The same text board whose entry level is changed and restored in the test above.
  const FREE_BOARD = { clubId: MAIN_CLUB_ID, clubBoardId: '140000000000007' };
  // A body matches only for a member who may read it; a title for every member of the board.
  it.each([
    ['apptest', '신고 내용', []],
    ['apptest', '신고 내X', []],
    ['apptest', '신고 글', ['운영진에게만 보이는 신고 글']],
    ['planuser', '신고 내용', ['운영진에게만 보이는 신고 글']],
    ['apptest', '본인만 볼 수 있는 ', []],
    ['member1', '본인만 볼 수 있는 ', ['제 비밀글입니다']],
    ['apptest', '19세 이상 후기', []],
    ['member1', '19세 이상 후기', ['성인 인증 후 볼 수 있는 후기']],
    ['apptest', '12번째 글', ['&quot;달빛 수사대&quot; 결말 해석']],
  ])('as %s, for "%s", lists %j', async (login, keyword, titles) => {
    // Rows and count share one filter, so both must agree on what matches.
    const where = { ...FREE_BOARD, keyword };
    const rows = await service.graphql(tokens[login], query.GET_CLUB_TEXT_POSTS_ONLY, {
      ...where,
      offset: 0,
      limit: 100,
    });
    const count = await service.graphql(tokens[login], query.GET_CLUB_TEXT_POSTS_COUNT, where);
    // An exact comparison, so an extra row fails too. The body phrase '신고 내용' gives apptest
    // nothing and planuser the secret post, while '신고 글' is in the title and is found by apptest
    // as well.
    expect(rows.data.clubPostsOnly.data.map((r: any) => r.title)).toEqual(titles);
    // The count must hide body matches too: a total of 1 beside an empty list would tell apptest
    // that the phrase exists in a post they may not read.
    expect(count.data.clubPostsCount).toBe(titles.length);
  });
});

describe('member records seen by another member', () => {
  // Asks for public and private member fields together, so one document can be sent by a stranger
  // and by the owner and the answers compared.
  const PROBE = `query Probe($id: ID) { clubPost(id: $id) {
    member { id nickname mycon name email level isAdult resolution connectedAt provider
      payment { packet point } clubMembers { count } } } }`;

  it('show the nickname and picture alone; the own record shows the rest', async () => {
    const post = postTitled('진로 고민이 있어요');
    const other = await service.graphqlText(tokens.planuser, PROBE, { id: post.id });
    // Private fields are null in an otherwise normal answer; the request is not refused. The
    // post's writer is member1 and the reader planuser.
    expect(other.data.clubPost.member).toEqual({
      id: 'member1',
      nickname: '보통회원',
      mycon: null,
      name: null,
      email: null,
      level: null,
      isAdult: null,
      resolution: null,
      connectedAt: null,
      provider: null,
      payment: null,
      clubMembers: null,
    });
    const own = await service.graphqlText(tokens.member1, PROBE, { id: post.id });
    // The packet balance is matched by type, because the purchases made earlier in this file may
    // have changed it from the seeded 12000.
    expect(own.data.clubPost.member).toMatchObject({
      email: 'member1@morvend.test',
      level: 5,
      payment: { packet: expect.any(Number) },
      clubMembers: { count: 4 },
    });
  });

  it('hide the private fields of comment writers too', async () => {
    // The title is stored with the ampersand as an entity, so the lookup has to spell it that way.
    const post = postTitled('하우스 오브 카드 시즌1 1화 &amp; 2화');
    const answer = await service.graphqlText(
      tokens.planuser,
      `query Comments($id: ID) { clubPostComments(clubPostId: $id) {
        data { member { id email payment { packet } } } } }`,
      { id: post.id },
    );
    // Relies on the first comment of this post being member1's, seen here by planuser.
    expect(answer.data.clubPostComments.data[0].member).toEqual({
      id: 'member1',
      email: null,
      payment: null,
    });
  });
});
