// Channels, categories, TV programmes with their episodes, movies and the stored files of both.
import type {
  Category,
  Channel,
  EpisodeRecord,
  FileRecord,
  MovieRecord,
  TvContentRecord,
} from './types';

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
const MB = 1024 * 1024;

/**
 * Programmes refer to these ids, which are not consecutive. `displayName` appears as text, as null
 * and as an empty string, so code that shows a channel meets the three cases. Channel 67 alone has
 * level 10, and three programmes hang on it.
 */
export const channels: Channel[] = [
  { id: '1', name: 'KBC', displayName: 'KBC 1TV', level: 20 },
  { id: '2', name: 'MBS', displayName: null, level: 20 },
  { id: '3', name: 'SBT', displayName: 'SBT 서울방송', level: 20 },
  { id: '5', name: 'JTC', displayName: '', level: 20 },
  { id: '6', name: 'EBN', displayName: 'EBN 교육방송', level: 20 },
  { id: '7', name: '웹오리지널', displayName: null, level: 20 },
  { id: '67', name: 'tvM', displayName: 'tvM 채널', level: 10 },
];

/**
 * Ids count up from `first` in the order of the names, so a name inserted in the middle renumbers
 * those after it; append instead. The keyword is the name with a hash sign in front.
 */
function categories(first: number, names: string[]): Category[] {
  return names.map((name, i) => ({ id: String(first + i), name, keyword: `#${name}` }));
}

/**
 * Shared by programmes and episodes, which keeps the two lists in step: the same genre has an
 * episode id exactly 100 above its programme id, as with 101 and 201 for the first one.
 */
const GENRES = ['드라마', '예능', '시사/교양', '애니메이션', '스포츠', '웹드라마', '다큐멘터리'];
export const tvContentCategories = categories(101, GENRES);
export const episodeCategories = categories(201, GENRES);
/**
 * Movies have their own genres. The animation genre appears in both lists but is 305 here and 104
 * for programmes, so ids must not be carried from one to the other.
 */
export const movieContentCategories = categories(301, [
  '액션',
  '코미디',
  '로맨스',
  '공포',
  '애니메이션',
  'SF',
]);

/**
 * The three lookups throw on a name missing from their list, since `!` has no effect at run time.
 * A misspelled genre thus stops the building of the data instead of leaving a gap in
 * `categoryIds`.
 */
const tvCategory = (name: string) => tvContentCategories.find((c) => c.name === name)!.id;
const episodeCategory = (name: string) => episodeCategories.find((c) => c.name === name)!.id;
const movieCategory = (name: string) => movieContentCategories.find((c) => c.name === name)!.id;

const POSTERS = ['poster-1.png', 'poster-2.png', 'poster-3.png', 'poster-4.png'];
const STILLS = ['still-1.png', 'still-2.png', 'still-3.png'];
/**
 * Positions wrap around the few images, so any count of records is covered: position 5 leaves
 * remainder 1 and gives `poster-2.png`. Stills work the same way with three images.
 */
const poster = (n: number) => `/image/poster/${POSTERS[n % POSTERS.length]}`;
const still = (n: number) => `/image/episode/${STILLS[n % STILLS.length]}`;

// How an episode's or movie's files are laid out.
type FileSet =
  // One ".mp4" per resolution.
  | 'resolutions'
  // 1080 and 720 with a ".srt" and a ".vtt" subtitle beside them.
  | 'subtitled'
  // A stream without resolution and the original ".mkv".
  | 'unrated'
  // A set to pick from: video parts, the sound track as ".mp3" and ".flac", an ".mkv".
  | 'set'
  // Only the original ".mkv", which the app refuses to play.
  | 'mkvOnly';

/**
 * Megabytes for one hour of video at each resolution; `video` scales them by runtime. A resolution
 * added to a file set needs an entry here and in PRICES, or the size would come out as NaN.
 */
const SIZES: Record<number, number> = { 1080: 2100, 720: 1200, 450: 620, 360: 350 };
/**
 * Becomes the `packet` of the file. Unlike the size, it does not depend on the runtime.
 */
const PRICES: Record<number, number> = { 1080: 300, 720: 200, 450: 150, 360: 100 };

/**
 * Callers pass one of the two ids; the other ends up as null in the record. The adult flag is
 * handed down to each file of the owner.
 */
type Owner = { episodeId?: string; movieContentId?: string; isAdult: boolean };

/**
 * FNV-1a over the UTF-16 units of the text, kept unsigned with `>>> 0`, followed by the text
 * length in hex. A name of 16 characters therefore ends in `0010`. The hash depends on nothing but
 * the name, so file names have to stay distinct.
 */
function hash(text: string): string {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h.toString(16).padStart(8, '0') + text.length.toString(16).padStart(4, '0');
}

/**
 * Turns one layout into file records. `base` is the common stem of the names, and `nextId` is
 * called once per record in list order, so reordering a layout changes the ids of its files and
 * adding to it shifts those of later ones.
 */
function buildFiles(
  base: string,
  set: FileSet,
  runtime: number,
  owner: Owner,
  nextId: () => string,
): FileRecord[] {
  // Fills in what the layouts have in common. The volume follows from the name length, so 16
  // characters give 1 + 1 = 2. `clubPostIds` must be a new array for each file, because
  // sampleClubs later pushes post ids into it.
  const file = (
    name: string,
    sizeMb: number,
    packet: number,
    resolution: number | null,
    seconds: number | null,
    media: string,
  ): FileRecord => ({
    id: nextId(),
    name,
    size: Math.round(sizeMb * MB) + name.length,
    packet,
    resolution,
    runtime: seconds,
    fileHash: hash(name),
    storageVolumeId: String(1 + (name.length % 3)),
    isAdult: owner.isAdult,
    episodeId: owner.episodeId ?? null,
    movieContentId: owner.movieContentId ?? null,
    clubPostIds: [],
    media,
  });
  // Scales the hourly size by the runtime in seconds: 1080 at 3840 seconds gives 2100 * 3840 /
  // 3600 = 2240 MB.
  const video = (r: number) =>
    file(`${base}.${r}p.mp4`, (SIZES[r] * runtime) / 3600, PRICES[r], r, runtime, 'sample.mp4');
  // Covers the whole FileSet union without a default, so under strict null checks a new layout
  // without a case shows up as a missing return value.
  switch (set) {
    case 'resolutions':
      return [1080, 720, 450, 360].map(video);
    case 'subtitled':
      // Each subtitle has the same stem as the video before it and differs only in the ending, one
      // as `.srt` and one as `.vtt`. The first costs 10 and the second nothing, so both a paid and
      // a free subtitle occur.
      return [
        video(1080),
        file(`${base}.1080p.srt`, 0.06, 10, null, null, 'sample.srt'),
        video(720),
        file(`${base}.720p.vtt`, 0.06, 0, null, null, 'sample.vtt'),
      ];
    case 'unrated':
      // The resolution is null for both files, so nothing but the name tells the stream from the
      // original. The sizes still scale with the runtime.
      return [
        file(`${base}.mp4`, (900 * runtime) / 3600, 150, null, runtime, 'sample.mp4'),
        file(`${base}.원본.mkv`, (4200 * runtime) / 3600, 400, null, runtime, 'sample.mp4'),
      ];
    case 'set':
      // Sizes are fixed here, whatever the runtime. The two parts split it between them, 2700
      // seconds each for a runtime of 5400, while the sound tracks and the full video keep the
      // whole. Only the first part has a subtitle.
      return [
        file(`${base} 1부.mp4`, 700, 150, 720, Math.round(runtime / 2), 'sample.mp4'),
        file(`${base} 1부.vtt`, 0.04, 0, null, null, 'sample.vtt'),
        file(`${base} 2부.mp4`, 680, 150, 720, Math.round(runtime / 2), 'sample.mp4'),
        file(`${base} 음원.mp3`, 95, 50, null, runtime, 'sample.mp3'),
        file(`${base} 음원.flac`, 420, 80, null, runtime, 'sample.mp3'),
        file(`${base} 전체.mkv`, 3900, 300, 1080, runtime, 'sample.mp4'),
      ];
    case 'mkvOnly':
      // The record still points to the mp4 sample; only its name ends in `.mkv`.
      return [file(`${base}.1080p.mkv`, 3800, 250, 1080, runtime, 'sample.mp4')];
  }
}

/**
 * Missing fields fall back in sampleContents: the title is made from the programme and the number,
 * the files come from the programme, and the flags become false.
 */
type EpisodeEntry = {
  // null for a special without a number.
  number: number | null;
  title?: string;
  /**
   * Overrides the layout of the programme for one episode, as the sixth episode of 1001 does with
   * `resolutions` among subtitled ones.
   */
  files?: FileSet;
  postType?: boolean;
  adult?: boolean;
  description?: string;
};

/**
 * Short form of a programme. Air dates are not listed per episode but worked out backwards from
 * the last one.
 */
type ProgrammeEntry = {
  id: string;
  title: string;
  description: string;
  channelId: string;
  /**
   * Looked up among both the programme and the episode categories, and also added to the episode
   * tags, except names with a slash.
   */
  genre: string[];
  tags: string[];
  casts: string[];
  // Days since the last episode aired; endedDaysAgo marks a programme that has ended.
  lastAiredDaysAgo: number;
  /**
   * The test is for undefined, so 0 would mean a programme that ended just now rather than one
   * still running.
   */
  endedDaysAgo?: number;
  /**
   * Days between two episodes; 7 when left out.
   */
  episodeDays?: number;
  /**
   * Seconds, shared by the episodes of the programme. It drives file sizes and runtimes.
   */
  runtime: number;
  files: FileSet;
  todayViews: number;
  weeklyViews: number;
  /**
   * Oldest first. Club posts refer to an episode by its position here, so inserting one in the
   * middle makes those posts point to another episode.
   */
  episodes: EpisodeEntry[];
  /**
   * Leaves the programme without a poster and its first episode without a photo; later episodes
   * keep their stills.
   */
  noPhoto?: boolean;
};

/**
 * Numbers count from 1, and `extra` goes onto each entry; it is spread last, so a number inside it
 * would win. Programme 1012 uses `numbered(3).slice(1)` to get episodes 2 and 3 behind a
 * hand-written first one.
 */
const numbered = (count: number, extra: Partial<EpisodeEntry> = {}): EpisodeEntry[] =>
  Array.from({ length: count }, (_, i) => ({ number: i + 1, ...extra }));

/**
 * The position in the list picks the images and the run of episode ids, now 20001 to 20067. Even a
 * programme added at the end shifts the ids of the movie files, which are numbered after the
 * episode files.
 */
const PROGRAMMES: ProgrammeEntry[] = [
  {
    id: '1001',
    title: '푸른 바다의 노래',
    description: '바닷가 마을로 돌아온 작곡가와 등대지기의 잔잔한 사랑 이야기.',
    channelId: '1',
    genre: ['드라마'],
    tags: ['로맨스', '힐링'],
    casts: ['김하늘', '박서준'],
    lastAiredDaysAgo: 2,
    runtime: 3840,
    files: 'subtitled',
    todayViews: 980,
    weeklyViews: 5400,
    episodes: [...numbered(5), { number: 6, files: 'resolutions' }],
  },
  {
    id: '1002',
    title: '달빛 수사대',
    description: '밤에만 움직이는 특수 수사팀이 미제 사건을 파헤친다.',
    channelId: '3',
    genre: ['드라마'],
    tags: ['수사', '스릴러'],
    casts: ['이정우', '한지민'],
    lastAiredDaysAgo: 40,
    endedDaysAgo: 40,
    runtime: 3900,
    files: 'resolutions',
    todayViews: 310,
    weeklyViews: 2900,
    episodes: numbered(5),
  },
  {
    id: '1003',
    title: '놀면 뭐하니 친구들',
    description: '다섯 친구가 매주 새로운 미션에 도전하는 버라이어티.',
    channelId: '2',
    genre: ['예능'],
    tags: ['버라이어티'],
    casts: ['유재현', '하하진'],
    lastAiredDaysAgo: 1,
    runtime: 4800,
    files: 'resolutions',
    todayViews: 1200,
    weeklyViews: 6100,
    episodes: [...numbered(4), { number: null, title: '설날 특집', files: 'unrated' }],
  },
  {
    id: '1004',
    title: '주말 요리 대작전',
    description: '셰프 두 팀이 제철 재료로 한 끼를 겨룬다.',
    channelId: '67',
    genre: ['예능'],
    tags: ['요리'],
    casts: ['백종훈'],
    lastAiredDaysAgo: 3,
    runtime: 3600,
    files: 'resolutions',
    todayViews: 450,
    weeklyViews: 3300,
    episodes: numbered(4),
  },
  {
    id: '1005',
    title: '세계 테마 기행',
    description: '여행자의 눈으로 본 세계의 골목과 사람들.',
    channelId: '6',
    genre: ['시사/교양', '다큐멘터리'],
    tags: ['여행'],
    casts: ['정민아'],
    lastAiredDaysAgo: 4,
    runtime: 2700,
    files: 'subtitled',
    todayViews: 120,
    weeklyViews: 800,
    episodes: numbered(3),
  },
  {
    id: '1006',
    title: '시사 집중 토론',
    description: '이번 주 가장 뜨거운 쟁점을 두고 전문가들이 맞선다.',
    channelId: '1',
    genre: ['시사/교양'],
    tags: ['토론', '시사'],
    casts: ['손석훈'],
    lastAiredDaysAgo: 5,
    runtime: 4200,
    files: 'unrated',
    todayViews: 90,
    weeklyViews: 640,
    episodes: [{ number: null }, { number: null }, { number: null }],
  },
  {
    id: '1007',
    title: '별빛 소녀 아리',
    description: '별에서 온 소녀 아리와 친구들의 모험.',
    channelId: '67',
    genre: ['애니메이션'],
    tags: ['모험', '가족'],
    casts: ['강수진'],
    lastAiredDaysAgo: 6,
    runtime: 1500,
    files: 'resolutions',
    todayViews: 260,
    weeklyViews: 1500,
    episodes: numbered(5),
  },
  {
    id: '1008',
    title: 'K리그 하이라이트',
    description: '이번 라운드 모든 경기의 골 장면을 모았다.',
    channelId: '3',
    genre: ['스포츠'],
    tags: ['축구'],
    casts: ['배성재민'],
    lastAiredDaysAgo: 1,
    runtime: 1800,
    files: 'resolutions',
    todayViews: 700,
    weeklyViews: 2100,
    episodes: [{ number: null }, { number: null }, { number: null }],
  },
  {
    id: '1009',
    title: '오피스 연애 일지',
    description: '같은 팀 입사 동기의 아슬아슬한 사내 연애.',
    channelId: '7',
    genre: ['웹드라마'],
    tags: ['로맨스', '직장'],
    casts: ['서지안', '최우식진'],
    lastAiredDaysAgo: 8,
    runtime: 1200,
    files: 'subtitled',
    todayViews: 520,
    weeklyViews: 2600,
    episodes: numbered(4),
  },
  {
    id: '1010',
    title: '열혈 사제들',
    description: '불의를 참지 못하는 신부들의 통쾌한 활극.',
    channelId: '3',
    genre: ['드라마'],
    tags: ['액션', '코미디'],
    casts: ['김남길수', '이하늬영'],
    lastAiredDaysAgo: 120,
    endedDaysAgo: 120,
    runtime: 4000,
    files: 'resolutions',
    todayViews: 60,
    weeklyViews: 900,
    episodes: [...numbered(2), { number: 3, adult: true }],
  },
  {
    id: '1011',
    title: '가요 무대 라이브',
    description: '한 무대에서 만나는 세대별 명곡 공연 실황.',
    channelId: '1',
    genre: ['예능'],
    tags: ['음악', '공연'],
    casts: ['아이유나', '임영웅진'],
    lastAiredDaysAgo: 9,
    runtime: 5400,
    files: 'set',
    todayViews: 380,
    weeklyViews: 1900,
    episodes: numbered(2, { postType: true }),
  },
  {
    id: '1012',
    title: '자연의 신비',
    description: '초고속 카메라로 담은 동물과 식물의 한순간.',
    channelId: '6',
    genre: ['다큐멘터리'],
    tags: ['자연', '동물'],
    casts: ['최불암석'],
    lastAiredDaysAgo: 12,
    runtime: 3000,
    files: 'resolutions',
    todayViews: 75,
    weeklyViews: 520,
    episodes: [{ number: 1, files: 'mkvOnly' }, ...numbered(3).slice(1)],
    noPhoto: true,
  },
  {
    id: '1013',
    title: '밤의 미스터리 극장',
    description: '실화를 바탕으로 재구성한 심야 미스터리 드라마.',
    channelId: '5',
    genre: ['드라마'],
    tags: ['미스터리', '스릴러'],
    casts: ['조진웅태'],
    lastAiredDaysAgo: 10,
    runtime: 3300,
    files: 'resolutions',
    todayViews: 150,
    weeklyViews: 1100,
    episodes: numbered(3, { adult: true }),
  },
  {
    id: '1014',
    title: '청춘 캠핑 클럽',
    description: '도시를 떠난 청춘들의 좌충우돌 캠핑 일기.',
    channelId: '5',
    genre: ['예능'],
    tags: ['캠핑', '여행'],
    casts: ['이수근호', '김희철민'],
    lastAiredDaysAgo: 7,
    runtime: 3900,
    files: 'resolutions',
    todayViews: 240,
    weeklyViews: 1300,
    episodes: numbered(3),
  },
  {
    id: '1015',
    title: '역사 속 그날',
    description: '역사를 바꾼 하루를 따라가는 교양 프로그램.',
    channelId: '2',
    genre: ['시사/교양'],
    tags: ['역사'],
    casts: ['설민석우'],
    lastAiredDaysAgo: 11,
    runtime: 3000,
    files: 'subtitled',
    todayViews: 55,
    weeklyViews: 480,
    episodes: [...numbered(2), { number: null, title: '광복절 특집' }],
  },
  {
    id: '1016',
    title: '응답하라 우리 동네',
    description: '1990년대 한 골목 다섯 가족의 웃음과 눈물.',
    channelId: '67',
    genre: ['드라마'],
    tags: ['가족', '추억'],
    casts: ['성동일호', '라미란희'],
    lastAiredDaysAgo: 400,
    endedDaysAgo: 400,
    runtime: 4500,
    files: 'resolutions',
    todayViews: 200,
    weeklyViews: 2400,
    episodes: numbered(12),
  },
];

/**
 * Short form of a movie. Unlike an episode it has no adult flag of its own: that follows from
 * `level`.
 */
type MovieEntry = {
  id: string;
  title: string;
  description: string;
  genre: string[];
  tags: string[];
  casts: string[];
  directors: string[];
  releasedDaysAgo: number;
  runtime: number;
  files: FileSet;
  /**
   * From 19 up the movie and its files count as adult, which holds for 3004 and 3007.
   */
  level: number;
  yearlyViews: number;
  postType?: boolean;
};

/**
 * Titles serve directly as the stem of the file names, and hashes come from those names, so two
 * movies should not share a title.
 */
const MOVIES: MovieEntry[] = [
  {
    id: '3001',
    title: '한강의 기적',
    description: '한강 다리 위 인질극을 막아야 하는 협상가의 하루.',
    genre: ['액션'],
    tags: ['액션', '스릴러'],
    casts: ['황정민수', '김혜수연'],
    directors: ['류승완호'],
    releasedDaysAgo: 30,
    runtime: 7500,
    files: 'subtitled',
    level: 15,
    yearlyViews: 8800,
  },
  {
    id: '3002',
    title: '웃음 가득 가족',
    description: '바람 잘 날 없는 삼대 가족의 명절 소동.',
    genre: ['코미디'],
    tags: ['가족', '코미디'],
    casts: ['라미란희', '차태현준'],
    directors: ['이계벽수'],
    releasedDaysAgo: 60,
    runtime: 6600,
    files: 'resolutions',
    level: 0,
    yearlyViews: 5100,
  },
  {
    id: '3003',
    title: '봄날의 약속',
    description: '십 년 전 약속을 지키러 온 첫사랑.',
    genre: ['로맨스'],
    tags: ['로맨스'],
    casts: ['한지민', '정해인수'],
    directors: ['허진호준'],
    releasedDaysAgo: 90,
    runtime: 6900,
    files: 'subtitled',
    level: 12,
    yearlyViews: 4300,
  },
  {
    id: '3004',
    title: '심야의 방문자',
    description: '매일 밤 같은 시각에 울리는 초인종.',
    genre: ['공포'],
    tags: ['공포', '스릴러'],
    casts: ['조진웅태'],
    directors: ['나홍진우'],
    releasedDaysAgo: 120,
    runtime: 6300,
    files: 'resolutions',
    level: 19,
    yearlyViews: 3900,
  },
  {
    id: '3005',
    title: '하늘을 나는 고래',
    description: '구름 위를 헤엄치는 고래를 찾아 떠난 소년.',
    genre: ['애니메이션'],
    tags: ['모험', '가족'],
    casts: ['강수진'],
    directors: ['연상호민'],
    releasedDaysAgo: 150,
    runtime: 5700,
    files: 'resolutions',
    level: 0,
    yearlyViews: 6200,
  },
  {
    id: '3006',
    title: '은하 너머로',
    description: '마지막 우주선에 오른 열두 명의 선택.',
    genre: ['SF'],
    tags: ['SF', '우주'],
    casts: ['송중기훈', '김태리나'],
    directors: ['조성희진'],
    releasedDaysAgo: 200,
    runtime: 8100,
    files: 'set',
    level: 12,
    yearlyViews: 7400,
    postType: true,
  },
  {
    id: '3007',
    title: '비밀의 정원',
    description: '오래된 저택의 정원사와 안주인의 비밀.',
    genre: ['로맨스'],
    tags: ['로맨스', '시대극'],
    casts: ['김민희진'],
    directors: ['박찬욱현'],
    releasedDaysAgo: 240,
    runtime: 8400,
    files: 'resolutions',
    level: 19,
    yearlyViews: 5600,
  },
  {
    id: '3008',
    title: '도시의 추격자',
    description: '도심 한복판에서 벌어지는 72시간의 추격전.',
    genre: ['액션'],
    tags: ['액션'],
    casts: ['마동석규'],
    directors: ['강윤성호'],
    releasedDaysAgo: 300,
    runtime: 6900,
    files: 'unrated',
    level: 15,
    yearlyViews: 9100,
  },
  {
    id: '3009',
    title: '마지막 한 수',
    description: '은퇴한 바둑 기사가 제자를 위해 다시 판 앞에 앉는다.',
    genre: ['코미디'],
    tags: ['바둑', '휴먼'],
    casts: ['이성민호'],
    directors: ['김성훈우'],
    releasedDaysAgo: 330,
    runtime: 7200,
    files: 'mkvOnly',
    level: 12,
    yearlyViews: 2100,
  },
  {
    id: '3010',
    title: '달려라 하니 극장판',
    description: '달리기를 사랑하는 소녀 하니의 첫 전국 대회.',
    genre: ['애니메이션'],
    tags: ['스포츠', '성장'],
    casts: ['강수진', '이하늬영'],
    directors: ['오성윤진'],
    releasedDaysAgo: 360,
    runtime: 5400,
    files: 'set',
    level: 0,
    yearlyViews: 3000,
    postType: true,
  },
];

/**
 * `files` holds the files of episodes and movies together; `episodeId` or `movieContentId` tells
 * whose they are. Their `clubPostIds` are empty until sampleClubs fills them.
 */
export type ContentData = {
  tvContents: TvContentRecord[];
  episodes: EpisodeRecord[];
  movies: MovieRecord[];
  files: FileRecord[];
};

/**
 * Expands the two tables into records dated relative to `now`. Each call starts with new lists and
 * counters, so ids repeat exactly from run to run while the dates move along.
 */
export function sampleContents(now: number): ContentData {
  const tvContents: TvContentRecord[] = [];
  const episodes: EpisodeRecord[] = [];
  const movies: MovieRecord[] = [];
  const files: FileRecord[] = [];
  // One counter serves both loops: episode files come first, then movie files, now 50001 to 50300.
  // Club uploads begin at 60001, so these must stay below that.
  let fileSeq = 50001;
  const nextFileId = () => String(fileSeq++);
  let episodeSeq = 20001;

  PROGRAMMES.forEach((p, pi) => {
    // The extra three hours put the last episode in the past even for 0 days. They also place it
    // before `endedAt` when both day counts are equal, as in the ended programmes.
    const lastAired = now - p.lastAiredDaysAgo * DAY - 3 * HOUR;
    const every = (p.episodeDays ?? 7) * DAY;
    const count = p.episodes.length;
    // Counts back from the last episode. Programme 1001 has six weekly episodes, the last 2 days
    // and 3 hours ago, so the first aired 35 days earlier, 37 days and 3 hours ago.
    const firstAired = lastAired - (count - 1) * every;
    tvContents.push({
      id: p.id,
      title: p.title,
      description: p.description,
      photo: p.noPhoto ? null : poster(pi),
      createdAt: firstAired - 14 * DAY,
      endedAt: p.endedDaysAgo === undefined ? null : now - p.endedDaysAgo * DAY,
      channelId: p.channelId,
      categoryIds: p.genre.map(tvCategory),
      todayViews: p.todayViews,
      weeklyViews: p.weeklyViews,
    });
    p.episodes.forEach((e, ei) => {
      const id = String(episodeSeq++);
      const releasedAt = firstAired + ei * every;
      // An own title wins. Otherwise a numbered episode gets its number, and one without a number
      // gets its position counted from 1, so the three talk shows of 1006 remain distinguishable.
      const title =
        e.title ?? (e.number === null ? `${p.title} ${ei + 1}부` : `${p.title} ${e.number}회`);
      const isAdult = e.adult ?? false;
      // Part of the file names, so it has to differ within a programme: number 6 gives `E06`, and
      // the special in fifth place of 1003 gives `5부`. Without the position, unnumbered episodes
      // would share names and therefore hashes.
      const label = e.number === null ? `${ei + 1}부` : `E${String(e.number).padStart(2, '0')}`;
      // `casts` is the very array of the programme entry, shared by its episodes, so changing it
      // in one record changes it for the others. The tags are a new array: 1005 drops its genre
      // with a slash and keeps the other one and its own tag.
      episodes.push({
        id,
        tvContentId: p.id,
        title,
        episodeNumber: e.number,
        description:
          e.description ?? `${p.title}의 ${e.number === null ? '특별' : `${e.number}번째`} 이야기.`,
        photo: p.noPhoto && ei === 0 ? null : still(pi + ei),
        releasedAt,
        createdAt: releasedAt + 2 * HOUR,
        isPostType: e.postType ?? false,
        isAdult,
        categoryIds: p.genre.map(episodeCategory),
        tags: [...p.genre.filter((g) => !g.includes('/')), ...p.tags],
        casts: p.casts,
      });
      // The same episode id and adult flag go to the files, which is how club posts later find
      // them.
      files.push(
        ...buildFiles(
          `${p.title}.${label}`,
          e.files ?? p.files,
          p.runtime,
          { episodeId: id, isAdult },
          nextFileId,
        ),
      );
    });
  });

  // Runs after the programmes because the file ids continue from theirs.
  MOVIES.forEach((m, mi) => {
    const releasedAt = now - m.releasedDaysAgo * DAY;
    const isAdult = m.level >= 19;
    // The poster index is moved by one, so the first movie gets `poster-2.png` where the first
    // programme gets `poster-1.png`. The record is dated one day after release, against two hours
    // for an episode.
    movies.push({
      id: m.id,
      title: m.title,
      description: m.description,
      photo: poster(mi + 1),
      releasedAt,
      createdAt: releasedAt + DAY,
      isPostType: m.postType ?? false,
      isAdult,
      level: m.level,
      categoryIds: m.genre.map(movieCategory),
      tags: m.tags,
      casts: m.casts,
      directors: m.directors,
      yearlyViews: m.yearlyViews,
    });
    files.push(
      ...buildFiles(m.title, m.files, m.runtime, { movieContentId: m.id, isAdult }, nextFileId),
    );
  });

  return { tvContents, episodes, movies, files };
}
