import { fallbackDecoder } from './charsets';

// Turns a reply body into text by the charset its Content-Type names.
// No charset, or one the Encoding standard does not name: UTF-8 when the bytes are valid
// UTF-8 (JSON's own encoding), else Latin-1.
// A named charset is honoured strictly: bytes invalid in it fail the reply.

export class BodyDecodeError extends Error {}

type Decoder = { decode(bytes: Uint8Array): string };

// The standard reads the Latin-1 and ASCII labels as windows-1252; the back end means them
// literally.
type Literal = 'utf-8' | 'latin-1' | 'us-ascii';

const LITERAL_NAMES = new Map<string, Literal>(
  Object.entries({
    'utf-8': 'utf-8',
    utf8: 'utf-8',
    'iso-8859-1': 'latin-1',
    iso_8859_1: 'latin-1',
    'iso_8859-1': 'latin-1',
    latin1: 'latin-1',
    'latin-1': 'latin-1',
    l1: 'latin-1',
    'us-ascii': 'us-ascii',
    ascii: 'us-ascii',
  }) as [string, Literal][],
);

/** A label as this module reads it: 'utf-8', 'latin-1' or 'us-ascii' where it names one
 * literally, else the label itself. */
export function literalCharset(label: string): string {
  return LITERAL_NAMES.get(label) ?? label;
}

// Labels of the standard's "replacement" encoding: any byte at all is an error in it.
const REPLACEMENT = new Set([
  'csiso2022kr',
  'hz-gb-2312',
  'iso-2022-cn',
  'iso-2022-cn-ext',
  'iso-2022-kr',
  'replacement',
]);

/** The charset parameter of a Content-Type, lower-cased; null when absent or empty. */
export function charsetOf(contentType: string | null): string | null {
  const match = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType ?? '');
  const label = match?.[2].toLowerCase() ?? '';
  return label === '' ? null : label;
}

export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const label = charsetOf(contentType);
  switch (label === null ? null : (LITERAL_NAMES.get(label) ?? label)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'latin-1':
      return decodeLatin1(bytes);
    case 'us-ascii':
      if (bytes.some((b) => b > 0x7f)) throw new BodyDecodeError('byte outside US-ASCII');
      return decodeLatin1(bytes);
  }
  const decoder = label === null ? null : namedDecoder(label);
  if (decoder) {
    try {
      return decoder.decode(bytes);
    } catch {
      throw new BodyDecodeError(`invalid ${label}`);
    }
  }
  try {
    return decodeUtf8(bytes);
  } catch {
    return decodeLatin1(bytes);
  }
}

const failing: Decoder = {
  decode(bytes) {
    if (bytes.length > 0) throw new BodyDecodeError('replacement charset');
    return '';
  },
};

/** A strict decoder for a label of the Encoding standard; null for a label it does not name. */
export function namedDecoder(label: string): Decoder | null {
  if (REPLACEMENT.has(label.trim().toLowerCase())) return failing;
  try {
    return new TextDecoder(label, { fatal: true });
  } catch {
    // The engine lacks the charset, or no such charset exists.
    return fallbackDecoder(label);
  }
}

const CHUNK = 0x2000;

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    text += String.fromCharCode.apply(null, bytes.subarray(i, i + CHUNK) as unknown as number[]);
  }
  return text;
}

type DecoderClass = new (
  label: string,
  options: object,
) => {
  decode(bytes?: Uint8Array, options?: { stream?: boolean }): string;
  readonly encoding?: unknown;
};

export type DecoderAbility = {
  /** Gives strings and honours `fatal`. */
  strict: boolean;
  /** Strict, and also carries a partial sequence from one chunk to the next. */
  streams: boolean;
};

// Some engines ship a TextDecoder (or a stand-in) that returns non-strings, ignores `fatal` or
// cannot decode across chunks. Probed once per class.
const abilities = new Map<unknown, DecoderAbility>();

export function decoderAbility(decoder: object): DecoderAbility {
  const Class = decoder.constructor as DecoderClass;
  let known = abilities.get(Class);
  if (known === undefined) {
    known = { strict: false, streams: false };
    try {
      const probe = new Class('utf-8', { fatal: true });
      let strict = false;
      if (probe.decode(new Uint8Array([0x68, 0x69])) === 'hi') {
        try {
          probe.decode(new Uint8Array([0xc3]));
        } catch {
          strict = true;
        }
      }
      const streams =
        strict &&
        typeof probe.encoding === 'string' &&
        probe.decode(new Uint8Array([0xc3]), { stream: true }) === '' &&
        probe.decode(new Uint8Array([0xa9]), { stream: true }) === '\u00e9';
      known = { strict, streams };
    } catch {
      known = { strict: false, streams: false };
    }
    abilities.set(Class, known);
  }
  return known;
}

let nativeDecoder: Decoder | null | undefined;

function platformDecoder() {
  if (nativeDecoder === undefined) {
    nativeDecoder = null;
    try {
      const decoder = new TextDecoder('utf-8', { fatal: true });
      if (decoderAbility(decoder).strict) nativeDecoder = decoder;
    } catch {
      nativeDecoder = null;
    }
  }
  return nativeDecoder;
}

export function decodeUtf8(bytes: Uint8Array, usePlatform = true): string {
  const native = usePlatform ? platformDecoder() : null;
  if (native) {
    try {
      return native.decode(bytes);
    } catch {
      throw new BodyDecodeError('invalid UTF-8');
    }
  }
  return decodeUtf8Js(bytes);
}

// Strict UTF-8 (no overlongs, no surrogates, nothing above U+10FFFF); drops a leading BOM
// as TextDecoder does. The engine does the per-byte work: the bytes as Latin-1 text, then
// escape() and decodeURIComponent(), which refuses what is not valid UTF-8. An interpreter
// runs this many times faster than a loop over the bytes.
function decodeUtf8Js(bytes: Uint8Array): string {
  const body =
    bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf
      ? bytes.subarray(3)
      : bytes;
  if (typeof escape !== 'function') return decodeUtf8Loop(body);
  try {
    return decodeURIComponent(escape(decodeLatin1(body)));
  } catch {
    throw new BodyDecodeError('invalid UTF-8');
  }
}

// The same without escape(): ASCII runs are found four bytes at a time and turned into text in
// one call per run.
function decodeUtf8Loop(input: Uint8Array): string {
  // A copy starts at offset 0, so its words can be read aligned.
  const bytes = input.byteOffset % 4 === 0 ? input : input.slice();
  const n = bytes.length;
  const words = new Uint32Array(bytes.buffer, bytes.byteOffset, n >> 2);
  const units: number[] = [];
  let text = '';
  let i = 0;
  const fail = () => {
    throw new BodyDecodeError('invalid UTF-8');
  };
  const cont = (at: number) => {
    const b = bytes[at];
    if (at >= n || (b & 0xc0) !== 0x80) fail();
    return b & 0x3f;
  };
  while (i < n) {
    // The ASCII run from i.
    let j = i;
    while (j < n && (j & 3) !== 0 && bytes[j] < 0x80) j++;
    if ((j & 3) === 0) {
      let w = j >> 2;
      while (w < words.length && (words[w] & 0x80808080) === 0) w++;
      j = w << 2;
      while (j < n && bytes[j] < 0x80) j++;
    }
    for (let k = i; k < j; k += CHUNK) {
      const end = Math.min(j, k + CHUNK);
      text += String.fromCharCode.apply(null, bytes.subarray(k, end) as unknown as number[]);
    }
    i = j;
    // The multi-byte run from i, up to the next ASCII byte.
    while (i < n) {
      const b = bytes[i];
      if (b < 0x80) break;
      let cp: number;
      if (b >= 0xc2 && b <= 0xdf) {
        cp = ((b & 0x1f) << 6) | cont(i + 1);
        i += 2;
      } else if (b >= 0xe0 && b <= 0xef) {
        cp = ((b & 0x0f) << 12) | (cont(i + 1) << 6) | cont(i + 2);
        if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) fail();
        i += 3;
      } else if (b >= 0xf0 && b <= 0xf4) {
        cp = ((b & 0x07) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
        if (cp < 0x10000 || cp > 0x10ffff) fail();
        i += 4;
      } else {
        return fail();
      }
      if (cp >= 0x10000) {
        cp -= 0x10000;
        units.push(0xd800 + (cp >> 10), 0xdc00 + (cp & 0x3ff));
      } else {
        units.push(cp);
      }
      if (units.length >= CHUNK) {
        text += String.fromCharCode.apply(null, units);
        units.length = 0;
      }
    }
    if (units.length > 0) {
      text += String.fromCharCode.apply(null, units);
      units.length = 0;
    }
  }
  return text;
}
