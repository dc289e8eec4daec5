// Reading the orders reply from a body stream as it arrives: bytes to text, text to records, in
// slices of work that leave taps and frames their turn.

import { afterTask, now } from '@/lib/tasks';

import { decodeBody } from './decode';
import { chunkDecoder, type ChunkDecoder } from './decodeChunks';
import { type JsonValue } from './json';
import { OrdersReader, type RecordTexts, type TextChange } from './ordersReader';

/** Work between two yields to the event loop, so taps and frames get their turn. */
const SLICE_MS = 8;
/** Bytes decoded at a time. */
const PIECE_BYTES = 64 * 1024;
/** Shown lists grow at most this often after the first records. */
const PART_MS = 250;

const nextTask = () => new Promise<void>((resolve) => afterTask(resolve));

/** Longest wait for a frame: none comes while the page is hidden. */
const FRAME_WAIT_MS = 100;

// The task after the next frame has been painted, in a browser. On a phone the UI thread
// draws beside this one; a task turn lets the screen's render go first.
function nextFrame(): Promise<void> {
  if (typeof document !== 'object' || typeof requestAnimationFrame !== 'function') {
    return nextTask();
  }
  return new Promise((resolve) => {
    let waiting = true;
    const go = () => {
      if (!waiting) return;
      waiting = false;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(go, FRAME_WAIT_MS);
    // A frame's callbacks run before its paint; the task after them, after it.
    requestAnimationFrame(() => void nextTask().then(go));
  });
}

export class BodyReadError extends Error {}

export type BodySource = {
  /** The next chunk of bytes; null at the end. Throws when the transfer fails. */
  read(): Promise<Uint8Array | null>;
  cancel(): void;
};

export type OrdersProgress = {
  /** The records read so far, a new list each time; the first call starts the list. */
  onPart?: (orders: readonly JsonValue[]) => void;
  /** False once nobody wants the result: reading stops. */
  wanted?: () => boolean;
  /** Work on each record read afresh, inside the read's own slices (the search keys). */
  each?: (order: JsonValue) => void;
  /**
   * The list the last read of the same request gave. A reply whose text is the one it was read
   * from is not read again: the result is this very list. Otherwise each record whose text is
   * unchanged is taken from it, the same object; only new or changed records are read.
   */
  previous?: readonly JsonValue[] | null;
  /**
   * The reply's text as a change of the one `previous` was read from, when the transport
   * knows it (it compares bytes, so only of a text read as UTF-8): the body is not decoded,
   * and only the records from the change to where the previous ones go on are read.
   */
  change?: TextChange | null;
};

// The texts each list given out was read from, for the next read of the same request.
const readFrom = new WeakMap<readonly JsonValue[], RecordTexts>();
const readAsUtf8 = new WeakSet<readonly JsonValue[]>();

/** Whether `orders` were read from a body read as UTF-8, the text its bytes stand for. */
export const readFromUtf8 = (orders: readonly JsonValue[]): boolean => readAsUtf8.has(orders);

/**
 * Reads an orders reply from a body stream. Resolves with every record, or null when no longer
 * wanted. A failed transfer throws BodyReadError; a body invalid in its charset, invalid JSON or
 * a reply without an "Orders" list throws BodyDecodeError, JsonSyntaxError or NotOrdersError.
 */
export async function readOrdersBody(
  source: BodySource,
  contentType: string | null,
  { onPart, wanted = () => true, each, previous = null, change = null }: OrdersProgress = {},
): Promise<readonly JsonValue[] | null> {
  const texts = previous && readFrom.get(previous);
  const options = {
    each,
    previous: previous && texts ? { orders: previous, texts } : null,
    // Nobody shown the first records: the reading need not stop for them.
    ...(onPart ? {} : { firstPartRecords: Infinity }),
  };
  let reader = new OrdersReader(options);
  let deadline = now() + SLICE_MS;
  let shown = 0;
  let shownAt = -Infinity;
  let shownList: JsonValue[] | null = null;
  let shownCopy: readonly JsonValue[] = [];

  const shownFrom = () => shownList;
  /** Hands the records read so far to the screen; true when these are its first ones. */
  const show = (): boolean => {
    const orders = reader.orders;
    if (!onPart) return false;
    if (orders === shownList && orders.length === shown) return false;
    if (orders.length === 0) return false;
    if (orders === shownList && now() - shownAt < PART_MS) return false;
    const first = shownList === null;
    shownList = orders;
    shown = orders.length;
    shownAt = now();
    shownCopy = orders.slice();
    onPart(shownCopy);
    return first;
  };
  const read = async () => {
    while (reader.step(deadline)) {
      // The first cards are painted before reading goes on; fewer are not shown at all.
      await (reader.firstPartRead && show() ? nextFrame() : nextTask());
      if (!wanted()) return false;
      deadline = now() + SLICE_MS;
    }
    const first = show();
    if (first || now() >= deadline) {
      await (first ? nextFrame() : nextTask());
      deadline = now() + SLICE_MS;
    }
    return wanted();
  };

  let completed = false;
  /** The list read, once the whole body has proved valid. */
  const done = (utf8: boolean) => {
    const orders = reader.result();
    completed = true;
    // The list last shown, when it is already whole: the screen need not draw it again.
    const result =
      shownCopy.length === orders.length && shownFrom() === orders ? shownCopy : orders;
    readFrom.set(result, reader.texts());
    if (utf8) readAsUtf8.add(result);
    return result;
  };
  try {
    if (change && previous && readAsUtf8.has(previous) && reader.patch(change)) {
      reader.finish();
      return (await read()) ? done(true) : null;
    }
    // A text patched in place is never decoded: its decoder is made only here.
    const decoder = chunkDecoder(contentType);
    // Bytes kept for decodeBody: all of them when no decoder streams, else those of a guess.
    let whole: Uint8Array[] | null = decoder === null || decoder.guessed ? [] : null;
    let streaming = decoder !== null;
    for (;;) {
      let bytes: Uint8Array | null;
      try {
        bytes = await source.read();
      } catch {
        throw new BodyReadError('transfer failed');
      }
      if (!wanted()) return null;
      if (bytes === null) break;
      if (whole) whole.push(bytes);
      if (!streaming) continue;
      try {
        // A large chunk in pieces: each piece of plain ASCII stays a one-byte string, where
        // one Arabic letter would make the whole chunk's text two bytes a character, and
        // slower to make and to compare.
        for (let at = 0; at < bytes.length; at += PIECE_BYTES) {
          const piece = bytes.length <= PIECE_BYTES ? bytes : bytes.subarray(at, at + PIECE_BYTES);
          reader.push((decoder as ChunkDecoder).decode(piece));
        }
      } catch (error) {
        if (!decoder?.guessed) throw error;
        // Not UTF-8 after all: decodeBody reads the whole body as it reads such bodies.
        streaming = false;
        continue;
      }
      if (!(await read())) return null;
    }
    if (streaming) {
      reader.push((decoder as ChunkDecoder).end());
      whole = null;
    } else {
      reader = new OrdersReader(options);
      reader.push(decodeBody(concat(whole ?? []), contentType));
      whole = null;
    }
    reader.finish();
    if (!(await read())) return null;
    return done(streaming && decoder !== null && decoder.utf8);
  } finally {
    // No longer wanted, or proved invalid: the rest need not come.
    if (!completed) source.cancel();
  }
}

function concat(chunks: Uint8Array[]): Uint8Array {
  let size = 0;
  for (const chunk of chunks) size += chunk.length;
  const all = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.length;
  }
  return all;
}

/** A body source over a fetch Response's stream; null where the platform gives none. */
export function bodySource(response: Response): BodySource | null {
  const body = (response as { body?: ReadableStream<Uint8Array> | null }).body;
  if (!body || typeof body.getReader !== 'function') return null;
  const reader = body.getReader();
  return {
    async read() {
      const { done, value } = await reader.read();
      return done ? null : (value ?? new Uint8Array(0));
    },
    cancel() {
      reader.cancel().catch(() => undefined);
    },
  };
}
