/*
 * Checks the window arithmetic of the content grids through tables of window sizes. One table pins
 * the column count and first batch next to the cell width, since the two follow different rules;
 * another rebuilds the row height from its parts, and the last test checks the offsets handed to a
 * list.
 */
import { gridCellWidth, gridLayout, gridRowHeight, gridRowLayout } from './gridLayout';

// At 600 x 1000 the height is 1.67 times the width, so a poster grid gets 3 columns, yet its cell
// is a quarter of the width: three cells of 150 fill 450 of the 600.
describe('grid layout by window', () => {
  it.each`
    type               | width   | height  | columns | firstBatch | cell
    ${'tvContents'}    | ${390}  | ${844}  | ${3}    | ${16}      | ${390 / 3}
    ${'tvContents'}    | ${768}  | ${1024} | ${4}    | ${20}      | ${768 / 4}
    ${'tvContents'}    | ${1024} | ${768}  | ${5}    | ${18}      | ${1024 / 5}
    ${'tvContents'}    | ${600}  | ${1000} | ${3}    | ${16}      | ${600 / 4}
    ${'movieContents'} | ${390}  | ${844}  | ${3}    | ${16}      | ${390 / 3}
    ${'episodes'}      | ${390}  | ${844}  | ${2}    | ${8}       | ${390 / 2}
    ${'episodes'}      | ${1024} | ${768}  | ${4}    | ${12}      | ${1024 / 4}
    ${'episodes'}      | ${768}  | ${1024} | ${3}    | ${12}      | ${768 / 3}
    ${'episodes'}      | ${600}  | ${1000} | ${2}    | ${8}       | ${600 / 3}
  `('$type in $width x $height', ({ type, width, height, columns, firstBatch, cell }) => {
    expect(gridLayout(type, { width, height })).toEqual({ columns, firstBatch });
    expect(gridCellWidth(type, { width, height })).toBeCloseTo(cell);
  });

  // A row is its card: the inset, the picture of the cell width, the text box of the window.
  it.each`
    type               | width   | height  | row
    ${'movieContents'} | ${390}  | ${844}  | ${4 + (390 / 3) * (960 / 680) + 48 + 4}
    ${'movieContents'} | ${820}  | ${1180} | ${4 + (820 / 4) * (960 / 680) + 80 + 4}
    ${'movieContents'} | ${1180} | ${820}  | ${4 + (1180 / 5) * (960 / 680) + 80 + 4}
    ${'episodes'}      | ${390}  | ${844}  | ${4 + (390 / 2) * (9 / 16) + 64 + 4}
    ${'episodes'}      | ${768}  | ${1024} | ${4 + (768 / 3) * (9 / 16) + 96 + 4}
    ${'episodes'}      | ${1180} | ${820}  | ${4 + (1180 / 4) * (9 / 16) + 112 + 4}
  `('a row of $type in $width x $height is $row high', ({ type, width, height, row }) => {
    // Six decimals, because an error in a row's height multiplies by the row number in the list's
    // offsets. Movies at 390 wide give 4 + 183.53 + 48 + 4, about 239.53.
    expect(gridRowHeight(type, { width, height })).toBeCloseTo(row, 6);
  });

  // The layout ignores its data argument, so null will do.
  it('places the nth row n row heights down', () => {
    const layout = gridRowLayout(320);
    expect([0, 1, 5].map((row) => layout(null, row).offset)).toEqual([0, 320, 1600]);
    expect(layout(null, 5).length).toBe(320);
  });
});
