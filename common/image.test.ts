/*
 * Pins the exact URL that image() builds from a path and its options: operation, then filters,
 * then the path. Paths that are missing in one way or another must give empty text instead of a
 * URL.
 */
import { contentsUri } from '../api/config';
import { image } from './image';

const C = contentsUri;

describe('image', () => {
  // Quality 100 adds no quality filter, the same as leaving it out. A path that keeps its leading
  // slash shows a double slash after the filters, since the prefix already ends in one.
  it.each([
    ['/image/a/b.jpg', undefined, `${C}/unsafe/smart/filters:format(webp)/a/b.jpg`],
    [
      'a/b.jpg',
      { operation: '640x360/left/bottom/smart', quality: 50 },
      `${C}/unsafe/640x360/left/bottom/smart/filters:format(webp):quality(50)/a/b.jpg`,
    ],
    ['/image/a/b.jpg', { operation: 'smart' }, `${C}/unsafe/smart/filters:format(webp)/a/b.jpg`],
    [
      '/image/p.jpg',
      { operation: '680x960/top/smart', quality: 100 },
      `${C}/unsafe/680x960/top/smart/filters:format(webp)/p.jpg`,
    ],
    // Only a leading "/image/" goes; one further inside stays part of the path.
    [
      '/images/a/image/b.jpg',
      undefined,
      `${C}/unsafe/smart/filters:format(webp)//images/a/image/b.jpg`,
    ],
    ['/imagebank/x.jpg', undefined, `${C}/unsafe/smart/filters:format(webp)//imagebank/x.jpg`],
    ['x/image/y.jpg', undefined, `${C}/unsafe/smart/filters:format(webp)/x/image/y.jpg`],
    [
      'https://cdn.example/p.png',
      { quality: 50 },
      `${C}/unsafe/smart/filters:format(webp):quality(50)/https://cdn.example/p.png`,
    ],
  ])('%p %p', (path, options, url) => expect(image(path, options)).toBe(url));

  // The text "null" counts as missing, just like a real null.
  it.each([['null'], [''], [undefined], [null]])('gives no picture for %p', (path) =>
    expect(image(path)).toBe(''),
  );
});
