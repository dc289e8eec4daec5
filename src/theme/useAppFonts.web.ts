import { FontDisplay, loadAsync } from 'expo-font';

const swap = (uri: number) => ({ uri, display: FontDisplay.SWAP });

// A browser draws at once in a fallback font and swaps each font in as it arrives, so the first
// screen never waits on a download. Requested as the bundle starts, ahead of the first screen.
void loadAsync({
  SFPRO: swap(require('../../assets/fonts/Inter-Regular.woff2')),
  SFPROBOLD: swap(require('../../assets/fonts/Inter-Bold.woff2')),
  NotoArabic: swap(require('../../assets/fonts/NotoSansArabic-Regular.woff2')),
  NotoArabicBold: swap(require('../../assets/fonts/NotoSansArabic-Bold.woff2')),
}).catch(() => undefined);

export function useAppFonts(): boolean {
  return true;
}
