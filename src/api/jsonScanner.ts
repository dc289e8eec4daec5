// The reference JSON reader: a scanner over the whole text, in plain JavaScript. It is the
// reader of last resort behind parseJson and states exactly what a body means.

import { fractional, integer, textValue, type JsonNumber, type JsonValue } from './jsonValue';

export class JsonSyntaxError extends Error {
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

// Parsed objects: fast-property objects whose prototype chain holds no keys at all, so
// "__proto__", "constructor" and the like are ordinary keys.
type Fields = { [key: string]: JsonValue };
const Rec = function () {} as unknown as new () => Fields;
Rec.prototype = Object.create(null);

const POW10 = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

// Keys repeat in every record; reusing one string per key saves slicing and re-hashing it.
const KEY_CACHE_SIZE = 512;
const MAX_CACHED_KEY = 64;
const keyCache: string[] = new Array<string>(KEY_CACHE_SIZE).fill('');

// guessKey[i]: the key that last came next; i is a key's cache slot within an object, or
// KEY_CACHE_SIZE + slot of the key an object sits under for its first key.
const guessKey: string[] = new Array<string>(2 * KEY_CACHE_SIZE + 1).fill('');
const guessSlot: number[] = new Array<number>(2 * KEY_CACHE_SIZE + 1).fill(0);

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

/** The first position at or after i that is not JSON whitespace. */
function skipSpace(text: string, i: number): number {
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

function fail(text: string, at: number): never {
  if (at >= text.length) throw new JsonSyntaxError('Unexpected end of JSON text', at);
  const ch = text.charCodeAt(at);
  const shown =
    ch < 32 || ch > 126 ? `U+${ch.toString(16).toUpperCase().padStart(4, '0')}` : `'${text[at]}'`;
  throw new JsonSyntaxError(`Unexpected character ${shown}`, at);
}

function hexDigit(c: number): number {
  if (c >= 48 && c <= 57) return c - 48;
  const l = c | 32;
  if (l >= 97 && l <= 102) return l - 87;
  return -1;
}

// Reads a string that holds escapes (or is malformed), from the char after its opening quote.
// Returns the text; the position after the closing quote is left in slowEnd.
let slowEnd = 0;
function readEscapedString(text: string, from: number): string {
  let out = '';
  let runStart = from;
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      slowEnd = i + 1;
      return out + text.slice(runStart, i);
    }
    if (c === 92) {
      out += text.slice(runStart, i);
      const e = text.charCodeAt(i + 1);
      switch (e) {
        case 34:
          out += '"';
          break;
        case 92:
          out += '\\';
          break;
        case 47:
          out += '/';
          break;
        case 98:
          out += '\b';
          break;
        case 102:
          out += '\f';
          break;
        case 110:
          out += '\n';
          break;
        case 114:
          out += '\r';
          break;
        case 116:
          out += '\t';
          break;
        case 117: {
          let code = 0;
          for (let k = 2; k < 6; k++) {
            const h = hexDigit(text.charCodeAt(i + k));
            if (h < 0) fail(text, i + k);
            code = code * 16 + h;
          }
          out += String.fromCharCode(code);
          i += 4;
          break;
        }
        default:
          fail(text, i + 1);
      }
      i += 2;
      runStart = i;
      continue;
    }
    // Raw control characters are not allowed; NaN means the text ended.
    if (!(c >= 32)) fail(text, i);
    i++;
  }
}

// Where a container opened at `depth` looks up the guess for its first key: the top level has
// its own slot, a container in a list shares its list's, one under a key uses that key's.
function guessContext(ctx: readonly number[], isArr: readonly boolean[], depth: number): number {
  if (depth === 0) return 2 * KEY_CACHE_SIZE;
  return isArr[depth - 1] ? ctx[depth - 1] : KEY_CACHE_SIZE + ctx[depth - 1];
}

/**
 * Parses exactly one JSON text (RFC 8259; surrounding whitespace allowed, a byte order mark is
 * not). Objects come back with no inherited keys; on duplicate keys the last one wins.
 * Nesting depth is limited only by memory.
 */
export function scanJson(text: string): JsonValue {
  const n = text.length;
  let i = 0;
  let c = 0;
  let value: JsonValue = null;
  // Open containers, innermost last, with the pending key of each open object.
  const stack: (JsonValue[] | Fields)[] = [];
  const isArr: boolean[] = [];
  const keys: string[] = [];
  // Per open container, where to look up the guess for its next key (see guessKey).
  const ctx: number[] = [];
  let depth = 0;
  let needKey = false;

  for (;;) {
    c = text.charCodeAt(i);
    if (c <= 32) c = text.charCodeAt((i = skipSpace(text, i)));

    if (needKey) {
      if (c !== 34) fail(text, i);
      const start = i + 1;
      // Records repeat their key order: first try the key that followed last time.
      const gi = ctx[depth - 1];
      const guess = guessKey[gi];
      const glen = guess.length;
      let j = start;
      let k = 0;
      while (k < glen && text.charCodeAt(j) === guess.charCodeAt(k)) {
        j++;
        k++;
      }
      let key: string;
      if (k === glen && text.charCodeAt(j) === 34) {
        key = guess;
        ctx[depth - 1] = guessSlot[gi];
        i = j + 1;
      } else {
        j = start;
        let h = 0;
        for (;;) {
          c = text.charCodeAt(j);
          if (c === 34 || c === 92 || !(c >= 32)) break;
          h = (h * 31 + c) | 0;
          j++;
        }
        if (c === 34) {
          const len = j - start;
          const slot = (h ^ len) & (KEY_CACHE_SIZE - 1);
          const cached = keyCache[slot];
          if (cached.length === len && text.startsWith(cached, start)) {
            key = cached;
          } else {
            key = text.slice(start, j);
            // A cached key outlives this read: a copy of its own, so that a slice of it does
            // not keep the whole reply alive.
            if (len <= MAX_CACHED_KEY) keyCache[slot] = key = ('_' + key).slice(1);
          }
          if (len <= MAX_CACHED_KEY) {
            guessKey[gi] = key;
            guessSlot[gi] = slot;
          }
          ctx[depth - 1] = slot;
          i = j + 1;
        } else {
          key = readEscapedString(text, start);
          ctx[depth - 1] = 0;
          i = slowEnd;
        }
      }
      keys[depth - 1] = key;
      c = text.charCodeAt(i);
      if (c <= 32) c = text.charCodeAt((i = skipSpace(text, i)));
      if (c !== 58) fail(text, i);
      c = text.charCodeAt(++i);
      if (c <= 32) c = text.charCodeAt((i = skipSpace(text, i)));
      needKey = false;
    }

    // One value starts at i.
    if (c === 34) {
      const start = i + 1;
      let j = start;
      for (;;) {
        c = text.charCodeAt(j);
        if (c === 34 || c === 92 || !(c >= 32)) break;
        j++;
      }
      if (c === 34) {
        value = textValue(text.slice(start, j));
        i = j + 1;
      } else {
        value = textValue(readEscapedString(text, start));
        i = slowEnd;
      }
    } else if ((c >= 48 && c <= 57) || c === 45) {
      const start = i;
      const neg = c === 45;
      if (neg) c = text.charCodeAt(++i);
      let v = 0;
      if (c === 48) {
        c = text.charCodeAt(++i);
      } else if (c >= 49 && c <= 57) {
        v = c - 48;
        c = text.charCodeAt(++i);
        while (c >= 48 && c <= 57) {
          v = v * 10 + (c - 48);
          c = text.charCodeAt(++i);
        }
      } else {
        fail(text, i);
      }
      let isFloat = false;
      let exact = true;
      let fracDigits = 0;
      if (c === 46) {
        isFloat = true;
        const fracStart = i + 1;
        c = text.charCodeAt(++i);
        if (!(c >= 48 && c <= 57)) fail(text, i);
        do {
          v = v * 10 + (c - 48);
          c = text.charCodeAt(++i);
        } while (c >= 48 && c <= 57);
        fracDigits = i - fracStart;
      }
      if (c === 101 || c === 69) {
        isFloat = true;
        exact = false;
        c = text.charCodeAt(++i);
        if (c === 43 || c === 45) c = text.charCodeAt(++i);
        if (!(c >= 48 && c <= 57)) fail(text, i);
        do c = text.charCodeAt(++i);
        while (c >= 48 && c <= 57);
      }
      if (isFloat) {
        // Up to 15 digits the mantissa and the power of ten are exact doubles, so one division
        // rounds the same way as Number() would.
        if (exact && i - start - (neg ? 2 : 1) <= 15) {
          const x = v / POW10[fracDigits];
          value = fractional(neg ? -x : x, '');
        } else {
          const literal = text.slice(start, i);
          value = fractional(+literal, literal);
        }
      } else {
        const digits = neg ? i - start - 1 : i - start;
        value =
          digits <= 15 ? ((neg ? -v : v) as unknown as JsonNumber) : integer(text.slice(start, i));
      }
    } else if (c === 123) {
      c = text.charCodeAt(++i);
      if (c <= 32) c = text.charCodeAt((i = skipSpace(text, i)));
      if (c === 125) {
        value = new Rec();
        i++;
      } else {
        ctx[depth] = guessContext(ctx, isArr, depth);
        stack[depth] = new Rec();
        isArr[depth] = false;
        depth++;
        needKey = true;
        continue;
      }
    } else if (c === 91) {
      c = text.charCodeAt(++i);
      if (c <= 32) c = text.charCodeAt((i = skipSpace(text, i)));
      if (c === 93) {
        value = [];
        i++;
      } else {
        ctx[depth] = guessContext(ctx, isArr, depth);
        stack[depth] = [];
        isArr[depth] = true;
        depth++;
        continue;
      }
    } else if (c === 116) {
      if (!text.startsWith('true', i)) fail(text, i);
      value = true;
      i += 4;
    } else if (c === 102) {
      if (!text.startsWith('false', i)) fail(text, i);
      value = false;
      i += 5;
    } else if (c === 110) {
      if (!text.startsWith('null', i)) fail(text, i);
      value = null;
      i += 4;
    } else {
      fail(text, i);
    }

    // Hand the value to its container; close every container that ends here.
    for (;;) {
      c = text.charCodeAt(i);
      if (c <= 32) c = text.charCodeAt((i = skipSpace(text, i)));
      if (depth === 0) {
        if (i < n) fail(text, i);
        return value;
      }
      const top = stack[depth - 1];
      if (isArr[depth - 1]) {
        (top as JsonValue[]).push(value);
        if (c === 44) break;
        if (c !== 93) fail(text, i);
      } else {
        (top as Fields)[keys[depth - 1]] = value;
        if (c === 44) {
          needKey = true;
          break;
        }
        if (c !== 125) fail(text, i);
      }
      i++;
      depth--;
      value = top;
      stack[depth] = null as unknown as Fields;
    }
    i++;
  }
}
