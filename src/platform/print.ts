import { printAsync } from 'expo-print';

// Opens the system's print dialog for an HTML page. False when it could not be shown.
export async function printHtml(html: string): Promise<boolean> {
  try {
    await printAsync({ html });
    return true;
  } catch {
    return false;
  }
}

// The system's dialog keeps nothing of the page once it closes.
export function removePrintFrame(): void {}
