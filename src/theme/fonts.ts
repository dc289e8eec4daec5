import type { TextStyle } from 'react-native';

// On phones a text draws in one family: a text with Arabic letters takes Inter's Arabic
// companion of the same weight. Latin digits within it fall back to the system's font.
export const fonts = { regular: 'SFPRO', bold: 'SFPROBOLD' } as const;

const ARABIC_COMPANION: Record<string, string> = {
  [fonts.regular]: 'NotoArabic',
  [fonts.bold]: 'NotoArabicBold',
};
const ARABIC_LETTER = /[\u0600-\u06ff]/;

/** The family to draw `text` in, for a preset's `family`. */
export function familyFor(family: string, text: string): string {
  return ARABIC_LETTER.test(text) ? (ARABIC_COMPANION[family] ?? family) : family;
}

/** Texts start at the layout's start edge; React Native swaps "left" in a right-to-left layout. */
export const lineStart: TextStyle = { textAlign: 'left' };
