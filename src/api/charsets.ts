import { TextDecoder as AnyCharsetDecoder } from '@exodus/bytes/encoding.js';

// Hermes' TextDecoder (or Expo's stand-in for it) knows UTF-8 only. The other charsets of the
// Encoding standard come from @exodus/bytes, which needs no Node Buffer.
export function fallbackDecoder(label: string): { decode(bytes: Uint8Array): string } | null {
  try {
    return new AnyCharsetDecoder(label, { fatal: true });
  } catch {
    return null;
  }
}
