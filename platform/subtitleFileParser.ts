export type SubtitleCue = { start: number; end: number; part: string };

const TIMESTAMP = /^(?:(\d+):)?(\d{1,2}):(\d{1,2}(?:[.,]\d+)?)$/;
const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  nbsp: '\u00a0',
  lrm: '\u200e',
  rlm: '\u200f',
  quot: '"',
  apos: "'",
};

function seconds(timestamp: string): number | undefined {
  const match = TIMESTAMP.exec(timestamp.trim());
  if (!match) return undefined;
  const [, hours, minutes, rest] = match;
  return Number(hours ?? 0) * 3600 + Number(minutes) * 60 + Number(rest.replace(',', '.'));
}

// Tags (<i>, <c.yellow>, <v Speaker>, inline timestamps) are markup, not words to show.
function plainText(lines: string[]): string {
  return lines
    .join('\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (entity, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return Number.isFinite(code) ? String.fromCodePoint(code) : entity;
      }
      return ENTITIES[name.toLowerCase()] ?? entity;
    });
}

function timing(line: string): { start: number; end: number } | undefined {
  const [from, rest = ''] = line.split('-->');
  const start = seconds(from);
  const end = seconds(rest.trim().split(/\s+/)[0] ?? '');
  return start === undefined || end === undefined ? undefined : { start, end };
}

// Cues in the order of the file. Every line holding "-->" starts a cue, also inside the text of
// the one before, so cues need no blank line between them; lines outside a cue (the header, cue
// identifiers, NOTE, STYLE and REGION blocks) are left out, a cue with a broken timing line is
// dropped with its text, and cue settings after the end time are ignored.
export function parseWebVtt(text: string): SubtitleCue[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const cues: SubtitleCue[] = [];
  // The cue being read; null between cues and after a broken timing line, whose text goes too.
  let cue: { start: number; end: number; text: string[] } | null = null;
  const close = () => {
    if (cue) cues.push({ start: cue.start, end: cue.end, part: plainText(cue.text) });
    cue = null;
  };
  for (const line of lines) {
    if (line.trim() === '') {
      close();
    } else if (line.includes('-->')) {
      close();
      const times = timing(line);
      if (times) cue = { ...times, text: [] };
    } else {
      cue?.text.push(line);
    }
  }
  close();
  return cues;
}
