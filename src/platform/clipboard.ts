import { setStringAsync } from 'expo-clipboard';

// Puts a text on the clipboard. False when the device refused it.
export async function copyText(text: string): Promise<boolean> {
  try {
    return await setStringAsync(text);
  } catch {
    return false;
  }
}
