import { forwardRef } from 'react';
import { Text as PlatformText, type TextProps } from 'react-native';

import { wordBreaking } from '../platform/wordBreaking';

// The app's one text: Korean lines break between words, as Korean is set, and a word longer than
// its line still breaks to fit. Names that must break anywhere are drawn with BreakText.
const Text = forwardRef<PlatformText, TextProps>(function Text({ style, ...props }, ref) {
  return (
    <PlatformText
      ref={ref}
      {...wordBreaking.props}
      {...props}
      style={wordBreaking.style ? [wordBreaking.style, style] : style}
    />
  );
});

export default Text;
