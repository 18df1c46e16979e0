/*
 * Checks how the resolution picker's options and default choice are built from a list of files,
 * and which text is used as an episode's description. The rules are called directly on small
 * literal objects. One group also hands the resulting choice to the paid-access lookup and expects
 * both to name the same file; with the confirmation mocked to answer no, a lookup that has to ask
 * ends without a file.
 */
import { askFileByResolution } from '../common/paidAccess';
import { descriptionLine, resolutionOptions } from './episodeRules';

// The resolution question is declined: a road that finds no file of the choice takes none.
jest.mock('../common/confirm', () => ({ confirm: jest.fn(async () => false) }));

/**
 * Files 2 and 3 share 720, so list order has to decide between them; null and 0 are kept as two
 * distinct resolutions.
 */
const files = [
  { index: '1', name: 'a.1080.mp4', resolution: 1080, size: 10, packet: 300 },
  { index: '2', name: 'a.720.mp4', resolution: 720, size: 7, packet: 200 },
  { index: '3', name: 'b.720.mp4', resolution: 720, size: 6, packet: 200 },
  { index: '4', name: 'a.mp4', resolution: null, size: 5, packet: 100 },
  { index: '5', name: 'z.mp4', resolution: 0, size: 5, packet: 100 },
];
/**
 * Without `picked`, the choice is worked out from the resolution instead of being returned as it
 * came.
 */
const start = (resolution: number | null) => ({ resolution, packet: 0, size: 0, fileId: null });

describe('resolution options and the default choice', () => {
  // The label falls back with `??`, which leaves 0 alone, so 0 gives "0P" and a null resolution
  // gives "nullP".
  it('lists every file with its label, "nullP" and "0P" included', () => {
    expect(resolutionOptions(files, start(720)).options.map((o) => o.label)).toEqual([
      '1080P',
      '720P',
      '720P',
      'nullP',
      '0P',
    ]);
  });

  it.each([
    ['the first file of the resolution, as the play road takes it', start(720), '2'],
    ['the first file when none matches', start(450), '1'],
    ['a picked file stays chosen', { ...start(720), fileId: '3', picked: true }, '3'],
  ])('%s', (_name, current, fileId) => {
    expect(resolutionOptions(files, current).choice.fileId).toBe(fileId);
  });

  it('leaves subtitle files out, both as options and as the default choice', () => {
    // The subtitle comes first on purpose: falling back to the first entry before filtering would
    // choose 7, not 1.
    const subtitled = [
      { index: '7', name: 'a.srt', resolution: null, size: 1, packet: 10 },
      ...files.slice(0, 2),
      { index: '8', name: 'a.720.vtt', resolution: null, size: 1, packet: 0 },
    ];
    const { options, choice } = resolutionOptions(subtitled, start(null));
    expect(options.map((o) => o.fileId)).toEqual(['1', '2']);
    expect(choice.fileId).toBe('1');
  });

  // The button names the file the download and play roads then buy, whatever its container.
  it.each(['.wmv', '.mpg', '.flv', '.3gp', '.m2ts', '.MP4', '.mp4 '])(
    'names the file the roads take: a 720p "%s" beside a 1080p mp4',
    async (ending) => {
      const mixed = [
        { index: '31', name: 'Show.E01.1080p.mp4', resolution: 1080, size: 20, packet: 300 },
        { index: '32', name: `Show.E01.720p${ending}`, resolution: 720, size: 13, packet: 200 },
      ];
      const { options, choice } = resolutionOptions(mixed, start(720));
      // The lookup gets the unfiltered list, so agreement depends on both sides accepting the same
      // names.
      const taken = await askFileByResolution(mixed, choice.resolution, choice.fileId);
      expect(taken?.index).toBe(choice.fileId);
      expect(options.map((o) => o.fileId)).toContain(taken?.index);
    },
  );

  it('keeps the choice of an episode without files', () => {
    expect(resolutionOptions([], start(720)).choice).toEqual(start(720));
  });
});

describe('description line', () => {
  // The programme's description stands in only when the titles match; under another title an empty
  // description gives the episode's title.
  const tvContent = { title: '방송', description: '방송 설명' };
  it.each([
    ['same title, own description', { title: '방송', description: '회차 설명' }, '회차 설명'],
    ['same title, "undefined "', { title: '방송', description: 'undefined ' }, '방송 설명'],
    ['same title, empty', { title: '방송', description: '' }, '방송 설명'],
    ['other title, own description', { title: '특집', description: '회차 설명' }, '회차 설명'],
    ['other title, empty', { title: '특집', description: '' }, '특집'],
  ])('%s', (_name, episode, line) => {
    expect(descriptionLine({ index: 1, tvContent, ...episode })).toBe(line);
  });
});
