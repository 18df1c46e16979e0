// All mutable sample data of one running service: plain arrays of the records in data/types.ts,
// linked by text ids. Members: `members` (sign-in accounts) and `authors` (club writers without
// a sign-in). Contents: `tvContents`, `episodes` (tvContentId), `movies`. Files: `files`, every
// stored file of episodes (episodeId), movies (movieContentId) and club posts (clubPostIds),
// found by id with `findFile`; `media` names the sample under devserver/media that serves it.
// Clubs: `clubs`, `clubMembers`, `clubBoards`, `clubPostHeads`, `clubPosts`, `clubComments`.
// Mutations change these arrays in place; queries read them.
import { type ActivityData, sampleActivity } from './data/activity';
import { type ClubAuthor, clubAuthors, type ClubData, sampleClubs } from './data/clubs';
import {
  channels,
  type ContentData,
  episodeCategories,
  movieContentCategories,
  sampleContents,
  tvContentCategories,
} from './data/contents';
import { type SampleMember, sampleMembers } from './data/members';
import { banner, sampleNotices, samplePages, terms } from './data/site';
import type {
  AttendanceRecord,
  Category,
  Channel,
  FileRecord,
  NoticeRecord,
  PageRecord,
  PurchaseLogRecord,
  PurchaseRecord,
  SearchLogRecord,
  Term,
} from './data/types';

export type ServiceState = ContentData &
  Omit<ClubData, 'files'> &
  ActivityData & {
    now: number;
    members: SampleMember[];
    authors: ClubAuthor[];
    channels: Channel[];
    tvContentCategories: Category[];
    episodeCategories: Category[];
    movieContentCategories: Category[];
    purchases: PurchaseRecord[];
    purchaseLogs: PurchaseLogRecord[];
    searchLogs: SearchLogRecord[];
    attendance: AttendanceRecord[];
    terms: Term[];
    pages: PageRecord[];
    banner: { type: string; content: string; timer: number };
    notices: NoticeRecord[];
    // Source of the ids of records that mutations create.
    nextId: number;
  };

export function createState(now: number = Date.now()): ServiceState {
  const contents = sampleContents(now);
  const clubs = sampleClubs(now, contents);
  const activity = sampleActivity(now, contents, clubs);
  return {
    now,
    members: sampleMembers(now),
    authors: clubAuthors,
    channels,
    tvContentCategories,
    episodeCategories,
    movieContentCategories,
    ...contents,
    ...clubs,
    files: [...contents.files, ...clubs.files],
    ...activity,
    purchases: [],
    purchaseLogs: [],
    searchLogs: [],
    // member1 has already attended one club today.
    attendance: [{ memberId: 'member1', clubId: 'dramalove', day: seoulDay(now) }],
    terms,
    pages: samplePages(now),
    banner,
    notices: sampleNotices(now),
    nextId: 900001,
  };
}

export function newId(state: ServiceState): string {
  return String(state.nextId++);
}

export function findMember(state: ServiceState, idOrEmail: string): SampleMember | undefined {
  return state.members.find((m) => m.id === idOrEmail || m.email === idOrEmail);
}

export function findFile(state: ServiceState, id: unknown): FileRecord | undefined {
  return state.files.find((f) => f.id === String(id));
}

export function findEpisode(state: ServiceState, id: unknown) {
  return state.episodes.find((e) => e.id === String(id));
}

export function findMovie(state: ServiceState, id: unknown) {
  return state.movies.find((m) => m.id === String(id));
}

export function findTvContent(state: ServiceState, id: unknown) {
  return state.tvContents.find((t) => t.id === String(id));
}

// The day of an attendance, in the service's time zone.
export function seoulDay(at: number): string {
  return new Date(at + 9 * 60 * 60 * 1000).toISOString().slice(0, 10);
}

// A plan runs while its end lies ahead.
export function planRuns(member: SampleMember, at: number = Date.now()): boolean {
  return member.planEnd !== null && member.planEnd > at;
}
