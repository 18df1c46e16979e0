/*
 * Runs tables of file names through the name checks, and content lists through the id list. The
 * exact check compares the dot and the case, while the media and stream checks take an extension
 * in any case.
 */
import { checkFileType, isMediaName, isStreamableName } from './checkFileType';
import { createCurationList } from './createCurationList';

describe('checkFileType', () => {
  it.each([
    ['a.b.srt', '.srt', true],
    ['a.b.srt', 'srt', false],
    ['ep1.SRT', '.srt', false],
    ['ep1.ko.srt', '.srt', true],
    ['movie.mp4', '.srt', false],
    ['.vtt', '.vtt', true],
  ])('%p with %p is %p', (name, extension, result) =>
    expect(checkFileType(name, extension)).toBe(result),
  );
});

describe('isMediaName and isStreamableName', () => {
  // The last extension decides, so 'ep.mp4.smi' is no media, and a trailing blank turns '.mp4'
  // into an unknown extension. The bare word 'mp4' is refused for want of a dot.
  it.each([
    ['ep.1080p.mp4', true, true],
    ['ep.MP4', true, true],
    ['원본.mkv', true, true],
    ['음원.flac', true, true],
    ['ep.720p.wmv', true, false],
    ['ep.720p.M2TS', true, false],
    ['ep.720p.3gp', true, false],
    ['ep.mp4 ', false, false],
    ['ep.1080p.srt', false, false],
    ['ep.720p.vtt', false, false],
    ['ep.mp4.smi', false, false],
    ['notes.txt', false, false],
    ['mp4', false, false],
    ['', false, false],
  ])('%p: media %p, streamed %p', (name, media, streamed) => {
    expect(isMediaName(name)).toBe(media);
    expect(isStreamableName(name)).toBe(streamed);
  });
});

describe('createCurationList', () => {
  // A missing id becomes an empty string instead of being dropped, so the ids keep the positions
  // of the list.
  it.each([
    [undefined, []],
    [null, []],
    [[], []],
    [
      [{ tvContentId: '7' }, {}],
      ['7', ''],
    ],
    [
      [{ tvContentId: 12 }, { tvContentId: null }, { tvContentId: '3' }],
      ['12', '', '3'],
    ],
  ])('%p → %p', (list, ids) => expect(createCurationList(list)).toEqual(ids));
});
