import type { TextProps, TextStyle } from 'react-native';

// Breaks only at blanks, and inside a word only when the word alone is longer than its line.
export const wordBreaking: { props: Partial<TextProps>; style?: TextStyle } = {
  props: {},
  style: { wordBreak: 'keep-all', overflowWrap: 'anywhere' } as TextStyle,
};
