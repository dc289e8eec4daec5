// The readers the bench sets side by side, the same in Node and in the Hermes VM.

import { parse as losslessParse } from 'lossless-json';

import { parseJson } from '../src/api/json';
import { scanJson } from '../src/api/jsonScanner';
import { OrdersReader, type PreviousReading } from '../src/api/ordersReader';
import { now } from '../src/lib/tasks';

/** About what one network read brings (64 KB), and the read loop's slice of work. */
export const APP_CHUNK_CHARS = 64 * 1024;
const APP_SLICE_MS = 8;

/**
 * The streaming reader as the read loop drives it: text in chunks, work in slices; with the
 * reading of an earlier reply, as a refresh reads.
 */
export function readStreamed(
  text: string,
  chunkChars = APP_CHUNK_CHARS,
  previous: PreviousReading | null = null,
): number {
  return streamed(text, chunkChars, previous).result().length;
}

/** What a refresh of the same request compares with, after a read of `text`. */
export function readingOf(text: string): PreviousReading {
  const reader = streamed(text, APP_CHUNK_CHARS, null);
  return { orders: reader.result(), texts: reader.texts() };
}

function streamed(text: string, chunkChars: number, previous: PreviousReading | null) {
  const reader = new OrdersReader({ previous });
  let deadline = now() + APP_SLICE_MS;
  const read = () => {
    while (reader.step(deadline)) deadline = now() + APP_SLICE_MS;
  };
  for (let at = 0; at < text.length; at += chunkChars) {
    reader.push(text.slice(at, at + chunkChars));
    read();
  }
  reader.finish();
  read();
  return reader;
}

export type ReaderName = 'jsonParse' | 'stream' | 'streamWhole' | 'parseJson' | 'scan' | 'lossless';

export const READERS: Record<ReaderName, (text: string) => unknown> = {
  jsonParse: (text) => JSON.parse(text),
  stream: (text) => readStreamed(text),
  streamWhole: (text) => readStreamed(text, Infinity),
  parseJson: (text) => parseJson(text),
  scan: (text) => scanJson(text),
  lossless: (text) => losslessParse(text),
};
