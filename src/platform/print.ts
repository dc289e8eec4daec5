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
