// The one text form of a value: how a JSON value becomes text on a screen, in a link or in a
// shared message.

import {
  BIG_INT,
  isMarked,
  isObject,
  NumberBox,
  TextBox,
  unmark,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

const DOT = 0x2e;
const LOWER_E = 0x65;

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
    if (c === DOT || c === LOWER_E) return s;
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
  if (typeof v === 'string') return isMarked(v) ? numberText(unmark(v)) : JSON.stringify(v);
  if (v instanceof TextBox) return JSON.stringify(v.text);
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
  if (typeof v === 'string') return isMarked(v) ? numberText(unmark(v)) : v;
  if (v instanceof TextBox) return v.text;
  if (v === null || v === undefined) return fallback ?? 'null';
  if (typeof v === 'number' || v instanceof NumberBox) return numberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return compoundText(v);
}
