// The values the readers build and the accessors the app reads them with. Numbers keep their
// kind: an integer is a number written without "." or exponent, any other is fractional. Read
// numbers only through the helpers here; how a kind is held may change.
//
// Held as: a safe integer or a fractional value that is not whole, as a plain number (the kind
// follows from the value); a long integer, a whole fractional value (15.0) or one past the
// double range (1e400), as a NumberBox keeping what the plain number would lose, or, as the
// fast reader leaves it, as its literal behind MARK in a string, read at the point of use.
// A text the scanner reads that starts with MARK is held in a TextBox, so no text passes for a
// marked number.

const DOT = 0x2e;
const LOWER_E = 0x65;
const UPPER_E = 0x45;

// Type-only: a brand that no plain object or number matches.
declare class OpaqueJsonNumber {
  private readonly jsonNumberBrand: void;
}

/** A JSON number; read it with numberValue, textForm, isInteger or equalsInt. */
export type JsonNumber = OpaqueJsonNumber;

export type JsonObject = { readonly [key: string]: JsonValue };

export type JsonValue = null | boolean | string | JsonNumber | readonly JsonValue[] | JsonObject;

export const FLOAT = 0;
export const BIG_INT = 1;

export class NumberBox {
  constructor(
    readonly value: number,
    readonly kind: typeof FLOAT | typeof BIG_INT,
    // BIG_INT: the digits as written; FLOAT: the literal when the value overflowed, else ''.
    readonly text: string,
  ) {}
}

/** Leads a marked number's literal. U+007F may stand raw in a JSON text, unlike U+0000. */
export const MARK = '\u007f';
const MARK_CODE = 0x7f;

export class TextBox {
  constructor(readonly text: string) {}
}

const asNumber = (v: number | NumberBox) => v as unknown as JsonNumber;

/** True for a string that holds a marked number's literal. */
export function isMarked(v: unknown): v is string {
  return typeof v === 'string' && v.charCodeAt(0) === MARK_CODE;
}

/** A text as a value: boxed when it would pass for a marked number. */
export function textValue(s: string): JsonValue {
  return s.charCodeAt(0) === MARK_CODE ? (new TextBox(s) as unknown as JsonValue) : s;
}

/** The number a marked string stands for. */
export function unmark(v: string): number | NumberBox {
  return numberFromLiteral(v.slice(1)) as unknown as number | NumberBox;
}

// Whole fractional values repeat (0.0, 2.0, 35.0); small ones share one immutable box.
const WHOLE_CACHE_SIZE = 1024;
const wholeBoxes: NumberBox[] = [];
for (let k = 0; k < WHOLE_CACHE_SIZE; k++) wholeBoxes.push(new NumberBox(k, FLOAT, ''));

/** A fractional number of value x; literal is kept only when x overflowed. */
export function fractional(x: number, literal: string): JsonNumber {
  if (x - x !== 0) return asNumber(new NumberBox(x, FLOAT, literal));
  if (!Number.isInteger(x)) return asNumber(x);
  if (x >= 0 && x < WHOLE_CACHE_SIZE && !Object.is(x, -0)) return asNumber(wholeBoxes[x]);
  return asNumber(new NumberBox(x, FLOAT, ''));
}

/** An integer from its digits, already checked for integer syntax. */
export function integer(digits: string): JsonNumber {
  const x = +digits;
  return asNumber(Number.isSafeInteger(x) ? x : new NumberBox(x, BIG_INT, digits));
}

/** A number from a literal already checked for JSON number syntax. */
function numberFromLiteral(literal: string): JsonNumber {
  for (let k = 0; k < literal.length; k++) {
    const c = literal.charCodeAt(k);
    if (c === DOT || c === LOWER_E || c === UPPER_E) return fractional(+literal, literal);
  }
  return integer(literal);
}

// ---- Reading values ----

const hasOwn = Object.prototype.hasOwnProperty;

export function isObject(v: JsonValue | undefined): v is JsonObject {
  return (
    typeof v === 'object' &&
    v !== null &&
    !Array.isArray(v) &&
    !(v instanceof NumberBox) &&
    !(v instanceof TextBox)
  );
}

export function isList(v: JsonValue | undefined): v is readonly JsonValue[] {
  return Array.isArray(v);
}

export function isText(v: JsonValue | undefined): v is string {
  return typeof v === 'string' ? v.charCodeAt(0) !== MARK_CODE : v instanceof TextBox;
}

export function isNumber(v: JsonValue | undefined): v is JsonNumber {
  return typeof v === 'number' || v instanceof NumberBox || isMarked(v);
}

/** True for the integer kind: a number written without a decimal point or exponent. */
export function isInteger(v: JsonValue | undefined): boolean {
  if (typeof v === 'number') return Number.isInteger(v);
  if (isMarked(v)) return !/[.eE]/.test(v);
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
  if (isMarked(v)) return +v.slice(1);
  return undefined;
}

/** Numbers compare by value (101 equals 101.0); a non-number never equals. */
export function equalsInt(v: JsonValue | undefined, n: number): boolean {
  const x = isMarked(v) ? unmark(v) : v;
  if (typeof x === 'number') return x === n;
  if (!(x instanceof NumberBox)) return false;
  if (x.kind === FLOAT) return x.value === n;
  return Number.isInteger(n) && BigInt(x.text) === BigInt(n);
}

export function equalsText(v: JsonValue | undefined, s: string): boolean {
  if (typeof v === 'string') return v === s && v.charCodeAt(0) !== MARK_CODE;
  return v instanceof TextBox && v.text === s;
}

// ---- Constructors for test fixtures ----

const INTEGER_SYNTAX = /^-?(0|[1-9][0-9]*)$/;

/** An integer from its digits ("-12", "123456789012345678901234567890") or an integer number. */
export function jsonInt(digitsOrNumber: string | number | bigint): JsonNumber {
  if (typeof digitsOrNumber === 'number') {
    if (!Number.isInteger(digitsOrNumber))
      throw new RangeError(`not an integer: ${digitsOrNumber}`);
    if (Number.isSafeInteger(digitsOrNumber)) return asNumber(digitsOrNumber);
    return jsonInt(BigInt(digitsOrNumber));
  }
  const digits = String(digitsOrNumber);
  if (!INTEGER_SYNTAX.test(digits)) throw new RangeError(`not integer digits: ${digits}`);
  return integer(digits);
}

/** A fractional number (written with a decimal point), e.g. jsonFloat(15) reads as "15.0". */
export function jsonFloat(x: number): JsonNumber {
  if (!Number.isFinite(x)) throw new RangeError(`not a finite number: ${x}`);
  return fractional(x, '');
}
