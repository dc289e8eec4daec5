// How the control mode lets API replies look like those of other real servers: cacheable
// (Cache-Control max-age, or only Last-Modified, from which browsers guess a freshness), and
// in a charset of choice.
import { TextDecoder } from '@exodus/bytes/encoding.js';

export type CacheMode =
  { kind: 'none' } | { kind: 'max-age'; seconds: number } | { kind: 'last-modified' };

// A year back: a guessed freshness (a tenth of the age) then outlasts any test.
const LAST_MODIFIED_AGE_MS = 365 * 24 * 3600 * 1000;

/** /__demo/cache/none | /__demo/cache/max-age[/seconds] | /__demo/cache/last-modified */
export function parseCacheMode(
  arg: string | undefined,
  seconds: string | undefined,
): CacheMode | null {
  if (arg === 'none' && seconds === undefined) return { kind: 'none' };
  if (arg === 'last-modified' && seconds === undefined) return { kind: 'last-modified' };
  if (arg === 'max-age' && (seconds === undefined || /^\d+$/.test(seconds))) {
    return { kind: 'max-age', seconds: seconds === undefined ? 3600 : Number(seconds) };
  }
  return null;
}

export function cacheHeaders(mode: CacheMode, now: Date): Record<string, string> {
  switch (mode.kind) {
    case 'max-age':
      return { 'Cache-Control': `max-age=${mode.seconds}` };
    case 'last-modified':
      return { 'Last-Modified': new Date(now.getTime() - LAST_MODIFIED_AGE_MS).toUTCString() };
    default:
      return { 'Cache-Control': 'no-store' };
  }
}

export interface Charset {
  /** The label as it goes out in the Content-Type. */
  label: string;
  encode(text: string): Buffer;
}

/**
 * A charset of the Encoding standard for the demo to send: UTF-16, or any other by its
 * single bytes. Characters those cannot hold go out as JSON escapes, so the data stays the same.
 */
export function charsetFor(label: string): Charset | null {
  const name = label.toLowerCase();
  if (name === 'utf-16' || name === 'utf-16le')
    return { label, encode: (t) => Buffer.from(t, 'utf16le') };
  if (name === 'utf-16be') return { label, encode: (t) => Buffer.from(t, 'utf16le').swap16() };
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(name, { fatal: true });
  } catch {
    return null;
  }
  const byteOf = new Map<string, number>();
  for (let byte = 0; byte < 256; byte++) {
    try {
      const char = decoder.decode(Uint8Array.of(byte));
      if (char.length === 1 && !byteOf.has(char)) byteOf.set(char, byte);
    } catch {
      // undefined in this charset
    }
  }
  // JSON's own marks must keep their ASCII bytes (true of every charset but UTF-16).
  if ([...'{}[]":,\\'].some((c) => byteOf.get(c) !== c.charCodeAt(0))) return null;
  return {
    label,
    encode(text) {
      const bytes: number[] = [];
      for (const char of text) {
        const byte = byteOf.get(char);
        if (byte !== undefined) {
          bytes.push(byte);
          continue;
        }
        for (const unit of char.split('')) {
          for (const c of '\\u' + unit.charCodeAt(0).toString(16).padStart(4, '0'))
            bytes.push(c.charCodeAt(0));
        }
      }
      return Buffer.from(bytes);
    },
  };
}
