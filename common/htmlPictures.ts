import { image } from './image';

type PictureTag = { start: number; end: number; src?: string; srcAt?: number };

const SRC = /\ssrc\s*=\s*"([^"]*)"/i;

// Each "<img" tag runs to its own ">"; its source is read from its own src attribute only,
// never from the text after the tag.
function pictureTags(html: string): PictureTag[] {
  const tags: PictureTag[] = [];
  const opening = /<img/gi;
  let found: RegExpExecArray | null;
  while ((found = opening.exec(html))) {
    const start = found.index;
    const close = html.indexOf('>', start);
    const end = close < 0 ? html.length : close + 1;
    const src = SRC.exec(html.slice(start, end));
    tags.push(
      src
        ? { start, end, src: src[1], srcAt: start + src.index + src[0].length - src[1].length - 1 }
        : { start, end },
    );
    if (close < 0) break;
    opening.lastIndex = end;
  }
  return tags;
}

// Plain-http pictures of a post go through the contents server; https ones load as they are.
export function addCorsText(html?: string | null): string {
  if (!html) return '';
  let out = '';
  let from = 0;
  for (const tag of pictureTags(html)) {
    if (tag.src === undefined || tag.srcAt === undefined || !tag.src.startsWith('http://'))
      continue;
    out += html.slice(from, tag.srcAt) + image(tag.src);
    from = tag.srcAt + tag.src.length;
  }
  return out + html.slice(from);
}

export function getImgAddr(html?: string | null): string {
  if (!html) return '';
  const src = pictureTags(html)[0]?.src;
  return src && (src.startsWith('http://') || src.startsWith('https://')) ? image(src) : '';
}
