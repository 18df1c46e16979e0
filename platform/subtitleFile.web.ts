import { parseWebVtt, type SubtitleCue } from './subtitleFileParser';

export type { SubtitleCue } from './subtitleFileParser';

// The web keeps no files of its own: a subtitle is always read by its URL.
export async function readSubtitleFile(location: string, _isLocal = false): Promise<SubtitleCue[]> {
  const response = await fetch(location);
  if (!response.ok) throw new Error(`subtitle file answered ${response.status}`);
  return parseWebVtt(await response.text());
}
