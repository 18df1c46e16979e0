/*
 * Checks the search rules that depend on the account, the kind of content and the window: which
 * tabs and sliders appear, what variables their queries send and how wide a slider cell is.
 */
import {
  allTabKinds,
  SEARCH_KINDS,
  searchSliderCellWidth,
  searchTabs,
  sliderVariables,
  tabVariables,
} from './searchRules';

describe('search rules', () => {
  it('leaves the movies out for the review account', () => {
    // The order matters as well as the members: tabs put 방송 before 프로그램, while the sliders start
    // with 프로그램.
    expect(searchTabs(false).map((t) => t.title)).toEqual(['전체', '방송', '프로그램', '영화']);
    expect(searchTabs(true).map((t) => t.title)).toEqual(['전체', '방송', '프로그램']);
    expect(allTabKinds(false).map((k) => k.sliderTitle)).toEqual(['프로그램', '방송', '영화']);
    expect(allTabKinds(true).map((k) => k.sliderTitle)).toEqual(['프로그램', '방송']);
  });

  // Sliders ask for 6 records whatever the kind and send no offset. Tabs ask for the kind's page
  // size from offset 0, and movies go without app in both.
  it.each`
    kind               | slider                                        | tab
    ${'tvContents'}    | ${{ keyword: '#drama', limit: 6, app: true }} | ${{ keyword: '#drama', offset: 0, limit: 12, app: true }}
    ${'episodes'}      | ${{ keyword: '#drama', limit: 6, app: true }} | ${{ keyword: '#drama', offset: 0, limit: 18, app: true }}
    ${'movieContents'} | ${{ keyword: '#drama', limit: 6 }}            | ${{ keyword: '#drama', offset: 0, limit: 12 }}
  `('variables of $kind', ({ kind, slider, tab }) => {
    const searchKind = SEARCH_KINDS[kind as keyof typeof SEARCH_KINDS];
    expect(sliderVariables(searchKind, '#drama')).toEqual(slider);
    expect(tabVariables(searchKind, '#drama')).toEqual(tab);
  });

  // A divisor of 3.5 leaves half a cell in view at the edge: at 600 wide a programme cell is about
  // 171.4.
  it.each`
    type               | width   | height  | cell
    ${'episodes'}      | ${390}  | ${844}  | ${390 / 2}
    ${'tvContents'}    | ${600}  | ${900}  | ${600 / 3.5}
    ${'episodes'}      | ${1024} | ${768}  | ${1024 / 3.5}
    ${'movieContents'} | ${1024} | ${768}  | ${1024 / 5}
    ${'movieContents'} | ${768}  | ${1024} | ${768 / 4}
  `('slider cell of $type in $width x $height', ({ type, width, height, cell }) => {
    expect(searchSliderCellWidth(type, { width, height })).toBeCloseTo(cell);
  });
});
