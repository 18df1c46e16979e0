export const colors = {
  background: '#1C1C1C',
  accent: '#536C9D',
  red: '#9D1D22',
  dateGrey: '#BCBCBC',
  white: '#FFFFFF',
  headerBackground: '#1B1F24',
  nearBlack: '#1b1b1b',
} as const;

// Layouts branch at these window widths.
export const breakpoints = { sm: 480, md: 640, tablet: 768, lg: 1024 } as const;
