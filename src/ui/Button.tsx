import type { ComponentProps, ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radius, spacing, touchTarget, type Color, type TypePreset } from '@/theme/theme';

import MaterialCommunityIcons from './MaterialCommunityIcons';
import { selectedState } from './selectedState';
import { Text } from './Text';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

type Common = {
  onPress: () => void;
  /**
   * Its work is under way: a spinner shows and screen readers hear it is busy. The button
   * still takes taps; the screen decides what a second tap does.
   */
  busy?: boolean;
  accessibilityHint?: string;
  /** One of a set that is chosen (an order shown beside its list); screen readers say so. */
  selected?: boolean;
  /** It shows or hides a part of the screen, now shown (true) or hidden (false). */
  expanded?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type Labelled = Common & {
  /**
   * `filled`: a white label on `color` (the darker primary by default); `outlined`: a light
   * raised surface with a line round it; `text`: the label alone, in `color` (link blue).
   */
  variant?: 'filled' | 'outlined' | 'text';
  /** Shown, and the button's name for screen readers. It wraps rather than being cut off. */
  label: string;
  /** The name screen readers say where the label alone is unclear (a bare date); it holds it. */
  spokenLabel?: string;
  color?: Color;
  preset?: TypePreset;
  /** Where the label sits in a button wider than it; `start` reads as a line of text. */
  align?: 'center' | 'start';
  /** The spinner's test id, for tests that look for it inside one button. */
  busyTestID?: string;
};

type IconOnly = Common & {
  variant: 'icon';
  icon: IconName;
  /** What the button does, for screen readers: the icon alone says nothing. */
  label: string;
  color: Color;
  size?: number;
  /** On the web the button is this link, followed by the browser itself (a tel: link). */
  href?: string;
};

type Surface = Common & {
  /** A surface drawn by its content (a card, an image); its name comes from that content. */
  variant: 'surface';
  children: ReactNode;
  label?: string;
};

export type ButtonProps = Labelled | IconOnly | Surface;

/** The app's one button: every tap target with a button's role is one of these variants. */
export function Button(props: ButtonProps) {
  const { onPress, busy = false, accessibilityHint, selected, expanded, style, testID } = props;
  const variant = props.variant ?? 'filled';
  const href = props.variant === 'icon' ? props.href : undefined;
  return (
    <Pressable
      // React Native's types lack the web's href; phones ignore it.
      {...(href === undefined ? {} : ({ href } as object))}
      accessibilityRole={href === undefined ? 'button' : 'link'}
      // A label shown as text names the button by itself.
      accessibilityLabel={
        props.variant === 'icon' || props.variant === 'surface' ? props.label : props.spokenLabel
      }
      accessibilityHint={accessibilityHint}
      {...selectedState(selected)}
      aria-busy={busy}
      aria-expanded={expanded}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        styles[variant],
        props.variant === 'filled' || props.variant === undefined
          ? { backgroundColor: props.color ?? colors.primaryDark }
          : null,
        pressed && pressedStyle(variant),
        style,
      ]}
    >
      <Content {...props} busy={busy} />
    </Pressable>
  );
}

function Content(props: ButtonProps & { busy: boolean }) {
  if (props.variant === 'surface') return props.children;
  if (props.variant === 'icon') {
    return props.busy ? (
      <ActivityIndicator size="small" color={props.color} />
    ) : (
      <MaterialCommunityIcons name={props.icon} size={props.size ?? 24} color={props.color} />
    );
  }
  const { variant = 'filled', label, preset = 'label', align = 'center', busy } = props;
  const color =
    variant === 'filled'
      ? colors.white
      : (props.color ?? (variant === 'text' ? colors.link : colors.text));
  return (
    <View style={[styles.row, align === 'start' && styles.rowStart]}>
      <Text
        preset={preset}
        color={color}
        style={[styles.label, align === 'center' && styles.centred]}
      >
        {label}
      </Text>
      {busy && (
        // The button itself tells screen readers it is busy; its name stays its label.
        <ActivityIndicator
          color={color}
          style={styles.spinner}
          testID={props.busyTestID}
          aria-hidden
        />
      )}
    </View>
  );
}

// A faded label would drop under 4.5:1 while pressed: what carries text shrinks a little instead.
function pressedStyle(variant: NonNullable<ButtonProps['variant']>): ViewStyle {
  if (variant === 'outlined') return { backgroundColor: colors.divider };
  return variant === 'icon' ? { opacity: 0.7 } : { transform: [{ scale: 0.97 }] };
}

const styles = StyleSheet.create({
  button: { minWidth: touchTarget, minHeight: touchTarget, justifyContent: 'center' },
  filled: { paddingHorizontal: spacing.xl, borderRadius: radius.lg, alignItems: 'center' },
  outlined: {
    alignSelf: 'stretch',
    borderRadius: radius.md,
    paddingHorizontal: spacing.xxs,
    paddingVertical: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.divider,
    backgroundColor: colors.lightGrey,
    shadowColor: colors.text,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  text: { paddingHorizontal: spacing.lg, alignItems: 'center' },
  icon: { alignItems: 'center' },
  surface: {},
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  rowStart: { justifyContent: 'flex-start' },
  // Shrinks inside the row, so a long label (a date in large text) wraps onto a second line.
  label: { flexShrink: 1 },
  centred: { textAlign: 'center' },
  spinner: { marginStart: spacing.sm },
});
