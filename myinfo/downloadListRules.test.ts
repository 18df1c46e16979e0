/*
 * Pins the rules behind a list of downloaded files: splitting names, choosing rows, paging,
 * pairing subtitles and the figures of a storage bar. Listings are built in memory with the entry
 * helper and passed straight to the rules, so no file system is needed. Their order is part of
 * what is tested, since trash removal, paging and pairing go by position.
 */
import {
  calculateUsed,
  DEV_BUNDLE_NAME,
  fileInfo,
  type FolderEntry,
  findSubtitle,
  isFile,
  isPlayableType,
  pageRows,
  selectableKeys,
  storageBar,
  storageLegend,
  UPDATES_FOLDER_NAME,
  wholeSeconds,
  withoutTrash,
} from './downloadListRules';

/**
 * Stands for a plain file of 10 bytes; a test overrides only the fields it is about. The path
 * follows from the name, so entries of the same name also share a path.
 */
const entry = (name: string, more: Partial<FolderEntry> = {}): FolderEntry => ({
  name,
  path: `/docs/${name}`,
  size: 10,
  mtime: null,
  isFile: true,
  ...more,
});

describe('fileInfo and the playable types', () => {
  it.each([
    ['Show_E01.mp4', 'Show_E01', 'mp4', true],
    ['song.mp3', 'song', 'mp3', true],
    ['song.flac', 'song', 'flac', true],
    ['Show_E01.MP4', 'Show_E01', 'MP4', false],
    // A second "." before the extension makes the middle part the type.
    ['Show.E01.mp4', 'Show', 'E01', false],
    ['Show_E01.vtt', 'Show_E01', 'vtt', false],
    ['README', 'README', undefined, false],
  ])('%s', (name, base, type, playable) => {
    // A name without a "." is expected to give no type; toEqual would also accept a type key that
    // holds undefined.
    expect(fileInfo(name)).toEqual(type === undefined ? { base } : { base, type });
    expect(isPlayableType(fileInfo(name).type)).toBe(playable);
  });
});

describe('the listing', () => {
  it('drops only the first entry named exactly ".Trash"', () => {
    // Position 1 is dropped, while the near match and the second exact match at position 3 stay.
    const listing = [entry('a.mp4'), entry('.Trash'), entry('.Trash2'), entry('.Trash')];
    expect(withoutTrash(listing).map((e) => e.name)).toEqual(['a.mp4', '.Trash2', '.Trash']);
  });

  // The updates folder is matched by containment, so a suffix still hides it. The bundle is
  // matched by its whole name, so the same name with ".bak" makes a row.
  it.each([
    [entry('a.mp4'), true],
    [entry('sub', { isFile: false }), false],
    [entry(`${UPDATES_FOLDER_NAME}-cache`), false],
    [entry(DEV_BUNDLE_NAME), false],
    [entry(`${DEV_BUNDLE_NAME}.bak`), true],
  ])('%j makes a row: %s', (e, row) => expect(isFile(e)).toBe(row));

  it('pages over listing positions, hidden entries included, in listing order', () => {
    // Eleven entries at ten a page: page 1 takes positions 0 to 9 and loses the folder at 9,
    // leaving nine rows. Filtering before slicing would pull b.mp4 onto page 1.
    const listing = [
      ...Array.from({ length: 9 }, (_, i) => entry(`z${i}.mp4`)),
      entry('folder', { isFile: false }),
      entry('b.mp4'),
    ];
    expect(pageRows(listing, 1).map((e) => e.name)).toEqual(listing.slice(0, 9).map((e) => e.name));
    expect(pageRows(listing, 2).map((e) => e.name)).toEqual(['b.mp4']);
    expect(pageRows(listing, 3)).toEqual([]);
  });

  it('select-all candidates are the file rows of every page', () => {
    const listing = [entry('a.mp4'), entry('f', { isFile: false }), entry('b.mp4')];
    expect(selectableKeys(listing)).toEqual(['/docs/a.mp4', '/docs/b.mp4']);
    // An unknown listing stays undefined, which keeps it apart from an empty one.
    expect(selectableKeys(undefined)).toBeUndefined();
  });

  it('pairs the first listed WebVTT file that holds the base name', () => {
    const listing = [entry('Show_E011.vtt'), entry('Show_E01.vtt'), entry('Show_E01.srt')];
    expect(findSubtitle(listing, 'Show_E01')?.name).toBe('Show_E011.vtt');
    expect(findSubtitle(listing, 'Other')).toBeUndefined();
  });
});

describe('the storage bar', () => {
  it('sums every listed entry and places the parts as shares of the disk', () => {
    // The folder's size counts too: 100 + 50 is 150, which is 15 percent of 1000.
    const listing = [entry('a.mp4', { size: 100 }), entry('f', { isFile: false, size: 50 })];
    const used = calculateUsed(listing);
    expect(used).toBe(150);
    expect(storageBar({ total: 1000, free: 250 }, used)).toEqual({
      freePercent: 25,
      usedPercent: 15,
    });
    // The disk figure is total less free, 2048 - 1024, so it takes in the downloads as well.
    expect(storageLegend({ total: 2048, free: 1024 }, used)).toEqual({
      disk: '사용 (1.0 KB)',
      app: 'MV (150 B)',
      free: '여유 (1.0 KB)',
    });
  });

  it('has no parts while the disk figures are 0', () => {
    expect(calculateUsed(undefined)).toBe(0);
    // Without the early return for a total of 0, the shares would be 0 / 0, which is NaN.
    expect(storageBar({ total: 0, free: 0 }, 0)).toEqual({ freePercent: 0, usedPercent: 0 });
    expect(storageLegend({ total: 0, free: 0 }, 0).app).toBe('MV (0 B)');
  });
});

it('cuts listed times to whole seconds and shows none without a time', () => {
  // Dividing by 1000 and flooring gives 1700000000, so the 999 milliseconds are gone after
  // multiplying back.
  expect(wholeSeconds(1700000000999)).toBe(1700000000000);
  expect(wholeSeconds(null)).toBeUndefined();
});
