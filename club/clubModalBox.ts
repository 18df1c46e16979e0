import type { ViewStyle } from 'react-native';

import { breakpoints } from '../common/theme';

const MARGIN = 20;

// Modal boxes of the club area: width by window width; centred with a margin unless the window
// is an upright phone, where the box is a bottom sheet.
export function clubModalBox({ width: w, height: h }: { width: number; height: number }) {
  const share =
    w < breakpoints.sm
      ? w
      : w < breakpoints.tablet
        ? (w * 2) / 3
        : w < breakpoints.lg
          ? w * 0.6
          : w * 0.5;
  const sheet = !(h / w < 1.6);
  // A full-width box cannot also keep its margins: a short, narrow window narrows it instead.
  const width = sheet ? share : Math.min(share, w - 2 * MARGIN);
  const placement: ViewStyle = sheet
    ? { justifyContent: 'flex-end', alignItems: 'center' }
    : { justifyContent: 'center', alignItems: 'center', margin: MARGIN };
  return { width, sheet, placement };
}
