/*
 * Gives the shared `PageBar` its look for the log pages and leaves the paging itself to it. Text
 * and arrow sizes follow the window width, so they change when the window does.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, useWindowDimensions } from 'react-native';

import PageBar, { chevronGlyphs, type PageBarLook, type PageBarProps } from '../common/PageBar';
import { breakpoints, colors } from '../common/theme';

/**
 * Tested from the widest down, and the first match wins; turning the order round would give wide
 * windows a smaller size.
 */
function numberSize(width: number): number {
  if (width >= breakpoints.lg) return 30;
  if (width >= breakpoints.tablet) return 18;
  if (width >= breakpoints.md) return 16;
  return 14;
}

// The page bar of the light log pages: one row always, black on white, the current page on blue.
export default function Pagination(props: PageBarProps) {
  const { width } = useWindowDimensions();
  const arrowSize = width >= breakpoints.lg ? 30 : 20;
  const look: PageBarLook = {
    button: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.accent,
      paddingVertical: 4,
    },
    current: { backgroundColor: colors.accent },
    numberText: { color: 'black', fontSize: numberSize(width) },
    currentText: { color: colors.white, fontWeight: 'bold' },
    // `PageBar` names the kind of arrow it needs, and the glyph comes from its own table.
    arrow: (kind) => (
      <MaterialCommunityIcons name={chevronGlyphs[kind]} size={arrowSize} color="black" />
    ),
    arrowsOnNumberRow: true,
  };
  // `look` stands after the spread, so it wins over one passed in the props.
  return <PageBar {...props} look={look} />;
}
