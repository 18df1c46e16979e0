import type { ViewStyle } from 'react-native';

import { breakpoints } from '../common/theme';

export const SHEET_MAX_HEIGHT = 384;

// The pickers stand in the middle of tablets and landscape windows, at the bottom of an upright
// phone; their width follows the window's.
export function sheetLayout(width: number, height: number): { centred: boolean; width: number } {
  const share =
    width < breakpoints.sm
      ? 1
      : width < breakpoints.tablet
        ? 2 / 3
        : width < breakpoints.lg
          ? 0.6
          : 0.5;
  return { centred: height / width < 1.6, width: width * share };
}

export function sheetFrame(width: number, height: number): { outer: ViewStyle; panel: ViewStyle } {
  const layout = sheetLayout(width, height);
  return {
    outer: layout.centred
      ? { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 }
      : { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
    panel: {
      width: layout.centred ? Math.min(layout.width, width - 40) : layout.width,
      maxHeight: SHEET_MAX_HEIGHT,
    },
  };
}
