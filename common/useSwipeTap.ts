import { useRef } from 'react';

// The click that a browser sends on releasing a dragged row comes at once.
const SWIPE_CLICK_MS = 400;

// A mouse that drags a swipeable row also clicks it on release: that click is part of the swipe,
// not a tap on the row. A finger's drag already cancels the press, so phones never see one.
export function useSwipeTap() {
  const swipe = useRef({ dragging: false, releasedAt: -Infinity });
  const startDrag = () => {
    swipe.current.dragging = true;
  };
  const release = () => {
    if (swipe.current.dragging) swipe.current = { dragging: false, releasedAt: Date.now() };
  };
  return {
    swipeProps: {
      onSwipeableOpenStartDrag: startDrag,
      onSwipeableCloseStartDrag: startDrag,
      onSwipeableWillOpen: release,
      onSwipeableWillClose: release,
    },
    partOfSwipe: () =>
      swipe.current.dragging || Date.now() - swipe.current.releasedAt < SWIPE_CLICK_MS,
  };
}
