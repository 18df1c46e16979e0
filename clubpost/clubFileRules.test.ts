/*
 * Pins down the pure rules that decide which club files can play, which one is selected first and
 * what the player area shows. The file helper builds entries from an index, a name and a few
 * extras, and the tables run them through the rules without rendering anything. Several rows exist
 * for the letter case of extensions, since the rules do not all treat it alike.
 */
import {
  checkSubFile,
  type ClubFile,
  decideShowPlayer,
  firstSelection,
  isEpisodeFilePlayable,
  isMissingFile,
  isPlayable,
  playerArea,
} from './clubFileRules';

const file = (index: string, name: string, extra: Partial<ClubFile> = {}): ClubFile => ({
  index,
  name,
  ...extra,
});

describe('which club files play', () => {
  // A name counts as a video when it holds ".mp4" anywhere, hence song.mp4.mp3 plays. The x265
  // rows differ by status: on a post, no conversion record or a complete one passes and
  // "converting" does not, while an episode refuses all three.
  it.each([
    ['ep01.mp4', {}, true, true],
    ['EP01.MP4', {}, true, true],
    ['ep01.mkv.mp4', {}, false, false],
    ['ep01.avi.mp4', {}, false, false],
    ['song.mp3', {}, false, false],
    ['song.mp4.mp3', {}, true, true],
    ['ep01.srt', {}, false, false],
    ['ep01.x265.mp4', {}, true, false],
    ['ep01.x265.mp4', { isConverted: { status: 'complete' } }, true, false],
    ['ep01.x265.mp4', { isConverted: { status: 'converting' } }, false, false],
    ['', {}, false, false],
  ])('%s %j: post %s, episode %s', (name, extra, onPost, onEpisode) => {
    expect(isPlayable(file('1', name, extra))).toBe(onPost);
    expect(isEpisodeFilePlayable(file('1', name, extra))).toBe(onEpisode);
  });

  it('offers the player only for lower-case media names', () => {
    // isPlayable accepts this same name, so being playable does not by itself bring up the player.
    expect(decideShowPlayer([file('1', 'EP01.MP4')])).toBe(false);
    expect(decideShowPlayer([file('1', 'a.srt'), file('2', 'b.flac')])).toBe(true);
    expect(decideShowPlayer([])).toBe(false);
  });
});

describe('firstSelection', () => {
  // readme.txt comes first and has resolution 720, yet must never be picked: files of unknown kind
  // are dropped before resolutions are compared.
  const files = [
    file('1', 'readme.txt', { resolution: 720 }),
    file('2', 'ep01.srt'),
    file('3', 'ep01.mp4', { resolution: 1080 }),
    file('4', 'ep01-720.mp4', { resolution: 720 }),
  ];
  // The candidates are files 2, 3 and 4. Asking for 720 finds file 4; asking for 450 finds none
  // and falls back to file 2.
  it.each([
    ['the first candidate, a subtitle included, without the resolution rule', false, 720, '2'],
    ['the first candidate of the member resolution', true, 720, '4'],
    ['the first candidate when no resolution matches', true, 450, '2'],
  ])('%s', (_name, byResolution, resolution, expected) => {
    expect(firstSelection(files, resolution, byResolution)?.index).toBe(expected);
  });

  it('selects nothing among files of no known kind', () => {
    expect(firstSelection([file('1', 'a.mkv'), file('2', 'b.avi')], 720, true)).toBeUndefined();
  });
});

describe('file list tests', () => {
  const page = [file('1', 'ep01.mp4', { fileHash: 'a' }), file('2', 'ep01.srt', { fileHash: 'b' })];

  // One unknown hash is enough for true; an empty or null list has nothing to miss.
  it.each([
    [['a', 'b'], false],
    [['a', 'z'], true],
    [[], false],
    [null, false],
  ])('old hashes %j missing from the page: %s', (hashes, missing) => {
    expect(isMissingFile(page, hashes)).toBe(missing);
  });

  it.each([
    ['ep01.srt on the page', page, true],
    ['ep01.SRT instead', [page[0], file('2', 'ep01.SRT')], false],
    ['no subtitle on this page', [page[0]], false],
  ])('the subtitle badge test with %s', (_name, files, expected) => {
    expect(checkSubFile(files, page[0])).toBe(expected);
  });
});

describe('playerArea', () => {
  // Both flags stay true, so the results turn on the files, the selection and the tab.
  const base = { playable: isPlayable, hasRecord: true, hasFiles: true };
  // A.MP4 falls between the two answers: its upper-case extension keeps the gate away, and because
  // it is still playable it is not reported as unplayable either.
  it.each([
    ['a playable video', [file('1', 'a.mp4')], '1', 1, 'gate'],
    [
      'a subtitle chosen on an archive post',
      [file('1', 'a.srt'), file('2', 'a.mp4')],
      '1',
      1,
      'unplayable',
    ],
    ['a subtitle chosen on a board post', [file('1', 'a.srt'), file('2', 'a.mp4')], '1', 2, 'none'],
    ['an upper-case video', [file('1', 'A.MP4')], '1', 1, 'none'],
  ])('%s shows %s', (_name, files, selectedId, tab, expected) => {
    const selected = files.find((entry) => entry.index === selectedId);
    expect(playerArea({ ...base, files, selected, tab })).toBe(expected);
  });
});
