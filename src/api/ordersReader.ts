// Finding the records of an orders reply in its text as it arrives. The envelope and the bounds
// of each element of "Orders" are found here; the elements themselves are read by parseJson, a
// slice of them at a time, so each record is the very value the whole-body reader would give.
// Every part of the body is checked: the envelope here, everything else by parseJson.

import { now } from '@/lib/tasks';

import { JsonSyntaxError, parseFast, parseJson, type JsonValue } from './json';

export class NotOrdersError extends Error {}

// Where the reader stands in `{ ... "Orders": [ ... ] ... }`.
const START = 0;
const KEY = 1; // a key, or "}" before the first one
const NEXT_KEY = 2; // a key after ","
const COLON = 3;
const VALUE = 4;
const OTHER_VALUE = 5; // inside a value that is not the orders list
const LIST_START = 6;
const ELEMENT = 7; // at an element of the list, after "[" or ","
const IN_ELEMENT = 8;
const AFTER_VALUE = 9;
const END = 10;

/** Characters of elements read by one parseJson call; the first call reads fewer, to show soon. */
const FIRST_GROUP_CHARS = 32 * 1024;
const GROUP_CHARS = 192 * 1024;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

// The start of an object element and its first key, as records begin.
const RECORD_HEAD = /\{[ \t\n\r]*"[^"\\]{1,64}"/y;

/**
 * The orders reply's text, read as it arrives: push() the text, step() to read, finish() at the
 * end. `orders` holds the records read so far of the "Orders" list that counts (the last one,
 * should the key repeat); result() gives the whole list once the body has proved valid.
 * Invalid JSON throws JsonSyntaxError, a reply that is not an object holding an "Orders" list
 * NotOrdersError.
 */
export class OrdersReader {
  orders: JsonValue[] = [];
  private readonly firstGroupChars: number;
  private readonly groupChars: number;
  private text = '';
  private ended = false;
  private state = START;
  private at = 0;
  private key = '';
  private list: 'none' | 'list' | 'other' = 'none';
  // Elements read but not yet parsed: from groupStart to groupEnd (the "," or "]" after them).
  private groupStart = -1;
  private groupEnd = -1;
  // Some bounds in the group were found by the separator alone, and are yet to be proved.
  private guessedBounds = false;
  // Bounds before this point are found character by character.
  private exactUntil = 0;
  // Resumable scan of one value.
  private valueStart = 0;
  private scanAt = 0;
  private scanDepth = 0;
  // The text from one record's closing "}" to the next one's first key, once seen.
  private separator = '';
  private separatorToNext = 0;
  private lastClose = -1;

  constructor({ firstGroupChars = FIRST_GROUP_CHARS, groupChars = GROUP_CHARS } = {}) {
    this.firstGroupChars = firstGroupChars;
    this.groupChars = groupChars;
  }

  push(text: string): void {
    if (this.ended) throw new Error('pushed after finish');
    // Drop what has been read, so the text held stays small.
    const keep = Math.min(
      this.at,
      this.groupStart >= 0 ? this.groupStart : this.at,
      this.state === IN_ELEMENT || this.state === OTHER_VALUE ? this.valueStart : this.at,
    );
    if (keep > 0) this.shift(keep);
    this.text += text;
  }

  finish(): void {
    this.ended = true;
  }

  /**
   * Reads until the text runs out or the time passes `deadline`; true when it stopped early: for
   * time, or to let the first records be shown at once.
   */
  step(deadline: number): boolean {
    const none = this.orders.length === 0;
    for (;;) {
      const progressed = this.advance();
      if (none && this.orders.length > 0) return true;
      if (this.state === END) return false;
      if (!progressed) {
        // Out of text: what is complete is shown now.
        if (this.groupEnd >= 0) {
          this.parseGroup();
          continue;
        }
        if (this.ended) this.fail(this.text.length);
        return false;
      }
      if (now() >= deadline) return true;
    }
  }

  /** The whole list, once finish() was called and step() has read everything. */
  result(): readonly JsonValue[] {
    if (!this.ended || this.state !== END) throw new Error('not read to the end');
    if (this.list !== 'list') throw new NotOrdersError('no orders list');
    return this.orders;
  }

  private shift(by: number) {
    this.text = this.text.slice(by);
    this.at -= by;
    if (this.groupStart >= 0) {
      this.groupStart -= by;
      this.groupEnd -= by;
    }
    this.valueStart -= by;
    this.scanAt -= by;
    this.exactUntil = Math.max(0, this.exactUntil - by);
    this.lastClose = this.lastClose >= by ? this.lastClose - by : -1;
  }

  private fail(at: number): never {
    throw new JsonSyntaxError(
      at >= this.text.length ? 'Unexpected end of JSON text' : 'Unexpected character',
      at,
    );
  }

  /** The next character that is not white space, or -1 when the text runs out first. */
  private peek(): number {
    const text = this.text;
    let i = this.at;
    while (i < text.length && isSpace(text.charCodeAt(i))) i++;
    this.at = i;
    return i < text.length ? text.charCodeAt(i) : -1;
  }

  /** One move of the reader; false when it needs more text (or has reached the end). */
  private advance(): boolean {
    const text = this.text;
    switch (this.state) {
      case START: {
        const c = this.peek();
        if (c < 0) return false;
        // Not an object: not an orders reply whatever follows; invalid JSON fails alike.
        if (c !== 123) throw new NotOrdersError('not an object');
        this.at++;
        this.state = KEY;
        return true;
      }
      case KEY:
      case NEXT_KEY: {
        const c = this.peek();
        if (c < 0) return false;
        if (c === 125 && this.state === KEY) {
          this.at++;
          this.state = END;
          return true;
        }
        if (c !== 34) this.fail(this.at);
        const close = stringEnd(text, this.at + 1);
        if (close < 0) return false;
        const key = parseJson(text.slice(this.at, close + 1));
        this.key = key as string;
        this.at = close + 1;
        this.state = COLON;
        return true;
      }
      case COLON: {
        const c = this.peek();
        if (c < 0) return false;
        if (c !== 58) this.fail(this.at);
        this.at++;
        this.state = VALUE;
        return true;
      }
      case VALUE: {
        const c = this.peek();
        if (c < 0) return false;
        const isOrders = this.key === 'Orders';
        if (isOrders) {
          // A repeated key: the last one counts.
          if (this.list !== 'none') this.orders = [];
          this.list = 'other';
        }
        if (isOrders && c === 91) {
          this.at++;
          this.lastClose = -1;
          this.state = LIST_START;
          return true;
        }
        this.valueStart = this.at;
        this.scanAt = this.at;
        this.scanDepth = 0;
        this.state = OTHER_VALUE;
        return true;
      }
      case OTHER_VALUE: {
        const end = this.scanValue();
        if (end < 0) return false;
        const c = text.charCodeAt(end);
        if (c === 93) this.fail(end);
        parseJson(text.slice(this.valueStart, end));
        this.at = end + 1;
        this.state = c === 44 ? NEXT_KEY : END;
        return true;
      }
      case LIST_START: {
        const c = this.peek();
        if (c < 0) return false;
        if (c === 93) {
          this.at++;
          this.list = 'list';
          this.state = AFTER_VALUE;
        } else {
          this.state = ELEMENT;
        }
        return true;
      }
      case ELEMENT:
        return this.element();
      case IN_ELEMENT:
        return this.endOfElement();
      case AFTER_VALUE: {
        const c = this.peek();
        if (c < 0) return false;
        if (c !== 44 && c !== 125) this.fail(this.at);
        this.at++;
        this.state = c === 44 ? NEXT_KEY : END;
        return true;
      }
      default: {
        // END: only white space may follow.
        if (this.peek() >= 0) this.fail(this.at);
        return false;
      }
    }
  }

  private element(): boolean {
    const text = this.text;
    const c = this.peek();
    if (c < 0) return false;
    if (c === 44 || c === 93) this.fail(this.at);
    const start = this.at;
    if (this.groupStart < 0) this.groupStart = start;
    if (c === 123) this.learnSeparator(start);
    // Records repeat their first key: the next record most likely starts at the next
    // separator. parseGroup proves it.
    if (this.separator !== '' && start >= this.exactUntil && c === 123) {
      const next = text.indexOf(this.separator, start + 1);
      if (next >= 0) {
        this.guessedBounds = true;
        this.lastClose = next;
        this.groupEnd = next + this.separator.indexOf(',');
        this.at = next + this.separatorToNext;
        if (this.groupFull()) this.parseGroup();
        return true;
      }
    }
    this.valueStart = start;
    this.scanAt = start;
    this.scanDepth = 0;
    this.state = IN_ELEMENT;
    return true;
  }

  private endOfElement(): boolean {
    const text = this.text;
    const end = this.scanValue();
    if (end < 0) return false;
    const c = text.charCodeAt(end);
    if (c === 125) this.fail(end);
    let last = end - 1;
    while (isSpace(text.charCodeAt(last))) last--;
    this.lastClose = text.charCodeAt(last) === 125 ? last : -1;
    this.groupEnd = end;
    this.at = end + 1;
    if (c === 93) {
      this.state = AFTER_VALUE;
      if (this.parseGroup()) this.list = 'list';
    } else {
      this.state = ELEMENT;
      if (this.groupFull()) this.parseGroup();
    }
    return true;
  }

  private groupFull() {
    const limit = this.orders.length === 0 ? this.firstGroupChars : this.groupChars;
    return this.groupEnd - this.groupStart >= limit;
  }

  private learnSeparator(start: number) {
    if (this.separator !== '' || this.lastClose < 0) return;
    RECORD_HEAD.lastIndex = start;
    const head = RECORD_HEAD.exec(this.text);
    if (!head) return;
    this.separator = this.text.slice(this.lastClose, start + head[0].length);
    this.separatorToNext = start - this.lastClose;
  }

  /**
   * Reads the elements from groupStart to groupEnd and adds them to the list; false when their
   * bounds are to be found again.
   */
  private parseGroup(): boolean {
    if (this.groupEnd < 0) return true;
    const group = `[${this.text.slice(this.groupStart, this.groupEnd)}]`;
    let read = parseFast(group);
    if (read === undefined) {
      // One record only the scanner can read costs that record alone, not the whole group.
      const each =
        this.bySeparator(this.groupStart, this.groupEnd) ??
        eachElement(this.text, this.groupStart, this.groupEnd);
      if (each === null && this.guessedBounds) {
        // A separator inside a record, or past the list: find these bounds character by character.
        this.exactUntil = this.groupEnd;
        this.at = this.groupStart;
        this.groupStart = -1;
        this.groupEnd = -1;
        this.guessedBounds = false;
        this.state = ELEMENT;
        return false;
      }
      read = each ?? parseJson(group);
    }
    const orders = this.orders;
    for (const order of read as JsonValue[]) orders.push(order);
    // An element begun after the group starts the next one.
    this.groupStart = this.state === IN_ELEMENT ? this.valueStart : -1;
    this.groupEnd = -1;
    this.guessedBounds = false;
    return true;
  }

  /**
   * The elements of text[from, to) cut at each separator, each read by parseJson; null unless
   * every piece proves a whole JSON value (then the cuts were the records' bounds).
   */
  private bySeparator(from: number, to: number): JsonValue[] | null {
    const { text, separator } = this;
    if (separator === '') return null;
    const comma = separator.indexOf(',');
    const read: JsonValue[] = [];
    let start = from;
    for (;;) {
      const next = text.indexOf(separator, start);
      const end = next >= 0 && next + comma < to ? next + comma : to;
      const piece = text.slice(start, end);
      const value = parseFast(piece);
      if (value !== undefined) {
        read.push(value);
      } else {
        try {
          read.push(parseJson(piece));
        } catch {
          return null;
        }
      }
      if (end === to) return read;
      start = next + this.separatorToNext;
    }
  }

  /**
   * From scanAt, the first "," "]" or "}" outside texts and outside the value's own brackets;
   * -1 when the text runs out first (the scan resumes there).
   */
  private scanValue(): number {
    const text = this.text;
    const n = text.length;
    let i = this.scanAt;
    let depth = this.scanDepth;
    while (i < n) {
      const c = text.charCodeAt(i);
      if (c === 34) {
        const close = stringEnd(text, i + 1);
        if (close < 0) break;
        i = close + 1;
        continue;
      }
      if (c === 123 || c === 91) {
        depth++;
      } else if (c === 125 || c === 93) {
        if (depth === 0) return i;
        depth--;
      } else if (c === 44 && depth === 0) {
        return i;
      }
      i++;
    }
    this.scanAt = i;
    this.scanDepth = depth;
    return -1;
  }
}

/**
 * The elements of text[from, to), each read by parseJson; null when that stretch is not a
 * run of whole elements (brackets unbalanced, a text left open).
 */
function eachElement(text: string, from: number, to: number): JsonValue[] | null {
  const read: JsonValue[] = [];
  let start = from;
  let depth = 0;
  for (let i = from; i < to; i++) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      i = stringEnd(text, i + 1);
      if (i < 0 || i >= to) return null;
    } else if (c === 123 || c === 91) {
      depth++;
    } else if (c === 125 || c === 93) {
      if (depth === 0) return null;
      depth--;
    } else if (c === 44 && depth === 0) {
      read.push(parseJson(text.slice(start, i)));
      start = i + 1;
    }
  }
  if (depth !== 0) return null;
  read.push(parseJson(text.slice(start, to)));
  return read;
}

/** The closing quote of a text whose content starts at `from`; -1 when not in `text` yet. */
function stringEnd(text: string, from: number): number {
  for (let j = from; ;) {
    const quote = text.indexOf('"', j);
    if (quote < 0) return -1;
    let b = quote - 1;
    while (text.charCodeAt(b) === 92) b--;
    if ((quote - 1 - b) % 2 === 0) return quote;
    j = quote + 1;
  }
}
