/*
 * Checks the sizes on both sides of the steps, for example label 12 at 480 but 16 at 481.
 */
import { tabBarSizes } from './tabBarSizes';

describe('tab bar sizes by window width', () => {
  it.each([
    [390, 12, 0, 20],
    [480, 12, 0, 24],
    [481, 16, 4, 24],
    [768, 16, 4, 24],
    [769, 18, 6, 24],
    [1024, 20, 8, 26],
  ])('%d wide: label %d inset %d, glyph %d', (width, labelSize, labelInset, glyphSize) => {
    expect(tabBarSizes(width)).toEqual({ labelSize, labelInset, glyphSize });
  });
});
