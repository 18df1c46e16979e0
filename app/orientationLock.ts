import type { OrientationLock } from '../platform/orientation';

export type WindowSize = { width: number; height: number };

// Only a window whose long side is more than 1.6 times its short side is held as a phone here.
export function isPhoneForAppLock({ width, height }: WindowSize): boolean {
  return (width < height && height / width > 1.6) || (width > height && width / height > 1.6);
}

export function appOrientationLock(size: WindowSize, vodUrl: string): OrientationLock {
  if (!isPhoneForAppLock(size)) return 'all';
  return vodUrl ? 'landscape' : 'portrait';
}
