// Finding the records of an orders reply in its text as it arrives. The envelope and the bounds
// of each element of "Orders" are found here; each element is then read by parseJson on its own
// text, so each record is the very value the whole-body reader would give. Every part of the body
// is checked: the envelope here, everything else by parseJson.
//
// An element's end is guessed, then proved by its own parse: first by the text that separates
// two records (learned from the first two), or, once that text is seen inside a record (item
// lines that begin with the record's first key), by counting braces. A guess that does not read
// as a whole value is found again character by character, for that element alone.
//
// A refresh's text is read as a change of the last one's: only from the last record before
// the change to where the last reading's records go on unchanged.

import { now } from '@/lib/tasks';

import { JsonSyntaxError, parseFast, parseJson, type JsonValue } from './json';
import { isSpace } from './jsonChars';
import { scanJson } from './jsonScanner';
import { MARK } from './jsonValue';

const SPACE = 0x20;
const QUOTE = 0x22; // "
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const OPEN_BRACE = 0x7b; // {
const CLOSE_BRACE = 0x7d; // }
const OPEN_BRACKET = 0x5b; // [
const CLOSE_BRACKET = 0x5d; // ]

class NotOrdersError extends Error {}

/** Where the reader stands in `{ ... "Orders": [ ... ] ... }`. */
type Place =
  | 'start'
  | 'key' // a key, or "}" before the first one
  | 'next key' // a key after ","
  | 'colon'
  | 'value'
  | 'other value' // inside a value that is not the orders list
  | 'list start'
  | 'element' // at an element of the list, after "[" or ","
  | 'in element' // inside an element, its end found character by character
  | 'after value'
  | 'end';

/** How an element's end is guessed before its parse proves it. */
type Guess = 'none yet' | 'separator' | 'braces';

/** Records read before the first ones are handed over: the first page of the busiest tab. */
const FIRST_PART_RECORDS = 16;

// The start of an object element and its first key, as records begin.
const RECORD_HEAD = /\{[ \t\n\r]*"[^"\\]{1,64}"/y;

/**
 * The text a list of records was read from and each record's bounds in it: what the next read
 * of the same request compares with, so an unchanged reply or record is not read again.
 */
export class RecordTexts {
  private byKey: Map<string, number> | null = null;
  private byLength: Map<number, number[]> | null = null;
  // Where the next record is looked for first: replies mostly keep their records in order.
  private next = 0;
  // The records looked among.
  private from = 0;
  private to: number;

  // The text as one string, or as the pieces it came in, with where each one starts: an
  // earlier reply is compared with piece by piece, never joined (megabytes, copied again at
  // every changed reply, and a fifth of the task that shows a large list).
  private readonly joined: string | null;
  private readonly pieces: readonly string[];
  private readonly offsets: readonly number[];
  /** The whole text's length. */
  readonly length: number;
  private lastPiece = 0;

  constructor(
    text: string | readonly string[],
    private readonly starts: readonly number[],
    private readonly ends: readonly number[],
  ) {
    this.joined = typeof text === 'string' ? text : null;
    this.pieces = typeof text === 'string' ? [] : text;
    const offsets: number[] = [];
    let at = 0;
    for (const piece of this.pieces) {
      offsets.push(at);
      at += piece.length;
    }
    this.offsets = offsets;
    this.length = this.joined?.length ?? at;
    this.to = starts.length;
  }

  /** The text from `start` to `end`, out of the pieces that hold it. */
  slice(start: number, end: number): string {
    if (this.joined !== null) return this.joined.slice(start, end);
    let i = this.pieceAt(start);
    const { pieces, offsets } = this;
    if (i < 0) return '';
    const first = pieces[i].slice(start - offsets[i], end - offsets[i]);
    if (end <= offsets[i] + pieces[i].length) return first;
    // Across pieces: a record at a boundary, a few hundred characters.
    let text = first;
    while (++i < pieces.length && offsets[i] < end) text += pieces[i].slice(0, end - offsets[i]);
    return text;
  }

  // The piece `at` falls in; reads go forward, so the last one found is tried first.
  private pieceAt(at: number): number {
    const { offsets, pieces } = this;
    const last = this.lastPiece;
    if (last < pieces.length && offsets[last] <= at && at < offsets[last] + pieces[last].length) {
      return last;
    }
    let low = 0;
    let high = offsets.length - 1;
    if (high < 0 || at >= this.length) return -1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (offsets[mid] <= at) low = mid;
      else high = mid - 1;
    }
    this.lastPiece = low;
    return low;
  }

  /** How many records the text holds. */
  get count(): number {
    return this.starts.length;
  }

  /** Where record `i` starts. */
  startOf(i: number): number {
    return this.starts[i];
  }

  /** The index of the last record that starts at or before `at`; -1 when none does. */
  lastStartingBy(at: number): number {
    const { starts } = this;
    let low = -1;
    let high = starts.length - 1;
    while (low < high) {
      const mid = (low + high + 1) >> 1;
      if (starts[mid] <= at) low = mid;
      else high = mid - 1;
    }
    return low;
  }

  /** The bounds of records `from` to `to` (not included), moved by `by`. */
  boundsOf(from: number, to: number, by: number): { starts: number[]; ends: number[] } {
    const starts = this.starts.slice(from, to);
    const ends = this.ends.slice(from, to);
    if (by !== 0) {
      for (let i = 0; i < starts.length; i++) {
        starts[i] += by;
        ends[i] += by;
      }
    }
    return { starts, ends };
  }

  /**
   * Look-ups take only records `from` to `to` (not included), trying `from` first: those a
   * changed stretch of text replaced. A record found elsewhere would be one listed twice.
   */
  lookWithin(from: number, to = this.starts.length): void {
    this.next = from;
    this.from = from;
    this.to = to;
    this.byLength = null;
    this.byKey = null;
  }

  /**
   * This text with its characters from `prefix` to `length - suffix` replaced by `middle`, as
   * pieces: those of this text around the change are shared, the one it falls in is put
   * together with it while that stays small.
   */
  patched(prefix: number, middle: string, suffix: number): string[] {
    const before = this.piecesOf(0, prefix);
    const after = this.piecesOf(this.length - suffix, this.length);
    let last = before.pop() ?? '';
    let first = after.shift() ?? '';
    // The piece put together is copied whole when it is first read (the next refresh reads
    // where this one changed): only the few thousand characters beside the change go into it.
    if (last.length > 2 * JOIN_CHARS) {
      before.push(last.slice(0, last.length - JOIN_CHARS));
      last = last.slice(last.length - JOIN_CHARS);
    }
    if (first.length > 2 * JOIN_CHARS) {
      after.unshift(first.slice(JOIN_CHARS));
      first = first.slice(0, JOIN_CHARS);
    }
    const joined =
      middle.length <= 2 * JOIN_CHARS ? [last + middle + first] : [last, middle, first];
    return [...before, ...joined, ...after].filter((piece) => piece.length > 0);
  }

  private piecesOf(start: number, end: number): string[] {
    if (start >= end) return [];
    if (this.joined !== null) return [this.joined.slice(start, end)];
    const out: string[] = [];
    const { pieces, offsets } = this;
    for (let i = this.pieceAt(start); i >= 0 && i < pieces.length && offsets[i] < end; i++) {
      const piece = pieces[i];
      const from = Math.max(0, start - offsets[i]);
      const to = Math.min(piece.length, end - offsets[i]);
      out.push(from === 0 && to === piece.length ? piece : piece.slice(from, to));
    }
    return out;
  }

  /** Whether `text` is this text's from `at` on. */
  holdsAt(at: number, text: string): boolean {
    const end = at + text.length;
    return end <= this.length && this.slice(at, end) === text;
  }

  /** The index of the record whose text is exactly `piece`; -1 when there is none. */
  find(piece: string): number {
    const next = this.next;
    if (next < this.to && this.holds(next, piece)) {
      this.next = next + 1;
      return next;
    }
    // By length first: a record's length costs no text, and a new record's text mostly has a
    // length few others have.
    this.byLength ??= this.lengths();
    const alike = this.byLength.get(piece.length);
    if (alike === undefined) return -1;
    if (alike.length <= FEW_RECORDS) {
      for (const i of alike) {
        if (this.holds(i, piece)) {
          this.next = i + 1;
          return i;
        }
      }
      return -1;
    }
    if (this.byKey === null) {
      // Made on the first look-up: a read that is never followed by another pays nothing.
      const byKey = new Map<string, number>();
      for (let i = this.from; i < this.to; i++) {
        byKey.set(this.keyAt(this.starts[i], this.ends[i]), i);
      }
      this.byKey = byKey;
    }
    const i = this.byKey.get(keyOf(piece, 0, piece.length));
    if (i === undefined || !this.holds(i, piece)) return -1;
    this.next = i + 1;
    return i;
  }

  private lengths(): Map<number, number[]> {
    const byLength = new Map<number, number[]>();
    for (let i = this.from; i < this.to; i++) {
      const length = this.ends[i] - this.starts[i];
      const alike = byLength.get(length);
      if (alike) alike.push(i);
      else byLength.set(length, [i]);
    }
    return byLength;
  }

  private holds(i: number, piece: string): boolean {
    const start = this.starts[i];
    const end = this.ends[i];
    return end - start === piece.length && this.slice(start, end) === piece;
  }

  private keyAt(start: number, end: number): string {
    if (end - start <= 2 * KEY_ENDS) return this.slice(start, end);
    return `${end - start}:${this.slice(start, start + KEY_ENDS)}${this.slice(end - KEY_ENDS, end)}`;
  }
}

// Records of one length looked through one by one rather than by their keys.
const FEW_RECORDS = 8;

// Around a change, the characters of the last text joined with the new ones.
const JOIN_CHARS = 4 * 1024;

// A short key for a record's text; the whole text is compared once the key matches.
const KEY_ENDS = 32;
function keyOf(text: string, start: number, end: number): string {
  if (end - start <= 2 * KEY_ENDS) return text.slice(start, end);
  return `${end - start}:${text.slice(start, start + KEY_ENDS)}${text.slice(end - KEY_ENDS, end)}`;
}

/**
 * A reply's text as a change of the previous one's: its first `prefix` characters, then
 * `middle`, then its last `suffix` characters (the two never overlap).
 */
export type TextChange = { prefix: number; middle: string; suffix: number };

/** The list an earlier read of the same request gave, with the texts it was read from. */
export type PreviousReading = { orders: readonly JsonValue[]; texts: RecordTexts };

export type ReaderOptions = {
  /** Records read before the first ones are handed over. */
  firstPartRecords?: number;
  /** Records whose text is unchanged are taken from here, the very same values. */
  previous?: PreviousReading | null;
  /** Called with each record read afresh (not with those taken from `previous`). */
  each?: (order: JsonValue) => void;
};

/** What a reading of a changed text keeps of the previous one. */
type Patching = {
  texts: RecordTexts;
  change: TextChange;
  /** The first record the change replaced. */
  first: number;
  /** The first record that goes on unchanged after the change, once reached; -1 when none. */
  join: number;
  /** How far the change moved the text after it. */
  by: number;
  /** Where the previous text goes on beyond the text given to read, were more needed. */
  restFrom: number;
};

/**
 * The orders reply's text, read as it arrives: push() the text (or patch() it), step() to
 * read, finish() at the end. `orders` holds the records read so far of the "Orders" list that
 * counts (the last one, should the key repeat); result() gives the whole list once the body has
 * proved valid: the previous reading's own list when the text is the one it was read from.
 * Invalid JSON throws JsonSyntaxError, a reply that is not an object holding an "Orders" list
 * NotOrdersError.
 */
export class OrdersReader {
  orders: JsonValue[] = [];
  private readonly firstPartRecords: number;
  private readonly previous: PreviousReading | null;
  private readonly each: ((order: JsonValue) => void) | undefined;
  // Every piece pushed, for the texts of this reading.
  private readonly pushed: string[] = [];
  // While the text pushed so far is the start of the previous reading's, it is held, not read.
  private same: boolean;
  private heldChars = 0;
  // Once it differs, it is held to the end, and read as a change of the previous text: from
  // here, the first character that differs.
  private differsAt = -1;
  // The text pushed until it differed, joined, and of how many pieces.
  private heldText = '';
  private heldPieces = 0;
  private unchanged = false;
  private text = '';
  // Characters dropped from the front of `text`.
  private base = 0;
  private ended = false;
  private state: Place = 'start';
  private at = 0;
  private key = '';
  private list: 'none' | 'list' | 'other' = 'none';
  // The bounds of each record of `orders` in the whole text.
  private starts: number[] = [];
  private ends: number[] = [];
  private handedOver = false;
  // Resumable scan of one value.
  private valueStart = 0;
  private scanAt = 0;
  private scanDepth = 0;
  // The end a guess gave the element now scanned, to tell a wrong guess from an odd record.
  private guessedEnd = -1;
  private guess: Guess = 'none yet';
  // The text from one record's closing "}" to the next one's first key, once seen.
  private separator = '';
  private separatorComma = 0;
  private separatorOpen = 0;
  private lastClose = -1;
  // A brace count left for more text: where it stands and how deep.
  private countAt = -1;
  private countDepth = 0;
  // The whole text up to here holds no U+007F, raw or escaped, and no ".9": what parseFast
  // looks for in each record, looked for here once over the text held (in Hermes a search per
  // record costs about half again). Past the first one found, each record is looked at alone.
  private plainTo = 0;
  private plainOn = true;
  private patching: Patching | null = null;

  constructor({
    firstPartRecords = FIRST_PART_RECORDS,
    previous = null,
    each,
  }: ReaderOptions = {}) {
    this.firstPartRecords = firstPartRecords;
    this.previous = previous;
    this.each = each;
    this.same = previous !== null;
  }

  push(text: string): void {
    if (this.ended || this.patching) throw new Error('pushed after finish or patch');
    this.pushed.push(text);
    if (this.same) {
      // A slice compared whole is a memory compare; startsWith goes character by character.
      const { texts } = this.previous!;
      if (texts.holdsAt(this.heldChars, text)) {
        this.heldChars += text.length;
        return;
      }
      const most = Math.min(text.length, texts.length - this.heldChars);
      const at = this.heldChars;
      const alike = sameRun(
        (s, e) => texts.slice(at + s, at + e),
        (s, e) => text.slice(s, e),
        most,
      );
      this.differsAt = at + alike;
      this.same = false;
      return;
    }
    if (this.differsAt >= 0) return;
    // Drop what has been read, so the text held stays small.
    const keep = Math.min(
      this.at,
      this.state === 'in element' || this.state === 'other value' ? this.valueStart : this.at,
    );
    if (keep > 0) this.shift(keep);
    this.text += text;
  }

  /**
   * Reads the reply whose text is the previous reading's changed by `change`, in place of
   * push(): from the last record that starts before the change, until the previous reading's
   * records go on unchanged, which are then taken as they are. The text before and after is
   * the one the previous reading proved, read in the same state, so it reads the same again.
   * False when the change reaches in front of the first record: push() the text then.
   */
  patch(change: TextChange): boolean {
    if (this.previous === null || this.pushed.length > 0 || this.ended) return false;
    return this.readChange(change);
  }

  private readChange(change: TextChange): boolean {
    const previous = this.previous!;
    const { texts } = previous;
    const { prefix, middle, suffix } = change;
    if (prefix + suffix > texts.length) return false;
    const first = texts.lastStartingBy(prefix);
    if (first < 0) return false;
    const tail = texts.length - suffix;
    // The first record that lies wholly in the unchanged end.
    const join = texts.lastStartingBy(tail - 1) + 1;
    const joinAt = join < texts.count ? texts.startOf(join) : texts.length;
    const start = texts.startOf(first);
    const kept = texts.boundsOf(0, first, 0);
    this.patching = {
      texts,
      change,
      first,
      join: join < texts.count ? join : -1,
      by: prefix + middle.length + suffix - texts.length,
      restFrom: joinAt,
    };
    this.same = false;
    this.orders = previous.orders.slice(0, first);
    this.starts = kept.starts;
    this.ends = kept.ends;
    // At a record's start, in the list the previous reading's records came from.
    this.text = texts.slice(start, prefix) + middle + texts.slice(tail, joinAt);
    this.base = start;
    this.plainTo = start;
    this.at = 0;
    this.key = 'Orders';
    this.list = 'other';
    this.state = 'element';
    texts.lookWithin(first, join < texts.count ? join : texts.count);
    return true;
  }

  finish(): void {
    this.ended = true;
    if (this.differsAt >= 0) {
      const change = this.changeOfHeld();
      this.differsAt = -1;
      if (!this.readChange(change)) this.readHeld();
      return;
    }
    if (this.same) {
      if (this.heldChars === this.previous!.texts.length) {
        this.unchanged = true;
        this.state = 'end';
      } else {
        this.readHeld();
      }
    }
  }

  /**
   * Reads until the text runs out or the time passes `deadline`; true when it stopped early: for
   * time, or to let the first records be shown at once.
   */
  step(deadline: number): boolean {
    // Held: read once it is all in.
    if (this.same || this.differsAt >= 0) return false;
    for (;;) {
      const progressed = this.advance();
      if (this.state === 'end') {
        // What follows is looked at once it is all in, by the end state's own move.
        if (this.ended) this.advance();
        return false;
      }
      if (!progressed) {
        if (this.readOn()) continue;
        if (this.ended) this.fail(this.text.length);
        return false;
      }
      if (!this.handedOver && this.orders.length >= this.firstPartRecords) {
        this.handedOver = true;
        return true;
      }
      if (now() >= deadline) return true;
    }
  }

  /** Whether the first records are read: those step() stops for, to be shown at once. */
  get firstPartRead(): boolean {
    return this.handedOver;
  }

  /** The whole list, once finish() was called and step() has read everything. */
  result(): readonly JsonValue[] {
    if (!this.ended || this.state !== 'end') throw new Error('not read to the end');
    if (this.unchanged) return this.previous!.orders;
    if (this.list !== 'list') throw new NotOrdersError('no orders list');
    return this.orders;
  }

  /** What the next read of the same request compares with; after result(). */
  texts(): RecordTexts {
    if (this.unchanged) return this.previous!.texts;
    const { patching } = this;
    if (patching) {
      const { prefix, middle, suffix } = patching.change;
      return new RecordTexts(
        patching.texts.patched(prefix, middle, suffix),
        this.starts,
        this.ends,
      );
    }
    // The text held and then read whole, joined for that: a reply's whole text is megabytes,
    // not to be copied twice. Otherwise the pieces, compared with as they are.
    const whole =
      this.heldPieces > 0 && this.heldPieces === this.pushed.length ? this.heldText : this.pushed;
    return new RecordTexts(whole, this.starts, this.ends);
  }

  /**
   * A patched text read to where the previous records go on unchanged, but not at a record's
   * start there: the rest of it is read as well. False when there is no more text.
   */
  private readOn(): boolean {
    const patching = this.patching;
    if (patching === null || patching.restFrom >= patching.texts.length) return false;
    this.text += patching.texts.slice(patching.restFrom, patching.texts.length);
    patching.texts.lookWithin(patching.first);
    patching.restFrom = patching.texts.length;
    patching.join = -1;
    return true;
  }

  /**
   * At the end of a patched text's stretch, at the start of an element: where the previous
   * reading's record `join` started, and in the same state. The rest is then its rest.
   */
  private joinPrevious(): boolean {
    const patching = this.patching;
    if (patching === null || patching.join < 0 || this.at < this.text.length) return false;
    const { texts, join, by } = patching;
    const moved = texts.boundsOf(join, texts.count, by);
    this.orders = this.orders.concat(this.previous!.orders.slice(join));
    this.starts = this.starts.concat(moved.starts);
    this.ends = this.ends.concat(moved.ends);
    patching.join = -1;
    patching.restFrom = texts.length;
    this.list = 'list';
    this.state = 'end';
    return true;
  }

  /** The text held as a change of the previous one's: the same start, up to where it differs. */
  private changeOfHeld(): TextChange {
    const before = this.previous!.texts;
    const after = new RecordTexts(this.pushed, [], []);
    const prefix = this.differsAt;
    const most = Math.min(before.length, after.length) - prefix;
    const { length: was } = before;
    const { length: is } = after;
    const suffix = sameRun(
      (s, e) => before.slice(was - e, was - s),
      (s, e) => after.slice(is - e, is - s),
      most,
    );
    return { prefix, middle: after.slice(prefix, is - suffix), suffix };
  }

  private readHeld() {
    this.same = false;
    this.text = this.pushed.join('');
    this.heldText = this.text;
    this.heldPieces = this.pushed.length;
  }

  private lookForOdd() {
    if (!this.plainOn) return;
    const text = this.text;
    // From a little before the text not yet looked at: a piece may stand across two chunks.
    const from = Math.max(0, this.plainTo - this.base - 4);
    let odd = text.indexOf(MARK, from);
    for (const piece of ['\\u007', '.9']) {
      const at = text.indexOf(piece, from);
      if (at >= 0 && (odd < 0 || at < odd)) odd = at;
    }
    if (odd < 0) {
      this.plainTo = this.base + text.length;
    } else {
      this.plainTo = this.base + odd;
      this.plainOn = false;
    }
  }

  private shift(by: number) {
    this.text = this.text.slice(by);
    this.base += by;
    this.at -= by;
    this.valueStart -= by;
    this.scanAt -= by;
    this.lastClose = this.lastClose >= by ? this.lastClose - by : -1;
    this.guessedEnd -= by;
    this.countAt = this.countAt >= by ? this.countAt - by : -1;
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
    // Only what is below a space can be one: no call for the rest.
    let c = text.charCodeAt(i);
    while (c <= SPACE && isSpace(c)) c = text.charCodeAt(++i);
    this.at = i;
    return i < text.length ? c : -1;
  }

  /** One move of the reader; false when it needs more text (or has reached the end). */
  private advance(): boolean {
    const text = this.text;
    switch (this.state) {
      case 'start': {
        const c = this.peek();
        if (c < 0) return false;
        // Not an object: not an orders reply whatever follows; invalid JSON fails alike.
        if (c !== OPEN_BRACE) throw new NotOrdersError('not an object');
        this.at++;
        this.state = 'key';
        return true;
      }
      case 'key':
      case 'next key': {
        const c = this.peek();
        if (c < 0) return false;
        if (c === CLOSE_BRACE && this.state === 'key') {
          this.at++;
          this.state = 'end';
          return true;
        }
        if (c !== QUOTE) this.fail(this.at);
        const close = stringEnd(text, this.at + 1);
        if (close < 0) return false;
        const key = parseJson(text.slice(this.at, close + 1));
        this.key = key as string;
        this.at = close + 1;
        this.state = 'colon';
        return true;
      }
      case 'colon': {
        const c = this.peek();
        if (c < 0) return false;
        if (c !== COLON) this.fail(this.at);
        this.at++;
        this.state = 'value';
        return true;
      }
      case 'value': {
        const c = this.peek();
        if (c < 0) return false;
        const isOrders = this.key === 'Orders';
        if (isOrders) {
          // A repeated key: the last one counts.
          if (this.list !== 'none') {
            this.orders = [];
            this.starts = [];
            this.ends = [];
          }
          this.list = 'other';
        }
        if (isOrders && c === OPEN_BRACKET) {
          this.at++;
          this.lastClose = -1;
          this.state = 'list start';
          return true;
        }
        this.valueStart = this.at;
        this.scanAt = this.at;
        this.scanDepth = 0;
        this.state = 'other value';
        return true;
      }
      case 'other value': {
        const end = this.scanValue();
        if (end < 0) return false;
        const c = text.charCodeAt(end);
        // A "]" cannot close the top object.
        if (c === CLOSE_BRACKET) this.fail(end);
        parseJson(text.slice(this.valueStart, end));
        this.at = end + 1;
        this.state = c === COMMA ? 'next key' : 'end';
        return true;
      }
      case 'list start': {
        const c = this.peek();
        if (c < 0) return false;
        if (c === CLOSE_BRACKET) {
          this.at++;
          this.list = 'list';
          this.state = 'after value';
        } else {
          this.state = 'element';
        }
        return true;
      }
      case 'element':
        return this.element();
      case 'in element':
        return this.endOfElement();
      case 'after value': {
        const c = this.peek();
        if (c < 0) return false;
        if (c !== COMMA && c !== CLOSE_BRACE) this.fail(this.at);
        this.at++;
        this.state = c === COMMA ? 'next key' : 'end';
        return true;
      }
      default: {
        // 'end': only white space may follow.
        if (this.peek() >= 0) this.fail(this.at);
        return false;
      }
    }
  }

  private element(): boolean {
    const text = this.text;
    const c = this.peek();
    if (c < 0) return this.joinPrevious();
    if (c === COMMA || c === CLOSE_BRACKET) this.fail(this.at);
    const start = this.at;
    let close = -1;
    if (c === OPEN_BRACE) {
      if (this.guess === 'none yet') this.learnSeparator(start);
      let after = -1;
      // Where the next record opens, when the separator gave the end: its white space is known.
      let nextOpen = -1;
      if (this.guess === 'separator') {
        close = text.indexOf(this.separator, start + 1);
        if (close >= 0) {
          after = close + this.separatorComma;
          nextOpen = close + this.separatorOpen;
        }
      }
      // The last record of the list or of the text so far has no separator after it.
      if (close < 0 && this.guess !== 'none yet') close = this.closingBrace(start);
      if (close >= 0) {
        if (after < 0) {
          after = close + 1;
          while (isSpace(text.charCodeAt(after))) after++;
        }
        const next = text.charCodeAt(after);
        if (next === COMMA || next === CLOSE_BRACKET) {
          const value = this.take(start, close + 1, true);
          if (value !== undefined) {
            this.add(value, start, close + 1);
            this.lastClose = close;
            this.at = nextOpen >= 0 ? nextOpen : after + 1;
            if (next === CLOSE_BRACKET) {
              this.list = 'list';
              this.state = 'after value';
            }
            return true;
          }
          // A wrong guess, or invalid JSON: found again below.
        } else if (after >= text.length && !this.ended) {
          return false;
        }
      } else if (this.guess !== 'none yet' && !this.ended) {
        // The record's end has not come yet.
        return false;
      }
    }
    this.guessedEnd = close;
    this.countAt = -1;
    this.valueStart = start;
    this.scanAt = start;
    this.scanDepth = 0;
    this.state = 'in element';
    return true;
  }

  private endOfElement(): boolean {
    const text = this.text;
    const end = this.scanValue();
    if (end < 0) return false;
    const c = text.charCodeAt(end);
    if (c === CLOSE_BRACE) this.fail(end);
    let last = end - 1;
    while (isSpace(text.charCodeAt(last))) last--;
    // A guess that cut the record short or long: that text also stands inside records.
    if (this.guessedEnd >= 0 && this.guessedEnd !== last) this.guess = 'braces';
    this.guessedEnd = -1;
    this.lastClose = text.charCodeAt(last) === CLOSE_BRACE ? last : -1;
    this.add(this.take(this.valueStart, last + 1, false) as JsonValue, this.valueStart, last + 1);
    this.at = end + 1;
    if (c === CLOSE_BRACKET) {
      this.list = 'list';
      this.state = 'after value';
    } else {
      this.state = 'element';
    }
    return true;
  }

  /**
   * The element text[start, end) as the previous reading has it, or else read; undefined when
   * only a guessed end was given and it does not read (invalid JSON throws otherwise).
   */
  private take(start: number, end: number, guessed: boolean): JsonValue | undefined {
    const piece = this.text.slice(start, end);
    const previous = this.previous;
    if (previous !== null) {
      const i = previous.texts.find(piece);
      if (i >= 0) return previous.orders[i];
    }
    let value: JsonValue | undefined;
    const c = piece.charCodeAt(0);
    if (c !== OPEN_BRACE && c !== OPEN_BRACKET) {
      // A bare number has no place to be marked at: read in a list, as the whole body reads it.
      value = (parseJson(`[${piece}]`) as JsonValue[])[0];
    } else {
      // Looked for only where records are parsed: a refresh that reuses them pays nothing.
      if (this.plainOn && this.base + end > this.plainTo) this.lookForOdd();
      value = guessed ? parseFast(piece, this.base + end <= this.plainTo) : parseJson(piece);
      if (value === undefined) {
        // Only the scanner reads it (a text that starts with the mark, say), or the guess was
        // wrong: a whole value proves the bounds as well.
        try {
          value = scanJson(piece);
        } catch {
          return undefined;
        }
      }
    }
    if (value !== undefined) this.each?.(value);
    return value;
  }

  private add(value: JsonValue, start: number, end: number) {
    this.countAt = -1;
    this.orders.push(value);
    this.starts.push(this.base + start);
    this.ends.push(this.base + end);
  }

  private learnSeparator(start: number) {
    if (this.guess !== 'none yet' || this.lastClose < 0) return;
    RECORD_HEAD.lastIndex = start;
    const head = RECORD_HEAD.exec(this.text);
    if (!head) return;
    this.separator = this.text.slice(this.lastClose, start + head[0].length);
    this.separatorComma = this.separator.indexOf(',');
    this.separatorOpen = this.separator.indexOf('{');
    // Seen inside the first record (its item lines begin with its first key): of no use.
    const inside = this.text.indexOf(this.separator, this.valueStart);
    this.guess = inside >= 0 && inside < this.lastClose ? 'braces' : 'separator';
  }

  /**
   * The "}" that closes the object at `start`, by counting braces (texts are not looked at: the
   * parse proves the count); -1 when the text runs out first (the count resumes there).
   */
  private closingBrace(start: number): number {
    const text = this.text;
    let from = start;
    let depth = 0;
    if (this.countAt > start) {
      from = this.countAt;
      depth = this.countDepth;
    }
    let open = text.indexOf('{', from);
    let close = text.indexOf('}', from);
    for (;;) {
      if (close < 0) {
        this.countAt = from;
        this.countDepth = depth;
        return -1;
      }
      if (open >= 0 && open < close) {
        depth++;
        open = text.indexOf('{', open + 1);
      } else {
        depth--;
        if (depth === 0) {
          this.countAt = -1;
          return close;
        }
        from = close + 1;
        close = text.indexOf('}', from);
      }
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
      if (c === QUOTE) {
        const close = stringEnd(text, i + 1);
        if (close < 0) break;
        i = close + 1;
        continue;
      }
      if (c === OPEN_BRACE || c === OPEN_BRACKET) {
        depth++;
      } else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        if (depth === 0) return i;
        depth--;
      } else if (c === COMMA && depth === 0) {
        return i;
      }
      i++;
    }
    this.scanAt = i;
    this.scanDepth = depth;
    return -1;
  }
}

// The longest stretch compared at once when looking for where two texts differ.
const RUN_CHARS = 64 * 1024;

/**
 * How many characters `a` and `b` have alike from their start, up to `most`: each gives its
 * characters from `start` to `end`. Compared a stretch at a time, halved once one differs.
 */
function sameRun(
  a: (start: number, end: number) => string,
  b: (start: number, end: number) => string,
  most: number,
): number {
  let alike = 0;
  let size = 256;
  let narrowing = false;
  while (alike < most) {
    const take = Math.min(size, most - alike);
    if (a(alike, alike + take) === b(alike, alike + take)) {
      alike += take;
      if (!narrowing) size = Math.min(size * 2, RUN_CHARS);
    } else if (take === 1) {
      break;
    } else {
      narrowing = true;
      size = take >> 1;
    }
  }
  return alike;
}

/** The closing quote of a text whose content starts at `from`; -1 when not in `text` yet. */
function stringEnd(text: string, from: number): number {
  for (let j = from; ;) {
    const quote = text.indexOf('"', j);
    if (quote < 0) return -1;
    let b = quote - 1;
    while (text.charCodeAt(b) === BACKSLASH) b--;
    if ((quote - 1 - b) % 2 === 0) return quote;
    j = quote + 1;
  }
}
