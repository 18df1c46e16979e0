/*
 * Pins the texts and small rules that the paid play road relies on: what the member is asked,
 * which names count as unplayable or sound, which file a resolution leads to and what a usage log
 * carries. The functions are called directly with plain values, so no rendering or server answer
 * is involved. The road itself is not run here.
 */
import {
  fileOfResolution,
  packetQuestion,
  resolutionQuestion,
  usageLogVariables,
} from '../common/paidAccess';
import { isAudioName, isUnplayable } from './purchaseAndPlay';

describe('question texts', () => {
  // A resolution of null and one of 0 must both read as 해상도없음.
  it.each([
    [
      720,
      { index: 1, name: 'a.mp4', resolution: 1080 },
      '컨텐츠에 720p 해상도가 없어 1080p 해상도가 선택됩니다. 계속하시겠습니까?',
    ],
    [
      720,
      { index: 1, name: 'a.mp4', resolution: null },
      '컨텐츠에 720p 해상도가 없어 해상도없음 해상도가 선택됩니다. 계속하시겠습니까?',
    ],
    [
      450,
      { index: 1, name: 'a.mp4', resolution: 0 },
      '컨텐츠에 450p 해상도가 없어 해상도없음 해상도가 선택됩니다. 계속하시겠습니까?',
    ],
  ])('resolution question for %p', (member, first, text) => {
    expect(resolutionQuestion(member, first)).toBe(text);
  });

  it.each([
    [
      1200,
      '1,200 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
    ],
    [
      200,
      '200 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
    ],
    [
      null,
      '0 패킷 를 사용합니다. 3일 내 동일한 해상도의 컨텐츠 이용시 차감되지 않습니다. 계속하시겠습니까?',
    ],
  ])('packet question for %p', (packet, text) => {
    expect(packetQuestion(packet)).toBe(text);
  });
});

describe('file kinds, as written', () => {
  // The match is a case-sensitive substring: `a.mkv.mp4` is refused although it ends in .mp4,
  // while `a.MKV` passes.
  it.each([
    ['a.avi', true, false],
    ['a.mkv.mp4', true, false],
    ['a.MKV', false, false],
    ['a.mp4', false, false],
    ['a.mp3', false, true],
    ['a.flac', false, true],
  ])('%s', (name, unplayable, audio) => {
    expect(isUnplayable(name)).toBe(unplayable);
    expect(isAudioName(name)).toBe(audio);
  });
});

describe('the file of a resolution', () => {
  const files = [
    { index: '1', name: 'a.1080.mp4', resolution: 1080 },
    { index: '2', name: 'a.720.mp4', resolution: 720 },
    { index: '3', name: 'b.720.mp4', resolution: 720 },
    { index: '4', name: 'a.mp4', resolution: null },
  ];
  // Files 2 and 3 share 720, so list order decides unless 3 is preferred; file 1 is 1080 and
  // cannot win.
  it.each([
    ['the first match', 720, undefined, '2'],
    ['a preferred match', 720, '3', '3'],
    ['a preferred file of another resolution does not count', 720, '1', '2'],
    ['no resolution matches no resolution', null, undefined, '4'],
    ['none', 450, undefined, undefined],
  ])('%s', (_name, resolution, preferred, expected) => {
    expect(fileOfResolution(files, resolution, preferred)?.index).toBe(expected);
  });
});

describe('usage log variables', () => {
  it.each([
    ['episode', { episodeId: '9' }],
    ['movie_content', { movieContentId: '9' }],
    ['club_post', { clubPostId: '9' }],
    ['file_scrap', {}],
  ] as const)('%s names its content', (type, id) => {
    // `toEqual` ignores keys whose value is undefined, so the `file_scrap` row shows that the
    // content id '9' is not carried.
    expect(usageLogVariables(type, 'm', '5', '9')).toEqual({
      memberId: 'm',
      fileId: '5',
      type,
      ...id,
    });
  });
});
