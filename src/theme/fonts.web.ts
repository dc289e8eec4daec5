import type { TextStyle } from 'react-native';

// Browsers fall back glyph by glyph: Arabic letters draw in Inter's Arabic companion.
export const fonts = { regular: 'SFPRO, NotoArabic', bold: 'SFPROBOLD, NotoArabicBold' } as const;

export function familyFor(family: string, _text: string): string {
  return family;
}

/**
 * Texts start at the layout's start edge ("start" is the web's own value): each text keeps its
 * own direction inside (react-native-web marks it dir="auto"), so an Arabic name on an English
 * card and a Latin e-mail on an Arabic card both read right.
 */
export const lineStart = { textAlign: 'start' } as unknown as TextStyle;
