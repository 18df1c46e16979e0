import { isStorableName, isTransferName, transferNameOf, transferOwnerOf } from './transferNames';

describe('hidden names of a transfer', () => {
  it.each([
    ['.E01.mp4.part', 'E01.mp4'],
    ['.E01.mp4.part.crswap', 'E01.mp4'],
    ['.E01.mp4.part.piece', 'E01.mp4'],
    ['.E01.mp4.part.id', 'E01.mp4'],
    // The label's own swap file, while the label is written.
    ['.E01.mp4.part.id.crswap', 'E01.mp4'],
    ['E01.mp4', undefined],
    ['E01.mp4.crswap', undefined],
    ['.E01.mp4.id', undefined],
  ])('%s belongs to %s', (name, owner) => {
    expect(transferOwnerOf(name)).toBe(owner);
    expect(isTransferName(name)).toBe(owner !== undefined);
  });

  it.each([
    ['E01.mp4', true],
    ['', false],
    ['.', false],
    ['..', false],
    // A name the hidden names claim would never be listed, and would go as stale.
    ['.part', false],
    [transferNameOf('E01.mp4'), false],
    // Three bytes a syllable: its hidden files, trailers and all, stay within 255 bytes.
    ['가'.repeat(79), true],
    ['가'.repeat(80), false],
  ])('%s may be stored: %s', (name, storable) => {
    expect(isStorableName(name)).toBe(storable);
  });
});
