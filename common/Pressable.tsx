import type { ReactNode } from 'react';
import {
  Pressable as PlatformPressable,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type AppPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const PRESSED = { opacity: 0.2 } as const;

// The one touch area of the app: it only dims while a finger is down.
export default function Pressable({ style, children, ...rest }: AppPressableProps) {
  return (
    <PlatformPressable
      {...rest}
      style={({ pressed }) => (pressed && !rest.disabled ? [style, PRESSED] : style)}
    >
      {children}
    </PlatformPressable>
  );
}
