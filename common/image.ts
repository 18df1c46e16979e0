import { contentsUri } from '../api/config';

export type ImageOptions = { operation?: string; quality?: number };

// A picture through the contents server's resizing grammar; paths under "/image/" lose that
// prefix, absolute URLs are handed over whole.
export function image(
  path: string | null | undefined,
  { operation = 'smart', quality = 100 }: ImageOptions = {},
): string {
  if (!path || path === 'null') return '';
  const filters = quality === 100 ? 'format(webp)' : `format(webp):quality(${quality})`;
  const prefix = `${contentsUri}/unsafe/${operation}/filters:${filters}/`;
  return prefix + (path.startsWith('/image/') ? path.slice('/image/'.length) : path);
}
