import MaterialCommunityIcons from './MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { touchTarget } from '@/theme/theme';

type Props = {
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What the button does, for screen readers: the icon alone says nothing. */
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
  /** Its work is under way: a spinner takes the icon's place, and the button still works. */
  busy?: boolean;
  /** On the web the button is this link (a tel: link is followed by the browser itself). */
  href?: string;
};

/** An icon-only button with a touch target of at least 44 points. */
export function IconButton({ icon, label, onPress, color, size = 24, style, busy, href }: Props) {
  return (
    <Pressable
      // React Native's types lack the web's href; phones ignore it.
      {...(href === undefined ? {} : ({ href } as object))}
      accessibilityRole={href === undefined ? 'button' : 'link'}
      accessibilityLabel={label}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={color} />
      ) : (
        <MaterialCommunityIcons name={icon} size={size} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: touchTarget,
    minHeight: touchTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
