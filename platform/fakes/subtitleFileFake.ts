// Stands in for platform/subtitleFile: tests lay out files by location, as parsed cues or WebVTT text.
import { parseWebVtt, type SubtitleCue } from '../subtitleFileParser';

export type { SubtitleCue } from '../subtitleFileParser';

const files = new Map<string, SubtitleCue[] | string>();

export const readSubtitleFile = jest.fn(async (location: string, _isLocal = false) => {
  const file = files.get(location);
  if (file === undefined) throw new Error(`no subtitle file at ${location}`);
  return typeof file === 'string' ? parseWebVtt(file) : file;
});

export const fakeSubtitleFiles = {
  put(location: string, file: SubtitleCue[] | string) {
    files.set(location, file);
  },
  reads: () => readSubtitleFile.mock.calls,
  reset() {
    files.clear();
    readSubtitleFile.mockClear();
  },
};
