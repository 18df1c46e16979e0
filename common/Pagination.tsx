/*
 * Gives the shared page bar its round look, with angle glyphs and an accent-coloured current page.
 * Two looks are built once at load, and `isModal` picks between them.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';

import PageBar, {
  type ArrowKind,
  pageBarColors,
  type PageBarLook,
  type PageBarProps,
} from './PageBar';

const GLYPHS: Record<
  ArrowKind,
  'angle-double-left' | 'angle-left' | 'angle-right' | 'angle-double-right'
> = {
  first: 'angle-double-left',
  prev: 'angle-left',
  next: 'angle-right',
  last: 'angle-double-right',
};

/**
 * The modal look darkens the numbers and arrows and keeps them on one row; the current number
 * stays white in both, as it lies on the accent colour.
 */
function lookFor(isModal: boolean): PageBarLook {
  return {
    button: { borderRadius: 999, paddingVertical: 4 },
    current: { backgroundColor: pageBarColors.accent },
    numberText: { color: isModal ? pageBarColors.darkText : 'white' },
    currentText: { color: 'white' },
    arrow: (kind) => (
      <FontAwesome name={GLYPHS[kind]} size={13} color={isModal ? pageBarColors.dark : 'white'} />
    ),
    arrowsOnNumberRow: isModal,
  };
}

const PLAIN = lookFor(false);
const MODAL = lookFor(true);

// The round page bar; `isModal` draws it for a light pop-up panel.
export default function Pagination({
  isModal = false,
  ...props
}: PageBarProps & { isModal?: boolean }) {
  return <PageBar {...props} look={isModal ? MODAL : PLAIN} />;
}
