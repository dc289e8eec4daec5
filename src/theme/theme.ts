import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import type { TextStyle } from 'react-native';

// A data file, so that app.config.ts can read the brand colour at build time.
import palette from './colors.json';

export const colors: Readonly<typeof palette> = palette;

export type Color = string;

export const fonts = {
  regular: 'SFPRO',
  bold: 'SFPROBOLD',
} as const;

export const spacing = {
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 16,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const;

export const radius = { sm: 4, md: 6, lg: 8, card: 10 } as const;

/** The smallest side of anything the user taps. */
export const touchTarget = 44;

/** Every text style of the app: a font and a size. `Text` takes one by name. */
export const typography = {
  display: { fontFamily: fonts.bold, fontSize: 28 },
  title: { fontFamily: fonts.bold, fontSize: 18 },
  heading: { fontFamily: fonts.bold, fontSize: 16 },
  label: { fontFamily: fonts.bold, fontSize: 15 },
  strong: { fontFamily: fonts.bold, fontSize: 14 },
  caption: { fontFamily: fonts.bold, fontSize: 13 },
  small: { fontFamily: fonts.bold, fontSize: 12 },
  pin: { fontFamily: fonts.bold, fontSize: 22 },
  lead: { fontFamily: fonts.regular, fontSize: 16 },
  field: { fontFamily: fonts.regular, fontSize: 15 },
  body: { fontFamily: fonts.regular, fontSize: 14 },
  note: { fontFamily: fonts.regular, fontSize: 13 },
} as const;

export type TypePreset = keyof typeof typography;

/**
 * The layout runs left to right in every language: an Arabic name starts at the left edge
 * like a Latin one, instead of following its own script to the right.
 */
export const lineStart: TextStyle = { writingDirection: 'ltr', textAlign: 'left' };

/**
 * The fill and text colour of each status badge. The fills are the shop's; the text on each
 * reaches 4.5:1 (white on the orange, or on the light blue, would not).
 */
export const statusColors = {
  Progress: { fill: colors.progress, text: colors.text },
  Shipping: { fill: colors.shipping, text: colors.white },
  Done: { fill: colors.done, text: colors.text },
  Cancelled: { fill: colors.cancel, text: colors.text },
} as const;

/** The raised white surface of the order cards. */
export const cardSurface = {
  backgroundColor: colors.white,
  borderRadius: radius.card,
  marginHorizontal: spacing.xl,
  marginVertical: spacing.sm,
  shadowColor: colors.text,
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

// One theme for light and dark mode alike: the app has no separate dark theme.
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary },
  fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
};

// The theme's primary orange is too light for text and for white on it, so the date picker
// takes a darker orange as its accent.
export const pickerTheme: MD3Theme = {
  ...paperTheme,
  colors: {
    ...paperTheme.colors,
    primary: colors.pickerAccent,
    onSurfaceDisabled: colors.grey,
  },
};
