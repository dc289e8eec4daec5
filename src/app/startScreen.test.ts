/** @jest-environment node */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ar } from '@/messages/ar';
import { en } from '@/messages/en';
import { colors } from '@/theme/theme';

// public/index.html draws the splash before the app's script arrives. What it names and says
// must be what the export holds and the app's own splash shows, or the page shows a broken
// image, a font that never loads, or a caption that changes when the app takes over.
const ROOT = path.join(__dirname, '..', '..');
const page = readFileSync(path.join(ROOT, 'public', 'index.html'), 'utf8');

test('names each asset by the hash of its current bytes, as the export does', () => {
  const named = [...page.matchAll(/\/assets\/(assets\/[\w/-]+)\.([0-9a-f]{32})\.(\w+)/g)];
  expect(named.map((m) => `${m[1]}.${m[3]}`).sort()).toEqual([
    'assets/Logo-Verticle-White-Square.png',
    'assets/fonts/Inter-Bold.woff2',
    'assets/fonts/Inter-Regular.woff2',
    'assets/fonts/NotoSansArabic-Bold.woff2',
    'assets/fonts/NotoSansArabic-Regular.woff2',
    'assets/logo.png',
  ]);
  for (const [, stem, hash, ext] of named) {
    const file = path.join(ROOT, `${stem}.${ext}`);
    expect(existsSync(file)).toBe(true);
    const actual = createHash('md5').update(readFileSync(file)).digest('hex');
    expect({ file: `${stem}.${ext}`, hash }).toEqual({ file: `${stem}.${ext}`, hash: actual });
  }
});

test('says the splash caption of both catalogues, English without a script', () => {
  expect(page).toContain(
    `captions = { en: '${en['splash.caption']}', ar: '${ar['splash.caption']}' }`,
  );
  expect(page).toContain(`<p id="start-caption">${en['splash.caption']}</p>`);
});

test('every font swaps in rather than holding the text back', () => {
  const faces = page.match(/@font-face\s*{[^}]*}/g) ?? [];
  expect(faces).toHaveLength(4);
  for (const face of faces) expect(face).toMatch(/font-display:\s*swap;/);
});

test("is drawn in the brand's colour", () => {
  expect(page).toContain(`background-color: ${colors.brand.toLowerCase()};`);
});
