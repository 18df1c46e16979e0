/*
 * Fetches or opens a subtitle file as text, then hands it to the WebVTT parser; a failed read
 * rejects before parsing.
 */
import { File } from 'expo-file-system';

import { parseWebVtt, type SubtitleCue } from './subtitleFileParser';

export type { SubtitleCue } from './subtitleFileParser';

async function readText(location: string, isLocal: boolean): Promise<string> {
  if (isLocal) return new File(location.startsWith('/') ? `file://${location}` : location).text();
  const response = await fetch(location);
  if (!response.ok) throw new Error(`subtitle file answered ${response.status}`);
  return response.text();
}

// A WebVTT file from the network or, for downloaded videos, from the device.
export async function readSubtitleFile(location: string, isLocal = false): Promise<SubtitleCue[]> {
  return parseWebVtt(await readText(location, isLocal));
}
