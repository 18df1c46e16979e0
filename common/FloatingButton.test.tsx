/*
 * Renders the floating menu with navigation and the signed-in member mocked, then presses its way
 * through opening, choosing and closing. The mocked hooks read module variables when a render
 * calls them, so a test sets the member first and renders afterwards. Two tables at the end check
 * the pure placement and size functions, which need no rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import FloatingButton, { floatingMeasures, floatingPlacement } from './FloatingButton';

const mockNavigate = jest.fn();
/**
 * Reassigned before a render to sign in as another member; beforeEach puts it back so the change
 * does not leak into the next test.
 */
let mockMemberId = 'member1';

jest.mock('../navigation/nav', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('../app/AuthContext', () => ({ useMember: () => ({ id: mockMemberId }) }));

const LABELS = ['메인페이지', '구독목록', '최신방송', '방송프로그램', '영화'];

describe('FloatingButton', () => {
  beforeEach(() => {
    mockNavigate.mockClear();
    mockMemberId = 'member1';
  });

  it.each([
    ['메인페이지', ['Home']],
    ['구독목록', ['TabNavigation', { screen: 'CurationTab' }]],
    ['최신방송', ['TabNavigation', { screen: 'NewEpisodesTab' }]],
    ['방송프로그램', ['TabNavigation', { screen: 'TvContentsTab' }]],
    ['영화', ['TabNavigation', { screen: 'MovieContentsTab' }]],
  ])('%p closes the menu and moves', (label, target) => {
    render(<FloatingButton />);
    expect(screen.queryByText(label)).toBeNull();
    fireEvent.press(screen.getByTestId('floating-menu'));
    expect(LABELS.map((l) => screen.queryByText(l) !== null)).toEqual(LABELS.map(() => true));

    // The press lands on the label text and is taken by the row around it, not by the disc beside
    // it.
    act(() => fireEvent.press(screen.getByText(label)));
    expect(mockNavigate).toHaveBeenCalledWith(...target);
    expect(screen.queryByText('메인페이지')).toBeNull();
  });

  it('closes on a tap behind the menu and on the button itself', () => {
    render(<FloatingButton />);
    fireEvent.press(screen.getByTestId('floating-menu'));
    fireEvent.press(screen.getByTestId('floating-backdrop'));
    expect(screen.queryByText('메인페이지')).toBeNull();
    // The button moves into the modal while the menu is open, so the same test id finds exactly
    // one button in either state.
    fireEvent.press(screen.getByTestId('floating-menu'));
    fireEvent.press(screen.getByTestId('floating-menu'));
    expect(screen.queryByText('메인페이지')).toBeNull();
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('offers the restricted account no movies', () => {
    mockMemberId = 'apptest';
    render(<FloatingButton />);
    fireEvent.press(screen.getByTestId('floating-menu'));
    expect(screen.getByText('방송프로그램')).toBeTruthy();
    expect(screen.queryByText('영화')).toBeNull();
  });
});

describe('floating measures', () => {
  it.each([
    ['bottom-right', 390, { bottom: 68, right: 20 }],
    ['top-right', 844, { top: 20, right: 10 }],
    ['search', 390, { bottom: 14, right: 7 }],
    ['search', 800, { bottom: 14, right: 10 }],
    ['search', 1280, { bottom: 14, right: 12 }],
  ] as const)('%p on a window %p wide', (position, width, placement) =>
    expect(floatingPlacement(position, width)).toEqual(placement),
  );

  // 700 × 600 is wider than tall but not past the tablet breakpoint, so its button follows the
  // width, 700 / 12, while 1280 × 800 follows the height, 800 / 12.
  it.each([
    // upright phone, sideways phone, wide tablet
    [390, 844, { iconSize: 390 / 20, labelSize: 15, buttonSize: 390 / 8.5, discSize: 39 }],
    [844, 390, { iconSize: 844 / 34, labelSize: 19, buttonSize: 390 / 12, discSize: 390 / 14 }],
    [700, 600, { iconSize: 700 / 28, labelSize: 19, buttonSize: 700 / 12, discSize: 700 / 14 }],
    [1280, 800, { iconSize: 32, labelSize: 19, buttonSize: 800 / 12, discSize: 800 / 14 }],
  ])('%p × %p', (width, height, measures) =>
    expect(floatingMeasures({ width, height })).toEqual(measures),
  );
});
