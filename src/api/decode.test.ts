/*
 * Pins how a reply body becomes text: by the charset its Content-Type names, by a guess when no
 * usable one is named, and by the UTF-8 code that runs without a platform decoder. The charset
 * tables run once per engine, with globalThis.TextDecoder swapped, so the engine's own decoder and
 * the library behind fallbackDecoder must agree. Node's decoder stands as the reference for the
 * library. Both the swapped decoder and the removed escape() are global state, so each is put back
 * before other tests run.
 */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { fallbackDecoder } from './charsets';
import { BodyDecodeError, decodeBody, decodeUtf8 } from './decode';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

// "José" in UTF-8 and in Latin-1.
const JOSE_UTF8 = utf8('José');
/**
 * In UTF-8, 0xe9 opens a three-byte sequence, and nothing follows it here, so these bytes also
 * serve as invalid UTF-8.
 */
const JOSE_LATIN1 = bytes(0x4a, 0x6f, 0x73, 0xe9);

describe('decodeBody', () => {
  test.each([
    ['utf-8 charset', JOSE_UTF8, 'application/json; charset=utf-8', 'José'],
    ['quoted, upper-case charset', JOSE_UTF8, 'application/json; Charset="UTF-8"', 'José'],
    ['latin-1 charset', JOSE_LATIN1, 'application/json; charset=iso-8859-1', 'José'],
    ['latin1 alias', JOSE_LATIN1, 'text/plain;charset=latin1', 'José'],
    // Latin-1 maps 0x80-0x9f to C1 controls, not to windows-1252's punctuation.
    [
      'latin-1 high control bytes',
      bytes(0x80, 0x9f),
      'application/json; charset=ISO-8859-1',
      '\u0080\u009f',
    ],
    ['us-ascii', utf8('{"a":1}'), 'application/json; charset=us-ascii', '{"a":1}'],
    ['no charset, valid UTF-8', utf8('سارة'), 'application/json', 'سارة'],
    ['no content type at all', utf8('سارة'), null, 'سارة'],
    ['no charset, not UTF-8: Latin-1', JOSE_LATIN1, 'application/json', 'José'],
    [
      'UTF-8 byte order mark dropped',
      bytes(0xef, 0xbb, 0xbf, 0x31),
      'application/json; charset=utf-8',
      '1',
    ],
  ])('%s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  // The first body is the one that falls back to Latin-1 when no charset is named. Under us-ascii
  // it is the explicit check for bytes above 0x7f that throws, since the Latin-1 step after it
  // accepts every byte.
  test.each([
    ['invalid UTF-8 under utf-8', JOSE_LATIN1, 'application/json; charset=utf-8'],
    ['byte above 127 under us-ascii', JOSE_LATIN1, 'application/json; charset=us-ascii'],
  ])('fails: %s', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodeError);
  });
});

// "سارة" as a Windows server sends it.
const SARA_1256 = bytes(0xd3, 0xc7, 0xd1, 0xc9);

// Charsets of the Encoding standard beyond the three the back end was first known to send.
const NAMED: [string, Uint8Array, string, string][] = [
  ['windows-1256', SARA_1256, 'application/json; charset=windows-1256', 'سارة'],
  ['a label of windows-1256', SARA_1256, 'application/json; charset="CP1256"', 'سارة'],
  [
    'utf-16 (little-endian)',
    bytes(0x33, 0x06, 0x31, 0x00),
    'application/json; charset=utf-16',
    'س1',
  ],
  ['utf-16be with its BOM', bytes(0xfe, 0xff, 0x06, 0x33), 'text/plain; charset=UTF-16BE', 'س'],
  ['windows-1250', bytes(0x8a), 'text/plain; charset=windows-1250', 'Š'],
  ['koi8-r', bytes(0xf0, 0xd2, 0xc9), 'application/json; charset=koi8-r', 'При'],
  ['Shift_JIS', bytes(0x93, 0xfa, 0x96, 0x7b), 'application/json; charset=Shift_JIS', '日本'],
  ['gb18030', bytes(0xd6, 0xd0), 'application/json; charset=gb18030', '中'],
];

// A browser's TextDecoder knows them all (Node's stands in for it); Hermes' and Expo's know
// UTF-8 alone, and the rest comes from the library.
const ENGINES: [string, typeof TextDecoder][] = [
  ['a browser', NodeTextDecoder as typeof TextDecoder],
  [
    'an engine that decodes UTF-8 alone',
    class extends NodeTextDecoder {
      constructor(label?: string, options?: TextDecoderOptions) {
        // A RangeError is what TextDecoder throws for a label it does not support; namedDecoder
        // catches it and turns to fallbackDecoder. A missing label counts as utf-8, the default of
        // the real constructor.
        if (!/^\s*utf-?8\s*$/i.test(label ?? 'utf-8')) throw new RangeError(`${label}`);
        super(label, options);
      }
    } as typeof TextDecoder,
  ],
];

/**
 * Under utf-16, 0x7b 0x00 is a whole unit and 0x7d is half of one. The iso-2022-kr label is caught
 * by the REPLACEMENT set before any decoder is built, so it fails alike on both engines.
 */
const INVALID: [string, Uint8Array, string][] = [
  ['an odd byte under utf-16', bytes(0x7b, 0x00, 0x7d), 'application/json; charset=utf-16'],
  ['a byte ISO-8859-8 leaves undefined', bytes(0xa1), 'text/plain; charset=iso-8859-8'],
  ['a broken Shift_JIS pair', bytes(0x81, 0x20), 'application/json; charset=shift_jis'],
  ['any byte under a "replacement" label', utf8('{}'), 'application/json; charset=iso-2022-kr'],
];

describe.each(ENGINES)('every charset the Encoding standard names, on %s', (_engine, decoder) => {
  // Read while the tests are being collected, before any hook has run, so both engine blocks keep
  // the real decoder.
  const installed = globalThis.TextDecoder;
  beforeAll(() => {
    // namedDecoder looks up the global on each call and sees the swap. decodeUtf8 keeps the
    // platform decoder from its first call, so the swap does not change it afterwards.
    globalThis.TextDecoder = decoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = installed;
  });

  test.each(NAMED)('%s', (_name, body, contentType, expected) => {
    expect(decodeBody(body, contentType)).toBe(expected);
  });

  test.each(INVALID)('fails: %s', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodeError);
  });

  // The unknown label gets null from namedDecoder, while both empty forms already become null in
  // charsetOf.
  test.each([
    ['a charset no standard names', 'application/json; charset=x-no-such'],
    ['an empty charset', 'application/json; charset='],
    ['an empty quoted charset', 'application/json; charset=""'],
  ])('%s reads as no charset', (_name, contentType) => {
    // Latin-1 accepts any bytes, so this line shows that UTF-8 is tried first and the next one
    // that Latin-1 follows when it fails.
    expect(decodeBody(utf8('سارة'), contentType)).toBe('سارة');
    expect(decodeBody(JOSE_LATIN1, contentType)).toBe('José');
  });
});

describe('the library', () => {
  test.each([
    ['windows-1256', SARA_1256],
    ['utf-16le', bytes(0x3d, 0xd8, 0x00, 0xde)],
    ['iso-8859-6', bytes(0xd3, 0xc7, 0xd1, 0xc9)],
    ['big5', bytes(0xa4, 0xa4)],
    ['euc-kr', bytes(0xc7, 0xd1)],
  ])('reads %s as a browser does', (label, body) => {
    // If fallbackDecoder gives null, the left side is undefined and the comparison fails.
    expect(fallbackDecoder(label)?.decode(body)).toBe(new NodeTextDecoder(label).decode(body));
  });
});

// Engines without escape() take a loop over the bytes.
function withoutEscape<T>(run: () => T): T {
  const g = globalThis as { escape?: unknown };
  const saved = g.escape;
  // With the property gone, typeof escape is 'undefined' in decodeUtf8Js, which then takes
  // decodeUtf8Loop.
  delete g.escape;
  try {
    return run();
  } finally {
    // The rejection tests throw out of run(), so the restore has to sit in finally.
    g.escape = saved;
  }
}

describe('UTF-8 without the platform decoder', () => {
  // The literal %41 must stay as it is: escape() writes its percent sign as %25, so
  // decodeURIComponent does not turn it into A. The view from subarray(3) makes the loop copy its
  // input, because a Uint32Array cannot start at an offset that is not a multiple of four.
  test.each([
    ['ascii', utf8('hello')],
    ['two-byte', utf8('é')],
    ['three-byte', utf8('سارة €')],
    ['four-byte', utf8('😀 ok')],
    ['long text crossing chunks', utf8('ab€😀'.repeat(5000))],
    [
      'long ASCII runs between others',
      utf8('{"a":"x%41+y"}'.repeat(3000) + 'é' + 'z'.repeat(9000)),
    ],
    ['a view that does not start on a word', utf8('xyz{"k":"سارة","n":"abcdefgh"}').subarray(3)],
    ['a byte order mark', bytes(0xef, 0xbb, 0xbf, 0x68, 0x69)],
  ])('decodes %s like TextDecoder', (_name, body) => {
    expect(decodeUtf8(body, false)).toBe(new TextDecoder().decode(body));
    expect(withoutEscape(() => decodeUtf8(body, false))).toBe(new TextDecoder().decode(body));
  });

  // The range checks work on the assembled code point: e0 80 af gives 0x2f, below 0x800; ed a0 80
  // gives 0xd800, a surrogate; f4 90 80 80 gives 0x110000, one past the limit. The last row keeps
  // two of the three bytes of the euro sign.
  test.each([
    ['lone continuation byte', bytes(0x80)],
    ['truncated sequence', bytes(0xe2, 0x82)],
    ['overlong slash', bytes(0xc0, 0xaf)],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf)],
    ['UTF-16 surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['0xff', bytes(0x41, 0xff)],
    [
      'bad byte after a long ASCII run',
      utf8('a'.repeat(13) + 'é').map((b) => (b === 0xa9 ? 0x41 : b)),
    ],
    ['truncated at the end of a long text', utf8('ab'.repeat(5000) + '€').subarray(0, 10002)],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeUtf8(body, false)).toThrow(BodyDecodeError);
    expect(() => decodeUtf8(body, true)).toThrow(BodyDecodeError);
    expect(() => withoutEscape(() => decodeUtf8(body, false))).toThrow(BodyDecodeError);
  });
});
