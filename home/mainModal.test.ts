/*
 * Checks the decision to show the notice pop-up, its width and the link it opens. The decision
 * takes the current time as an argument, so the cases place closing and expiry dates around a
 * fixed NOW. The link cases check that whatever path is configured, the address keeps the site's
 * own host.
 */
import { modalLink, modalWidth, shouldShowModal, type MainModalContent } from './mainModal';

const NOW = Date.parse('2026-01-10T12:00:00+09:00');
const DAY = 24 * 60 * 60 * 1000;
/**
 * Shows by default: it expires a day after NOW, and its level 20 reaches the member levels used
 * below.
 */
const POPUP: MainModalContent = {
  photo: '/image/notice/popup.png',
  as: 'node/notices',
  expiringAt: new Date(NOW + DAY).toISOString(),
  level: 20,
};

describe('whether the pop-up shows', () => {
  // Both closing choices end up as a date, and for this pop-up that date is the same, a day ahead.
  // An unreadable expiry hides the pop-up, because NaN > now is false; the home sections treat
  // such a date the opposite way.
  it.each<[string, Partial<MainModalContent>, Date | undefined, number, boolean]>([
    ['nothing stored, expiring tomorrow, level 20, member 5', {}, undefined, 5, true],
    ['closed until a moment ago', {}, new Date(NOW - 1), 5, true],
    ['closed until tomorrow (a day)', {}, new Date(NOW + DAY), 5, false],
    ['closed until its expiry (for good)', {}, new Date(NOW + DAY), 5, false],
    ['expired', { expiringAt: new Date(NOW - 1).toISOString() }, undefined, 5, false],
    ['an expiry that reads as no date', { expiringAt: 'someday' }, undefined, 5, false],
    ['level "10", member 15', { level: '10' }, undefined, 15, false],
    ['level "10", member 10', { level: '10' }, undefined, 10, true],
    ['no member level came back (20), level 10', { level: 10 }, undefined, 20, false],
  ])('%s', (_name, over, closedUntil, memberLevel, expected) => {
    expect(
      shouldShowModal({ content: { ...POPUP, ...over }, closedUntil, memberLevel, now: NOW }),
    ).toBe(expected);
  });

  // The stored date is not tied to a particular pop-up. The later one runs for nine days but stays
  // hidden through the first.
  it('a later pop-up stays hidden until the date stored for the earlier one', () => {
    const stored = new Date(POPUP.expiringAt!);
    const later = {
      ...POPUP,
      photo: '/image/other.png',
      expiringAt: new Date(NOW + 9 * DAY).toISOString(),
    };
    expect(shouldShowModal({ content: later, closedUntil: stored, memberLevel: 5, now: NOW })).toBe(
      false,
    );
    // One millisecond past the stored date, since the comparison is strict and the exact moment
    // still counts as closed.
    expect(
      shouldShowModal({ content: later, closedUntil: stored, memberLevel: 5, now: NOW + DAY + 1 }),
    ).toBe(true);
  });

  it('no content, no pop-up', () => {
    expect(
      shouldShowModal({ content: null, closedUntil: undefined, memberLevel: 1, now: NOW }),
    ).toBe(false);
  });
});

describe('the pop-up geometry and link', () => {
  // One width for each step of the rule: 390 x 0.9, 600 x 2/3, 768 x 0.6 and 1024 x 0.5.
  it.each([
    [390, 351],
    [600, 400],
    [768, 460.8],
    [1024, 512],
  ])('at window width %d it is %d wide', (width, expected) => {
    expect(modalWidth(width)).toBeCloseTo(expected, 6);
  });

  it.each([
    ['node/notices', 'https://site.example/node/notices'],
    ['node/x?y=1#z', 'https://site.example/node/x?y=1#z'],
    ['https://elsewhere.example/', 'https://site.example/https://elsewhere.example/'],
    ['.elsewhere.example/', 'https://site.example/.elsewhere.example/'],
    ['@elsewhere.example', 'https://site.example/@elsewhere.example'],
  ])('%p stays on the site', (path, expected) => {
    expect(modalLink('https://site.example', path)).toBe(expected);
  });

  // A site without a scheme has no host to compare with, so even an ordinary path gives null.
  it.each([
    ['no path at all', 'https://site.example', undefined],
    ['a path that is no text', 'https://site.example', 7],
    ['a site address without a scheme', 'site.example', 'node/notices'],
  ])('%s opens nothing', (_name, site, path) => {
    expect(modalLink(site, path)).toBeNull();
  });
});
