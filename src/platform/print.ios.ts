import { printAsync, printToFileAsync } from 'expo-print';
import { Alert } from 'react-native';

import type { PaperWords } from './print';

// iOS lays the HTML out on a PDF page of the given size before its print dialog opens (a Letter
// page when none is given), and the dialog cannot lay it out again for another paper: so the
// paper is asked first, as a browser's dialog would offer it. Sizes in points (1/72 inch).
const ROLL_WIDTH = 227; // 80 mm
const SHEET = { width: 595, height: 842 }; // A4
// A roll has no page length: the ticket is measured in 20 mm slices, and its one page is that tall.
const SLICE = 57;

type Paper = { width: number; height: number };

/** Opens the system's print dialog for an HTML page. False when it could not be shown. */
export async function printHtml(html: string, words?: PaperWords): Promise<boolean> {
  // Without words to ask in, the ticket goes on the roll.
  const paper = words ? await askPaper(words) : 'roll';
  if (paper === null) return true;
  try {
    const size = paper === 'roll' ? await rollPage(html) : SHEET;
    await printAsync({ html, ...size });
    return true;
  } catch (error) {
    // Cancelling the dialog rejects too; that is no failure.
    return (error as { code?: string } | null)?.code === 'ERR_PRINT_INCOMPLETE';
  }
}

async function rollPage(html: string): Promise<Paper> {
  const { numberOfPages } = await printToFileAsync({ html, width: ROLL_WIDTH, height: SLICE });
  return { width: ROLL_WIDTH, height: SLICE * Math.max(1, numberOfPages) };
}

function askPaper(words: PaperWords): Promise<'roll' | 'sheet' | null> {
  return new Promise((resolve) => {
    Alert.alert(
      words.question,
      undefined,
      [
        { text: words.roll, onPress: () => resolve('roll'), isPreferred: true },
        { text: words.sheet, onPress: () => resolve('sheet') },
        { text: words.cancel, style: 'cancel', onPress: () => resolve(null) },
      ],
      { cancelable: true, onDismiss: () => resolve(null) },
    );
  });
}
