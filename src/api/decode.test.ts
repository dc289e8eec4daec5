import { BodyDecodeError, decodeBody, decodeUtf8 } from './decode';

const bytes = (...values: number[]) => new Uint8Array(values);
const utf8 = (text: string) => new TextEncoder().encode(text);

// "José" in UTF-8 and in Latin-1.
const JOSE_UTF8 = utf8('José');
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

  test.each([
    ['invalid UTF-8 under utf-8', JOSE_LATIN1, 'application/json; charset=utf-8'],
    ['byte above 127 under us-ascii', JOSE_LATIN1, 'application/json; charset=us-ascii'],
    ['a charset the app does not know', utf8('{}'), 'application/json; charset=windows-1256'],
  ])('fails: %s', (_name, body, contentType) => {
    expect(() => decodeBody(body, contentType)).toThrow(BodyDecodeError);
  });
});

describe('UTF-8 without the platform decoder', () => {
  test.each([
    ['ascii', utf8('hello')],
    ['two-byte', utf8('é')],
    ['three-byte', utf8('سارة €')],
    ['four-byte', utf8('😀 ok')],
    ['long text crossing chunks', utf8('ab€😀'.repeat(5000))],
  ])('decodes %s like TextDecoder', (_name, body) => {
    expect(decodeUtf8(body, false)).toBe(new TextDecoder().decode(body));
  });

  test.each([
    ['lone continuation byte', bytes(0x80)],
    ['truncated sequence', bytes(0xe2, 0x82)],
    ['overlong slash', bytes(0xc0, 0xaf)],
    ['overlong three-byte', bytes(0xe0, 0x80, 0xaf)],
    ['UTF-16 surrogate', bytes(0xed, 0xa0, 0x80)],
    ['above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['0xff', bytes(0x41, 0xff)],
  ])('rejects %s', (_name, body) => {
    expect(() => decodeUtf8(body, false)).toThrow(BodyDecodeError);
    expect(() => decodeUtf8(body, true)).toThrow(BodyDecodeError);
  });
});
