import { printAsync } from 'expo-print';

/** The words of the paper question, where the system's dialog cannot pick the paper (iOS). */
export type PaperWords = { question: string; roll: string; sheet: string; cancel: string };

// Opens the system's print dialog for an HTML page. False when it could not be shown. Android
// lays the page out for the paper picked in its dialog and answers once the dialog is up, so a
// cancel there is no failure; iOS has print.ios.ts.
export async function printHtml(html: string, _paper?: PaperWords): Promise<boolean> {
  try {
    await printAsync({ html });
    return true;
  } catch {
    return false;
  }
}

// The system's dialog keeps nothing of the page once it closes.
export function removePrintFrame(): void {}
