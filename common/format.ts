// Display texts of server values. Timestamps are epoch milliseconds in decimal text, shown in the
// device's own time zone.

export type Timestamp = string | number | null | undefined;

/**
 * Pads but never cuts: 7 becomes 07, while 123 stays 123.
 */
const two = (n: number) => String(n).padStart(2, '0');

function withCommas(whole: string): string {
  // Matches each spot inside the number that has a multiple of three digits after it: 1234567
  // breaks after 1 and after 4. Pass whole digits only, since a long fraction would be grouped
  // too.
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

function instant(timestamp: Timestamp): Date | undefined {
  const ms = parseInt(String(timestamp ?? ''), 10);
  // NaN, from missing or unreadable text, and 0 are both falsy, so the epoch itself counts as no
  // time.
  if (!ms) return undefined;
  const at = new Date(ms);
  // A number beyond the range of Date still builds an object, but one whose time is NaN.
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/**
 * getMonth counts from 0, hence the added 1.
 */
const ymd = (at: Date, separator: string) =>
  [at.getFullYear(), two(at.getMonth() + 1), two(at.getDate())].join(separator);

export function date(timestamp: Timestamp): string | undefined {
  const at = instant(timestamp);
  return at && ymd(at, '.');
}

export function dateForm2(timestamp: Timestamp): string | undefined {
  const at = instant(timestamp);
  return at && ymd(at, '/');
}

export function dateTime(timestamp: Timestamp): string | undefined {
  const at = instant(timestamp);
  return at && `${ymd(at, '.')} ${two(at.getHours())}:${two(at.getMinutes())}`;
}

/**
 * Takes a ready Date, so the missing-value handling of the timestamp formatters does not apply
 * here.
 */
export function yearMonth(value: Date): string {
  return `${value.getFullYear()}-${two(value.getMonth() + 1)}`;
}

export function durationInfo(milliseconds: number): string {
  // Rounds before splitting, so the seconds part cannot show 60: 59,999 ms gives 60 s, then 1
  // minute and 00.
  const total = Number.isFinite(milliseconds) ? Math.round(milliseconds / 1000) : 0;
  const seconds = two(total % 60);
  const minutes = Math.floor(total / 60);
  // Only the hour form pads its leading part: 3,900 s is 65 minutes and reads 01:05:00.
  if (minutes > 59) return `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}:${seconds}`;
  return `${minutes}:${seconds}`;
}

export function point(amount?: number | string | null): string {
  // Missing and non-numeric amounts both end as 0; -1500.2 rounds to -1500 and reads "-1,500 패킷".
  const packets = Math.round(Number(amount) || 0);
  const sign = packets < 0 ? '-' : '';
  return `${sign}${withCommas(String(Math.abs(packets)))} 패킷`;
}

// The member's balance line of every purchase panel.
export function heldPackets(amount?: number | string | null): string {
  return `보유 패킷: ${point(amount)}`;
}

export function currency(amount?: number | string | null): string {
  const value = Number(amount) || 0;
  // Fixing two decimals first leaves only the whole part to group: 1234.5 splits into 1234 and 50.
  const [whole, cents] = Math.abs(value).toFixed(2).split('.');
  return `$ ${value < 0 ? '-' : ''}${withCommas(whole)}.${cents}`;
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB'];

// Binary units, one decimal place; whole bytes stay whole.
export function fileSize(bytes?: number | string | null): string {
  let value = Number(bytes) || 0;
  if (Math.abs(value) < 1024) return `${Math.round(value)} B`;
  let unit = 0;
  // 1023.96 KB reads as 1.0 MB, not 1024.0 KB.
  while (Math.abs(value) >= 1023.95 && unit < SIZE_UNITS.length - 1) {
    // 1,048,576 divides twice, to 1024 and then to 1, and ends at MB; PB is the last unit, so
    // larger values just grow there.
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(1)} ${SIZE_UNITS[unit]}`;
}

export type ResolutionOption = { label: string; value: number; desc: string };

export const resolutionList: ResolutionOption[] = [
  { label: '1080P', value: 1080, desc: '초고화질' },
  { label: '720P', value: 720, desc: '고화질' },
  { label: '450P', value: 450, desc: '일반화질' },
  { label: '360P', value: 360, desc: '저화질' },
];

export function resolution(value?: number | string | null): string {
  const lines = Number(value);
  if (lines === 1080) return '초고화질 1080P';
  if (lines === 720) return '고화질 720P';
  if (lines === 450) return '일반화질 450P';
  // Another finite, non-zero number keeps its line count under the lowest label; 0 and NaN leave
  // the label alone.
  return lines && Number.isFinite(lines) ? `저화질 ${lines}P` : '저화질';
}
