/*
 * Pins the page-bar arithmetic and the calls its buttons make. The window table goes through
 * short, exactly ten-page and longer lists, since the first and last buttons appear only above ten
 * pages. The action tests use a mock setter to tell updater calls from plain numbers.
 */
import { createTotalPageObj, pageActions, pageWindow } from './pageWindow';

describe('createTotalPageObj', () => {
  it.each([
    [10, 0, []],
    [10, 11, [1, 2]],
    [12, 12, [1]],
    [5, 23, [1, 2, 3, 4, 5]],
  ])('limit %p, total %p', (limit, total, pages) =>
    expect(createTotalPageObj({ limit, total })).toEqual(pages),
  );
});

describe('pageWindow', () => {
  // Joins the visible buttons into one text, so a row can state all four flags at once.
  const buttons = (w: ReturnType<typeof pageWindow>) =>
    [w.showFirst && 'first', w.showPrev && 'prev', w.showNext && 'next', w.showLast && 'last']
      .filter(Boolean)
      .join(' ');

  // With 20 pages, page 4 starts at 4 - 2 = 2, while page 19 would overrun the end and is pulled
  // back to 16..20. Page 4 of 4 computes a start of 0, which is raised to 1.
  it.each([
    // pages, page, numbers, buttons
    [3, 2, [1, 2, 3], 'prev next'],
    [1, 1, [1], ''],
    [4, 4, [1, 2, 3, 4], 'prev'],
    [20, 1, [1, 2, 3, 4, 5], 'next last'],
    [20, 3, [1, 2, 3, 4, 5], 'first prev next last'],
    [20, 4, [2, 3, 4, 5, 6], 'first prev next last'],
    [20, 18, [16, 17, 18, 19, 20], 'first prev next last'],
    [20, 19, [16, 17, 18, 19, 20], 'first prev next last'],
    [20, 20, [16, 17, 18, 19, 20], 'first prev'],
    [10, 1, [1, 2, 3, 4, 5], 'next'],
    [10, 10, [6, 7, 8, 9, 10], 'prev'],
    [11, 1, [1, 2, 3, 4, 5], 'next last'],
    [11, 11, [7, 8, 9, 10, 11], 'first prev'],
  ])('%p pages, page %p', (pages, page, numbers, shown) => {
    const window = pageWindow({ count: pages * 10, limit: 10, page });
    expect(window.pages).toBe(pages);
    expect(window.numbers).toEqual(numbers);
    expect(buttons(window)).toBe(shown);
  });

  it('counts a partly filled last page', () => {
    expect(pageWindow({ count: 13, limit: 12, page: 1 }).numbers).toEqual([1, 2]);
  });
});

describe('pageActions', () => {
  it('steps with updaters inside the range and jumps with numbers', () => {
    const setPage = jest.fn();
    const at = (page: number) => pageActions(setPage, page, 20);
    // At either edge the step does nothing, so the setter is not called at all.
    at(1).handlePrev();
    at(20).handleNext();
    expect(setPage).not.toHaveBeenCalled();

    at(5).handlePrev();
    at(5).handleNext();
    // The steps pass functions, so the recorded arguments are called with 5 to see where they
    // lead.
    const [[back], [forward]] = setPage.mock.calls;
    expect([back(5), forward(5)]).toEqual([4, 6]);

    setPage.mockClear();
    at(5).gotoFirst();
    at(5).gotoLast();
    at(5).handlePage(5);
    expect(setPage.mock.calls).toEqual([[1], [20], [5]]);
  });
});
