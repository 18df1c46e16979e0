import { existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import type { RestHandler } from './index';

const MEDIA_ROOT = join(__dirname, '..', 'media');
const IMAGES_ROOT = join(MEDIA_ROOT, 'images');

const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
};

// A file inside root, or null when the path leaves it or names no picture.
function pictureIn(root: string, path: string): string | null {
  const base = resolve(root);
  const full = resolve(base, '.' + normalize('/' + path));
  if (full !== base && !full.startsWith(base + sep)) return null;
  if (!TYPES[extname(full).toLowerCase()]) return null;
  return existsSync(full) && statSync(full).isFile() ? full : null;
}

// The resize operation and the picture path of "/unsafe/<operation>/filters:…/<path>".
export function parsePictureUrl(pathname: string): { operation: string; path: string } | null {
  const match = /^\/unsafe\/(.+?)\/filters:[^/]*\/(.+)$/.exec(pathname);
  return match ? { operation: match[1], path: match[2] } : null;
}

// The sample picture for a picture URL. Pictures are served as stored, whatever size the
// operation asks; paths without a sample picture get one of the operation's shape.
export function pictureFor(pathname: string): string | null {
  const parsed = parsePictureUrl(pathname);
  if (!parsed) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(parsed.path);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  // An absolute URL is a picture of this service itself; nothing is fetched from elsewhere.
  const absolute = /^https?:\/\/?[^/]+(\/.*)$/.exec(decoded);
  const found = absolute
    ? /^\/(images|media)\//.test(absolute[1])
      ? pictureIn(MEDIA_ROOT, absolute[1].replace(/^\/(images|media)\//, ''))
      : null
    : pictureIn(IMAGES_ROOT, decoded.replace(/^\/?image\//, ''));
  if (found) return found;
  if (parsed.operation.includes('640x360')) return join(IMAGES_ROOT, 'episode', 'still-1.png');
  if (parsed.operation.includes('680x960')) return join(IMAGES_ROOT, 'poster', 'poster-1.png');
  return join(MEDIA_ROOT, 'default-photo.png');
}

const servePicture: RestHandler = (ctx, req: IncomingMessage, res: ServerResponse) => {
  const file = pictureFor(ctx.url.pathname);
  if (!file) return ctx.json(404, { message: 'not found' });
  const body = readFileSync(file);
  res.writeHead(200, {
    'Content-Type': TYPES[extname(file).toLowerCase()],
    'Content-Length': body.length,
    'Cache-Control': 'public, max-age=3600',
  });
  res.end(req.method === 'HEAD' ? undefined : body);
};

export const imageRoutes: Record<string, RestHandler> = {
  'GET /unsafe/*': servePicture,
  'HEAD /unsafe/*': servePicture,
};
