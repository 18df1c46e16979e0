/*
 * Decides what my page lists and in which order, as plain data with no drawing. A member record
 * and the restricted flag go in, and rows tagged by kind come out; the kind tells whether a row
 * carries tiles, a slider name or neither. The other functions are pure helpers for the text and
 * glyph size of a tile.
 */
import { resolutionList } from '../common/format';
import { breakpoints } from '../common/theme';
import type { ClubMemberRecord } from '../club/clubRoute';

export type MyPagePayment = {
  packet?: number | null;
  planEnd?: string | null;
  isAutoPayment?: boolean | null;
};

export type MyPageMember = {
  index?: string;
  nickname?: string | null;
  email?: string | null;
  resolution?: number | null;
  payment?: MyPagePayment | null;
  clubMembers?: { data?: ClubMemberRecord[] | null } | null;
};

export type TileKey =
  | 'resolution'
  | 'clubs'
  | 'fileScrap'
  | 'downloads'
  | 'payment'
  | 'content'
  | 'notices'
  | 'faq'
  | 'terms'
  | 'privacy'
  | 'support'
  | 'logout';

export type MyPageSliderType = 'curations' | 'continueWatchings' | 'recentlyWatched';

export type MyPageRow =
  | { id: '0'; kind: 'info' }
  | { id: string; kind: 'tiles'; tiles: TileKey[] }
  | { id: string; kind: 'slider'; slider: MyPageSliderType }
  | { id: '11'; kind: 'version' };

export const TILE_LABELS: Record<TileKey, string> = {
  resolution: '기본 해상도 설정',
  clubs: '가입된 클럽 목록',
  fileScrap: '파일 보관함',
  downloads: '다운로드 완료목록',
  payment: '결제 내역',
  content: '컨텐츠 이용내역',
  notices: '공지사항',
  faq: '자주묻는질문',
  terms: '이용약관',
  privacy: '개인정보',
  support: '고객센터',
  logout: '로그아웃',
};

/**
 * Ends the list in each case, even without a member. The same row objects are reused in every
 * result, so callers must not change them.
 */
const SLIDER_ROWS: MyPageRow[] = [
  { id: '8', kind: 'slider', slider: 'curations' },
  { id: '9', kind: 'slider', slider: 'continueWatchings' },
  { id: '10', kind: 'slider', slider: 'recentlyWatched' },
  { id: '11', kind: 'version' },
];

// The rows of my page; the review account sees a reduced menu.
export function myPageRows(
  member: MyPageMember | null | undefined,
  restricted: boolean,
): MyPageRow[] {
  // The info row is left out here, while row 1 stays with no tiles.
  if (!member) return [{ id: '1', kind: 'tiles', tiles: [] }, ...SLIDER_ROWS];
  // Presence decides, not length: an empty membership list still gives a second tile, while a null
  // or absent one leaves 'resolution' alone.
  const second: TileKey[] = member.clubMembers ? [restricted ? 'content' : 'clubs'] : [];
  // The reduced menu drops rows 4 to 7, so 'logout' moves up beside 'fileScrap' to stay reachable.
  const menu: MyPageRow[] = restricted
    ? [{ id: '3', kind: 'tiles', tiles: ['fileScrap', 'logout'] }]
    : [
        { id: '3', kind: 'tiles', tiles: ['fileScrap', 'downloads'] },
        { id: '4', kind: 'tiles', tiles: ['payment', 'content'] },
        { id: '5', kind: 'tiles', tiles: ['notices', 'faq'] },
        { id: '6', kind: 'tiles', tiles: ['terms', 'privacy'] },
        { id: '7', kind: 'tiles', tiles: ['support', 'logout'] },
      ];
  return [
    { id: '0', kind: 'info' },
    { id: '1', kind: 'tiles', tiles: ['resolution', ...second] },
    ...menu,
    ...SLIDER_ROWS,
  ];
}

// "720 P - 고화질"; a resolution outside the list shows the number alone.
export function resolutionLine(value: number | null | undefined): string {
  // Null matches no entry and prints as an empty string, which leaves ' P' with its leading space.
  const desc = resolutionList.find((entry) => entry.value === value)?.desc;
  return desc ? `${value} P - ${desc}` : `${value ?? ''} P`;
}

export function tileGlyphSize(width: number): number {
  // A width equal to a breakpoint belongs to the next band. Width 390 gives about 21.7 and 800
  // about 28.6.
  if (width < breakpoints.sm) return width / 18;
  if (width < breakpoints.lg) return width / 28;
  return 48;
}
