// What the sample members have done: subscriptions, viewing lists and positions, kept files,
// usage and payment logs. Positions fit the sample videos, which run 6 seconds.
import type { ClubData } from './clubs';
import type { ContentData } from './contents';
import { HIDDEN_BOARD_ID } from './clubs';
import type {
  ClubFileProgressRecord,
  ContentLogRecord,
  ContentType,
  CurationRecord,
  FileRecord,
  FileScrapRecord,
  PaymentLogRecord,
  ProgressRecord,
  WatchRecord,
} from './types';

/**
 * Milliseconds, the unit of now and of the createdAt values below.
 */
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/**
 * Watchings and progress hold the same viewings in the same order; only the watchings carry a
 * time.
 */
export type ActivityData = {
  curations: CurationRecord[];
  watchings: WatchRecord[];
  progress: ProgressRecord[];
  fileScraps: FileScrapRecord[];
  contentLogs: ContentLogRecord[];
  paymentLogs: PaymentLogRecord[];
  clubFileProgress: ClubFileProgressRecord[];
};

// [member, programme, days ago]
const CURATIONS: [string, string, number][] = [
  ['member1', '1001', 1],
  ['member1', '1003', 3],
  ['member1', '1007', 6],
  ['member1', '1016', 20],
  ['member1', '1002', 45],
  ['planuser', '1004', 2],
  ['planuser', '1011', 9],
  ['apptest', '1007', 4],
];

// [member, type, programme id or movie id, episode position, progress, duration, finished, hours ago]
const VIEWINGS: [string, ContentType, string, number, number, number, boolean, number][] = [
  ['member1', 'episode', '1001', 2, 3, 6, false, 2],
  ['member1', 'movie_content', '3001', 0, 2, 6, false, 5],
  ['member1', 'episode', '1009', 1, 4, 6, false, 26],
  ['member1', 'movie_content', '3005', 0, 1, 6, false, 50],
  ['member1', 'episode', '1001', 0, 5, 6, false, 70],
  ['member1', 'episode', '1016', 0, 0, 6, false, 400],
  ['member1', 'episode', '1002', 4, 6, 6, true, 30],
  ['member1', 'movie_content', '3003', 0, 6, 6, true, 80],
  ['member1', 'episode', '1003', 0, 6, 6, true, 120],
  ['planuser', 'episode', '1004', 0, 2, 6, false, 4],
  ['planuser', 'movie_content', '3006', 0, 6, 6, true, 60],
];

// [name, type, price, code, months ago, day of month]
const PAYMENTS: [string, string, number, string, number, number][] = [
  ['패킷 10,000 충전', 'packet', 9.9, '1', 0, 3],
  ['패킷 5,000 충전', 'P', 4.99, '1', 0, 1],
  ['30일 정액권', 'plan', 19.9, '2', 1, 20],
  ['패킷 10,000 충전', 'packet', 9.9, '1', 1, 11],
  ['패킷 10,000 충전', 'packet', 9.9, '3', 1, 11],
  ['선불 정액권 90일', 'F', 49.9, '1', 2, 27],
  ['패킷 3,000 충전', 'P', 2.99, '1', 2, 5],
  ['자동 정액권', 'A', 14.9, '9', 3, 14],
  ['주간 정액권', 'H', 3.9, '1', 3, 2],
  ['패킷 20,000 충전', 'packet', 18.9, '1', 4, 18],
  ['패킷 1,000 충전', 'P', 0.99, '1', 5, 9],
  ['패킷 50,000 충전', 'packet', 1234.5, '1', 7, 22],
];

/**
 * Dates the records back from now, so the samples keep their age whenever it is called. Ids from
 * the tables count up with the row index, so a row put in the middle shifts the ids after it. The
 * contents and clubs passed in are only read.
 */
export function sampleActivity(now: number, contents: ContentData, clubs: ClubData): ActivityData {
  // Position counts from 0 in order of release. The filter makes a new array, so the sort leaves
  // contents.episodes in its own order. A position past the last episode gives undefined, and
  // reading its id in the loop below would throw.
  const episodeAt = (programme: string, position: number) =>
    contents.episodes
      .filter((e) => e.tvContentId === programme)
      .sort((a, b) => a.releasedAt - b.releasedAt)[position];
  // Content files come first, so they win when a club file has the same name.
  const allFiles = [...contents.files, ...clubs.files];
  // Stops with the missing name, so a table row that no longer matches a sample file is easy to
  // find.
  const fileNamed = (name: string): FileRecord => {
    const found = allFiles.find((f) => f.name === name);
    if (!found) throw new Error(`sample file missing: ${name}`);
    return found;
  };

  const curations = CURATIONS.map(([memberId, tvContentId, daysAgo], i) => ({
    id: String(4001 + i),
    memberId,
    tvContentId,
    createdAt: now - daysAgo * DAY,
  }));

  const watchings: WatchRecord[] = [];
  const progress: ProgressRecord[] = [];
  // For an episode, ref is the programme and position picks the episode; for a movie, ref is
  // already the content id and position is not used. The first row becomes the third released
  // episode of 1001, at second 3 of 6, two hours ago.
  for (const [memberId, type, ref, position, at, duration, isFinished, hoursAgo] of VIEWINGS) {
    const contentId = type === 'episode' ? episodeAt(ref, position).id : ref;
    watchings.push({
      memberId,
      contentId,
      type,
      isFinished,
      progress: at,
      duration,
      createdAt: now - hoursAgo * HOUR,
    });
    progress.push({ memberId, type, contentId, progress: at, duration, isFinished });
  }

  const scrapNames = [
    '푸른 바다의 노래.E01.720p.mp4',
    '푸른 바다의 노래.E01.720p.vtt',
    '한강의 기적.1080p.mp4',
    '하우스 오브 카드 S01E02.720p.mp4',
    '하우스 오브 카드 S01E02.720p.srt',
    '가을 발라드 모음.mp3',
    '도시의 추격자.원본.mkv',
    '심야의 방문자.720p.mp4',
    // Files of boards that a member of grade 5 may not read, or may read without the authors.
    '운영진 회의.mp4',
    '고민상담 녹음.mp3',
  ];
  // Ages run 1, 3, 5 and so on up to 19 days, so the list above is in order from newest to oldest.
  const fileScraps = scrapNames.map((name, i) => ({
    id: String(4501 + i),
    memberId: 'member1',
    fileId: fileNamed(name).id,
    createdAt: now - (i * 2 + 1) * DAY,
  }));

  // Finds the first post that lists the file. The lookup has no check of its own, so a club_post
  // row needs a file that belongs to some post, or reading the id fails.
  const postWith = (fileName: string) => {
    const file = fileNamed(fileName);
    return clubs.clubPosts.find((p) => file.clubPostIds.includes(p.id))!;
  };
  // [shown name, source type, use, purchase type, days ago]
  const logs: [string, ContentLogRecord['type'], 'vod' | 'download', string, number][] = [
    ['푸른 바다의 노래.E03.720p.mp4', 'episode', 'vod', 'packet', 0.1],
    ['한강의 기적.1080p.mp4', 'movie_content', 'vod', 'packet', 0.2],
    ['하우스 오브 카드 S01E01.720p.mp4', 'club_post', 'download', 'packet', 1],
    ['푸른 바다의 노래.E01.720p.mp4', 'file_scrap', 'vod', 'packet', 2],
    ['오피스 연애 일지.E02.720p.mp4', 'episode', 'download', 'packet', 3],
    ['봄날의 약속.720p.mp4', 'movie_content', 'vod', 'plan', 12],
    ['가을 발라드 모음.mp3', 'club_post', 'download', 'packet', 20],
    ['달빛 수사대.E05.720p.mp4', 'episode', 'vod', 'packet', 33],
    ['놀면 뭐하니 친구들.E01.720p.mp4', 'episode', 'vod', 'plan', 40],
    ['하늘을 나는 고래.720p.mp4', 'movie_content', 'download', 'packet', 55],
    ['가요 무대 라이브.E01 음원.flac', 'episode', 'download', 'packet', 70],
    ['&lt;특별판&gt; 자연의 신비.E02.720p.mp4', 'episode', 'vod', 'packet', 90],
    ['운영진 회의.mp4', 'club_post', 'download', 'packet', 0.2],
    ['고민상담 녹음.mp3', 'club_post', 'download', 'packet', 0.3],
  ];
  const contentLogs: ContentLogRecord[] = logs.map(
    ([name, type, contentType, purchaseType, daysAgo], i) => {
      // The usage log shows names entity-encoded; look the file up by its plain name.
      const plain = name.replace('&lt;특별판&gt; ', '');
      const file = fileNamed(plain);
      // The row index adds an hour to the age: the third row, 1 day at index 2, lies 26 hours
      // back. The last two rows come out newer than that, so the array is not in time order. A
      // plan purchase uses no packets, and a file_scrap row leaves all three source ids null.
      return {
        id: String(4701 + i),
        memberId: 'member1',
        createdAt: now - daysAgo * DAY - i * HOUR,
        packetUse: purchaseType === 'plan' ? 0 : file.packet,
        contentType,
        purchaseType,
        fileId: file.id,
        filename: name,
        fileSize: file.size,
        type,
        episodeId: type === 'episode' ? file.episodeId : null,
        movieContentId: type === 'movie_content' ? file.movieContentId : null,
        clubPostId: type === 'club_post' ? postWith(plain).id : null,
      };
    },
  );

  const paymentLogs: PaymentLogRecord[] = [];
  const today = new Date(now);
  PAYMENTS.forEach(([salesItemName, salesItemType, salesItemPrice, code, monthsAgo, day], i) => {
    // A month below 0 carries into the year before: in March, four months ago is month -2, which
    // is November. The days in the table stop at 27, so none spills into the next month. The index
    // in the minutes keeps the two payments of the 11th apart, at 14:33 and 14:34.
    const at = new Date(today.getFullYear(), today.getMonth() - monthsAgo, day, 14, 30 + i);
    // A day of the current month may still lie ahead. On the 2nd, the row for the 3rd moves to one
    // hour before now, while the row for the 1st keeps its date.
    if (at.getTime() > now) at.setTime(now - (i + 1) * HOUR);
    paymentLogs.push({
      id: String(4901 + i),
      memberId: 'member1',
      code,
      salesItemName,
      salesItemType,
      salesItemPrice,
      createdAt: at.getTime(),
    });
  });
  // The one payment of the second member; its id lies clear of the table's, which run from 4901 to
  // 4912.
  paymentLogs.push({
    id: '4990',
    memberId: 'planuser',
    code: '1',
    salesItemName: '자동 정액권',
    salesItemType: 'A',
    salesItemPrice: 14.9,
    createdAt: now - 3 * DAY,
  });

  // Positions in files of the drama archive's first post about an episode.
  const post = clubs.clubPosts.find((p) => p.clubBoardId === HIDDEN_BOARD_ID && p.episodeId)!;
  // Keeps the order of contents.files. The entries below take the first and third of these, so the
  // episode needs at least three files.
  const postFiles = contents.files.filter((f) => f.episodeId === post.episodeId);
  const clubFileProgress: ClubFileProgressRecord[] = [
    {
      memberId: 'member1',
      clubPostId: post.id,
      fileId: postFiles[0].id,
      progress: 2,
      duration: 6,
      isFinished: false,
    },
    {
      memberId: 'member1',
      clubPostId: post.id,
      fileId: postFiles[2].id,
      progress: 6,
      duration: 6,
      isFinished: true,
    },
  ];

  return { curations, watchings, progress, fileScraps, contentLogs, paymentLogs, clubFileProgress };
}
