/*
 * Pins down what the WebVTT parser returns for whole files given as strings: cues with start and
 * end in seconds and their plain text. The cases go from a file with many features at once to
 * empty input, broken timings and missing blank lines, where the parser must skip what it cannot
 * read and keep the rest.
 */
import { parseWebVtt } from './subtitleFileParser';

// The shapes converters and editors write: a BOM, a titled header with metadata, NOTE and STYLE
// blocks, cue identifiers, cue settings, hours, markup and entities, CRLF line ends.
const REAL_WORLD = [
  '\uFEFFWEBVTT - 테스트 방송 3회',
  'Kind: captions',
  'Language: ko',
  '',
  'NOTE 자막 제작: 편집팀',
  '검수 완료 2024-01-02',
  '',
  'STYLE',
  '::cue { color: yellow; }',
  '',
  '1',
  '00:00:01.000 --> 00:00:03.500 align:center line:85%',
  '<v 진행자>안녕하세요</v>',
  '',
  'intro-2',
  '00:00:04.250 --> 00:00:07.000',
  '<i>여러 줄</i> 자막의',
  '둘째 줄 &amp; 기호 &lt;3',
  '',
  'NOTE',
  '한 줄짜리 메모',
  '',
  '00:59.500 --> 01:02.000 position:10%,line-left',
  '시간 없는 큐',
  '',
  '01:02:03.004 --> 01:02:05.120',
  '한 시간 넘은 큐',
  '',
].join('\r\n');

describe('parseWebVtt', () => {
  it('reads the cues of a real-world file in seconds, in file order', () => {
    // Hours are optional: 01:02.000 is 62 seconds, and 01:02:03.004 is 3600 + 120 + 3.004 =
    // 3723.004. Identifiers, settings, notes and styles leave no trace in the cues, while a line
    // break within a cue stays as \n.
    expect(parseWebVtt(REAL_WORLD)).toEqual([
      { start: 1, end: 3.5, part: '안녕하세요' },
      { start: 4.25, end: 7, part: '여러 줄 자막의\n둘째 줄 & 기호 <3' },
      { start: 59.5, end: 62, part: '시간 없는 큐' },
      { start: 3723.004, end: 3725.12, part: '한 시간 넘은 큐' },
    ]);
  });

  it.each([
    ['an empty file', ''],
    ['a header alone', 'WEBVTT\n\n'],
    ['only notes', 'WEBVTT\n\nNOTE 비어 있음\n'],
  ])('gives no cues for %s', (_name, text) => {
    // Having no cues is a normal result, an empty list and not an error.
    expect(parseWebVtt(text)).toEqual([]);
  });

  it('keeps going past a cue with a broken timing line, and reads bare CR line ends', () => {
    // "soon" is no time, so that cue goes together with its text, and the next one is still read.
    const text = 'WEBVTT\r\r00:01.000 --> soon\rbroken\r\r00:02.000 --> 00:03.000\rfine\r';
    expect(parseWebVtt(text)).toEqual([{ start: 2, end: 3, part: 'fine' }]);
  });

  it.each([
    [
      'cues with no blank line between them',
      'WEBVTT\n\n00:01.000 --> 00:02.000\n하나\n00:03.000 --> 00:04.000\n둘\n00:05.000 --> 00:06.000\n셋\n',
      [
        { start: 1, end: 2, part: '하나' },
        { start: 3, end: 4, part: '둘' },
        { start: 5, end: 6, part: '셋' },
      ],
    ],
    [
      'a timing line right under the header, with CRLF line ends',
      'WEBVTT\r\n00:01.000 --> 00:02.000\r\n하나\r\n00:03.000 --> 00:04.000 line:0\r\n둘',
      [
        { start: 1, end: 2, part: '하나' },
        { start: 3, end: 4, part: '둘' },
      ],
    ],
    [
      'a file without a header whose second cue follows a line of text',
      '00:01.000 --> 00:02.000\n첫 줄\n둘째 줄\n00:03.000 --> 00:04.000\n다음',
      [
        { start: 1, end: 2, part: '첫 줄\n둘째 줄' },
        { start: 3, end: 4, part: '다음' },
      ],
    ],
    [
      'a broken timing line inside a cue, which ends it and drops its own text',
      'WEBVTT\n\n00:01.000 --> 00:02.000\n하나\n00:0x --> 00:03.000\n버림\n00:05.000 --> 00:06.000\n셋',
      [
        { start: 1, end: 2, part: '하나' },
        { start: 5, end: 6, part: '셋' },
      ],
    ],
  ])('starts a new cue at every timing line: %s', (_name, text, cues) => {
    // A timing line ends the cue before it even without a blank line; otherwise the next cue's
    // times would show up as subtitle text. In the last row 00:0x cannot be read, yet it still
    // closes the first cue, so its text is not added there.
    expect(parseWebVtt(text)).toEqual(cues);
  });

  it('keeps blanks inside a cue for the display to trim', () => {
    const text = 'WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n  앞뒤 공백  \n';
    expect(parseWebVtt(text)).toEqual([{ start: 1, end: 2, part: '  앞뒤 공백  ' }]);
  });
});
