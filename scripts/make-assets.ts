// Draws the app's brand artwork as RGBA PNGs into assets/, makes its sounds, and cuts
// the fonts down to the glyphs the app draws.
// Run with: npx tsx scripts/make-assets.ts [--fonts]   (--fonts: the fonts only)
import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

import subsetFont from 'subset-font';

type Rgb = [number, number, number];
type Vec = [number, number];
/** Signed distance in canvas units (the canvas spans 0..1 on both axes). */
type Sdf = (x: number, y: number) => number;
type Layer = { shape: Sdf; color: Rgb };

const BLUE: Rgb = [0x3c, 0x80, 0xe3];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const GREY: Rgb = [0x44, 0x44, 0x44];

// --- PNG encoding -------------------------------------------------------------

const CRC_TABLE = new Uint32Array(256);
for (let n = 0; n < 256; n++) {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  CRC_TABLE[n] = c >>> 0;
}

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8-bit RGBA, no interlace
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height); // filter byte 0 on every row
  for (let y = 0; y < height; y++) {
    raw.set(rgba.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// --- Shapes (signed distance functions) ----------------------------------------

function roundedBox(cx: number, cy: number, hw: number, hh: number, r: number): Sdf {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r;
    const qy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/** Convex or concave polygon; points in order. */
function polygon(points: Vec[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      const [ex, ey, px, py] = [bx - ax, by - ay, x - ax, y - ay];
      const t = Math.min(1, Math.max(0, (px * ex + py * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(px - ex * t, py - ey * t));
      if (ay > y !== by > y && x < ax + ((y - ay) * ex) / ey) inside = !inside;
    }
    return inside ? -d : d;
  };
}

function segment([ax, ay]: Vec, [bx, by]: Vec, width: number): Sdf {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1;
  return (x, y) => {
    const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / len2));
    return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
  };
}

function polyline(points: Vec[], width: number): Sdf {
  return union(...points.slice(1).map((p, i) => segment(points[i], p, width)));
}

/** Round-capped arc; degrees run clockwise on screen from +x (y points down). */
function arc(cx: number, cy: number, r: number, from: number, to: number, width: number): Sdf {
  const a0 = (from * Math.PI) / 180;
  const sweep = (((to - from) % 360) + 360) % 360 || 360;
  const cap = (a: number) => {
    const p: Vec = [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    return segment(p, p, width);
  };
  const caps = union(cap(a0), cap(a0 + (sweep * Math.PI) / 180));
  return (x, y) => {
    const deg = (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    const t = (((deg - from) % 360) + 360) % 360;
    return t <= sweep ? Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 : caps(x, y);
  };
}

function union(...shapes: Sdf[]): Sdf {
  return (x, y) => {
    let d = Infinity;
    for (const s of shapes) d = Math.min(d, s(x, y));
    return d;
  };
}

const outline =
  (shape: Sdf, width: number): Sdf =>
  (x, y) =>
    Math.abs(shape(x, y)) - width / 2;

/** Places a shape drawn on a unit canvas at (ox, oy), scaled by s. */
const place =
  (shape: Sdf, ox: number, oy: number, s: number): Sdf =>
  (x, y) =>
    shape((x - ox) / s, (y - oy) / s) * s;

// --- Artwork ----------------------------------------------------------------------

/** Shopping bag outline with a check mark, on a unit canvas. */
function bagMark(w = 0.075): Sdf {
  // Tapered body: a bag widens towards the bottom, which keeps it from reading as a padlock.
  const r = 0.08;
  const inset = polygon([
    [0.25 + r, 0.34 + r],
    [0.75 - r, 0.34 + r],
    [0.8 - r, 0.9 - r],
    [0.2 + r, 0.9 - r],
  ]);
  const body = outline((x, y) => inset(x, y) - r, w);
  const handle = arc(0.5, 0.34, 0.15, 180, 360, w);
  const check = polyline(
    [
      [0.38, 0.63],
      [0.47, 0.72],
      [0.64, 0.54],
    ],
    w,
  );
  return union(body, handle, check);
}

/** The bag above three bars that stand in for a word mark. */
function verticalMark(): Sdf {
  const bar = (y: number, hw: number, h: number) => roundedBox(0.5, y, hw, h / 2, h / 2);
  return union(
    place(bagMark(0.085), 0.22, 0.04, 0.56),
    bar(0.66, 0.34, 0.08),
    bar(0.79, 0.26, 0.05),
    bar(0.88, 0.18, 0.05),
  );
}

/** Nested arches whose leg ends trace an oval, like the ridges of a fingertip. */
function fingerprint(): Sdf {
  const [w, cx, cy, oval] = [0.055, 0.5, 0.48, 0.4];
  const leg = (x: number, len: number) => segment([x, cy], [x, cy + len], w);
  const ridges = [0.09, 0.18, 0.27, 0.36].map((r) => {
    const len = Math.sqrt(oval * oval - r * r);
    return union(arc(cx, cy, r, 180, 360, w), leg(cx - r, len), leg(cx + r, len - 0.07));
  });
  return union(leg(cx, 0.3), ...ridges);
}

// --- Rendering ----------------------------------------------------------------------

function render(size: number, layers: Layer[], background?: Rgb): Uint8Array {
  const out = new Uint8Array(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      let [r, g, b] = background ?? [0, 0, 0];
      let a = background ? 1 : 0;
      for (const { shape, color } of layers) {
        // Distance in pixels gives a one-pixel-wide anti-aliased edge.
        const cov = Math.min(1, Math.max(0, 0.5 - shape(x, y) * size));
        if (cov === 0) continue;
        const na = cov + a * (1 - cov);
        r = (color[0] * cov + r * a * (1 - cov)) / na;
        g = (color[1] * cov + g * a * (1 - cov)) / na;
        b = (color[2] * cov + b * a * (1 - cov)) / na;
        a = na;
      }
      out.set([r, g, b, a * 255].map(Math.round), (py * size + px) * 4);
    }
  }
  return out;
}

const assets: Record<string, { size: number; layers: Layer[]; background?: Rgb }> = {
  'logo.png': {
    size: 512,
    layers: [{ shape: place(bagMark(), 0.1, 0.06, 0.8), color: WHITE }],
  },
  'Logo-Verticle-White-Square.png': {
    size: 512,
    layers: [{ shape: place(verticalMark(), 0.05, 0.038, 0.9), color: WHITE }],
  },
  'icon.png': {
    size: 1024,
    background: BLUE,
    layers: [{ shape: place(bagMark(0.07), 0.19, 0.162, 0.62), color: WHITE }],
  },
  'adaptive-icon.png': {
    size: 1024,
    layers: [{ shape: place(bagMark(0.07), 0.25, 0.2275, 0.5), color: WHITE }],
  },
  'favicon.png': {
    size: 48,
    layers: [
      { shape: roundedBox(0.5, 0.5, 0.5, 0.5, 0.2), color: BLUE },
      { shape: place(bagMark(0.1), 0.13, 0.1, 0.74), color: WHITE },
    ],
  },
  'finger.png': { size: 512, layers: [{ shape: fingerprint(), color: GREY }] },
};

// --- Sound ------------------------------------------------------------------------------

const SAMPLE_RATE = 22_050;

type Note = { hz: number; start: number; length: number };

/** Notes mixed into 16-bit mono PCM samples. */
function tones(notes: Note[], seconds: number): Int16Array {
  const total = Math.ceil(seconds * SAMPLE_RATE);
  const samples = new Int16Array(total);
  for (let i = 0; i < total; i++) {
    const t = i / SAMPLE_RATE;
    let value = 0;
    for (const { hz, start, length } of notes) {
      const local = t - start;
      if (local < 0 || local > length) continue;
      // A quick rise and an exponential fall keep the edges free of clicks.
      const envelope = Math.min(1, local / 0.005) * Math.exp((-5 * local) / length);
      value += 0.35 * envelope * Math.sin(2 * Math.PI * hz * local);
    }
    samples[i] = Math.round(Math.max(-1, Math.min(1, value)) * 32767);
  }
  return samples;
}

/** A soft two-note chime (A5 then E6): a new order. */
const chime = () =>
  tones(
    [
      { hz: 880, start: 0, length: 0.16 },
      { hz: 1318.5, start: 0.12, length: 0.28 },
    ],
    0.42,
  );

/** Four hard beeps on one low note (A4), unlike the chime: no orders come through. */
const alarm = () =>
  tones(
    [0, 0.25, 0.5, 0.75].map((start) => ({ hz: 440, start, length: 0.18 })),
    0.95,
  );

/** A falling pair (E5 then A4), the chime turned down: an order was cancelled elsewhere. */
const cancelled = () =>
  tones(
    [
      { hz: 659.3, start: 0, length: 0.2 },
      { hz: 440, start: 0.18, length: 0.32 },
    ],
    0.52,
  );

function encodeWav(samples: Int16Array): Buffer {
  const data = Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16); // PCM format chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(SAMPLE_RATE, 24);
  header.writeUInt32LE(SAMPLE_RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function makeSound() {
  const dir = resolve(ROOT, 'assets', 'sounds');
  mkdirSync(dir, { recursive: true });
  const sounds = { 'new-order.wav': chime, 'feed-stalled.wav': alarm, 'cancelled.wav': cancelled };
  for (const [name, make] of Object.entries(sounds)) {
    const wav = encodeWav(make());
    writeFileSync(resolve(dir, name), wav);
    console.log(`sounds/${name}: ${wav.length} bytes`);
  }
}

// --- Fonts ---------------------------------------------------------------------------
// Every font is downloaded as the web build starts, so each one keeps only
// what the app shows: Latin text for its own texts and for customers' and items' names, and the
// Arabic block (Noto Sans Arabic, Inter's companion) for Arabic ones and the Arabic catalogue.
// Other scripts (emoji) fall back to the system's fonts. The phone builds use the same subsets.

const ROOT = resolve(__dirname, '..');
const FONTS = resolve(ROOT, 'assets', 'fonts');

const LATIN: [number, number][] = [
  [0x0020, 0x007e], // Basic Latin
  [0x00a0, 0x024f], // Latin-1 Supplement, Latin Extended-A and -B
  [0x0300, 0x036f], // combining accents, for names typed in decomposed form
  [0x1e00, 0x1eff], // Latin Extended Additional
  [0x2000, 0x206f], // General Punctuation
  [0x20a0, 0x20cf], // currency signs
  [0x2100, 0x214f], // letterlike symbols (No., TM)
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

// The Arabic block, and the joiners and marks that steer how Arabic letters connect.
const ARABIC: [number, number][] = [
  [0x0600, 0x06ff],
  [0x200c, 0x200f],
];
const ARABIC_SOURCE = resolve(ROOT, 'node_modules/@fontsource/noto-sans-arabic/files');

function rangeGlyphs(ranges: [number, number][]): string {
  let out = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) out += String.fromCodePoint(c);
  return out;
}

/** The Latin ranges, and whatever else the app's own sources spell out. */
function textGlyphs(): string {
  const chars = new Set<string>();
  for (const [from, to] of LATIN) {
    for (let c = from; c <= to; c++) chars.add(String.fromCodePoint(c));
  }
  for (const file of sourceFiles(resolve(ROOT, 'src'))) {
    for (const c of readFileSync(file, 'utf8')) if (c.codePointAt(0)! > 0x7e) chars.add(c);
  }
  return [...chars].join('');
}

// The features text engines apply by themselves; the app asks for no other (stylistic sets,
// tabular figures), and keeping those would keep every alternate glyph.
const FEATURES = ['ccmp', 'locl', 'rlig', 'liga', 'clig', 'calt', 'rvrn', 'kern', 'mark', 'mkmk'];

// Icons drawn by the app and by the date-range picker (react-native-paper-dates); the icon
// components only accept these names, and a new one is added here first.
const ICONS = [
  'arrow-left',
  'arrow-right',
  'calendar',
  'calendar-blank',
  'chart-box-outline',
  'check',
  'chevron-left',
  'chevron-right',
  'close',
  'content-copy',
  'format-list-bulleted',
  'fullscreen',
  'fullscreen-exit',
  'logout',
  'magnify',
  'map-marker-radius',
  'menu-down',
  'menu-up',
  'pencil-outline',
  'phone',
  'printer',
  'refresh',
  'share-variant-outline',
  'view-column-outline',
  'whatsapp',
];
const ICON_SOURCE = resolve(
  ROOT,
  'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons',
);

// Phones take the TTF files; the web build takes the same cut as WOFF2, about a quarter less to
// download than the TTF even gzipped.
type CutOptions = { keepFeatures?: string[] };

async function cut(font: Buffer, glyphs: string, options: CutOptions, name: string) {
  const ttf = await subsetFont(font, glyphs, { ...options, targetFormat: 'sfnt' });
  writeFileSync(resolve(FONTS, name), ttf);
  const woff2 = await subsetFont(font, glyphs, { ...options, targetFormat: 'woff2' });
  writeFileSync(resolve(FONTS, name.replace(/\.ttf$/, '.woff2')), woff2);
  return { ttf, woff2 };
}

async function makeFonts() {
  const glyphs = textGlyphs();
  for (const name of ['Inter-Regular.ttf', 'Inter-Bold.ttf']) {
    const full = readFileSync(resolve(FONTS, 'full', name));
    const { ttf, woff2 } = await cut(full, glyphs, { keepFeatures: FEATURES }, name);
    console.log(
      `${name}: ${full.length} bytes in full, ${ttf.length} kept, ${woff2.length} as WOFF2`,
    );
  }
  // The package's Arabic files already hold the Arabic script alone; the cut keeps what draws it.
  for (const [weight, name] of [
    [400, 'NotoSansArabic-Regular.ttf'],
    [700, 'NotoSansArabic-Bold.ttf'],
  ] as const) {
    const full = readFileSync(
      join(ARABIC_SOURCE, `noto-sans-arabic-arabic-${weight}-normal.woff2`),
    );
    const { ttf, woff2 } = await cut(
      full,
      rangeGlyphs(ARABIC) + glyphs,
      { keepFeatures: [...FEATURES, 'init', 'medi', 'fina', 'isol'] },
      name,
    );
    console.log(
      `${name}: ${full.length} bytes (woff2), ${ttf.length} kept, ${woff2.length} as WOFF2`,
    );
  }

  const allGlyphs = JSON.parse(
    readFileSync(join(ICON_SOURCE, 'glyphmaps', 'MaterialCommunityIcons.json'), 'utf8'),
  ) as Record<string, number>;
  const glyphMap: Record<string, number> = {};
  for (const icon of ICONS) {
    if (allGlyphs[icon] === undefined) throw new Error(`No icon named ${icon}`);
    glyphMap[icon] = allGlyphs[icon];
  }
  const { ttf: iconFont } = await cut(
    readFileSync(join(ICON_SOURCE, 'Fonts', 'MaterialCommunityIcons.ttf')),
    Object.values(glyphMap)
      .map((c) => String.fromCodePoint(c))
      .join(''),
    {},
    'AppIcons.ttf',
  );
  writeFileSync(resolve(FONTS, 'AppIcons.json'), JSON.stringify(glyphMap, null, 2) + '\n');
  console.log(`AppIcons.ttf: ${ICONS.length} icons, ${iconFont.length} bytes`);
  console.log(`glyph map in ${relative(ROOT, resolve(FONTS, 'AppIcons.json'))}`);
}

// index.html draws the splash before any script runs, so it names the exported files itself:
// Metro names each asset by the MD5 of its bytes.
function nameStartScreenAssets() {
  const page = resolve(ROOT, 'public', 'index.html');
  const named = readFileSync(page, 'utf8').replace(
    /\/assets\/(assets\/[\w/-]+)\.[0-9a-f]{32}\.(\w+)/g,
    (_, stem: string, ext: string) => {
      const bytes = readFileSync(resolve(ROOT, `${stem}.${ext}`));
      return `/assets/${stem}.${createHash('md5').update(bytes).digest('hex')}.${ext}`;
    },
  );
  writeFileSync(page, named);
  console.log(`asset names in ${relative(ROOT, page)}`);
}

function makeImages() {
  const dir = resolve(ROOT, 'assets');
  mkdirSync(dir, { recursive: true });
  for (const [name, { size, layers, background }] of Object.entries(assets)) {
    const png = encodePng(size, size, render(size, layers, background));
    writeFileSync(resolve(dir, name), png);
    console.log(`${name}: ${size}x${size}, ${png.length} bytes`);
  }
}

if (!process.argv.includes('--fonts')) {
  makeImages();
  makeSound();
}
makeFonts()
  .then(nameStartScreenAssets)
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
