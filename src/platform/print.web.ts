import type { PaperWords } from './print';

// expo-print's web printAsync prints the app's own page, so the document goes into a hidden
// frame of its own and that frame is printed. The frame stays until the next print: some
// browsers print after print() has returned.
const FRAME_ID = 'print-frame';

/** Removes the frame of the last print, and the ticket it holds. */
export function removePrintFrame(): void {
  if (typeof document !== 'undefined') document.getElementById(FRAME_ID)?.remove();
}

export async function printHtml(html: string, _paper?: PaperWords): Promise<boolean> {
  if (typeof document === 'undefined') return false;
  removePrintFrame();
  const frame = document.createElement('iframe');
  frame.id = FRAME_ID;
  frame.title = 'Print';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
  });
  const loaded = new Promise<void>((resolve) => frame.addEventListener('load', () => resolve()));
  frame.srcdoc = html;
  document.body.appendChild(frame);
  await loaded;
  try {
    const view = frame.contentWindow;
    if (!view) return false;
    view.focus();
    view.print();
    return true;
  } catch {
    return false;
  }
}
