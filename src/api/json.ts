// The app's JSON reader. Server replies are read as generic values by key at the point of use;
// numbers keep integers apart from fractional ones, 15 apart from 15.0, and long integers exact.
//
// The engine's JSON.parse does the reading; what it would lose is marked first. Each number that
// JSON.parse would not keep (a whole fractional value such as 15.0, a long fraction that rounds
// to one, any exponent form, sixteen digits or more) is rewritten into a text of its literal
// behind U+007F, and the marked texts stay in the tree: the accessors read them as numbers when
// they are used, so no pass over the tree follows. The marking knows nothing of texts: a
// number-like run inside a text is rewritten too, but then the inserted quote closes that text,
// the U+007F after it stands outside any text and JSON.parse refuses the body. Every body
// JSON.parse refuses, and every body that holds a U+007F of its own, goes to the scanner, which
// also gives the errors for invalid JSON.

import { scanJson } from './jsonScanner';
import { MARK, type JsonValue } from './jsonValue';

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
const MARKED = `$1"${MARK}$2"`;

// Signs of the rare lossy forms that markFractions does not look for: an exponent or sixteen
// digits in a row. One pass; the engines' regular expressions are slow over a whole reply.
const RARE_FORMS = /[0-9](?:[eE]|[0-9]{15})/;

/**
 * Parses exactly one JSON text (RFC 8259; surrounding whitespace allowed, a byte order mark is
 * not). Objects have no keys but their own for field(); on duplicate keys the last one wins;
 * "__proto__" is an ordinary key. Invalid JSON throws JsonSyntaxError.
 */
export function parseJson(text: string): JsonValue {
  const read = readWithEngine(text);
  return read === undefined ? scanJson(text) : read;
}

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;
const isDigit = (c: number) => c >= 48 && c <= 57;

/** The value by JSON.parse, or undefined where only the scanner can tell. */
function readWithEngine(text: string): JsonValue | undefined {
  // A bare number at the top has no mark position; a U+007F of the body's own would pass for one.
  let first = 0;
  while (isSpace(text.charCodeAt(first))) first++;
  const c = text.charCodeAt(first);
  if ((c !== 123 && c !== 91) || holdsMark(text)) return undefined;
  const marked = RARE_FORMS.test(text) ? text.replace(LOSSY_NUMBER, MARKED) : markFractions(text);
  try {
    return JSON.parse(marked) as JsonValue;
  } catch {
    // Invalid, a mark inside a text, or nested past the engine's limit.
    return undefined;
  }
}

function holdsMark(text: string): boolean {
  if (text.indexOf(MARK) >= 0) return true;
  for (let at = text.indexOf('\\u007'); at >= 0; at = text.indexOf('\\u007', at + 5)) {
    if ((text.charCodeAt(at + 5) | 32) === 102) return true;
  }
  return false;
}

// The common case, with no exponent or long digit run in the body: only fractions to mark,
// found by a plain search for ".0" and ".9" rather than a regular expression over the whole
// text. A fraction JSON.parse could round to a whole value starts with one of them.
function markFractions(text: string): string {
  let out = '';
  let from = 0;
  let zero = text.indexOf('.0');
  let nine = text.indexOf('.9');
  while (zero >= 0 || nine >= 0) {
    let at: number;
    if (nine < 0 || (zero >= 0 && zero < nine)) {
      at = zero;
      zero = text.indexOf('.0', at + 2);
    } else {
      at = nine;
      nine = text.indexOf('.9', at + 2);
    }
    let end = at + 1;
    let c = text.charCodeAt(end);
    let whole = true;
    while (isDigit(c)) {
      if (c !== 48) whole = false;
      c = text.charCodeAt(++end);
    }
    if (!(c === 44 || c === 125 || c === 93 || isSpace(c))) continue;
    let start = at;
    while (isDigit(text.charCodeAt(start - 1))) start--;
    // The integer part as JSON writes it; anything else is left for JSON.parse to refuse.
    if (start === at || (text.charCodeAt(start) === 48 && start + 1 !== at)) continue;
    // A fraction of fifteen digits or fewer that is not whole never rounds to a whole value.
    if (!whole && end - start <= 16) continue;
    if (text.charCodeAt(start - 1) === 45) start--;
    let before = start - 1;
    c = text.charCodeAt(before);
    while (isSpace(c)) c = text.charCodeAt(--before);
    if (c !== 58 && c !== 44 && c !== 91) continue;
    // Appended piece by piece: engines grow the one string in place.
    out += text.slice(from, start);
    out += '"' + MARK;
    out += text.slice(start, end);
    out += '"';
    from = end;
  }
  return from === 0 ? text : out + text.slice(from);
}
