import { useFonts } from 'expo-font';

/** Whether the app's fonts can be drawn: loaded, or failed (then the system's fonts stand in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    SFPRO: require('../../assets/fonts/Inter-Regular.ttf'),
    SFPROBOLD: require('../../assets/fonts/Inter-Bold.ttf'),
    NotoArabic: require('../../assets/fonts/NotoSansArabic-Regular.ttf'),
    NotoArabicBold: require('../../assets/fonts/NotoSansArabic-Bold.ttf'),
  });
  return loaded || error !== null;
}
