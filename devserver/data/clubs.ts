// Clubs with their memberships, boards of every type, heads, posts (pinned, secret, adult,
// replies, posts about episodes) and comments with replies.
import type { ContentData } from './contents';
import { episodeCategories } from './contents';
import type {
  ClubBoardRecord,
  ClubBoardType,
  ClubCommentRecord,
  ClubEpisodeCategoryRecord,
  ClubMemberRecord,
  ClubPostHeadRecord,
  ClubPostRecord,
  ClubRecord,
  FileRecord,
} from './types';

/**
 * Times below are in milliseconds and counted back from the `now` handed to sampleClubs, so the
 * sample data keeps the same age whenever it is built.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * Binary megabyte. Sizes are stored in bytes, so a club space of `500 * 1024 * MB` means 500 GB.
 */
const MB = 1024 * 1024;

// People who write in the clubs without a sample sign-in of their own.
export type ClubAuthor = { id: string; nickname: string; mycon: string | null };
/**
 * MEMBERSHIPS, POSTS and the `memberId` of the clubs repeat these ids as plain text, so renaming
 * one here means changing it there too. The null `mycon` gives the sample one author without an
 * icon.
 */
export const clubAuthors: ClubAuthor[] = [
  { id: 'admin', nickname: '운영자', mycon: '/image/mycon/mycon-1.png' },
  { id: 'dramaking', nickname: '드라마왕', mycon: '/image/mycon/mycon-2.png' },
  { id: 'moviebuff', nickname: '영화광', mycon: null },
  { id: 'nightowl', nickname: '올빼미', mycon: '/image/mycon/mycon-1.png' },
];

/**
 * Only the colour and the text differ between clubs; font and images are the same for the four of
 * them.
 */
const design = (headerColor: string, headerText: string) => ({
  headerColor,
  headerText,
  headerTextFontSize: 24,
  headerTextFontColor: '#FFFFFF',
  headerImage: '/image/club/header.png',
  mainImage: '/image/club/header.png',
});

/**
 * BOARDS and MEMBERSHIPS spell this id out as a literal, while the club record uses the constant.
 * The two must stay equal, or the main club loses its boards and members.
 */
export const MAIN_CLUB_ID = 'zezediz';
// A board that the restricted account does not see.
export const HIDDEN_BOARD_ID = '142738903971473';

/**
 * Flat lists joined by ids: boards, members and posts name their club, posts name their board,
 * head and parent post, and comments name their post and parent comment.
 */
export type ClubData = {
  clubs: ClubRecord[];
  clubMembers: ClubMemberRecord[];
  clubBoards: ClubBoardRecord[];
  clubPostHeads: ClubPostHeadRecord[];
  clubPosts: ClubPostRecord[];
  clubComments: ClubCommentRecord[];
  /**
   * Links a club label to an entry of `episodeCategories` in contents.ts; it carries no club id.
   */
  clubEpisodeCategories: ClubEpisodeCategoryRecord[];
  // Files uploaded to club posts, beside the episode files that posts about episodes carry.
  files: FileRecord[];
  // Uploads the storage lost: their posts still name them, and the sync brings them back.
  detachedFiles: FileRecord[];
};

/**
 * Short form of a board. sampleClubs turns a missing level into 20 and a missing `isAnonymous`
 * into false, and makes a separate head record from each name in `heads`.
 */
type BoardEntry = {
  id: string;
  name: string;
  type: ClubBoardType;
  levelList?: number;
  levelRead?: number;
  isAnonymous?: boolean;
  /**
   * Posts refer to a head by this exact text, so a renamed head must be renamed in the POSTS
   * entries of the same board as well.
   */
  heads?: string[];
};

/**
 * Keyed by club id. The order of clubs and boards matters, because head, post, comment and upload
 * ids are handed out while walking it: a board put in the middle shifts the ids that follow. Names
 * hold HTML entities such as `&amp;` and are stored that way.
 */
const BOARDS: Record<string, BoardEntry[]> = {
  zezediz: [
    {
      id: HIDDEN_BOARD_ID,
      name: '드라마 자료실',
      type: 'vod',
      levelRead: 10,
      heads: ['한국드라마', '미국드라마'],
    },
    { id: '140000000000002', name: '예능 자료실', type: 'vod' },
    { id: '140000000000003', name: 'VIP 자료실', type: 'file', levelRead: 4 },
    { id: '140000000000004', name: '운영진 자료실', type: 'file', levelList: 3, levelRead: 3 },
    { id: '140000000000005', name: '음악 &amp; 공연 자료실', type: 'file' },
    { id: '140000000000006', name: '공지사항', type: 'text' },
    { id: '140000000000007', name: '자유게시판', type: 'text', heads: ['잡담', '질문', '정보'] },
    { id: '140000000000008', name: '익명 고민상담', type: 'text', isAnonymous: true },
    { id: '140000000000009', name: '포토 갤러리', type: 'image' },
    { id: '140000000000010', name: '정모 &amp; 번개', type: 'group' },
  ],
  dramalove: [
    { id: '150000000000001', name: '드라마 다시보기', type: 'vod' },
    { id: '150000000000002', name: 'OST 자료실', type: 'file' },
    { id: '150000000000003', name: '드라마 수다방', type: 'text', heads: ['후기', '추천'] },
    { id: '150000000000004', name: '스탭 게시판', type: 'text', levelList: 3, levelRead: 3 },
  ],
  musicbox: [
    { id: '160000000000001', name: '공연 영상', type: 'vod' },
    { id: '160000000000002', name: '음원 나눔', type: 'file' },
    { id: '160000000000003', name: '자유게시판', type: 'text' },
  ],
  oldclub: [
    { id: '170000000000001', name: '만화 자료실', type: 'file' },
    { id: '170000000000002', name: '자유게시판', type: 'text' },
  ],
};

// [club, member, level, level name, approved, activity points]
const MEMBERSHIPS: [string, string, number, string, boolean, number][] = [
  ['zezediz', 'admin', 1, '운영자', true, 9800],
  ['zezediz', 'dramaking', 3, '스탭', true, 4200],
  ['zezediz', 'moviebuff', 6, '정회원', true, 800],
  ['zezediz', 'nightowl', 7, '일반회원', true, 300],
  ['zezediz', 'member1', 5, '우수회원', true, 1250],
  ['zezediz', 'planuser', 4, 'VIP회원', true, 2300],
  ['zezediz', 'apptest', 10, '새싹회원', true, 10],
  ['zezediz', 'dupuser', 5, '우수회원', true, 500],
  ['zezediz', 'refused1', 5, '우수회원', true, 400],
  ['dramalove', 'dramaking', 1, '방장', true, 5100],
  ['dramalove', 'member1', 3, '스탭', true, 2100],
  ['dramalove', 'nightowl', 8, '일반회원', true, 120],
  ['musicbox', 'admin', 1, '방장', true, 3000],
  ['musicbox', 'planuser', 2, '부방장', true, 1900],
  ['musicbox', 'member1', 9, '가입대기', false, 0],
  ['oldclub', 'moviebuff', 1, '방장', true, 700],
  ['oldclub', 'member1', 6, '정회원', true, 210],
];

/**
 * Short form of a post, expanded by addPost. An omitted `content` becomes the title in a
 * paragraph, omitted flags become false, and `photo` and `adult` fall back to the episode when
 * there is one.
 */
type PostEntry = {
  title: string;
  content?: string;
  author: string;
  /**
   * Age in hours before `now`. Comments are dated forward from the post, one hour per position, so
   * a post needs to be older than its comment thread is long or some comments would lie in the
   * future.
   */
  hoursAgo: number;
  pinned?: boolean;
  secret?: boolean;
  adult?: boolean;
  /**
   * Must match a name in the `heads` of the same board; any other text leaves the post without a
   * head and raises no error.
   */
  head?: string;
  photo?: string;
  // [programme id, position of the episode in the programme] for a post about an episode.
  episode?: [string, number];
  // Files uploaded with the post: [name, size in MB, packet, resolution].
  uploads?: [string, number, number, number | null][];
  // An upload of a file the post names but no longer carries, for the missing-file sync.
  missingUpload?: [string, number, number, number | null];
  /**
   * Conversion state for those uploads of the post whose name contains `.x265`. The other uploads
   * of the same post get no `conversion`.
   */
  x265?: 'complete' | 'converting';
  /**
   * Replies are full posts on the same board that point to their parent through `postId`. They
   * carry their own `hoursAgo`, which should be smaller than the parent's to come after it.
   */
  replies?: PostEntry[];
  comments?: CommentEntry[];
};

/**
 * Comments have no time of their own: addComments derives it from the parent's time and the
 * position in the list.
 */
type CommentEntry = { author: string; content: string; hidden?: boolean; replies?: CommentEntry[] };

/**
 * Lines go in unescaped, which lets entries place an `<img>` tag inside a paragraph. Plain text
 * with special characters must therefore already be written with entities.
 */
const html = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/**
 * Makes one post per episode, oldest first and a day apart. With a count of 6 the ages run from 24
 * * 6 + 5 = 149 hours down to 29. The number in the title is the position plus one, not the
 * episode's own number, so the unnumbered special of programme 1003 still becomes the fifth.
 * `from` skips that many episodes in both the title and the position.
 */
const episodePosts = (programme: string, title: string, count: number, head?: string, from = 0) =>
  Array.from({ length: count }, (_, i): PostEntry => ({
    title: `[${title}] ${from + i + 1}번째 방송`,
    content: html(`${title} 방송분 올립니다.`, '화질별로 골라 받으세요.'),
    author: 'dramaking',
    hoursAgo: 24 * (count - i) + 5,
    head,
    episode: [programme, from + i],
  }));

/**
 * Keyed by board id and read through the boards, so an entry under an id that BOARDS lacks would
 * never be laid out. Order inside a board decides post ids. Episode positions count from 0 in
 * order of release: `['1016', 11]` is the last of twelve. Adding a post here moves later ids,
 * which is why additions that must not do so go into LATE_POSTS.
 */
const POSTS: Record<string, PostEntry[]> = {
  [HIDDEN_BOARD_ID]: [
    {
      title: '[공지] 드라마 자료실 이용 안내',
      content: html('자료 요청은 자유게시판을 이용해 주세요.', '무단 재배포를 금지합니다.'),
      author: 'admin',
      hoursAgo: 24 * 60,
      pinned: true,
    },
    ...episodePosts('1001', '푸른 바다의 노래', 6, '한국드라마'),
    ...episodePosts('1002', '달빛 수사대', 3, '한국드라마'),
    {
      title: '하우스 오브 카드 시즌1 1화 &amp; 2화',
      content: html('미국드라마 자막 포함 자료입니다.', '<img src="/image/episode/still-2.png">'),
      author: 'moviebuff',
      hoursAgo: 30,
      head: '미국드라마',
      uploads: [
        ['하우스 오브 카드 S01E01.720p.mp4', 1100, 200, 720],
        ['하우스 오브 카드 S01E01.720p.vtt', 0.05, 0, null],
        ['하우스 오브 카드 S01E02.720p.mp4', 1080, 200, 720],
        ['하우스 오브 카드 S01E02.720p.srt', 0.05, 0, null],
        ['하우스 오브 카드 S01E03.x265.mp4', 640, 150, 1080],
        ['하우스 오브 카드 S01E04.720p.mp4', 1090, 200, 720],
        ['하우스 오브 카드 S01E05.720p.mp4', 1070, 200, 720],
      ],
      missingUpload: ['하우스 오브 카드 S01E06.720p.mp4', 1060, 200, 720],
      x265: 'converting',
      comments: [
        {
          author: 'member1',
          content: '자막까지 감사합니다!',
          replies: [{ author: 'moviebuff', content: '재밌게 보세요~' }],
        },
        { author: 'nightowl', content: '3화는 변환 중이네요.' },
      ],
      replies: [
        {
          title: 'RE: 하우스 오브 카드 1화 자막 싱크 수정본',
          author: 'nightowl',
          hoursAgo: 20,
          uploads: [['하우스 오브 카드 S01E01.싱크수정.srt', 0.05, 0, null]],
        },
      ],
    },
    {
      title: '비밀 요청 자료입니다',
      content: html('요청하신 분만 보세요.'),
      author: 'nightowl',
      hoursAgo: 50,
      secret: true,
      head: '한국드라마',
      episode: ['1010', 2],
    },
    {
      title: '밤의 미스터리 극장 1회 (19세)',
      author: 'dramaking',
      hoursAgo: 70,
      adult: true,
      head: '한국드라마',
      episode: ['1013', 0],
    },
    {
      title: '응답하라 우리 동네 전편 모음 안내',
      author: 'dramaking',
      hoursAgo: 24 * 20,
      head: '한국드라마',
      episode: ['1016', 11],
      comments: [{ author: 'member1', content: '추억 돋네요' }],
    },
  ],
  '140000000000002': [
    ...episodePosts('1003', '놀면 뭐하니 친구들', 5),
    ...episodePosts('1004', '주말 요리 대작전', 4),
    ...episodePosts('1008', 'K리그 하이라이트', 2),
    // Uploads behind another member's secret post and behind an adult post.
    {
      title: '요청하신 요리 특집 원본입니다',
      author: 'nightowl',
      hoursAgo: 24 * 40,
      secret: true,
      photo: '/image/episode/still-2.png',
      uploads: [['주말 요리 대작전 특집.720p.mp4', 900, 100, 720]],
    },
    {
      title: '심야 예능 무삭제판 (19세)',
      author: 'moviebuff',
      hoursAgo: 24 * 41,
      adult: true,
      photo: '/image/episode/still-3.png',
      uploads: [['심야 예능 무삭제판.720p.mp4', 950, 100, 720]],
    },
  ],
  '140000000000003': [
    {
      title: 'VIP 전용 4K 리마스터 자료',
      author: 'admin',
      hoursAgo: 12,
      uploads: [
        ['추억의 명작 리마스터.1080p.mp4', 2800, 500, 1080],
        ['추억의 명작 리마스터.720p.mp4', 1500, 300, 720],
      ],
    },
    {
      title: 'VIP 무료 나눔 다큐',
      author: 'dramaking',
      hoursAgo: 48,
      episode: ['1012', 1],
    },
  ],
  '140000000000004': [
    {
      title: '운영진 회의 녹화본',
      author: 'admin',
      hoursAgo: 100,
      uploads: [['운영진 회의.mp4', 300, 0, null]],
    },
  ],
  '140000000000005': [
    ...episodePosts('1011', '가요 무대 라이브', 2),
    {
      title: '가을 발라드 모음 &lt;무손실&gt;',
      author: 'moviebuff',
      hoursAgo: 26,
      uploads: [
        ['가을 발라드 모음.flac', 380, 80, null],
        ['가을 발라드 모음.mp3', 90, 50, null],
        ['가을 발라드 모음 뮤직비디오.mkv', 900, 120, 1080],
      ],
    },
  ],
  '140000000000006': [
    {
      title: '[필독] 클럽 이용 규칙',
      content: html(
        '1. 서로 존중해 주세요.',
        '2. 광고 글은 삭제됩니다.',
        '3. 비밀글은 4등급 이상 열람 가능합니다.',
      ),
      author: 'admin',
      hoursAgo: 24 * 90,
      pinned: true,
    },
    {
      title: '[공지] 출석 이벤트 안내',
      content: html('매일 출석체크 하시면 활동 점수를 드립니다.'),
      author: 'admin',
      hoursAgo: 24 * 10,
      pinned: true,
    },
    {
      title: '서버 점검 안내 (새벽 2시~4시)',
      content: html('점검 시간에는 재생이 원활하지 않을 수 있습니다.'),
      author: 'admin',
      hoursAgo: 24 * 3,
    },
  ],
  '140000000000007': [
    ...Array.from({ length: 12 }, (_, i): PostEntry => ({
      title: [
        '오늘 저녁 뭐 드셨어요?',
        '추천할 만한 드라마 있나요?',
        '자막 싱크 맞추는 법 공유합니다',
        '주말에 볼 예능 추천',
        '이번 주 신작 정리',
        '화질 설정 질문이요',
        '다운로드가 멈춰요',
        '가입 인사 드립니다',
        '요즘 듣는 노래',
        '정주행 완료 후기',
        '캠핑 예능 좋아하시는 분',
        '&quot;달빛 수사대&quot; 결말 해석',
      ][i],
      content: html('내용은 본문과 같습니다.', `${i + 1}번째 글입니다.`),
      author: ['nightowl', 'moviebuff', 'dramaking', 'member1'][i % 4],
      hoursAgo: 3 + i * 9,
      head: ['잡담', '질문', '정보'][i % 3],
      comments:
        i === 1
          ? [
              {
                author: 'dramaking',
                content: '푸른 바다의 노래 추천합니다.',
                replies: [
                  { author: 'member1', content: '저도 보는 중이에요!' },
                  { author: 'nightowl', content: '저도요' },
                ],
              },
              { author: 'moviebuff', content: '광고성 댓글입니다', hidden: true },
              { author: 'planuser', content: '응답하라 우리 동네 강추' },
            ]
          : i === 5
            ? [{ author: 'admin', content: '마이페이지에서 기본 해상도를 바꿀 수 있습니다.' }]
            : undefined,
      replies:
        i === 1
          ? [{ title: 'RE: 추천할 만한 드라마 있나요?', author: 'planuser', hoursAgo: 10 }]
          : undefined,
    })),
    {
      title: '제 비밀글입니다',
      content: html('본인만 볼 수 있는 메모.'),
      author: 'member1',
      hoursAgo: 5,
      secret: true,
      head: '잡담',
    },
    {
      title: '운영진에게만 보이는 신고 글',
      content: html('신고 내용'),
      author: 'nightowl',
      hoursAgo: 6,
      secret: true,
      head: '정보',
    },
    {
      title: '성인 인증 후 볼 수 있는 후기',
      content: html('19세 이상 후기.'),
      author: 'moviebuff',
      hoursAgo: 8,
      adult: true,
      head: '잡담',
    },
  ],
  '140000000000008': [
    {
      title: '진로 고민이 있어요',
      content: html('어떤 길을 가야 할지 모르겠어요.'),
      author: 'member1',
      hoursAgo: 15,
      comments: [{ author: 'nightowl', content: '천천히 생각해 보세요.' }],
    },
    { title: '층간 소음 어떻게 하시나요', author: 'nightowl', hoursAgo: 40 },
    { title: '회사 동료와의 갈등', author: 'moviebuff', hoursAgo: 80 },
  ],
  '140000000000009': [
    {
      title: '오늘 찍은 노을 사진',
      content: html('<img src="/image/episode/still-1.png">', '한강에서 찍었어요.'),
      author: 'nightowl',
      hoursAgo: 7,
      photo: '/image/episode/still-1.png',
    },
    {
      title: '캠핑장 풍경',
      content: html('<img src="/image/episode/still-3.png">'),
      author: 'member1',
      hoursAgo: 31,
      photo: '/image/episode/still-3.png',
    },
  ],
  '140000000000010': [
    {
      title: '이번 주 토요일 정모 공지',
      content: html('장소: 강남역 11번 출구', '시간: 오후 3시'),
      author: 'admin',
      hoursAgo: 20,
    },
  ],
  '150000000000001': [
    ...episodePosts('1001', '푸른 바다의 노래', 3),
    ...episodePosts('1009', '오피스 연애 일지', 4),
  ],
  '150000000000002': [
    {
      title: '푸른 바다의 노래 OST 전곡',
      author: 'dramaking',
      hoursAgo: 60,
      uploads: [
        ['푸른 바다의 노래 OST.mp3', 120, 60, null],
        ['푸른 바다의 노래 OST.flac', 510, 90, null],
      ],
    },
  ],
  '150000000000003': [
    {
      title: '달빛 수사대 마지막회 후기',
      author: 'member1',
      hoursAgo: 14,
      head: '후기',
      comments: [{ author: 'dramaking', content: '결말 최고였죠' }],
    },
    { title: '요즘 볼만한 웹드라마 추천', author: 'nightowl', hoursAgo: 36, head: '추천' },
  ],
  '150000000000004': [{ title: '스탭 회의 안건', author: 'dramaking', hoursAgo: 22 }],
  '160000000000001': [...episodePosts('1011', '가요 무대 라이브', 2)],
  '160000000000002': [
    {
      title: '재즈 피아노 연주곡',
      author: 'planuser',
      hoursAgo: 18,
      uploads: [['재즈 피아노 연주곡.mp3', 80, 40, null]],
    },
  ],
  '160000000000003': [
    { title: '음악 상자에 오신 걸 환영합니다', author: 'admin', hoursAgo: 24 * 30 },
  ],
  '170000000000001': [
    {
      title: '추억의 만화 주제가 모음',
      author: 'moviebuff',
      hoursAgo: 24 * 45,
      uploads: [['추억의 만화 주제가.mp3', 70, 0, null]],
    },
  ],
  '170000000000002': [{ title: '클럽이 곧 문을 닫습니다', author: 'moviebuff', hoursAgo: 24 * 31 }],
};

/**
 * Exported together with the frame address below, so code that looks for the meetup post can share
 * the text instead of repeating it.
 */
export const FRAME_POST_TITLE = '연말 정모 안내 (장소 영상, 시간표)';
/**
 * Names the post whose body mixes script tags, script links, frames and 1500 nested `div`
 * elements. Its first sentence says that the items below it must appear as text only; the body is
 * stored exactly as written, with no filtering in the data.
 */
export const SCRIPT_POST_TITLE = '[점검] 스크립트가 들어간 글';
/**
 * Used as the `src` of the frame in the meetup post, over https. The script post has a frame on
 * the same host over plain http, which gives a second case to tell apart.
 */
export const SAMPLE_FRAME_PAGE = 'https://video.example/embed/meetup-2026';

// Posts laid out after all the others, so that the ids of the posts and files above stay as they
// were: a file shared on the anonymous board, which the file storage and the usage log lead to,
// and the meetup posts with a frame, a table and script in their bodies.
const LATE_POSTS: [boardId: string, entry: PostEntry][] = [
  [
    '140000000000008',
    {
      title: '상담 녹음 파일 공유합니다',
      author: 'nightowl',
      hoursAgo: 30,
      uploads: [['고민상담 녹음.mp3', 20, 10, null]],
    },
  ],
  [
    '140000000000010',
    {
      title: FRAME_POST_TITLE,
      content: [
        '<p>올해 마지막 정모 장소를 영상으로 미리 보세요.</p>',
        `<iframe width="560" height="315" src="${SAMPLE_FRAME_PAGE}" frameborder="0" allowfullscreen></iframe>`,
        '<p>시간표</p>',
        '<table><thead><tr><th>시간</th><th>순서</th><th>장소</th></tr></thead><tbody>',
        '<tr><td>오후 3시</td><td>모임</td><td>강남역 11번 출구</td></tr>',
        '<tr><td>오후 4시</td><td>상영회</td><td>2층 소극장</td></tr>',
        '<tr><td>오후 6시</td><td>저녁 식사</td><td>근처 식당</td></tr>',
        '</tbody></table>',
      ].join(''),
      author: 'admin',
      hoursAgo: 30,
    },
  ],
  [
    '140000000000010',
    {
      title: SCRIPT_POST_TITLE,
      content: [
        '<p>아래 항목은 모두 글자로만 보여야 합니다.</p>',
        '<script>window.__owned = "script"</script>',
        '<p><img src="/image/none.png" onerror="window.__owned = \'onerror\'">사진</p>',
        '<p><a href="java&#9;script:window.__owned=\'tab\'">탭이 든 링크</a></p>',
        '<p><a href="java&#10;script:window.__owned=\'newline\'">줄바꿈이 든 링크</a></p>',
        '<p><a href="&#1;javascript:window.__owned=\'control\'">제어 문자 링크</a></p>',
        '<p><a href="intent://scan/#Intent;scheme=zxing;end">앱 실행 링크</a></p>',
        '<iframe src="javascript:parent.__owned=\'frame\'"></iframe>',
        '<iframe srcdoc="&lt;script&gt;parent.__owned=\'srcdoc\'&lt;/script&gt;"></iframe>',
        '<iframe src="http://video.example/embed/plain"></iframe>',
        `${'<div>'.repeat(1500)}깊은 글${'</div>'.repeat(1500)}`,
      ].join(''),
      author: 'nightowl',
      hoursAgo: 31,
    },
  ],
];

/**
 * Derives a stable hash from the text alone, so two uploads with the same name share one hash. The
 * result is `c` plus eight hex digits, while the hashes in contents.ts have at least twelve
 * characters and no prefix, so the two kinds cannot coincide.
 */
function fileHash(text: string): string {
  let h = 5381;
  // Math.imul keeps the product within 32 bits and `>>> 0` makes it unsigned; without that a
  // negative value would print a minus sign. For the text "a": 5381 * 33 = 177573, XOR 97 gives
  // hex 2b5c4, so the hash is `c0002b5c4`.
  for (const ch of text) h = (Math.imul(h, 33) ^ ch.charCodeAt(0)) >>> 0;
  return `c${h.toString(16).padStart(8, '0')}`;
}

/**
 * Picks the sample that stands behind an upload by its ending, which is case-sensitive. `.flac`
 * shares the mp3 sample, and whatever matches no test, including `.mkv`, gets the mp4 one.
 */
function mediaOf(name: string): string {
  if (name.endsWith('.vtt')) return 'sample.vtt';
  if (name.endsWith('.srt')) return 'sample.srt';
  if (name.endsWith('.mp3') || name.endsWith('.flac')) return 'sample.mp3';
  return 'sample.mp4';
}

/**
 * Builds the record of a file that belongs to one post and to no episode or movie. Size is the
 * rounded megabytes plus the length of the name: a 90 MB file with a name of 13 characters gets
 * 94371840 + 13 = 94371853 bytes. The caller supplies the id and must keep it unique.
 */
export function uploadedFile(
  id: string,
  [name, sizeMb, packet, resolution]: [string, number, number, number | null],
  clubPostId: string,
  isAdult: boolean,
): FileRecord {
  // Video and audio get a fixed runtime of 2700 seconds. Subtitles, and other endings, get null
  // because they have no playing time.
  const isVideo = name.endsWith('.mp4') || name.endsWith('.mkv');
  return {
    id,
    name,
    size: Math.round(sizeMb * MB) + name.length,
    packet,
    resolution,
    runtime: isVideo || name.endsWith('.mp3') || name.endsWith('.flac') ? 2700 : null,
    fileHash: fileHash(name),
    storageVolumeId: '2',
    isAdult,
    episodeId: null,
    movieContentId: null,
    clubPostIds: [clubPostId],
    media: mediaOf(name),
  };
}

/**
 * Builds the club records and also changes `contents`: the files of an episode gain the ids of the
 * posts about it. Run it once per ContentData, since a second run on the same object would add the
 * post ids again. Pass the same `now` as to sampleContents, so posts and episodes share one time
 * line.
 */
export function sampleClubs(now: number, contents: ContentData): ClubData {
  // The closed club was shut 30 days ago, and its farewell post is 31 days old, so it falls one
  // day before the closing. Keep that order when changing either number.
  const clubs: ClubRecord[] = [
    {
      id: MAIN_CLUB_ID,
      title: '레다데레',
      type: 'main',
      memberId: 'admin',
      space: 500 * 1024 * MB,
      spaceUse: 123 * 1024 * MB,
      point: 15000,
      apoint: 52000,
      isRequestClose: false,
      closedAt: null,
      closedReason: null,
      design: design('#536C9D', '레다데레 메인 클럽'),
      episodeVisible: true,
    },
    {
      id: 'dramalove',
      title: '드라마 사랑방',
      type: 'normal',
      memberId: 'dramaking',
      space: 100 * 1024 * MB,
      spaceUse: 38 * 1024 * MB,
      point: 3200,
      apoint: 8800,
      isRequestClose: false,
      closedAt: null,
      closedReason: null,
      design: design('#9D1D22', '드라마를 사랑하는 사람들'),
      episodeVisible: false,
    },
    {
      id: 'musicbox',
      title: '음악 상자',
      type: 'normal',
      memberId: 'admin',
      space: 50 * 1024 * MB,
      spaceUse: 6 * 1024 * MB,
      point: 900,
      apoint: 2100,
      isRequestClose: false,
      closedAt: null,
      closedReason: null,
      design: design('#2E4A3F', '음악이 흐르는 곳'),
      episodeVisible: true,
    },
    {
      id: 'oldclub',
      title: '추억의 만화 동호회',
      type: 'normal',
      memberId: 'moviebuff',
      space: 20 * 1024 * MB,
      spaceUse: 1024 * MB,
      point: 100,
      apoint: 400,
      isRequestClose: true,
      closedAt: now - 30 * DAY,
      closedReason: '운영자 요청으로 폐쇄되었습니다.',
      design: design('#444444', '추억의 만화'),
      episodeVisible: false,
    },
  ];

  // Ids and joining dates come from the row position: the fifth row becomes id 8005, joined 180
  // days ago. Each row joins five days after the one before, so the 41st would land on `now` and
  // later ones in the future. The `apoints` are remainders that merely vary the figures: 1250
  // gives 4, 7, 2, 9 and 15.
  const clubMembers: ClubMemberRecord[] = MEMBERSHIPS.map(
    ([clubId, memberId, level, levelName, isApproved, apoint], i) => ({
      id: String(8001 + i),
      clubId,
      memberId,
      level,
      levelName,
      isApproved,
      apoint,
      apoints: [apoint % 7, apoint % 11, apoint % 13, apoint % 17, apoint % 19],
      note: isApproved ? null : '가입 승인 대기 중입니다.',
      createdAt: now - (200 - i * 5) * DAY,
    }),
  );

  const clubBoards: ClubBoardRecord[] = [];
  const clubPostHeads: ClubPostHeadRecord[] = [];
  // Runs on across boards and clubs, so head ids are unique in the whole sample: the drama board
  // takes 7001 and 7002, the free board 7003 to 7005.
  let headSeq = 7001;
  for (const [clubId, boards] of Object.entries(BOARDS)) {
    for (const b of boards) {
      // A missing level becomes 20, above the highest member level in MEMBERSHIPS, which is 10.
      // There the smaller number is the higher rank, with level 1 held by the people running the
      // clubs.
      clubBoards.push({
        id: b.id,
        clubId,
        name: b.name,
        type: b.type,
        isOpen: true,
        levelMenu: 20,
        levelList: b.levelList ?? 20,
        levelRead: b.levelRead ?? 20,
        isAnonymous: b.isAnonymous ?? false,
      });
      // The empty list covers boards without heads; they add no head records and use up no ids.
      for (const name of b.heads ?? [])
        clubPostHeads.push({ id: String(headSeq++), clubBoardId: b.id, name });
    }
  }

  const clubPosts: ClubPostRecord[] = [];
  const clubComments: ClubCommentRecord[] = [];
  const files: FileRecord[] = [];
  const detachedFiles: FileRecord[] = [];
  // Posts, comments and uploads count in ranges of their own. Uploads start at 60001, clear of the
  // episode and movie files, which start at 50001 and currently number 300. The counters only go
  // up, so the same entries give the same ids on each run.
  let postSeq = 9100001;
  let commentSeq = 9500001;
  let fileSeq = 60001;
  // Returns a programme's episodes oldest first, the order in which PostEntry counts positions.
  // The filter makes a new array, so sorting leaves `contents.episodes` as it was. An unknown
  // programme gives an empty list.
  const episodesOf = (programme: string) =>
    contents.episodes
      .filter((e) => e.tvContentId === programme)
      .sort((a, b) => a.releasedAt - b.releasedAt);

  // Adds a list of comments and, by calling itself, their replies. A comment 12 hours after `at`
  // would be the twelfth in its list. Under a post 12 hours old, the first comment is 11 hours old
  // and its two replies 10 and 9, while the second comment is 10 hours old. Ids follow the thread
  // rather than the clock.
  const addComments = (
    post: ClubPostRecord,
    entries: CommentEntry[] | undefined,
    parentId: string | null,
    at: number,
  ) => {
    // A missing list ends the recursion here.
    entries?.forEach((c, i) => {
      const record: ClubCommentRecord = {
        id: String(commentSeq++),
        clubId: post.clubId,
        clubBoardId: post.clubBoardId,
        clubPostId: post.id,
        parentId,
        memberId: c.author,
        content: c.content,
        isHide: c.hidden ?? false,
        createdAt: at + (i + 1) * HOUR,
      };
      clubComments.push(record);
      // The new record is the parent and its time the base, so replies come after the comment they
      // answer.
      addComments(post, c.replies, record.id, record.createdAt);
    });
  };

  // Lays out one post with its files, comments and replies. The post takes its id first, because
  // the files and comments below refer to it, and `parent` is null for a post that starts a
  // thread.
  const addPost = (board: ClubBoardRecord, entry: PostEntry, parent: ClubPostRecord | null) => {
    const id = String(postSeq++);
    // A position past the end of the programme gives undefined, and the post is then laid out as
    // an ordinary one, without episode, still or episode files.
    const episode = entry.episode ? episodesOf(entry.episode[0])[entry.episode[1]] : undefined;
    // Matched by board as well as by name, so two boards may use the same head name without
    // sharing a record.
    const head = entry.head
      ? clubPostHeads.find((h) => h.clubBoardId === board.id && h.name === entry.head)
      : undefined;
    // An explicit flag wins, even false; otherwise the episode decides. The secret post about
    // `['1010', 2]` sets no flag but becomes adult, because the third episode of that programme
    // is.
    const isAdult = entry.adult ?? episode?.isAdult ?? false;
    // The title goes into the default content without escaping, since entries already write it
    // with entities and a second pass would show `&lt;` literally.
    const post: ClubPostRecord = {
      id,
      clubId: board.clubId,
      clubBoardId: board.id,
      title: entry.title,
      content: entry.content ?? html(entry.title),
      photo: entry.photo ?? episode?.photo ?? null,
      createdAt: now - entry.hoursAgo * HOUR,
      isPinned: entry.pinned ?? false,
      isSecret: entry.secret ?? false,
      isAdult,
      memberId: entry.author,
      postId: parent?.id ?? null,
      episodeId: episode?.id ?? null,
      clubPostHeadId: head?.id ?? null,
      oldFileList: [],
    };
    clubPosts.push(post);
    if (episode) {
      // Episode files are shared rather than copied: an episode of programme 1001 posted in two
      // clubs has both post ids on the same file records. They stay in `contents.files` and do not
      // appear in the `files` returned here.
      for (const f of contents.files) if (f.episodeId === episode.id) f.clubPostIds.push(id);
    }
    for (const upload of entry.uploads ?? []) {
      const file = uploadedFile(String(fileSeq++), upload, id, isAdult);
      // Of the seven uploads in the sample thread only the third carries `.x265`, so file 60003
      // gets the conversion `cv-60003`.
      if (entry.x265 && file.name.includes('.x265'))
        file.conversion = { id: `cv-${file.id}`, status: entry.x265 };
      files.push(file);
    }
    // The lost file takes an id after the regular uploads but goes only to `detachedFiles`. It
    // must be handled after the upload loop, as `oldFileList` collects the hashes of what the post
    // already has. The sample thread ends with eight hashes, seven attached and one lost.
    if (entry.missingUpload) {
      const lost = uploadedFile(String(fileSeq++), entry.missingUpload, id, isAdult);
      detachedFiles.push(lost);
      post.oldFileList = [
        ...files.filter((f) => f.clubPostIds.includes(id)).map((f) => f.fileHash),
        lost.fileHash,
      ];
    }
    addComments(post, entry.comments, null, post.createdAt);
    // Replies are laid out right after their parent, before the next post of the board, so the
    // thread with id 9100011 has its reply at 9100012.
    for (const reply of entry.replies ?? []) addPost(board, reply, post);
  };

  // Walks the boards rather than POSTS, so post ids follow the order of BOARDS. A board without
  // entries is skipped by the empty list.
  for (const board of clubBoards)
    for (const entry of POSTS[board.id] ?? []) addPost(board, entry, null);
  // Runs last so that these posts take the ids after all the others; moving it up would shift ids.
  // The `!` only quiets the type check, so a board id missing from BOARDS makes addPost throw.
  for (const [boardId, entry] of LATE_POSTS)
    addPost(
      clubBoards.find((b) => b.id === boardId)!,
      entry,
      null,
    );

  // Only four of the genres get a label. The names must be spelled as in GENRES, otherwise reading
  // `.id` throws while the data is built. The first entry gets id 6001 and points to category 201,
  // the last gets 6004 and points to 207.
  const clubEpisodeCategories: ClubEpisodeCategoryRecord[] = [
    '드라마',
    '예능',
    '애니메이션',
    '다큐멘터리',
  ].map((name, i) => ({
    id: String(6001 + i),
    label: `${name} 최신화`,
    seq: i + 1,
    episodeCategoryId: episodeCategories.find((c) => c.name === name)!.id,
  }));

  return {
    clubs,
    clubMembers,
    clubBoards,
    clubPostHeads,
    clubPosts,
    clubComments,
    clubEpisodeCategories,
    files,
    detachedFiles,
  };
}
