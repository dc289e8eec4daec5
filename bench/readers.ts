// The readers the bench sets side by side, the same in Node and in the Hermes VM.

import { parse as losslessParse } from 'lossless-json';

import { parseJson } from '../src/api/json';
import { scanJson } from '../src/api/jsonScanner';
import { OrdersReader } from '../src/api/ordersReader';
import { now } from '../src/lib/tasks';

/** About what one network read brings (64 KB), and the read loop's slice of work. */
const APP_CHUNK_CHARS = 64 * 1024;
const APP_SLICE_MS = 8;

/** The streaming reader as the read loop drives it: text in chunks, work in slices. */
function readStreamed(text: string, chunkChars = APP_CHUNK_CHARS): number {
  const reader = new OrdersReader();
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
  return reader.result().length;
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
