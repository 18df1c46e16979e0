// The tab bar's height on Android (and in a browser, which follows it).
export const TAB_BAR_HEIGHT = 60;
