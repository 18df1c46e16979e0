import { breakpoints } from '../common/theme';

// The notice pop-up as the service configures it in its pop-up page.
export type MainModalContent = {
  photo?: string;
  as?: string;
  expiringAt?: string;
  level?: number | string;
};

export const DAY_MS = 24 * 60 * 60 * 1000;
export const HIDE_FOR_A_DAY = '하루동안 띄우지 않기';
export const HIDE_UNTIL_EXPIRY = '계속 띄우지 않기';

// Content that is not a JSON object draws no pop-up.
export function parseModalContent(content: string | null | undefined): MainModalContent | null {
  try {
    const parsed: unknown = JSON.parse(content ?? '');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as MainModalContent)
      : null;
  } catch {
    return null;
  }
}

export type ModalDecision = {
  content: MainModalContent | null;
  // The date until which the member closed the pop-up, when one is stored.
  closedUntil: Date | undefined;
  memberLevel: number;
  now: number;
};

// Shown when the member has not closed it until later, it has not expired, and the member's
// grade reaches it (a smaller level is a higher grade). A date that reads as none keeps it hidden.
export function shouldShowModal({
  content,
  closedUntil,
  memberLevel,
  now,
}: ModalDecision): boolean {
  if (!content) return false;
  const reopened = !closedUntil || now > closedUntil.getTime();
  const running = new Date(content.expiringAt ?? '').getTime() > now;
  return reopened && running && memberLevel <= Number(content.level);
}

export function modalWidth(width: number): number {
  if (width < breakpoints.sm) return width * 0.9;
  if (width < breakpoints.tablet) return (width * 2) / 3;
  if (width < breakpoints.lg) return width * 0.6;
  return width * 0.5;
}

// Scheme and authority of an address, lower-cased; a backslash ends the authority as browsers
// read it.
function siteOf(address: string): string | null {
  const match = /^([a-z][a-z\d+.-]*:)\/\/([^/?#\\]*)/i.exec(address);
  return match ? `${match[1]}//${match[2]}`.toLowerCase() : null;
}

// The pop-up's page on the web site; an address that would leave the site opens nothing.
export function modalLink(webUri: string, path: unknown): string | null {
  if (typeof path !== 'string') return null;
  const link = `${webUri}/${path}`;
  const site = siteOf(webUri);
  return site !== null && siteOf(link) === site ? link : null;
}
