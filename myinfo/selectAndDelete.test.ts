/*
 * Pins the selection rules of the delete lists: when the select-all box reads ticked, what a tap
 * on it leaves selected, and how one row toggles. Each table case feeds the same set to
 * allSelected and toggleAll, because the tick decides whether the tap clears or fills.
 */
import { allSelected, toggleAll, toggleOne } from './selectAndDelete';

const keys = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

describe('select-all box', () => {
  it.each([
    ['nothing selected', [], keys('a', 3), false, keys('a', 3)],
    ['some of the candidates', ['a0'], keys('a', 3), false, keys('a', 3)],
    ['all of the candidates', keys('a', 3), keys('a', 3), true, []],
    // It counts rather than compares: as many keys of another page read as all.
    ['as many keys of another page', keys('b', 3), keys('a', 3), true, []],
    ['more keys than candidates', keys('b', 5), keys('a', 3), false, keys('a', 3)],
    ['an empty page', [], [], true, []],
  ])('%s', (_, selected, candidates, ticked, after) => {
    const selection = new Set(selected);
    // On an empty page zero equals zero, so the box reads ticked and the tap yields an empty set.
    expect(allSelected(selection, candidates)).toBe(ticked);
    expect([...toggleAll(selection, candidates)]).toEqual(after);
  });

  it('does nothing before the list has arrived', () => {
    // Undefined candidates differ from an empty list: the selected key survives.
    const selection = new Set(['a0']);
    expect(allSelected(selection, undefined)).toBe(false);
    expect([...toggleAll(selection, undefined)]).toEqual(['a0']);
  });
});

describe('a row box', () => {
  it('adds a key once and takes it away on the second tap, leaving the given set alone', () => {
    const start = new Set(['x']);
    const added = toggleOne(start, 'y');
    expect([...added]).toEqual(['x', 'y']);
    expect([...toggleOne(added, 'y')]).toEqual(['x']);
    expect([...start]).toEqual(['x']);
  });
});
