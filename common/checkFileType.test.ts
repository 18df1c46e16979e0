import { checkFileType, isMediaName } from './checkFileType';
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

describe('isMediaName', () => {
  it.each([
    ['ep.1080p.mp4', true],
    ['ep.MP4', true],
    ['원본.mkv', true],
    ['음원.flac', true],
    ['ep.1080p.srt', false],
    ['ep.720p.vtt', false],
    ['ep.mp4.smi', false],
    ['notes.txt', false],
    ['mp4', false],
    ['', false],
  ])('%p is %p', (name, media) => expect(isMediaName(name)).toBe(media));
});

describe('createCurationList', () => {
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
