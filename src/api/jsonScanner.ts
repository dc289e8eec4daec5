// The reference JSON reader: a scanner over the whole text, in plain JavaScript. It is the
// reader of last resort behind parseJson and states exactly what a body means.

import { isSpace } from './jsonChars';
import { fractional, integer, textValue, type JsonNumber, type JsonValue } from './jsonValue';

const SPACE = 0x20;
const QUOTE = 0x22; // "
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const SLASH = 0x2f;
const DIGIT_0 = 0x30;
const DIGIT_1 = 0x31;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b; // [
const BACKSLASH = 0x5c;
const CLOSE_BRACKET = 0x5d; // ]
const LOWER_A = 0x61;
const LOWER_B = 0x62;
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const LOWER_N = 0x6e;
const LOWER_R = 0x72;
const LOWER_T = 0x74;
const LOWER_U = 0x75;
const OPEN_BRACE = 0x7b; // {
const CLOSE_BRACE = 0x7d; // }
const TILDE = 0x7e;
const LOWER_CASE_BIT = 0x20;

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

/** The first position at or after i that is not JSON whitespace. */
function skipSpace(text: string, i: number): number {
  while (isSpace(text.charCodeAt(i))) i++;
  return i;
}

function fail(text: string, at: number): never {
  if (at >= text.length) throw new JsonSyntaxError('Unexpected end of JSON text', at);
  const ch = text.charCodeAt(at);
  const shown =
    ch < SPACE || ch > TILDE
      ? `U+${ch.toString(16).toUpperCase().padStart(4, '0')}`
      : `'${text[at]}'`;
  throw new JsonSyntaxError(`Unexpected character ${shown}`, at);
}

function hexDigit(c: number): number {
  if (c >= DIGIT_0 && c <= DIGIT_9) return c - DIGIT_0;
  const l = c | LOWER_CASE_BIT;
  if (l >= LOWER_A && l <= LOWER_F) return l - LOWER_A + 10;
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
    if (c === QUOTE) {
      slowEnd = i + 1;
      return out + text.slice(runStart, i);
    }
    if (c === BACKSLASH) {
      out += text.slice(runStart, i);
      const e = text.charCodeAt(i + 1);
      switch (e) {
        case QUOTE:
          out += '"';
          break;
        case BACKSLASH:
          out += '\\';
          break;
        case SLASH:
          out += '/';
          break;
        case LOWER_B:
          out += '\b';
          break;
        case LOWER_F:
          out += '\f';
          break;
        case LOWER_N:
          out += '\n';
          break;
        case LOWER_R:
          out += '\r';
          break;
        case LOWER_T:
          out += '\t';
          break;
        case LOWER_U: {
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
    if (!(c >= SPACE)) fail(text, i);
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
    if (c <= SPACE) c = text.charCodeAt((i = skipSpace(text, i)));

    if (needKey) {
      if (c !== QUOTE) fail(text, i);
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
      if (k === glen && text.charCodeAt(j) === QUOTE) {
        key = guess;
        ctx[depth - 1] = guessSlot[gi];
        i = j + 1;
      } else {
        j = start;
        let h = 0;
        for (;;) {
          c = text.charCodeAt(j);
          if (c === QUOTE || c === BACKSLASH || !(c >= SPACE)) break;
          h = (h * 31 + c) | 0;
          j++;
        }
        if (c === QUOTE) {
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
      if (c <= SPACE) c = text.charCodeAt((i = skipSpace(text, i)));
      if (c !== COLON) fail(text, i);
      c = text.charCodeAt(++i);
      if (c <= SPACE) c = text.charCodeAt((i = skipSpace(text, i)));
      needKey = false;
    }

    // One value starts at i.
    if (c === QUOTE) {
      const start = i + 1;
      let j = start;
      for (;;) {
        c = text.charCodeAt(j);
        if (c === QUOTE || c === BACKSLASH || !(c >= SPACE)) break;
        j++;
      }
      if (c === QUOTE) {
        value = textValue(text.slice(start, j));
        i = j + 1;
      } else {
        value = textValue(readEscapedString(text, start));
        i = slowEnd;
      }
    } else if ((c >= DIGIT_0 && c <= DIGIT_9) || c === MINUS) {
      const start = i;
      const neg = c === MINUS;
      if (neg) c = text.charCodeAt(++i);
      let v = 0;
      if (c === DIGIT_0) {
        c = text.charCodeAt(++i);
      } else if (c >= DIGIT_1 && c <= DIGIT_9) {
        v = c - DIGIT_0;
        c = text.charCodeAt(++i);
        while (c >= DIGIT_0 && c <= DIGIT_9) {
          v = v * 10 + (c - DIGIT_0);
          c = text.charCodeAt(++i);
        }
      } else {
        fail(text, i);
      }
      let isFloat = false;
      let exact = true;
      let fracDigits = 0;
      if (c === DOT) {
        isFloat = true;
        const fracStart = i + 1;
        c = text.charCodeAt(++i);
        if (!(c >= DIGIT_0 && c <= DIGIT_9)) fail(text, i);
        do {
          v = v * 10 + (c - DIGIT_0);
          c = text.charCodeAt(++i);
        } while (c >= DIGIT_0 && c <= DIGIT_9);
        fracDigits = i - fracStart;
      }
      if (c === LOWER_E || c === UPPER_E) {
        isFloat = true;
        exact = false;
        c = text.charCodeAt(++i);
        if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
        if (!(c >= DIGIT_0 && c <= DIGIT_9)) fail(text, i);
        do c = text.charCodeAt(++i);
        while (c >= DIGIT_0 && c <= DIGIT_9);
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
    } else if (c === OPEN_BRACE) {
      c = text.charCodeAt(++i);
      if (c <= SPACE) c = text.charCodeAt((i = skipSpace(text, i)));
      if (c === CLOSE_BRACE) {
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
    } else if (c === OPEN_BRACKET) {
      c = text.charCodeAt(++i);
      if (c <= SPACE) c = text.charCodeAt((i = skipSpace(text, i)));
      if (c === CLOSE_BRACKET) {
        value = [];
        i++;
      } else {
        ctx[depth] = guessContext(ctx, isArr, depth);
        stack[depth] = [];
        isArr[depth] = true;
        depth++;
        continue;
      }
    } else if (c === LOWER_T) {
      if (!text.startsWith('true', i)) fail(text, i);
      value = true;
      i += 4;
    } else if (c === LOWER_F) {
      if (!text.startsWith('false', i)) fail(text, i);
      value = false;
      i += 5;
    } else if (c === LOWER_N) {
      if (!text.startsWith('null', i)) fail(text, i);
      value = null;
      i += 4;
    } else {
      fail(text, i);
    }

    // Hand the value to its container; close every container that ends here.
    for (;;) {
      c = text.charCodeAt(i);
      if (c <= SPACE) c = text.charCodeAt((i = skipSpace(text, i)));
      if (depth === 0) {
        if (i < n) fail(text, i);
        return value;
      }
      const top = stack[depth - 1];
      if (isArr[depth - 1]) {
        (top as JsonValue[]).push(value);
        if (c === COMMA) break;
        if (c !== CLOSE_BRACKET) fail(text, i);
      } else {
        (top as Fields)[keys[depth - 1]] = value;
        if (c === COMMA) {
          needKey = true;
          break;
        }
        if (c !== CLOSE_BRACE) fail(text, i);
      }
      i++;
      depth--;
      value = top;
      stack[depth] = null as unknown as Fields;
    }
    i++;
  }
}
