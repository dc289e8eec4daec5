/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The committed fonts are cut down to the characters the app draws (scripts/make-assets.ts).
// A text of ours with a character left out would show it in a fallback font, or as a box.

const ROOT = path.join(__dirname, '..', '..');
const FONTS = ['Inter-Regular.ttf', 'Inter-Bold.ttf'];

type Coverage = { mapped: Record<string, number[]>; own: Record<string, string> };

const { mapped, own } = JSON.parse(
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'test', 'fontCoverage.mjs'),
      ROOT,
      ...FONTS.map((font) => path.join(ROOT, 'assets', 'fonts', font)),
    ],
    { encoding: 'utf8' },
  ),
) as Coverage;

const codePoint = (c: string) => c.codePointAt(0)!;
const name = (c: string) => `U+${codePoint(c).toString(16).toUpperCase().padStart(4, '0')} ${c}`;

test('the scan sees the texts of the screens and the messages', () => {
  for (const c of 'Online Orders: N/A #…') expect(own).toHaveProperty([c]);
});

test.each(FONTS)("%s holds every character of the app's own texts", (font) => {
  const inFont = new Set(mapped[font]);
  const missing = Object.entries(own)
    .filter(([c]) => !inFont.has(codePoint(c)))
    .map(([c, file]) => `${name(c)} (${file})`);
  expect(missing).toEqual([]);
});
