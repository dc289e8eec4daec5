// The app's JSON reader. Server replies are read as generic values by key at the point of use.
// Unlike JSON.parse it keeps integers (written without "." or exponent) apart from other numbers
// and keeps an integer's digits exactly however long. Read numbers only through the helpers here:
// safe integers are plain numbers, other numbers are NumberBox instances, and that may change.

// Type-only: a brand that no plain object or number matches.
declare class OpaqueJsonNumber {
  private readonly jsonNumberBrand: void;
}

/** A JSON number; read it with numberValue, textForm, isInteger or equalsInt. */
export type JsonNumber = OpaqueJsonNumber;

export type JsonObject = { readonly [key: string]: JsonValue };

export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

export class JsonSyntaxError extends Error {
  readonly position: number;

  constructor(message: string, position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
    this.position = position;
  }
}

const FLOAT = 0;
const BIG_INT = 1;

class NumberBox {
  constructor(
    readonly value: number,
    readonly kind: typeof FLOAT | typeof BIG_INT,
    // BIG_INT: the digits as written; FLOAT: the literal when the value overflowed, else ''.
    readonly text: string,
  ) {}
}

// Parsed objects: fast-property objects whose prototype chain holds no keys at all, so
// "__proto__", "constructor" and the like are ordinary keys.
type Fields = { [key: string]: JsonValue };
const Rec = function () {} as unknown as new () => Fields;
Rec.prototype = Object.create(null);

const POW10 = [1, 1e1, 1e2, 1e3, 1e4, 1e5, 1e6, 1e7, 1e8, 1e9, 1e10, 1e11, 1e12, 1e13, 1e14, 1e15];

// Amounts repeat a lot; equal fractional values share one immutable box.
const FLOAT_CACHE_SIZE = 1024;
const floatCache: NumberBox[] = new Array<NumberBox>(FLOAT_CACHE_SIZE).fill(
  new NumberBox(NaN, FLOAT, ''),
);

// Keys repeat in every record; reusing one string per key saves slicing and re-hashing it.
const KEY_CACHE_SIZE = 512;
const MAX_CACHED_KEY = 64;
const keyCache: string[] = new Array<string>(KEY_CACHE_SIZE).fill('');

// guessKey[i]: the key that last came next; i is a key's cache slot within an object, or
// KEY_CACHE_SIZE + slot of the key an object sits under for its first key.
const guessKey: string[] = new Array<string>(2 * KEY_CACHE_SIZE + 1).fill('');
const guessSlot: number[] = new Array<number>(2 * KEY_CACHE_SIZE + 1).fill(0);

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

/**
 * Parses exactly one JSON text (RFC 8259; surrounding whitespace allowed, a byte order mark is
 * not). Objects come back with no inherited keys; on duplicate keys the last one wins.
 * Nesting depth is limited only by memory.
 */
export function parseJson(text: string): JsonValue {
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
    if (c <= 32) {
      while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
    }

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
            if (len <= MAX_CACHED_KEY) keyCache[slot] = key;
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
      if (c <= 32) {
        while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
      }
      if (c !== 58) fail(text, i);
      c = text.charCodeAt(++i);
      if (c <= 32) {
        while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
      }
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
        value = text.slice(start, j);
        i = j + 1;
      } else {
        value = readEscapedString(text, start);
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
          if (neg) {
            value = new NumberBox(-x, FLOAT, '') as unknown as JsonNumber;
          } else {
            const slot = ((v | 0) ^ (fracDigits << 8)) & (FLOAT_CACHE_SIZE - 1);
            let box = floatCache[slot];
            if (box.value !== x) floatCache[slot] = box = new NumberBox(x, FLOAT, '');
            value = box as unknown as JsonNumber;
          }
        } else {
          const literal = text.slice(start, i);
          const x = +literal;
          value = new NumberBox(x, FLOAT, x - x === 0 ? '' : literal) as unknown as JsonNumber;
        }
      } else {
        const digits = neg ? i - start - 1 : i - start;
        if (digits <= 15) {
          value = (neg ? -v : v) as unknown as JsonNumber;
        } else {
          const literal = text.slice(start, i);
          const x = +literal;
          value = (Number.isSafeInteger(x)
            ? x
            : new NumberBox(x, BIG_INT, literal)) as unknown as JsonNumber;
        }
      }
    } else if (c === 123) {
      c = text.charCodeAt(++i);
      if (c <= 32) {
        while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
      }
      if (c === 125) {
        value = new Rec();
        i++;
      } else {
        ctx[depth] =
          depth === 0
            ? 2 * KEY_CACHE_SIZE
            : isArr[depth - 1]
              ? ctx[depth - 1]
              : KEY_CACHE_SIZE + ctx[depth - 1];
        stack[depth] = new Rec();
        isArr[depth] = false;
        depth++;
        needKey = true;
        continue;
      }
    } else if (c === 91) {
      c = text.charCodeAt(++i);
      if (c <= 32) {
        while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
      }
      if (c === 93) {
        value = [];
        i++;
      } else {
        ctx[depth] =
          depth === 0
            ? 2 * KEY_CACHE_SIZE
            : isArr[depth - 1]
              ? ctx[depth - 1]
              : KEY_CACHE_SIZE + ctx[depth - 1];
        stack[depth] = [];
        isArr[depth] = true;
        depth++;
        continue;
      }
    } else if (c === 116) {
      if (
        text.charCodeAt(i + 1) !== 114 ||
        text.charCodeAt(i + 2) !== 117 ||
        text.charCodeAt(i + 3) !== 101
      )
        fail(text, i);
      value = true;
      i += 4;
    } else if (c === 102) {
      if (
        text.charCodeAt(i + 1) !== 97 ||
        text.charCodeAt(i + 2) !== 108 ||
        text.charCodeAt(i + 3) !== 115 ||
        text.charCodeAt(i + 4) !== 101
      )
        fail(text, i);
      value = false;
      i += 5;
    } else if (c === 110) {
      if (
        text.charCodeAt(i + 1) !== 117 ||
        text.charCodeAt(i + 2) !== 108 ||
        text.charCodeAt(i + 3) !== 108
      )
        fail(text, i);
      value = null;
      i += 4;
    } else {
      fail(text, i);
    }

    // Hand the value to its container; close every container that ends here.
    for (;;) {
      c = text.charCodeAt(i);
      if (c <= 32) {
        while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(++i);
      }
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

// ---- Reading values ----

const hasOwn = Object.prototype.hasOwnProperty;

export function isObject(v: JsonValue | undefined): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof NumberBox);
}

export function isList(v: JsonValue | undefined): v is readonly JsonValue[] {
  return Array.isArray(v);
}

export function isText(v: JsonValue | undefined): v is string {
  return typeof v === 'string';
}

export function isNumber(v: JsonValue | undefined): v is JsonNumber {
  return typeof v === 'number' || v instanceof NumberBox;
}

/** True for the integer kind: a number written without a decimal point or exponent. */
export function isInteger(v: JsonValue | undefined): boolean {
  if (typeof v === 'number') return Number.isInteger(v);
  return v instanceof NumberBox && v.kind === BIG_INT;
}

/** An object's own value for key, or null when it has none; undefined on anything else. */
export function field(v: JsonValue | undefined, key: string): JsonValue | undefined {
  if (!isObject(v)) return undefined;
  return hasOwn.call(v, key) ? v[key] : null;
}

/** field() along a path of keys; undefined as soon as a step is not an object. */
export function lookup(v: JsonValue | undefined, ...keys: string[]): JsonValue | undefined {
  let cur = v;
  for (const key of keys) cur = field(cur, key);
  return cur;
}

export function listOf(v: JsonValue | undefined): readonly JsonValue[] | undefined {
  return Array.isArray(v) ? (v as readonly JsonValue[]) : undefined;
}

/** A list's element, or null past its end; undefined on anything that is not a list. */
export function item(v: JsonValue | undefined, index: number): JsonValue | undefined {
  if (!Array.isArray(v)) return undefined;
  const list = v as readonly JsonValue[];
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : null;
}

/** A number's value as a double (integers too, long ones rounded); undefined otherwise. */
export function numberValue(v: JsonValue | undefined): number | undefined {
  if (typeof v === 'number') return v;
  if (v instanceof NumberBox) return v.value;
  return undefined;
}

/** Numbers compare by value (101 equals 101.0); a non-number never equals. */
export function equalsInt(v: JsonValue | undefined, n: number): boolean {
  if (typeof v === 'number') return v === n;
  if (!(v instanceof NumberBox)) return false;
  if (v.kind === FLOAT) return v.value === n;
  return Number.isInteger(n) && BigInt(v.text) === BigInt(n);
}

export function equalsText(v: JsonValue | undefined, s: string): boolean {
  return typeof v === 'string' && v === s;
}

// ---- Text forms ----

/**
 * The text form of a fractional number: JavaScript's shortest round-trip form, always with a
 * decimal point or exponent (20 -> "20.0", 1e21 -> "1e+21", -0 -> "-0.0").
 */
export function floatText(x: number): string {
  if (x === 0) return Object.is(x, -0) ? '-0.0' : '0.0';
  const s = String(x);
  if (x - x !== 0) return s;
  for (let k = 0; k < s.length; k++) {
    const c = s.charCodeAt(k);
    if (c === 46 || c === 101) return s;
  }
  return s + '.0';
}

function numberText(v: number | NumberBox): string {
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return floatText(v);
    return Object.is(v, -0) ? '-0' : String(v);
  }
  if (v.kind === BIG_INT || v.text !== '') return v.text;
  return floatText(v.value);
}

// Longest text textForm builds for a list or object; past it the text ends with "…".
const MAX_COMPOUND_TEXT = 1_000_000;

type Frame = {
  list: readonly JsonValue[] | null;
  obj: JsonObject | null;
  keys: string[];
  next: number;
};

function compoundText(root: JsonValue): string {
  const parts: string[] = [];
  let size = 0;
  const stack: Frame[] = [];
  let v: JsonValue | undefined = root;
  for (;;) {
    if (size > MAX_COMPOUND_TEXT) {
      parts.push('…');
      break;
    }
    // Write v, or open it.
    if (v !== undefined) {
      let s: string;
      if (Array.isArray(v)) {
        stack.push({ list: v, obj: null, keys: [], next: 0 });
        s = '[';
      } else if (isObject(v)) {
        stack.push({ list: null, obj: v, keys: Object.keys(v), next: 0 });
        s = '{';
      } else {
        s = scalarText(v);
      }
      parts.push(s);
      size += s.length;
      v = undefined;
    }
    const top = stack[stack.length - 1];
    if (top === undefined) break;
    const first = top.next === 0;
    if (top.list !== null) {
      if (top.next >= top.list.length) {
        parts.push(']');
        size++;
        stack.pop();
        continue;
      }
      if (!first) parts.push(',');
      v = top.list[top.next++] ?? null;
    } else {
      if (top.next >= top.keys.length) {
        parts.push('}');
        size++;
        stack.pop();
        continue;
      }
      const key = top.keys[top.next++];
      const s = (first ? '' : ',') + JSON.stringify(key) + ':';
      parts.push(s);
      size += s.length;
      v = (top.obj as JsonObject)[key] ?? null;
    }
    size++;
  }
  return parts.join('');
}

function scalarText(v: JsonValue): string {
  if (typeof v === 'string') return JSON.stringify(v);
  if (typeof v === 'number' || v instanceof NumberBox) return numberText(v);
  if (v === true) return 'true';
  if (v === false) return 'false';
  return 'null';
}

/**
 * The one text form of a value: a text unchanged; an integer's digits as sent; another number
 * by floatText; true/false; null or no value as fallback (else "null"); a list or object as
 * compact JSON with numbers in this form.
 */
export function textForm(v: JsonValue | undefined, fallback?: string): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return fallback ?? 'null';
  if (typeof v === 'number' || v instanceof NumberBox) return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return compoundText(v);
}

// ---- Constructors for fixtures ----

const INTEGER_SYNTAX = /^-?(0|[1-9][0-9]*)$/;

/** An integer from its digits ("-12", "123456789012345678901234567890") or an integer number. */
export function jsonInt(digitsOrNumber: string | number | bigint): JsonNumber {
  if (typeof digitsOrNumber === 'number') {
    if (!Number.isInteger(digitsOrNumber))
      throw new RangeError(`not an integer: ${digitsOrNumber}`);
    if (Number.isSafeInteger(digitsOrNumber)) return digitsOrNumber as unknown as JsonNumber;
    return jsonInt(BigInt(digitsOrNumber));
  }
  const digits = String(digitsOrNumber);
  if (!INTEGER_SYNTAX.test(digits)) throw new RangeError(`not integer digits: ${digits}`);
  const x = Number(digits);
  if (Number.isSafeInteger(x)) return x as unknown as JsonNumber;
  return new NumberBox(x, BIG_INT, digits) as unknown as JsonNumber;
}

/** A fractional number (written with a decimal point), e.g. jsonFloat(15) reads as "15.0". */
export function jsonFloat(x: number): JsonNumber {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  return new NumberBox(x, FLOAT, '') as unknown as JsonNumber;
}
