import { breakpoints } from '../common/theme';
import { cardHeight, cardKind } from './contentCard';

type Window = { width: number; height: number };

export type GridLayout = { columns: number; firstBatch: number };

// Episodes are wide stills, so their grids hold one column fewer than the poster grids.
export function gridLayout(type: string, { width, height }: Window): GridLayout {
  const episodes = cardKind(type) === 'episodes';
  if (width > height)
    return episodes ? { columns: 4, firstBatch: 12 } : { columns: 5, firstBatch: 18 };
  if (height / width < 1.6) {
    return episodes ? { columns: 3, firstBatch: 12 } : { columns: 4, firstBatch: 20 };
  }
  return episodes ? { columns: 2, firstBatch: 8 } : { columns: 3, firstBatch: 16 };
}

// The cell follows the window width, not the column count: a narrow tall window leaves a gap.
export function gridCellWidth(type: string, { width, height }: Window): number {
  const episodes = cardKind(type) === 'episodes';
  if (width < breakpoints.sm) return episodes ? width / 2 : width / 3;
  if (width < breakpoints.tablet) return episodes ? width / 3 : width / 4;
  if (width > height) return episodes ? width / 4 : width / 5;
  return episodes ? width / 3 : width / 4;
}

// The space around each card of a grid.
export const GRID_CELL_INSET = 4;

// A row of a grid is as high as the cards drawn in it, so rows stand where the list places them.
export function gridRowHeight(type: string, window: Window): number {
  return cardHeight(type, gridCellWidth(type, window), window.width, GRID_CELL_INSET);
}

// The list around a grid counts rows, not cells: row n stands n rows down.
export function gridRowLayout(rowHeight: number) {
  return (_data: unknown, row: number) => ({
    length: rowHeight,
    offset: rowHeight * row,
    index: row,
  });
}
