/*
 * Runs the same scenarios against both page bars, since they share their paging and differ in
 * look. A small host component holds the page in state, so a press travels through `setPage` and
 * back into the bar as it would on a real page. Helpers read the visible numbers and arrows from
 * the screen, and the window size is set explicitly because the layout depends on it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Dimensions, Text } from 'react-native';

import BoardPagination from './BoardPagination';
import Pagination from './Pagination';

type Bar = typeof Pagination | typeof BoardPagination;

/**
 * Ten items to a page make `pages` the exact page count: 20 pages become 200 items with a limit of
 * 10.
 */
function Host({
  Bar,
  pages,
  start,
  flags,
}: {
  Bar: Bar;
  pages: number;
  start: number;
  flags?: object;
}) {
  const [page, setPage] = useState(start);
  return (
    <>
      <Text testID="host-page">{page}</Text>
      <Bar count={pages * 10} limit={10} page={page} setPage={setPage} {...flags} />
    </>
  );
}

const shown = () => screen.getByTestId('host-page').props.children;
/**
 * The host prints its page as digits too, so that node has to be filtered out.
 */
const numbers = () =>
  screen
    .queryAllByText(/^\d+$/)
    .filter((node) => node.props.testID !== 'host-page')
    .map((node) => Number(node.props.children));
/**
 * The result follows the order of this list, not the order on screen.
 */
const arrows = () =>
  (['first', 'prev', 'next', 'last'] as const).filter((kind) =>
    screen.queryByTestId(`page-${kind}`),
  );

/**
 * Changing the dimensions notifies mounted components that use the window size, hence the `act`.
 */
function setWindow(width: number, height: number) {
  act(() => Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } }));
}

describe.each([
  ['round', Pagination],
  ['framed', BoardPagination],
])('the %s page bar', (_look, Bar) => {
  beforeEach(() => setWindow(390, 844));

  it('moves through a long list with its buttons', () => {
    render(<Host Bar={Bar} pages={20} start={1} />);
    expect([numbers(), arrows()]).toEqual([
      [1, 2, 3, 4, 5],
      ['next', 'last'],
    ]);

    fireEvent.press(screen.getByTestId('page-next'));
    fireEvent.press(screen.getByTestId('page-next'));
    // Three presses lead from 1 to 4, and the numbers have moved along to keep 4 in the middle.
    fireEvent.press(screen.getByTestId('page-next'));
    expect(shown()).toBe(4);
    expect([numbers(), arrows()]).toEqual([
      [2, 3, 4, 5, 6],
      ['first', 'prev', 'next', 'last'],
    ]);

    fireEvent.press(screen.getByTestId('page-last'));
    expect(shown()).toBe(20);
    expect([numbers(), arrows()]).toEqual([
      [16, 17, 18, 19, 20],
      ['first', 'prev'],
    ]);

    // Going back from 20 to 19 leaves 16 among the numbers, so it can be pressed next.
    fireEvent.press(screen.getByTestId('page-prev'));
    fireEvent.press(screen.getByText('16'));
    expect(shown()).toBe(16);
    fireEvent.press(screen.getByTestId('page-first'));
    expect(shown()).toBe(1);
  });

  it('hands the current page back when its number is pressed', () => {
    const setPage = jest.fn();
    render(<Bar count={30} limit={10} page={2} setPage={setPage} />);
    fireEvent.press(screen.getByText('2'));
    // The setter receives a plain number here and is called even though the page does not change.
    expect(setPage).toHaveBeenCalledWith(2);
  });

  it('shows a single page alone', () => {
    render(<Host Bar={Bar} pages={1} start={1} />);
    expect([numbers(), arrows()]).toEqual([[1], []]);
  });
});

describe('arrows on a wide window', () => {
  beforeEach(() => setWindow(844, 390));
  // The window size is global to the test file, so the upright one is restored afterwards.
  afterAll(() => setWindow(390, 844));

  // On a second row the arrows stand apart from the numbers.
  const arrowsBesideNumbers = () => {
    const arrowRow = screen.queryByTestId('page-arrow-row');
    if (!arrowRow) return true;
    expect(within(arrowRow).getByTestId('page-prev')).toBeTruthy();
    expect(within(arrowRow).queryAllByText(/^\d+$/)).toEqual([]);
    return false;
  };

  // Page 3 of 5 has a page before it, so the previous arrow that the helper looks for is there.
  it.each([
    ['the round bar', Pagination, {}, false],
    ['the round bar with isModal', Pagination, { isModal: true }, true],
    ['the framed bar', BoardPagination, {}, false],
    ['the framed bar with isBoard', BoardPagination, { isBoard: true }, true],
  ])('%s', (_case, Bar, flags, together) => {
    render(<Host Bar={Bar} pages={5} start={3} flags={flags} />);
    expect(arrowsBesideNumbers()).toBe(together);
  });
});
