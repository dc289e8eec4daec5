// How the web build goes out, as a production host sends it: compressed where that helps, and
// cached for a year where the file's name carries its content hash (a new build has new names),
// while index.html, which names them, is checked again on every load.
import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Metro's exports name hashed files index-<32 hex>.js and logo.<32 hex>.png.
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

const LONG_CACHE = 'public, max-age=31536000, immutable';

export function cacheControlFor(file: string): string {
  return HASHED.test(file) ? LONG_CACHE : 'no-cache';
}

// Images, WOFF2 and sounds are compressed already; text and TTF fonts shrink by half or more.
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json|wasm)|image\/svg|font\/(ttf|otf))/;

export function compressible(type: string): boolean {
  return COMPRESSIBLE.test(type);
}

/** The encoding to send for an Accept-Encoding header: brotli, else gzip, else none. */
export function pickEncoding(accept: string | undefined): Encoding | null {
  const offered = new Map<string, number>();
  for (const part of (accept ?? '').toLowerCase().split(',')) {
    const [name, ...params] = part.trim().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const weight = (name: Encoding) => offered.get(name) ?? (offered.get('*') || 0);
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

type Kept = { stamp: string; body: Promise<Buffer> };

/** Compressed copies of the files served, each made once per version of the file. */
export function createCompressedCache() {
  const kept = new Map<string, Kept>();
  return (file: string, stamp: string, encoding: Encoding): Promise<Buffer> => {
    const key = `${encoding}:${file}`;
    const found = kept.get(key);
    if (found && found.stamp === stamp) return found.body;
    const body = readFile(file).then((bytes) =>
      encoding === 'br'
        ? brotli(bytes, {
            params: {
              [constants.BROTLI_PARAM_QUALITY]: 9,
              [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzipped(bytes, { level: 9 }),
    );
    kept.set(key, { stamp, body });
    // A failed read is tried again on the next request.
    body.catch(() => kept.delete(key));
    return body;
  };
}
