/*
 * Tests two small shared components: a pressable that dims while held, and a text that draws its
 * characters as separate elements. The pressed state is forced through a prop instead of simulated
 * touches, so the style can be read while it holds.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import BreakText from './BreakText';
import Pressable from './Pressable';

/**
 * Flattening copes with style arrays, and the optional access with an element that has no style.
 */
const opacityOf = (el: ReturnType<typeof screen.getByTestId>) =>
  StyleSheet.flatten(el.props.style)?.opacity;

describe('Pressable', () => {
  it('dims to 0.2 while pressed and returns when released', () => {
    const onPress = jest.fn();
    const view = (pressed: boolean) => (
      <Pressable testID="p" style={{ opacity: 0.9 }} onPress={onPress} testOnly_pressed={pressed}>
        <Text>누르기</Text>
      </Pressable>
    );
    const { rerender } = render(view(false));
    expect(opacityOf(screen.getByTestId('p'))).toBe(0.9);
    rerender(view(true));
    // The dimming replaces the element's own opacity; multiplied, 0.9 would have become 0.18.
    expect(opacityOf(screen.getByTestId('p'))).toBe(0.2);
    rerender(view(false));
    expect(opacityOf(screen.getByTestId('p'))).toBe(0.9);
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores taps and does not dim when disabled', () => {
    const onPress = jest.fn();
    // The pressed state is forced on here as well, so the missing opacity shows that `disabled`
    // wins over it.
    render(
      <Pressable testID="p" disabled onPress={onPress} testOnly_pressed>
        <Text>x</Text>
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('p'));
    expect(onPress).not.toHaveBeenCalled();
    expect(opacityOf(screen.getByTestId('p'))).toBeUndefined();
  });
});

describe('BreakText', () => {
  it('decodes character references and draws one element per character', () => {
    // Inside a string expression JSX leaves the references as they are, so the component has to
    // decode them. 44032 is the code point of 가.
    render(<BreakText>{'A&amp;B&#44032;&hearts;'}</BreakText>);
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([
      'A',
      '&',
      'B',
      '가',
      '♥',
    ]);
  });

  it('wraps its row and takes no room when empty', () => {
    const { toJSON, rerender } = render(
      <BreakText containerClass={{ width: 50 }}>{'abc'}</BreakText>,
    );
    expect(
      StyleSheet.flatten((toJSON() as unknown as { props: { style: object } }).props.style),
    ).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      width: 50,
    });
    rerender(<BreakText>{''}</BreakText>);
    expect(screen.queryAllByText(/./)).toHaveLength(0);
  });
});
