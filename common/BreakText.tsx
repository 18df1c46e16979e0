import { decode } from 'html-entities';
import { memo } from 'react';
import { StyleSheet, type TextStyle, View, type StyleProp, type ViewStyle } from 'react-native';

import Text from './Text';

type Props = {
  children?: string | null;
  textClass?: StyleProp<TextStyle>;
  containerClass?: StyleProp<ViewStyle>;
};

// Server names come without blanks; one element per character lets them wrap anywhere.
function BreakText({ children, textClass, containerClass }: Props) {
  if (!children) return <View />;
  const characters = decode(children, { level: 'html5' }).split('');
  return (
    <View style={[styles.row, containerClass]}>
      {characters.map((character, i) => (
        <Text key={i} style={textClass}>
          {character}
        </Text>
      ))}
    </View>
  );
}

export default memo(BreakText);

const styles = StyleSheet.create({
  // Hangul and Latin come from fonts of different heights; they share one baseline.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
});
