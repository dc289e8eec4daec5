/** Downloads `text` (as UTF-8) as a file named `name`. False when the page cannot. */
export async function saveTextFile(name: string, text: string, mimeType: string): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  try {
    const url = URL.createObjectURL(new Blob([text], { type: `${mimeType};charset=utf-8` }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Some browsers read the data after click() returns; the address is let go a minute later.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
}
