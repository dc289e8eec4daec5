import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/**
 * Writes `text` (as UTF-8) to a file named `name` and hands it to the share sheet, where staff
 * send it on or save it. False when it could not be written or no share sheet is there.
 */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  try {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(text);
    if (!(await isAvailableAsync())) return false;
    await shareAsync(file.uri, { mimeType, UTI: 'public.comma-separated-values-text' });
    return true;
  } catch {
    return false;
  }
}
