import { breakpoints } from '../common/theme';

export type TabBarSizes = { labelSize: number; labelInset: number; glyphSize: number };

// The label steps just above 480 and 768, the glyph at 480; both at 1024.
export function tabBarSizes(width: number): TabBarSizes {
  const [labelSize, labelInset] =
    width >= breakpoints.lg
      ? [20, 8]
      : width > breakpoints.tablet
        ? [18, 6]
        : width > breakpoints.sm
          ? [16, 4]
          : [12, 0];
  const glyphSize = width >= breakpoints.lg ? 26 : width >= breakpoints.sm ? 24 : 20;
  return { labelSize, labelInset, glyphSize };
}
