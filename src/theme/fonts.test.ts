/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The committed fonts are cut down to the characters the app draws (scripts/make-assets.ts).
// A text of ours with a character left out would show it in a fallback font, or as a box.

const ROOT = path.join(__dirname, '..', '..');
// A text with Arabic letters draws in Inter's Arabic companion (see fonts.ts): the Arabic
// script's characters must be there, every other character in Inter.
const ARABIC = /[\u0600-\u06ff]/;
const FONTS: [string, string][] = [
  ['Inter-Regular.ttf', 'NotoSansArabic-Regular.ttf'],
  ['Inter-Bold.ttf', 'NotoSansArabic-Bold.ttf'],
];

type Coverage = { mapped: Record<string, number[]>; own: Record<string, string> };

const { mapped, own } = JSON.parse(
  execFileSync(
    process.execPath,
    [
      path.join(ROOT, 'test', 'fontCoverage.mjs'),
      ROOT,
      ...FONTS.flat().map((font) => path.join(ROOT, 'assets', 'fonts', font)),
    ],
    { encoding: 'utf8' },
  ),
) as Coverage;

const codePoint = (c: string) => c.codePointAt(0)!;
// Format characters (direction isolates and marks) steer the layout and draw nothing.
const DRAWN = /\P{Cf}/u;
const name = (c: string) => `U+${codePoint(c).toString(16).toUpperCase().padStart(4, '0')} ${c}`;

test('the scan sees the texts of the screens, the messages and both catalogues', () => {
  for (const c of 'Online Orders: N/A #…') expect(own).toHaveProperty([c]);
  expect(Object.keys(own).filter((c) => ARABIC.test(c)).length).toBeGreaterThan(20);
});

test.each(FONTS)("%s and %s hold every character of the app's own texts", (latin, arabic) => {
  const inLatin = new Set(mapped[latin]);
  const inArabic = new Set(mapped[arabic]);
  const missing = Object.entries(own)
    .filter(([c]) => DRAWN.test(c) && !(ARABIC.test(c) ? inArabic : inLatin).has(codePoint(c)))
    .map(([c, file]) => `${name(c)} (${file})`);
  expect(missing).toEqual([]);
});
