// Records of the local service's sample data. Ids are text, times epoch milliseconds (numbers),
// sizes bytes, runtimes and positions whole seconds. Links between records are plain ids.

export type ContentType = 'episode' | 'movie_content';

export type Channel = { id: string; name: string; displayName: string | null; level: number };

// Categories search by their keyword, "#" followed by the name.
export type Category = { id: string; name: string; keyword: string };

export type TvContentRecord = {
  id: string;
  title: string;
  description: string;
  photo: string | null;
  createdAt: number;
  endedAt: number | null;
  channelId: string;
  categoryIds: string[];
  // Higher sorts first in the popular lists.
  todayViews: number;
  weeklyViews: number;
};

export type EpisodeRecord = {
  id: string;
  tvContentId: string;
  title: string;
  episodeNumber: number | null;
  description: string;
  photo: string | null;
  releasedAt: number;
  createdAt: number;
  isPostType: boolean;
  isAdult: boolean;
  // Names of the episode's category (episode categories), tags and cast.
  categoryIds: string[];
  tags: string[];
  casts: string[];
};

export type MovieRecord = {
  id: string;
  title: string;
  description: string;
  photo: string | null;
  releasedAt: number;
  createdAt: number;
  isPostType: boolean;
  isAdult: boolean;
  // Viewing age: 0, 12, 15 or 19.
  level: number;
  categoryIds: string[];
  tags: string[];
  casts: string[];
  directors: string[];
  yearlyViews: number;
};

export type FileRecord = {
  id: string;
  name: string;
  size: number;
  packet: number;
  resolution: number | null;
  runtime: number | null;
  fileHash: string;
  storageVolumeId: string;
  isAdult: boolean;
  episodeId: string | null;
  movieContentId: string | null;
  // Club posts that carry the file (archive posts list their files through this).
  clubPostIds: string[];
  // Conversion record of ".x265" uploads; absent for every other file.
  conversion?: { id: string; status: string };
  // The sample file under devserver/media that streams and downloads of this file serve.
  media: string;
};

export type CurationRecord = {
  id: string;
  memberId: string;
  tvContentId: string;
  createdAt: number;
};

// One entry of the continue-watching (unfinished) or recently-watched (finished) list.
export type WatchRecord = {
  memberId: string;
  contentId: string;
  type: ContentType;
  isFinished: boolean;
  progress: number;
  duration: number;
  createdAt: number;
};

export type ProgressRecord = {
  memberId: string;
  type: ContentType;
  contentId: string;
  progress: number;
  duration: number;
  isFinished: boolean;
};

export type ClubFileProgressRecord = {
  memberId: string;
  clubPostId: string;
  fileId: string;
  progress: number;
  duration: number;
  isFinished: boolean;
};

export type FileScrapRecord = { id: string; memberId: string; fileId: string; createdAt: number };

export type UsageLogType = 'episode' | 'movie_content' | 'club_post' | 'file_scrap';

export type ContentLogRecord = {
  id: string;
  memberId: string;
  createdAt: number;
  packetUse: number;
  contentType: 'vod' | 'download';
  purchaseType: string;
  fileId: string;
  filename: string;
  fileSize: number;
  type: UsageLogType;
  episodeId: string | null;
  movieContentId: string | null;
  clubPostId: string | null;
};

export type PaymentLogRecord = {
  id: string;
  memberId: string;
  code: string;
  salesItemName: string;
  salesItemType: string;
  salesItemPrice: number;
  createdAt: number;
};

// What the service granted: the charge decides the purchase log and the usage log's packets.
export type PurchaseRecord = {
  memberId: string;
  fileId: string;
  contentType: string;
  packet: number;
  onPlan: boolean;
  at: number;
};

export type PurchaseLogRecord = {
  id: string;
  memberId: string;
  fileId: string;
  type: string | null;
  episodeId: string | null;
  movieContentId: string | null;
  clubPostId: string | null;
  at: number;
};

export type SearchLogRecord = {
  id: string;
  memberId: string;
  keyword: string;
  url: string;
  at: number;
};

export type ClubRecord = {
  id: string;
  title: string;
  type: string;
  memberId: string;
  space: number;
  spaceUse: number;
  point: number;
  apoint: number;
  isRequestClose: boolean;
  closedAt: number | null;
  closedReason: string | null;
  design: {
    headerColor: string;
    headerText: string;
    headerTextFontSize: number;
    headerTextFontColor: string;
    headerImage: string;
    mainImage: string;
  };
  // The archive lists the service's episode categories as boards.
  episodeVisible: boolean;
};

export type ClubMemberRecord = {
  id: string;
  clubId: string;
  memberId: string;
  level: number;
  levelName: string;
  isApproved: boolean;
  apoint: number;
  apoints: [number, number, number, number, number];
  note: string | null;
  createdAt: number;
};

export type ClubBoardType = 'vod' | 'file' | 'text' | 'image' | 'group';

export type ClubBoardRecord = {
  id: string;
  clubId: string;
  name: string;
  type: ClubBoardType;
  isOpen: boolean;
  levelMenu: number;
  levelList: number;
  levelRead: number;
  isAnonymous: boolean;
};

export type ClubPostHeadRecord = { id: string; clubBoardId: string; name: string };

export type ClubPostRecord = {
  id: string;
  clubId: string;
  clubBoardId: string;
  title: string;
  content: string;
  photo: string | null;
  createdAt: number;
  isPinned: boolean;
  isSecret: boolean;
  isAdult: boolean;
  memberId: string;
  // The parent of a reply post.
  postId: string | null;
  episodeId: string | null;
  clubPostHeadId: string | null;
  // Hashes of the files the post is to carry; one missing is brought back by the sync.
  oldFileList: string[];
};

export type ClubCommentRecord = {
  id: string;
  clubId: string;
  clubBoardId: string;
  clubPostId: string;
  // The comment a reply answers; null on a comment to the post itself.
  parentId: string | null;
  memberId: string;
  content: string;
  isHide: boolean;
  createdAt: number;
};

export type ClubEpisodeCategoryRecord = {
  id: string;
  label: string;
  seq: number;
  episodeCategoryId: string;
};

export type AttendanceRecord = { memberId: string; clubId: string; day: string };

export type Term = { type: string; title: string; content: string };

export type PageRecord = { id: string; type: string; content: string; createdAt: number };

export type NoticeRecord = { id: string; title: string; createdAt: number };
