// Size of the exported web bundle, and what takes the space (from its source map).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * One row of the breakdown: the text attributed to one name, joined across every bundle that has a
 * map. rawBytes counts UTF-8 bytes, not characters.
 */
type BundleShare = { name: string; rawBytes: number; gzipBytes: number };
export type BundleSize = {
  files: string[];
  rawBytes: number;
  gzipBytes: number;
  /** What index.html loads at start; the rest are bundles loaded on demand (import()). */
  startFiles: string[];
  startGzipBytes: number;
  lazyGzipBytes: number;
  /** Largest contributors, each gzipped on its own (so they do not add up to gzipBytes). */
  shares: BundleShare[];
};

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_VALUE = new Map([...B64].map((c, i) => [c, i]));

/**
 * Absolute positions, with the map's deltas already summed. The source column and name fields of
 * the map are dropped, since nothing here reads them.
 */
type Segment = [column: number, source: number, sourceLine: number];

/** Per generated line, its segments; source -1 for a segment that names no source. */
export function decodeMappings(mappings: string): Segment[][] {
  const lines: Segment[][] = [];
  // Source and source line are deltas that run on across the whole map, so they live outside the
  // line loop; the generated column restarts at 0 on each line.
  let source = 0;
  let sourceLine = 0;
  for (const lineText of mappings.split(';')) {
    const line: Segment[] = [];
    let column = 0;
    for (const segText of lineText.split(',')) {
      // An empty line still splits into one empty string. Skipping it leaves that line with no
      // segments, yet the line is pushed, so indexes stay equal to generated line numbers.
      if (!segText) continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segText) {
        const digit = B64_VALUE.get(c) ?? 0;
        // Each character carries five value bits, lowest group first, and bit 32 says more follow.
        // The finished number keeps its sign in the lowest bit: "gB" gives 0 + (1 << 5) = 32, so
        // 16, and "D" gives 3, so -1.
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0];
      if (fields.length > 1) {
        source += fields[1];
        sourceLine += fields[2];
      }
      // A one-field segment is marked -1 here, but the running source stays untouched because the
      // next full segment's delta counts from it.
      line.push([column, fields.length > 1 ? source : -1, sourceLine]);
    }
    lines.push(line);
  }
  return lines;
}

// Metro leaves JSON modules unmapped; the big ones here are icon glyph maps.
const GLYPH_MAPS: [RegExp, string][] = [
  [/"ab-testing":/, 'MaterialCommunityIcons'],
  [/"10k":/, 'MaterialIcons'],
];

function shareName(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  return /(^|\/)src\//.test(source) ? 'app (src/)' : source;
}

function unmappedName(line: string): string {
  // Only a module whose factory begins by exporting an object or array literal passes. The known
  // glyph patterns are then tried before length decides.
  if (!/^__d\(function\([\w,$]*\)\{\w\.exports=[{[]/.test(line)) return '(other unmapped)';
  for (const [pattern, family] of GLYPH_MAPS) {
    if (pattern.test(line)) return `glyph map ${family}`;
  }
  return line.length > 3000 ? 'glyph maps of other icon families' : '(small JSON modules)';
}

function breakdown(code: string, mapText: string): Map<string, string[]> {
  const map = JSON.parse(mapText) as { sources: string[]; mappings: string };
  const parts = new Map<string, string[]>();
  // Empty slices are dropped, so a name appears only once it has some text.
  const add = (name: string, text: string) => {
    if (!text) return;
    const list = parts.get(name);
    if (list) list.push(text);
    else parts.set(name, [text]);
  };
  const lines = code.split('\n');
  const mapped = decodeMappings(map.mappings);
  lines.forEach((line, i) => {
    const segments = mapped[i] ?? [];
    const firstColumn = segments.length ? segments[0][0] : line.length;
    // A long unmapped head of a line is a whole module Metro did not map.
    if (firstColumn > 200 || segments.length === 0) add(unmappedName(line), line);
    else add('(module wrappers)', line.slice(0, firstColumn));
    // The whole line was already added above, so walking its segments too would count the text
    // twice. A first column of 200 still takes the segment path; 201 does not.
    if (firstColumn > 200) return;
    segments.forEach(([column, source], k) => {
      // A segment owns the text up to the next one's column, and the last runs to the line's end:
      // columns 0, 10 and 25 in a 40-character line give 10, 15 and 15 characters.
      const end = k + 1 < segments.length ? segments[k + 1][0] : line.length;
      const name = source >= 0 ? shareName(map.sources[source]) : '(module wrappers)';
      add(name, line.slice(column, end));
    });
  });
  return parts;
}

export function measureBundle(distDir: string): BundleSize {
  const dir = path.join(distDir, '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .sort();
  if (files.length === 0) throw new Error(`No web bundle in ${dir}`);
  const page = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  // The closing quote makes the whole file name match, not just a prefix of a longer one.
  const startFiles = files.filter((name) => page.includes(`/_expo/static/js/web/${name}"`));
  if (startFiles.length === 0) throw new Error('index.html loads no bundle');
  let rawBytes = 0;
  let gzipBytes = 0;
  let startGzipBytes = 0;
  const all = new Map<string, string[]>();
  for (const name of files) {
    // Less the map comments the bench's export adds, the file is the one the app ships.
    const body = Buffer.from(
      readFileSync(path.join(dir, name), 'utf8').replace(
        /(\n\/\/# (sourceMappingURL|debugId)=\S*)+\s*$/,
        '',
      ),
    );
    rawBytes += body.length;
    // Each file is compressed by itself and the results are summed, so text repeated between
    // bundles saves nothing in the total.
    const gzipped = gzipSync(body).length;
    gzipBytes += gzipped;
    if (startFiles.includes(name)) startGzipBytes += gzipped;
    const mapFile = path.join(dir, `${name}.map`);
    // A bundle without a map still counts in the totals but adds nothing to the shares.
    if (!existsSync(mapFile)) continue;
    for (const [share, texts] of breakdown(body.toString('utf8'), readFileSync(mapFile, 'utf8'))) {
      all.set(share, [...(all.get(share) ?? []), ...texts]);
    }
  }
  const shares = [...all]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, rawBytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.gzipBytes - a.gzipBytes);
  return {
    files,
    rawBytes,
    gzipBytes,
    startFiles,
    startGzipBytes,
    lazyGzipBytes: gzipBytes - startGzipBytes,
    shares,
  };
}

export type FilesSize = { files: string[]; rawBytes: number; gzipBytes: number };

/**
 * Returns paths that start with dir. A missing directory gives an empty list, so callers decide
 * whether that is an error.
 */
function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

function sizeOf(files: string[], root: string): FilesSize {
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const body = readFileSync(file);
    rawBytes += body.length;
    gzipBytes += gzipSync(body).length;
  }
  return { files: files.map((f) => path.relative(root, f)).sort(), rawBytes, gzipBytes };
}

/** Every font file the export serves: the browser fetches each one the screens use. */
export function measureFonts(distDir: string): FilesSize {
  // With no fonts found the result is an empty list and zero sizes, not an exception.
  const fonts = filesUnder(path.join(distDir, 'assets')).filter((f) =>
    /\.(ttf|otf|woff2?)$/i.test(f),
  );
  return sizeOf(fonts, path.join(distDir, 'assets'));
}

/** The Hermes bytecode bundle a phone build carries for one platform. */
export function measureNativeBundle(distDir: string, platform: 'android' | 'ios'): FilesSize {
  const dir = path.join(distDir, '_expo', 'static', 'js', platform);
  // The pattern is anchored at the end, so a .map file beside a bundle is not counted.
  const bundles = filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f));
  if (bundles.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
  return sizeOf(bundles, dir);
}
