import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet } from 'react-native';

import PageBar, {
  chevronGlyphs,
  pageBarColors,
  type PageBarLook,
  type PageBarProps,
} from './PageBar';

function lookFor(isBoard: boolean): PageBarLook {
  return {
    button: {
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: pageBarColors.accent,
      paddingVertical: 2,
    },
    current: { backgroundColor: pageBarColors.accent },
    numberText: { color: 'white' },
    currentText: { color: 'white' },
    arrow: (kind) => <MaterialCommunityIcons name={chevronGlyphs[kind]} size={20} color="white" />,
    arrowsOnNumberRow: isBoard,
  };
}

const PLAIN = lookFor(false);
const BOARD = lookFor(true);

// The framed page bar of boards, comments and file lists; `isBoard` keeps its arrows on the
// number row on a wide window.
export default function Pagination({
  isBoard = false,
  ...props
}: PageBarProps & { isBoard?: boolean }) {
  return <PageBar {...props} look={isBoard ? BOARD : PLAIN} />;
}
