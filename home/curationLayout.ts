import { breakpoints } from '../common/theme';

// Thumbnail and text widths of a subscription row; landscape rows take half the window.
export function curationRowLayout(width: number, landscape: boolean) {
  const thumbnail = width < breakpoints.sm ? width / 2.5 : landscape ? width / 5.5 : width / 3.5;
  const text = (landscape ? width / 2 : width) - thumbnail - 16;
  return { thumbnail, text };
}

// "3회"; nothing for a missing or zeroth episode.
export function episodeLine(episodeNumber: number | null | undefined): string {
  return episodeNumber ? `${episodeNumber}회` : '';
}
