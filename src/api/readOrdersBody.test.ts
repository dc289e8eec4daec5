/** @jest-environment node */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import type * as Decode from './decode';
import { field, isList, parseJson, textForm, type JsonValue } from './json';
import type * as OrdersStream from './ordersStream';

// Some phones' TextDecoder cannot decode a body chunk by chunk: it ignores `stream`, or it
// ignores `fatal`. The reader must then take the whole body and read it as the full path does,
// never hand out a character cut in two or let invalid bytes through.
const STAND_INS: [string, typeof TextDecoder][] = [
  [
    'ignores `stream`',
    class extends NodeTextDecoder {
      decode(input?: Uint8Array) {
        return super.decode(input);
      }
    } as typeof TextDecoder,
  ],
  [
    'ignores `fatal`',
    class extends NodeTextDecoder {
      constructor(label?: string, options?: TextDecoderOptions) {
        super(label, { ...options, fatal: false });
      }
    } as typeof TextDecoder,
  ],
];

const BODY = '{"Orders":[{"Name":"سارة","Total":15.0},{"Name":"Zoë","Total":15}]}';
const bytes = (text: string) => new TextEncoder().encode(text);
const texts = (orders: readonly JsonValue[] | null | undefined) => orders?.map((o) => textForm(o));

/** One byte per read, so every character of more than one byte is cut. */
function byteByByte(body: Uint8Array) {
  let at = 0;
  const state = { cancelled: false };
  const src: OrdersStream.BodySource = {
    async read() {
      return at < body.length ? body.slice(at, ++at) : null;
    },
    cancel() {
      state.cancelled = true;
    },
  };
  return { src, state };
}

const installed = globalThis.TextDecoder;
afterEach(() => {
  globalThis.TextDecoder = installed;
});

describe.each(STAND_INS)('a TextDecoder that %s', (_name, StandIn) => {
  // The decoder checks are kept per module: each test loads them afresh with the stand-in.
  function load() {
    globalThis.TextDecoder = StandIn;
    let loaded!: typeof OrdersStream & Pick<typeof Decode, 'BodyDecodeError'>;
    jest.isolateModules(() => {
      const { BodyDecodeError } = jest.requireActual<typeof Decode>('./decode');
      loaded = { ...jest.requireActual<typeof OrdersStream>('./ordersStream'), BodyDecodeError };
    });
    return loaded;
  }

  test.each(['application/json; charset=utf-8', null])(
    'a body cut inside its characters reads whole (%p)',
    async (contentType) => {
      const { readOrdersBody } = load();
      const parts: (readonly JsonValue[])[] = [];
      const orders = await readOrdersBody(byteByByte(bytes(BODY)).src, contentType, {
        onPart: (part) => parts.push(part),
      });
      const expected = field(parseJson(BODY), 'Orders');
      expect(isList(expected)).toBe(true);
      expect(texts(orders)).toEqual(texts(expected as JsonValue[]));
      // Nothing was shown from a half-read body.
      for (const part of parts) expect(texts(part)).toEqual(texts(orders));
    },
  );

  test('invalid UTF-8 still fails', async () => {
    const { readOrdersBody, BodyDecodeError } = load();
    const body = new Uint8Array([...bytes('{"Orders":[{"Name":"'), 0xff, ...bytes('"}]}')]);
    const { src, state } = byteByByte(body);
    await expect(readOrdersBody(src, 'application/json; charset=utf-8')).rejects.toBeInstanceOf(
      BodyDecodeError,
    );
    expect(state.cancelled).toBe(true);
  });
});
