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

// Cues in the order of the file; blocks without a timing line (the header, NOTE, STYLE, REGION) are
// left out, and cue settings after the end time are ignored.
export function parseWebVtt(text: string): SubtitleCue[] {
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  const cues: SubtitleCue[] = [];
  let block: string[] = [];
  const flush = () => {
    const current = block;
    block = [];
    if (current.length === 0 || /^(NOTE|STYLE|REGION)(\s|$)/.test(current[0])) return;
    const timing = current.findIndex((line) => line.includes('-->'));
    if (timing < 0) return;
    const [from, rest = ''] = current[timing].split('-->');
    const start = seconds(from);
    const end = seconds(rest.trim().split(/\s+/)[0] ?? '');
    if (start === undefined || end === undefined) return;
    cues.push({ start, end, part: plainText(current.slice(timing + 1)) });
  };
  for (const line of lines) {
    if (line.trim() === '') flush();
    else block.push(line);
  }
  flush();
  return cues;
}
