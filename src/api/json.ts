// The app's JSON reader. Server replies are read as generic values by key at the point of use;
// numbers keep integers apart from fractional ones, 15 apart from 15.0, and long integers exact.
//
// The engine's JSON.parse does the reading; what it would lose is marked first. Each number that
// JSON.parse would not keep (a whole fractional value such as 15.0, a long fraction that rounds
// to one, any exponent form, sixteen digits or more) is rewritten into a text of its literal
// behind U+007F, and the marked texts stay in the tree: the accessors read them as numbers when
// they are used, so no pass over the tree follows. The marking does not track texts; it looks
// at each candidate where it stands (a value after a key's ":" or in a list), so a note such as
// "Sizes: 1.0, 2.0" is left alone. Should a number-like run inside a text still be rewritten,
// the inserted quote closes that text, the U+007F after it stands outside any text and
// JSON.parse refuses the body. Every body JSON.parse refuses, and every body with a text that
// starts with a U+007F of its own, goes to the scanner, which also gives the errors for invalid JSON.

import { isSpace } from './jsonChars';
import { scanJson } from './jsonScanner';
import { MARK, type JsonValue } from './jsonValue';

const LINE_FEED = 0x0a;
const SPACE = 0x20;
const QUOTE = 0x22; // "
const PLUS = 0x2b;
const COMMA = 0x2c;
const MINUS = 0x2d;
const DOT = 0x2e;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;
const COLON = 0x3a;
const UPPER_E = 0x45;
const OPEN_BRACKET = 0x5b; // [
const CLOSE_BRACKET = 0x5d; // ]
const LOWER_E = 0x65;
const LOWER_F = 0x66;
const OPEN_BRACE = 0x7b; // {
const CLOSE_BRACE = 0x7d; // }
const LOWER_CASE_BIT = 0x20;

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
  type JsonObject,
  type JsonValue,
} from './jsonValue';

// What a marked number's text opens with.
const OPEN_MARK = '"' + MARK;

// Signs of the rare lossy forms besides fractions: a run of sixteen digits or more, or digits
// followed by an exponent. The expression takes the text up to the first such run, a run of
// other characters or a short run of digits at a step: in Hermes its loops over a class cost
// about half what a search trying a match at every character costs. It stops after a bounded
// number of runs, as a long text would overflow a backtracking engine's stack (V8's).
const PLAIN_RUNS = /[^0-9]*(?:[0-9]{1,15}[^0-9eE][^0-9]*){0,1000}/y;

/**
 * Parses exactly one JSON text (RFC 8259; surrounding whitespace allowed, a byte order mark is
 * not). Objects have no keys but their own for field(); on duplicate keys the last one wins;
 * "__proto__" is an ordinary key. Invalid JSON throws JsonSyntaxError.
 */
export function parseJson(text: string): JsonValue {
  const read = parseFast(text);
  return read === undefined ? scanJson(text) : read;
}

/**
 * The value by JSON.parse, or undefined where only the scanner can tell. `plain`: the text is
 * known to hold no U+007F, raw or escaped, and no ".9" (its reader looked once for a stretch).
 */
export function parseFast(text: string, plain = false): JsonValue | undefined {
  // A bare number at the top has no mark position; a U+007F of the body's own would pass for one.
  let first = 0;
  let c = text.charCodeAt(first);
  while (c <= SPACE && isSpace(c)) c = text.charCodeAt(++first);
  if ((c !== OPEN_BRACE && c !== OPEN_BRACKET) || (!plain && holdsMark(text))) return undefined;
  const marked = markNumbers(text, plain);
  try {
    return JSON.parse(marked) as JsonValue;
  } catch {
    // Invalid, a mark inside a text, or nested past the engine's limit.
    return undefined;
  }
}

// A text of the body that starts with U+007F, raw or escaped, would pass for a marked number
// (one further in is no trouble).
function holdsMark(text: string): boolean {
  // Searched by the rare character, not by the quote before it, which is everywhere.
  for (let at = text.indexOf(MARK); at >= 0; at = text.indexOf(MARK, at + 1)) {
    if (text.charCodeAt(at - 1) === QUOTE) return true;
  }
  for (let at = text.indexOf('\\u007'); at >= 0; at = text.indexOf('\\u007', at + 5)) {
    if (text.charCodeAt(at - 1) === QUOTE && (text.charCodeAt(at + 5) | LOWER_CASE_BIT) === LOWER_F)
      return true;
  }
  return false;
}

// Numbers JSON.parse would change are found by plain searches for ".0" and ".9" (a fraction
// that can round to a whole value starts with one of them, unless its integer part has sixteen
// digits) and by rareRun; each is checked where it stands and rewritten into a marked text.
function markNumbers(text: string, noNine: boolean): string {
  let out = '';
  let from = 0;
  let zero = text.indexOf('.0');
  let nine = noNine ? -1 : text.indexOf('.9');
  let rare = rareRun(text, 0);
  while (zero >= 0 || nine >= 0 || rare >= 0) {
    let at = rare;
    if (zero >= 0 && (at < 0 || zero < at)) at = zero;
    if (nine >= 0 && (at < 0 || nine < at)) at = nine;
    const dotZero = at === zero;
    if (dotZero) zero = text.indexOf('.0', at + 2);
    else if (at === nine) nine = text.indexOf('.9', at + 2);
    else {
      let past = at + 1;
      let d = text.charCodeAt(past);
      while (d >= DIGIT_0 && d <= DIGIT_9) d = text.charCodeAt(++past);
      rare = rareRun(text, past);
    }
    if (at < from) continue;
    let start = at;
    let end = at + 1;
    let c = 0;
    let lossy = false;
    let walked = false;
    // Known to stand as a value; when false, inValuePosition tells.
    let placed = false;
    if (dotZero) {
      // A whole amount as the back end writes it ("35.0", "-2.00") takes a shorter walk than any
      // token: digits back, zeros on; anything else takes the walk below.
      c = text.charCodeAt(++end);
      while (c === DIGIT_0) c = text.charCodeAt(++end);
      let b = text.charCodeAt(start - 1);
      while (b >= DIGIT_0 && b <= DIGIT_9) b = text.charCodeAt(--start - 1);
      const first = start;
      if (b === MINUS) b = text.charCodeAt(--start - 1);
      walked =
        (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || c <= SPACE) &&
        (b === COLON || b === COMMA || b === OPEN_BRACKET || b <= SPACE);
      // Not a number without integer digits, nor one with a leading zero (JSON.parse refuses
      // both).
      lossy = walked && at > first && (at - first === 1 || text.charCodeAt(first) !== DIGIT_0);
      if (lossy) {
        // After a key's colon or a comma and before "," "]" or "}", as amounts stand: told here,
        // line breaks and indents (pretty-printed text) passed without a call a character.
        let after = end;
        while (c === LINE_FEED || c === SPACE) c = text.charCodeAt(++after);
        while (c <= SPACE && isSpace(c)) c = text.charCodeAt(++after);
        let before = start - 1;
        while (b === SPACE) b = text.charCodeAt(--before);
        while (b <= SPACE && isSpace(b)) b = text.charCodeAt(--before);
        let key = false;
        if (b === COLON) {
          b = text.charCodeAt(--before);
          while (b <= SPACE && isSpace(b)) b = text.charCodeAt(--before);
          key = b === QUOTE;
        }
        placed = (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET) && (b === COMMA || key);
      }
    }
    if (!walked) {
      // The token around the hit; inline, as an interpreter pays for each call.
      start = at;
      c = text.charCodeAt(start - 1);
      while (
        (c >= DIGIT_0 && c <= DIGIT_9) ||
        c === DOT ||
        c === LOWER_E ||
        c === UPPER_E ||
        c === PLUS ||
        c === MINUS
      ) {
        c = text.charCodeAt(--start - 1);
      }
      end = at + 1;
      c = text.charCodeAt(end);
      while (
        (c >= DIGIT_0 && c <= DIGIT_9) ||
        c === DOT ||
        c === LOWER_E ||
        c === UPPER_E ||
        c === PLUS ||
        c === MINUS
      ) {
        c = text.charCodeAt(++end);
      }
      lossy = isLossy(text, start, end);
    }
    if (!lossy || !(placed || inValuePosition(text, start, end))) continue;
    // Appended piece by piece: engines grow the one string in place.
    out += text.slice(from, start);
    out += OPEN_MARK;
    out += text.slice(start, end);
    out += '"';
    from = end;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** The start of the first digit run from `from` on that is a sign of a rare form; -1 if none. */
function rareRun(text: string, from: number): number {
  for (let at = from; ;) {
    PLAIN_RUNS.lastIndex = at;
    PLAIN_RUNS.test(text);
    const end = PLAIN_RUNS.lastIndex;
    if (end >= text.length) return -1;
    // No step taken: the run here is one.
    if (end === at) return at;
    at = end;
  }
}

/**
 * Whether text[start, end) is a JSON number that JSON.parse would not keep: a whole fraction,
 * any exponent, or sixteen digits or more. Anything that is not a JSON number is left for
 * JSON.parse to refuse.
 */
function isLossy(text: string, start: number, end: number): boolean {
  let i = start;
  let c = text.charCodeAt(i);
  if (c === MINUS) c = text.charCodeAt(++i);
  const first = i;
  if (c === DIGIT_0) c = text.charCodeAt(++i);
  else while (i < end && c >= DIGIT_0 && c <= DIGIT_9) c = text.charCodeAt(++i);
  if (i === first) return false;
  let digits = i - first;
  let rare = false;
  if (c === DOT && i < end) {
    const fraction = ++i;
    let whole = true;
    c = text.charCodeAt(i);
    while (i < end && c >= DIGIT_0 && c <= DIGIT_9) {
      if (c !== DIGIT_0) whole = false;
      c = text.charCodeAt(++i);
    }
    if (i === fraction) return false;
    digits += i - fraction;
    rare = whole;
  }
  if (i < end && (c === LOWER_E || c === UPPER_E)) {
    c = text.charCodeAt(++i);
    if (c === PLUS || c === MINUS) c = text.charCodeAt(++i);
    const exponent = i;
    while (i < end && c >= DIGIT_0 && c <= DIGIT_9) c = text.charCodeAt(++i);
    if (i === exponent) return false;
    rare = true;
  }
  return i === end && (rare || digits >= 16);
}

// After a key's ":", "," or a "[" that itself stands as a value, and before "," "]" or "}":
// where a number stands as a value. White space is tested only below a space: a call per
// character costs in an interpreter. A number-like run inside a text rarely fits ("Sizes: 1.0"
// or "Table [1.0]" do not); if one does, JSON.parse refuses the marked text.
function inValuePosition(text: string, start: number, end: number): boolean {
  let c = text.charCodeAt(end);
  while (c <= SPACE && isSpace(c)) c = text.charCodeAt(++end);
  if (c !== COMMA && c !== CLOSE_BRACKET && c !== CLOSE_BRACE) return false;
  let before = start - 1;
  c = text.charCodeAt(before);
  while (c <= SPACE && isSpace(c)) c = text.charCodeAt(--before);
  if (c === COMMA) return true;
  if (c === OPEN_BRACKET) {
    if (before === 0) return true;
    c = text.charCodeAt(--before);
    while (c <= SPACE && isSpace(c)) c = text.charCodeAt(--before);
    if (c === OPEN_BRACKET || c === COMMA) return true;
  }
  if (c !== COLON) return false;
  // A key's colon: its text closes just before.
  c = text.charCodeAt(--before);
  while (c <= SPACE && isSpace(c)) c = text.charCodeAt(--before);
  return c === QUOTE;
}
