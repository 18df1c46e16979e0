import type { TextProps, TextStyle } from 'react-native';

// iOS sets Hangul by words on request; Android's text layer offers no word style to React
// Native, so there lines keep the platform's own breaking.
export const wordBreaking: { props: Partial<TextProps>; style?: TextStyle } = {
  props: { lineBreakStrategyIOS: 'hangul-word' },
};
