import type { TabName, TabRouteParams } from '../navigation/routes';

export type Category = { index?: string; name?: string | null; keyword?: string | null };

export type CategoryTile = { label: string; screen: TabName; params?: TabRouteParams };

export const MORE_CATEGORIES = '카테고리 더 보기';
export const CLOSE_CATEGORIES = '닫기';

// The restricted account sees no web or sports categories.
const hiddenFromRestricted = (name: string) => name.includes('웹') || name === '스포츠';

// The shortcut tiles in order. Folded, only the first categories show, by their place in the
// answer: a category hidden from the restricted account still takes its place.
export function categoryTiles(
  categories: (Category | null)[] | null | undefined,
  unfolded: boolean,
  restricted: boolean,
): CategoryTile[] {
  const foldedCount = restricted ? 5 : 4;
  const tiles: CategoryTile[] = [
    { label: '최신방송', screen: 'TvContentsTab' },
    { label: '인기방송', screen: 'TvContentsTab', params: { isPopular: true } },
  ];
  (categories ?? []).forEach((category, position) => {
    const name = category?.name ?? '';
    if (!unfolded && position >= foldedCount) return;
    if (restricted && hiddenFromRestricted(name)) return;
    tiles.push({
      label: name,
      screen: 'TvContentsTab',
      params: { category: name, keyword: category?.keyword ?? undefined },
    });
  });
  if (!unfolded) return tiles;
  tiles.push(
    {
      label: '종영드라마',
      screen: 'TvContentsTab',
      params: { isEnded: true, category: '드라마', keyword: '#드라마' },
    },
    { label: '종영방송', screen: 'TvContentsTab', params: { isEnded: true } },
  );
  if (!restricted) {
    tiles.push(
      { label: '최신영화', screen: 'MovieContentsTab' },
      { label: '인기영화', screen: 'MovieContentsTab', params: { isPopular: true } },
    );
  }
  return tiles;
}
