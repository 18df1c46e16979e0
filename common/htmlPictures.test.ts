/*
 * Checks how post HTML is rewritten and how its first picture is found. Expected addresses are
 * built with image() itself, so these cases test which sources are picked and where they are
 * replaced, not the format of the resulting URL. Several rows place a link beside a picture to
 * show that only a picture's own src counts.
 */
import { addCorsText, getImgAddr } from './htmlPictures';
import { image } from './image';

const HTTP = 'http://old.example/p/1.jpg';
const HTTPS = 'https://cdn.example/p/2.png';

describe('addCorsText', () => {
  // Replacement goes by position, not by searching for the address: repeated sources are each
  // rewritten once, and an equal href before the picture stays as it was. An unclosed tag runs to
  // the end of the text.
  it.each([
    ['no text', undefined, ''],
    ['an empty text', '', ''],
    [
      'text without pictures',
      '<p>안녕 <a href="http://x.example">x</a></p>',
      '<p>안녕 <a href="http://x.example">x</a></p>',
    ],
    ['an https picture', `<img src="${HTTPS}">`, `<img src="${HTTPS}">`],
    [
      'an http picture',
      `<p><img alt="a" src="${HTTP}" /></p>`,
      `<p><img alt="a" src="${image(HTTP)}" /></p>`,
    ],
    ['an upper-case tag', `<IMG SRC="${HTTP}">`, `<IMG SRC="${image(HTTP)}">`],
    [
      'two pictures with one source',
      `<img src="${HTTP}"><br><img src="${HTTP}">`,
      `<img src="${image(HTTP)}"><br><img src="${image(HTTP)}">`,
    ],
    [
      // The link after an https picture is not a picture source.
      'an https picture followed by an http link',
      `<img src="${HTTPS}"><a href="${HTTP}">원본</a>`,
      `<img src="${HTTPS}"><a href="${HTTP}">원본</a>`,
    ],
    [
      'an http link before an http picture of the same address',
      `<a href="${HTTP}"><img src="${HTTP}"></a>`,
      `<a href="${HTTP}"><img src="${image(HTTP)}"></a>`,
    ],
    ['a tag without its closing bracket', `<img src="${HTTP}"`, `<img src="${image(HTTP)}"`],
    ['a relative source', '<img src="/a.jpg">', '<img src="/a.jpg">'],
  ])('%s', (_case, html, result) => expect(addCorsText(html)).toBe(result));
});

describe('getImgAddr', () => {
  // Unlike addCorsText, this also passes https sources through image(). Only the first picture is
  // considered, so one without a usable address gives empty text.
  it.each([
    ['no text', null, ''],
    ['no picture', '<p>글</p>', ''],
    ['an https first picture', `<p><img src="${HTTPS}"><img src="${HTTP}"></p>`, image(HTTPS)],
    ['an http first picture', `<img src="${HTTP}"><img src="${HTTPS}">`, image(HTTP)],
    ['a first picture without an address, then a link', `<img src="/x.jpg"><a href="${HTTP}">`, ''],
    ['a picture without a source', `<img alt="x"><a href="${HTTPS}">`, ''],
  ])('%s', (_case, html, result) => expect(getImgAddr(html)).toBe(result));
});
