import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

type Props = {
  onPress: () => void;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A larger place to tap around content that holds its own button doing the same: touch and
 * pointer users may tap anywhere on it, while screen readers and keyboards reach that button
 * alone, so no control sits inside another.
 */
export function TapArea({ onPress, children, style, testID }: Props) {
  return (
    <Pressable accessible={false} focusable={false} onPress={onPress} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
