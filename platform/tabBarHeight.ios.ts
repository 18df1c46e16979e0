// iOS draws the tab bar over the home indicator, so it stands taller.
export const TAB_BAR_HEIGHT = 80;
