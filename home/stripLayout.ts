import { breakpoints } from '../common/theme';
import { cardKind } from './contentCard';

// Page size of the continue-watching and subscription strips.
export const STRIP_PAGE_SIZE = 6;

// The variables of the member's own strips, subscriptions and viewings alike.
export const memberStripVariables = (memberId: string | undefined) => ({
  memberId,
  limit: STRIP_PAGE_SIZE,
});

// Card width of a section slider and the popular strips, from the window.
export function sliderCardWidth(type: string, width: number, landscape: boolean): number {
  const episodes = cardKind(type) === 'episodes';
  if (width < breakpoints.sm) return episodes ? width / 2 : width / 3;
  if (width < breakpoints.tablet) return episodes ? width / 3 : width / 3.5;
  if (landscape) return width / 5;
  return episodes ? width / 3 : width / 4;
}

// Card width of the continue-watching and subscription strips.
export function stripCardWidth(width: number, height: number, landscape: boolean): number {
  if (width < breakpoints.sm) return width / 2;
  if (!landscape) return width / 3;
  if (width < breakpoints.tablet) return width / 4;
  return height < breakpoints.tablet ? width / 3.8 : width / 4;
}

// The box that holds a strip's place while its first answer is on its way.
export function stripLoadingHeight(width: number): number {
  return width >= breakpoints.lg ? 320 : 192;
}

// The space between two cards of a strip.
export const CARD_GAP = 8;

// Cards of a strip sit side by side at one fixed width, so a card's place is its position. The
// extent is the card's own width: a round figure unlike it would misplace the cards out of view.
export function fixedLayout(extent: number, gap = CARD_GAP) {
  return (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
    length: extent,
    offset: (extent + gap) * index,
    index,
  });
}

export const STRIP_CONTENT = { gap: CARD_GAP } as const;

// A strip asks for its next page when the member has scrolled to within half a width of its end,
// not while it is still being drawn.
export const STRIP_END_THRESHOLD = 0.5;
