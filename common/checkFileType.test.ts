import { checkFileType } from './checkFileType';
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
