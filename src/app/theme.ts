/*
 * Holds the app's colours and font families as constants and builds the Paper theme from them. The
 * theme is Paper's light one with only the primary colour and the font replaced, so the other
 * colours have to be named where they are wanted.
 */
import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

export const colors = {
  brandBlue: '#3C80E3',
  primary: '#FF8955',
  white: '#FFFFFF',
  text: '#1F1F1F',
  grey: '#8A8A8A',
  lightGrey: '#F2F2F2',
  band: '#EDEDED',
  divider: '#DDDDDD',
  link: '#1565C0',
  rose: '#EA6C7B',
  progress: '#EF9500',
  shipping: '#7D5F93',
  accept: '#17B39E',
  ready: '#7D5F93',
  done: '#34A2FF',
  cancel: '#FE6C6C',
  paymentBlue: '#3C80E3',
  error: '#B3261E',
} as const;

export const fonts = {
  regular: 'SFPRO',
  bold: 'SFPROBOLD',
} as const;

// One theme for light and dark mode alike: the app has no separate dark theme.
export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, primary: colors.primary },
  fonts: configureFonts({ config: { fontFamily: fonts.regular } }),
};
