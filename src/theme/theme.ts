import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

// A data file, so that app.config.ts can read the brand colour at build time.
import palette from './colors.json';
import { fonts } from './fonts';

export const colors: Readonly<typeof palette> = palette;

export type Color = string;

export { familyFor, lineStart } from './fonts';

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

// Arabic letters reach higher and lower than Latin ones: the lines leave them room.
const line = (fontSize: number) => ({ fontSize, lineHeight: Math.round(fontSize * 1.5) });

/** Every text style of the app: a font, a size and a line height. `Text` takes one by name. */
export const typography = {
  display: { fontFamily: fonts.bold, ...line(28) },
  title: { fontFamily: fonts.bold, ...line(18) },
  heading: { fontFamily: fonts.bold, ...line(16) },
  label: { fontFamily: fonts.bold, ...line(15) },
  strong: { fontFamily: fonts.bold, ...line(14) },
  caption: { fontFamily: fonts.bold, ...line(13) },
  small: { fontFamily: fonts.bold, ...line(12) },
  pin: { fontFamily: fonts.bold, ...line(22) },
  lead: { fontFamily: fonts.regular, ...line(16) },
  field: { fontFamily: fonts.regular, ...line(15) },
  body: { fontFamily: fonts.regular, ...line(14) },
  note: { fontFamily: fonts.regular, ...line(13) },
} as const;

export type TypePreset = keyof typeof typography;

/**
 * The fill and text colour of each status badge. The fills keep the shop's hues, darkened where
 * white on them would stay under 4.5:1; the orange keeps its shade and takes dark text instead.
 */
export const statusColors = {
  Progress: { fill: colors.progress, text: colors.text },
  Shipping: { fill: colors.shipping, text: colors.white },
  Done: { fill: colors.done, text: colors.white },
  Cancelled: { fill: colors.cancel, text: colors.white },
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
// takes the darker orange as its accent.
export const pickerTheme: MD3Theme = {
  ...paperTheme,
  colors: {
    ...paperTheme.colors,
    primary: colors.primaryDark,
    onSurfaceDisabled: colors.grey,
  },
};
