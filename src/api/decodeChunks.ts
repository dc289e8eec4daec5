// Decoding a reply body chunk by chunk, as decodeBody decodes it whole.

import {
  BodyDecodeError,
  charsetOf,
  decodeBody,
  decoderAbility,
  literalCharset,
  namedDecoder,
} from './decode';

/** Decodes a body chunk by chunk; end() gives what a trailing partial sequence leaves. */
export type ChunkDecoder = {
  decode(bytes: Uint8Array): string;
  end(): string;
  /** True when the charset was guessed: bytes invalid in it send the body to decodeBody. */
  guessed: boolean;
  /** The body is read as UTF-8. */
  utf8: boolean;
};

type Streaming = { decode(bytes?: Uint8Array, options?: { stream?: boolean }): string };

function fromTextDecoder(
  decoder: Streaming | null,
  { guessed = false, utf8 = false } = {},
): ChunkDecoder | null {
  if (decoder === null || !decoderAbility(decoder).streams) return null;
  const fail = (error: unknown): never => {
    throw error instanceof BodyDecodeError ? error : new BodyDecodeError('invalid bytes');
  };
  return {
    guessed,
    utf8,
    decode(bytes) {
      try {
        return decoder.decode(bytes, { stream: true });
      } catch (error) {
        return fail(error);
      }
    },
    end() {
      try {
        return decoder.decode();
      } catch (error) {
        return fail(error);
      }
    },
  };
}

function utf8Decoder(): Streaming | null {
  try {
    return new TextDecoder('utf-8', { fatal: true }) as Streaming;
  } catch {
    return null;
  }
}

/**
 * A decoder that reads the body's charset chunk by chunk as decodeBody reads it whole; null
 * where the platform cannot, and the body must be decoded whole.
 */
export function chunkDecoder(contentType: string | null): ChunkDecoder | null {
  const label = charsetOf(contentType);
  // No charset: UTF-8 while the bytes are valid UTF-8.
  if (label === null) return fromTextDecoder(utf8Decoder(), { guessed: true, utf8: true });
  switch (literalCharset(label)) {
    case 'utf-8':
      return fromTextDecoder(utf8Decoder(), { utf8: true });
    case 'latin-1':
    case 'us-ascii':
      // One byte, one character: every chunk decodes on its own.
      return {
        guessed: false,
        utf8: false,
        decode: (bytes) => decodeBody(bytes, contentType),
        end: () => '',
      };
  }
  return fromTextDecoder(namedDecoder(label) as Streaming | null);
}
