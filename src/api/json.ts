// The app's JSON reader. Server replies are read as generic values by key at the point of use;
// numbers keep integers apart from fractional ones, 15 apart from 15.0, and long integers exact.
//
// The engine's JSON.parse does the reading; what it would lose is marked first. One native
// regular-expression pass rewrites each number that JSON.parse would not keep (a whole
// fractional value such as 15.0, any exponent form, sixteen digits or more) into a text that
// starts with U+0000, and the marked values are turned back into numbers afterwards. The pass
// knows nothing of texts: a number-like run inside a text is rewritten too, but then the
// inserted quote closes that text, the "\u0000" after it stands outside any text and JSON.parse
// refuses the body. Every body JSON.parse refuses, and every body that could hold a U+0000 of
// its own, goes to the scanner, which also gives the errors for invalid JSON.

import { scanJson } from './jsonScanner';
import { isList, isObject, numberFromLiteral, type JsonValue } from './jsonValue';

export { JsonSyntaxError } from './jsonScanner';
export { floatText, textForm } from './jsonText';
export {
  equalsInt,
  equalsText,
  field,
  isInteger,
  isList,
  isNumber,
  isObject,
  isText,
  item,
  jsonFloat,
  jsonInt,
  listOf,
  lookup,
  numberValue,
  type JsonNumber,
  type JsonObject,
  type JsonValue,
} from './jsonValue';

// A number in value position (after ":", "," or "[") that JSON.parse would not keep, followed
// by what may follow a value. Group 1 is what leads up to it, group 2 the number.
const LOSSY_NUMBER =
  /([:,[][ \t\n\r]*)(-?(?:0|[1-9][0-9]*)(?:\.0+|(?:\.[0-9]+)?[eE][+-]?[0-9]+)|-?(?=[0-9]{16}|[0-9.]{17})(?:0|[1-9][0-9]*)(?:\.[0-9]+)?)(?=[ \t\n\r]*[,\]}])/g;
const MARKED = '$1"\\u0000$2"';

// Signs of the rare lossy forms: an exponent, sixteen digits in a row, eight before or after a
// point (any number of sixteen digits or more has one of these). Written out digit by digit,
// which engines search far faster than a counted repeat.
const D8 = '[0-9]'.repeat(8);
const RARE_FORMS = [
  /[0-9][eE]/,
  new RegExp(D8 + D8),
  new RegExp(D8 + '\\.'),
  new RegExp('\\.' + D8),
];

/**
 * Parses exactly one JSON text (RFC 8259; surrounding whitespace allowed, a byte order mark is
 * not). Objects have no keys but their own for field(); on duplicate keys the last one wins;
 * "__proto__" is an ordinary key. Invalid JSON throws JsonSyntaxError.
 */
export function parseJson(text: string): JsonValue {
  const read = readWithEngine(text);
  return read === undefined ? scanJson(text) : read;
}

/** The value by JSON.parse, or undefined where only the scanner can tell. */
function readWithEngine(text: string): JsonValue | undefined {
  // A bare number at the top has no mark position; a U+0000 of the body's own would pass for one.
  if (!/^[ \t\n\r]*[[{]/.test(text) || text.includes('\\u0000')) return undefined;
  const marked = RARE_FORMS.some((form) => form.test(text))
    ? text.replace(LOSSY_NUMBER, MARKED)
    : markWholeFractions(text);
  let value: JsonValue;
  try {
    value = JSON.parse(marked) as JsonValue;
  } catch {
    // Invalid, a mark inside a text, or nested past the engine's limit.
    return undefined;
  }
  if (marked.length !== text.length) unmark(value);
  return value;
}

const isDigit = (c: number) => c >= 48 && c <= 57;

// The common case, with no rare form in the body: only whole fractional values (15.0) to mark,
// found by a plain search for ".0" rather than a regular expression over the whole text.
function markWholeFractions(text: string): string {
  const parts: string[] = [];
  let from = 0;
  for (let at = text.indexOf('.0'); at >= 0; at = text.indexOf('.0', at + 2)) {
    let end = at + 2;
    let c = text.charCodeAt(end);
    while (c === 48) c = text.charCodeAt(++end);
    if (!(c === 44 || c === 125 || c === 93 || c === 32 || c === 10 || c === 13 || c === 9)) {
      continue;
    }
    let start = at;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    // The integer part as JSON writes it; anything else is left for JSON.parse to refuse.
    if (start === at || (text.charCodeAt(start) === 48 && start + 1 !== at)) continue;
    if (text.charCodeAt(start - 1) === 45) start--;
    let before = start - 1;
    c = text.charCodeAt(before);
    while (c === 32 || c === 10 || c === 13 || c === 9) c = text.charCodeAt(--before);
    if (c !== 58 && c !== 44 && c !== 91) continue;
    parts.push(text.slice(from, start), '"\\u0000', text.slice(start, end), '"');
    from = end;
  }
  if (parts.length === 0) return text;
  parts.push(text.slice(from));
  return parts.join('');
}

const isMark = (v: JsonValue) => typeof v === 'string' && v.charCodeAt(0) === 0;
const unmarked = (v: string) => numberFromLiteral(v.slice(1));

// Turns every marked text back into its number, without recursion.
function unmark(root: JsonValue): void {
  const todo: JsonValue[] = [root];
  while (todo.length > 0) {
    const v = todo.pop();
    if (isList(v)) {
      const list = v as JsonValue[];
      for (let k = 0; k < list.length; k++) {
        const e = list[k];
        if (typeof e === 'object' && e !== null) todo.push(e);
        else if (isMark(e)) list[k] = unmarked(e as string);
      }
    } else if (isObject(v)) {
      const obj = v as { [key: string]: JsonValue };
      for (const key of Object.keys(obj)) {
        const e = obj[key];
        if (typeof e === 'object' && e !== null) todo.push(e);
        else if (isMark(e)) obj[key] = unmarked(e as string);
      }
    }
  }
}
