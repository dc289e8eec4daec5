/** @jest-environment node */
import * as fc from 'fast-check';

import { BodyDecodeError } from './decode';
import {
  field,
  isList,
  isNumber,
  isObject,
  numberValue,
  parseJson,
  textForm,
  type JsonValue,
} from './json';
import * as scanner from './jsonScanner';
import { OrdersReader, RecordTexts } from './ordersReader';
import { readOrdersBody, type BodySource } from './ordersStream';
import { anyJson } from '../../test/arbitraries';
import { prettyPrinted } from '../../test/layouts';

// The streamed reader must give what the whole-body reader gives, record for record, however
// the body is cut into pieces; and fail wherever the whole body fails.

// textForm keeps every kind apart (15, 15.0 and "15.0"), the kind says list or object.
const shape = (v: JsonValue) => [
  isList(v) ? 'list' : isObject(v) ? 'object' : typeof v,
  textForm(v),
];

/**
 * Every kind of failure becomes the one word 'fails', so the comparisons check whether a body is
 * refused, not which error says so or how far the reader had got.
 */
type Outcome = { orders: unknown[] } | 'fails';

/**
 * This is the reference the streamed results are held to: the body is parsed in one go and Orders
 * is looked up afterwards. A top value with no usable Orders counts as a failure just as broken
 * JSON does, so {"Orders":{}} gives 'fails'.
 */
function whole(body: string): Outcome {
  try {
    const orders = field(parseJson(body), 'Orders');
    return isList(orders) ? { orders: orders.map(shape) } : 'fails';
  } catch {
    return 'fails';
  }
}

/**
 * The whole object goes to the OrdersReader constructor, and streamed() also takes the deadline
 * from it for each step(). With no deadline given, step() gets Infinity.
 */
type Way = { firstPartRecords?: number; deadline?: number };

/** The body pushed in pieces cut at `cuts`, read with step() after each piece. */
function streamed(body: string, cuts: number[], way: Way = {}): Outcome {
  const reader = new OrdersReader(way);
  const deadline = way.deadline ?? Infinity;
  try {
    let from = 0;
    // The body's end is added as the last cut, so the remainder is pushed too, and with no cuts
    // the body goes in as one piece. Cuts must ascend, since each piece starts where the last one
    // ended. For 10 characters and the cut 4 the pieces are 0 to 4 and 4 to 10. A cut at 0 or at
    // the end makes an empty piece, which the reader has to bear.
    for (const cut of [...cuts, body.length]) {
      reader.push(body.slice(from, cut));
      from = cut;
      // step() returns true as long as there is more to do with the text pushed so far. Under a
      // deadline of -Infinity each call is already late, so this loop ends only because step()
      // still makes some progress every time.
      while (reader.step(deadline));
    }
    reader.finish();
    // Text held back because more might follow can only be settled once finish() has said that
    // nothing will, hence a second round of steps. An error from push, step, finish or result ends
    // in the same catch.
    while (reader.step(deadline));
    return { orders: reader.result().map(shape) };
  } catch {
    return 'fails';
  }
}

const WAYS: Way[] = [
  {},
  // The first records handed over at once, and a stop after every move.
  { firstPartRecords: 1, deadline: -Infinity },
  { firstPartRecords: 3 },
];

/** Every cut for short bodies; else cuts at and after texts, escapes and numbers, spread out. */
function cutsOf(body: string): number[] {
  // A body of n characters has n + 1 cuts, with the empty pieces at 0 and n among them.
  if (body.length <= 200) return Array.from({ length: body.length + 1 }, (_, i) => i);
  const awkward: number[] = [];
  for (let i = 0; i < body.length; i++) {
    // Each such character gives two cuts, just before and just after it. Anything above 0x7f
    // counts, both halves of a surrogate pair included, so an emoji is also cut through its
    // middle.
    if ('"\\,{}[].eE-0123456789\u00e9'.includes(body[i]) || body.charCodeAt(i) > 0x7f) {
      awkward.push(i, i + 1);
    }
  }
  // Long bodies (deep nesting, long texts) cost much per read: fewer cuts.
  const every = Math.ceil(awkward.length / (body.length > 4000 ? 10 : 60));
  // Two neighbouring cuts are kept out of each run of `every`. With 600 awkward cuts in a body of
  // up to 4000 characters, every is 10 and cuts 0, 1, 10, 11 and so on remain, 120 in all; a
  // longer body keeps about 20. When every is 1, the first condition holds for all of them and
  // nothing is dropped.
  return awkward.filter((_, k) => k % every === 0 || k % every === 1);
}

/**
 * Takes any text, valid or not: the expected outcome is worked out once by whole(), and each way
 * of reading must arrive at it, first uncut and then with one cut at a time.
 */
function expectSameAtEveryCut(body: string) {
  const expected = whole(body);
  for (const way of WAYS) {
    expect(streamed(body, [], way)).toEqual(expected);
    for (const cut of cutsOf(body)) {
      const got = streamed(body, [cut], way);
      // Outcomes hold only strings and arrays, so comparing their JSON text loses nothing. The
      // thrown message names the cut and the way, which a plain mismatch would not show.
      // JSON.stringify writes -Infinity as null, so the way that stops after every move appears as
      // "deadline":null.
      if (JSON.stringify(got) !== JSON.stringify(expected)) {
        throw new Error(`cut at ${cut} (${JSON.stringify(way)}) of ${body}`);
      }
    }
  }
}

// Records that look like the real thing: their first key repeats, so a record's start can be
// guessed from the text between two records; nested objects may start with the same key.
const record = fc
  .array(fc.tuple(fc.constantFrom('Notes', 'OrderNo', 'Price', 'Items'), anyJson), {
    maxLength: 4,
  })
  .chain((entries) =>
    fc
      .constantFrom('', ' ', '\n  ')
      .map(
        (space) =>
          `{${space}"OrderNo":${entries.length}${entries.map(([k, v]) => `,${space}${JSON.stringify(k)}:${v}`).join('')}}`,
      ),
  );

const ws = fc.constantFrom('', ' ', '\n', ' \r\n\t');
/**
 * The parts around the list are there to mislead: another list whose records start with the same
 * key, an object with that key ahead of the list, and Orders given twice. With '"Orders":5,'
 * before and a second Orders list after, the expected result is the single record {"OrderNo":9}.
 * Elements need not be objects either, as anyJson may supply them.
 */
const body = fc
  .tuple(
    fc.array(fc.oneof({ weight: 5, arbitrary: record }, { weight: 1, arbitrary: anyJson }), {
      maxLength: 6,
    }),
    ws,
    fc.constantFrom('', ',"Other":[{"OrderNo":1},{"OrderNo":2}]', ',"Orders":[{"OrderNo":9}]'),
    fc.constantFrom('', '"Status":{"OrderNo":0},', '"Orders":5,'),
  )
  .map(
    ([records, space, after, before]) =>
      `${space}{${before}"Orders":[${records.join(`${space},${space}`)}]${space}${after}}${space}`,
  );

describe('the streamed reader against the whole-body reader', () => {
  test('generated bodies give the same records, cut anywhere', () => {
    fc.assert(fc.property(body, expectSameAtEveryCut), { numRuns: 80 });
  });

  test('generated bodies with a fault fail alike, cut anywhere', () => {
    // A change can leave the body valid, for instance a comma put inside a text or a digit
    // replaced by 0. That is why the property compares the two readers and does not demand a
    // failure.
    const inserted = fc
      .tuple(body, fc.nat(), fc.constantFrom('', '"', '\\', ',', ']', '}', '{', 'x', '.0'))
      .map(([text, at, insert]) => {
        // The remainder folds any number into 0 to text.length, so an insertion may also land
        // after the last character.
        const i = at % (text.length + 1);
        // Inserted, or (with nothing to insert) cut off there.
        return insert === '' ? text.slice(0, i) : text.slice(0, i) + insert + text.slice(i);
      });
    const replaced = fc
      .tuple(body, fc.nat(), fc.constantFrom('"', '\\', ',', ':', ']', '}', '[', '{', 'x', '0'))
      .map(([text, at, by]) => {
        // Here the position must hold a character to replace, so the end itself is left out. The
        // text is never empty, since the list's own frame is in every body, and the remainder is
        // therefore defined.
        const i = at % text.length;
        return text.slice(0, i) + by + text.slice(i + 1);
      });
    // A closing bracket of the other kind, mostly among the last ones (the top object's own).
    const swapped = fc.tuple(body, fc.nat(3)).map(([text, fromEnd]) => {
      const closers = [...text.matchAll(/[\]}]/g)].map((m) => m.index);
      // fromEnd runs from 0 to 3, but the smallest body, {"Orders":[]}, has only two closers.
      // Math.max keeps the index at the first one then: 2 - 1 - 3 is -2, which becomes 0. The
      // match goes by characters alone, so a bracket inside a text may be picked too.
      const i = closers[Math.max(0, closers.length - 1 - fromEnd)];
      return text.slice(0, i) + (text[i] === '}' ? ']' : '}') + text.slice(i + 1);
    });
    // The other two carry the default weight of 1, so about half of the broken bodies have a
    // swapped bracket.
    const broken = fc.oneof(inserted, replaced, { weight: 2, arbitrary: swapped });
    fc.assert(fc.property(broken, expectSameAtEveryCut), { numRuns: 80 });
  });

  test.each([
    [
      'numbers of every form',
      '{"Orders":[{"a":15.0,"b":15,"c":1e2,"d":-0.0,"e":12345678901234567890},{"a":-0}]}',
    ],
    [
      'escapes and separators in texts',
      String.raw`{"Orders":[{"n":"},{\"n\":","m":"\\"},{"n":"\u007d,{\"n\""},{"n":"\\\""}]}`,
    ],
    ['multi-byte characters', '{"Orders":[{"n":"سارة 👩‍👩‍👧"},{"n":"é"}]}'],
    [
      'nested records under the same first key',
      '{"Orders":[{"n":1,"x":[{"n":2},{"n":3}]},{"n":4,"x":{"n":5}}]}',
    ],
    ['the separator after the list', '{"Orders":[{"n":1},{"n":2}],"Other":[{"n":1},{"n":"]}"}]}'],
    ['an empty list', '{ "Orders" : [ ] }'],
    ['lists and scalars as elements', '{"Orders":[[1,{"a":2}],"x",null,true,2.50]}'],
    ['a key written with escapes', String.raw`{"\u004frders":[{"n":1}]}`],
    ['a repeated key: the last counts', '{"Orders":[{"n":1}],"Orders":[{"n":2},{"n":3}]}'],
    ['"__proto__" and duplicate keys in records', '{"Orders":[{"__proto__":1,"a":1,"a":2}]}'],
    [
      'number-like notes, and a record only the scanner reads',
      '{"Orders":[{"n":1.0},{"n":"Sizes: 1.0, 2.0, 3.0"},{"n":"\u007f","m":2e5},{"n":[1.0, 2]}]}',
    ],
  ])('%s', (_, text) => {
    // Without this check a mistyped row would pass unnoticed, because both readers would fail
    // alike.
    expect(whole(text)).not.toBe('fails');
    expectSameAtEveryCut(text);
  });

  // Several rows turn bad only after complete records have gone by, such as the list replaced by
  // null or the broken value after it. The reader may have handed over records by then, yet the
  // outcome as a whole must still be a failure.
  test.each([
    ['not an object', '[{"Orders":[]}]'],
    ['no orders list', '{"Orders":{}}'],
    ['no key at all', '{}'],
    ['a list that was replaced', '{"Orders":[{"n":1}],"Orders":null}'],
    ['a trailing comma', '{"Orders":[{"n":1},]}'],
    ['a blank element', '{"Orders":[{"n":1}, ]}'],
    ['a missing comma', '{"Orders":[{"n":1} {"n":2}]}'],
    ['a bad value after the list', '{"Orders":[{"n":1}],"x":tru}'],
    ['a "]" closing the top object', '{"Orders":[{"n":1}],"x":1]'],
    ['a "}" closing the list', '{"Orders":[{"n":1}}'],
    ['text after the object', '{"Orders":[]} x'],
    ['a cut-off body', '{"Orders":[{"n":1},{"n":2}'],
    ['a raw control character', '{"Orders":[{"n":"a\tb"}]}'],
    ['a byte order mark', '\ufeff{"Orders":[]}'],
  ])('%s fails', (_, text) => {
    expect(whole(text)).toBe('fails');
    expectSameAtEveryCut(text);
  });
});

// Records and their item lines that both begin with "OrderID", as some back ends write them:
// the text between two records stands between two item lines as well.
const withIdFirst = (id: number, object: string, more = '') => {
  // The outer braces come off so that the fields can follow the id. Empty parts are filtered out,
  // or a stray comma would remain: withIdFirst(7, '{}') gives {"OrderID":7}, and withIdFirst(7,
  // '{"Price":15}') gives {"OrderID":7,"Price":15}.
  const inner = [object.slice(1, -1), more].filter((part) => part !== '').join(',');
  return `{"OrderID":${id}${inner === '' ? '' : `,${inner}`}}`;
};
// Small values, so that every chunk size can be tried: every number form, texts that hold
// what the reader looks for (a separator, an odd brace, a leading mark).
const smallValue = fc.constantFrom(
  '15',
  '15.0',
  '1e2',
  '-0.0',
  '12345678901234567890',
  '0.5',
  'null',
  'true',
  '"x"',
  String.raw`"},{\"OrderID\":1"`,
  '"a}b"',
  '"{"',
  '"Sizes: 1.0, 2.0"',
  String.raw`"\u007f1"`,
  '"\u007f1"',
  // Rounds to a whole value, with no run of sixteen digits.
  '99999999.999999999',
  '"سارة"',
);
/**
 * Keys are drawn independently, so an object may hold the same key twice. As OrderID is among
 * them, a record built by withIdFirst can carry a second OrderID after its leading one.
 */
const smallObject = fc
  .array(fc.tuple(fc.constantFrom('Price', 'Notes', 'Name', 'OrderID'), smallValue), {
    maxLength: 3,
  })
  .map((entries) => `{${entries.map(([k, v]) => `"${k}":${v}`).join(',')}}`);
/**
 * The lines get the id of their record, so a line begins with exactly the characters its record
 * begins with. Neither the key nor its value tells the two apart; only the nesting does.
 */
const idFirstRecord = fc
  .tuple(fc.nat(99999), smallObject, smallObject, fc.array(smallObject, { maxLength: 3 }))
  .map(([id, order, customer, lines]) =>
    withIdFirst(
      id,
      order,
      `"CustomerOrders":${customer},` +
        `"OrderDetails":[${lines.map((line) => withIdFirst(id, line)).join(',')}]`,
    ),
  );
// Pretty-printed by tabs with CRLF line ends, as some servers write it.
const tabbed = (body: string) =>
  prettyPrinted(body).replace(
    /\n( *)/g,
    (_, indent: string) => `\r\n${'\t'.repeat(indent.length / 2)}`,
  );

/**
 * At least one record is always present; the reply property further down relies on that when it
 * puts another record and a comma in front. The layout is applied to the finished body, so the
 * space around the list varies as well as that inside the records.
 */
const laidOut = fc
  .tuple(
    fc.array(idFirstRecord, { minLength: 1, maxLength: 4 }),
    fc.constantFrom((body: string) => body, prettyPrinted, tabbed),
  )
  .map(([records, layout]) => layout(`{"Orders":[${records.join(',')}]}`));

/** The value as JSON.parse gives it: numbers as plain numbers, objects as plain objects. */
function asJsonParseGives(v: JsonValue): unknown {
  // This drops the written form, so 15.0 becomes 15 as it does in JSON.parse. The form is checked
  // separately through shape.
  if (isNumber(v)) return numberValue(v);
  if (isList(v)) return v.map(asJsonParseGives);
  if (isObject(v)) {
    // Object.fromEntries defines own properties, so even a key named "__proto__" would stay an
    // ordinary entry, as it does with JSON.parse.
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, asJsonParseGives(x)]));
  }
  // Texts, and any object the three checks above did not claim, are turned into their text.
  // Booleans and null pass through unchanged; null is tested by name because its typeof is
  // 'object' too.
  return typeof v === 'string' || (typeof v === 'object' && v !== null) ? textForm(v) : v;
}

/** The body pushed in chunks of `size` characters. */
function inChunks(body: string, size: number, way: Way = {}): readonly JsonValue[] {
  // Unlike streamed(), this lets errors through and returns the values themselves, for callers
  // that inspect them. The size must be at least 1, or the loop would not advance.
  const reader = new OrdersReader(way);
  for (let at = 0; at < body.length; at += size) {
    reader.push(body.slice(at, at + size));
    while (reader.step(Infinity));
  }
  reader.finish();
  while (reader.step(Infinity));
  return reader.result();
}

describe('layouts other back ends write', () => {
  test('records and item lines led by "OrderID", compact or pretty-printed, chunked at every size', () => {
    fc.assert(
      fc.property(laidOut, (body) => {
        // Two references are needed: JSON.parse is independent of the project's own parser but
        // cannot tell 15.0 from 15, while whole() keeps that difference.
        const parsed = (JSON.parse(body) as { Orders: unknown[] }).Orders;
        const lossless = (whole(body) as { orders: unknown[] }).orders;
        for (let size = 1; size <= body.length; size++) {
          const orders = inChunks(body, size);
          expect(orders.map(asJsonParseGives)).toEqual(parsed);
          expect(orders.map(shape)).toEqual(lossless);
        }
      }),
      { numRuns: 40 },
    );
  });

  test.each([
    ['compact', (body: string) => body],
    ['pretty-printed', prettyPrinted],
    ['tab-indented with CRLF', tabbed],
  ])('%s: 15 and 15.0 stay apart, the first cards come from the first records', (_, layout) => {
    // Odd records total 15 and even ones 15.0, so a mix-up of forms or of neighbours shows in the
    // totals. The long note makes a compact record about 1,080 characters, so the first push of 64
    // * 1024 characters holds around sixty records, far more than the first cards need.
    const record = (k: number) =>
      withIdFirst(
        k,
        `{"GrandTotal":${k % 2 ? '15' : '15.0'},"Notes":${JSON.stringify('x'.repeat(900))}}`,
        `"OrderDetails":[${[1, 2, 3].map((n) => withIdFirst(k, `{"Price":${n}.0,"Quantity":${n}}`)).join(',')}]`,
      );
    const body = layout(
      `{"Orders":[${Array.from({ length: 200 }, (_, k) => record(k)).join(',')}]}`,
    );
    // The spy still calls the real JSON.parse. It serves as a meter: the characters passed to it
    // show how much text was read, and whether some of it was read twice.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const reader = new OrdersReader();
      reader.push(body.slice(0, 64 * 1024));
      // Even with no deadline, this step has to come back once the first part is ready, and true
      // says that more of the pushed text is waiting.
      expect(reader.step(Infinity)).toBe(true);
      // Sixteen records for the first cards, read once each: not the whole chunk.
      expect(reader.orders).toHaveLength(16);
      const read = parse.mock.calls.reduce((sum, [text]) => sum + String(text).length, 0);
      // body.length / 200 is the average size of a record, so the bound is eighteen records'
      // worth: the sixteen that were read and a margin of two.
      expect(read).toBeLessThan((18 * body.length) / 200);
      reader.push(body.slice(64 * 1024));
      reader.finish();
      while (reader.step(Infinity));
      const totals = reader.result().map((order) => textForm(field(order, 'GrandTotal')));
      expect(totals.slice(0, 4)).toEqual(['15.0', '15', '15.0', '15']);
      expect(reader.result()).toHaveLength(200);
      // Each record read once: no group read again, however often the separator misled.
      const all = parse.mock.calls.reduce((sum, [text]) => sum + String(text).length, 0);
      expect(all).toBeLessThan(1.1 * body.length);
    } finally {
      // Restored even when an assertion throws; otherwise the tests that follow would run with the
      // spy still in place.
      parse.mockRestore();
    }
  });
});

describe('the slow path', () => {
  const notes = [
    'Sizes: 1.0, 2.0',
    'Card 1234567890123456, ref 12345678901234567890',
    'Floor 2e5, flat 1E3',
    'Call 0555000111 at 10:30, 1.0 km',
    'A mark \u007f further in',
  ];
  const records = (odd: string) =>
    Array.from(
      { length: 300 },
      (_, k) =>
        `{"OrderNo":${k},"Notes":${JSON.stringify(k === 150 ? odd : notes[k % notes.length])},` +
        `"GrandTotal":${k}.0,"Lat":24.7104}`,
    );

  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['number-like notes never reach the scanner', '', 0],
    ['a record with a text that starts with the mark reaches it alone', '\u007fodd', 1],
  ])('%s', (_, odd, calls) => {
    const body = `{"Orders":[${records(odd).join(',')}]}`;
    // Worked out before the spy is set, so whatever the whole-body read asks of the scanner is not
    // counted.
    const expected = whole(body);
    const scan = jest.spyOn(scanner, 'scanJson');
    expect(streamed(body, [], { firstPartRecords: 4 })).toEqual(expected);
    // Only calls whose text holds a record count here; the scanner may be used on other small
    // pieces of the body.
    const streamedCalls = scan.mock.calls.filter(([text]) => text.includes('OrderNo'));
    expect(streamedCalls).toHaveLength(calls);
    // A record here is roughly a hundred characters long, so the bound rules out handing the
    // scanner a large group of records because one of them is odd.
    for (const [text] of streamedCalls) expect(text.length).toBeLessThan(200);
  });
});

// ---- Bytes ----

/** A body source over chunks; a chunk given as a function is awaited when read. */
function source(chunks: (Uint8Array | (() => Promise<Uint8Array>))[]) {
  // The position and the counters are shared by the read and cancel closures. A read past the last
  // chunk returns null as the end and is counted too, so two chunks read to the end make three
  // reads. cancel() only leaves a mark, and the tests look at both values afterwards.
  let next = 0;
  const state = { cancelled: false, reads: 0 };
  const src: BodySource = {
    async read() {
      state.reads++;
      const chunk = chunks[next++];
      if (chunk === undefined) return null;
      return typeof chunk === 'function' ? chunk() : chunk;
    },
    cancel() {
      state.cancelled = true;
    },
  };
  return { src, state };
}

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * A cut at 0 or at the full length yields an empty chunk, which must not be taken for the end of
 * the body.
 */
const cutBytes = (bytes: Uint8Array, at: number) => [bytes.slice(0, at), bytes.slice(at)];

async function readBytes(chunks: Uint8Array[], contentType: string | null): Promise<Outcome> {
  try {
    const orders = await readOrdersBody(source(chunks).src, contentType);
    // readOrdersBody can answer null, as it does for a read no longer wanted. No such option is
    // passed here, so the fallback mainly satisfies the type.
    return { orders: (orders ?? []).map(shape) };
  } catch {
    return 'fails';
  }
}

/**
 * The byte counterpart of whole(): all bytes are decoded at once by the real decode module, and a
 * decoding error counts as a failure like any other.
 */
function wholeBytes(bytes: Uint8Array, contentType: string | null): Outcome {
  // As the full path reads a body.
  const { decodeBody } = jest.requireActual<typeof import('./decode')>('./decode');
  try {
    return whole(decodeBody(bytes, contentType));
  } catch {
    return 'fails';
  }
}

describe('bodies as bytes', () => {
  // The characters take two bytes (the Arabic letters and é), three (the joiner in the emoji) and
  // four (each half of the emoji), so cutting at every byte splits characters of each of these
  // lengths.
  const text = '{"Orders":[{"n":"سارة"},{"n":"👩‍👧 é"},{"n":15.0}]}';

  // The rows do not say what should come out. The expected outcome is taken from wholeBytes, so a
  // row demands the same result from both paths, be it records or a failure.
  test.each([
    ['UTF-8', utf8(text), 'application/json; charset=utf-8'],
    ['UTF-8 with a byte order mark', utf8('\ufeff' + text), 'application/json; charset=utf-8'],
    ['no charset, UTF-8 bytes', utf8(text), 'application/json'],
    [
      'no charset, Latin-1 bytes',
      new Uint8Array([...utf8('{"Orders":[{"n":"'), 0xe9, ...utf8('"}]}')]),
      null,
    ],
    [
      'no charset, invalid UTF-8 late',
      new Uint8Array([...utf8(text.slice(0, -2)), 0xff, ...utf8('}]')]),
      null,
    ],
    [
      'Latin-1',
      new Uint8Array([...utf8('{"Orders":[{"n":"'), 0xe9, 0xff, ...utf8('"}]}')]),
      'application/json; charset=ISO-8859-1',
    ],
    [
      'US-ASCII with a high byte',
      new Uint8Array([...utf8('{"Orders":[{"n":"'), 0xe9, ...utf8('"}]}')]),
      'application/json; charset=us-ascii',
    ],
    [
      'windows-1256',
      new Uint8Array([...utf8('{"Orders":[{"n":"'), 0xd3, 0xc7, ...utf8('"}]}')]),
      'text/plain; charset=windows-1256',
    ],
    [
      'UTF-16LE',
      new Uint8Array(
        Array.from('{"Orders":[{"n":"é👩"}]}', (c) => c.charCodeAt(0)).flatMap((u) => [
          u & 0xff,
          u >> 8,
        ]),
      ),
      'application/json; charset=utf-16le',
    ],
    ['a replacement charset', utf8(text), 'application/json; charset=iso-2022-kr'],
    [
      'invalid UTF-8',
      new Uint8Array([...utf8(text.slice(0, 20)), 0xc3, 0x28, ...utf8(text.slice(20))]),
      'application/json; charset=utf-8',
    ],
    [
      'UTF-8 cut off inside a character',
      utf8(text).slice(0, utf8(text).length - 6),
      'application/json; charset=utf-8',
    ],
  ])('%s: the same records as the whole body, cut at every byte', async (_, bytes, type) => {
    const expected = wholeBytes(bytes, type);
    for (let at = 0; at <= bytes.length; at++) {
      // The cut is placed in both arrays only so that a failed comparison shows where the bytes
      // were divided.
      expect([at, await readBytes(cutBytes(bytes, at), type)]).toEqual([at, expected]);
    }
  });

  test('shows the first records before the rest has come, then has them all', async () => {
    const rest = deferredBytes();
    const parts: number[] = [];
    // The first chunk stops inside the third record's key, so exactly two records are complete.
    // The second chunk stays pending until the test resolves it, which shows that the first part
    // does not wait for it.
    const { src } = source([utf8('{"Orders":[{"n":1},{"n":2},{"n'), () => rest.promise]);
    const read = readOrdersBody(src, 'application/json; charset=utf-8', {
      onPart: (orders) => parts.push(orders.length),
    });
    await waitFor(() => parts.length > 0);
    expect(parts).toEqual([2]);
    rest.resolve(utf8('":3}]}'));
    expect((await read)?.map((order) => textForm(order))).toEqual([
      '{"n":1}',
      '{"n":2}',
      '{"n":3}',
    ]);
  });

  // The second chunk closes the list with a brace. The failure must come there: two reads and a
  // cancel prove that the third chunk was never asked for, although one record had already been
  // shown.
  test('a body that proves invalid after its first records fails and stops the transfer', async () => {
    const parts: number[] = [];
    const { src, state } = source([
      utf8('{"Orders":[{"n":1},'),
      utf8('{"n":2}}'),
      utf8('{"n":3}]}'),
    ]);
    const read = readOrdersBody(src, 'application/json; charset=utf-8', {
      onPart: (orders) => parts.push(orders.length),
    });
    await expect(read).rejects.toThrow();
    expect(parts[0]).toBe(1);
    expect(state).toEqual({ cancelled: true, reads: 2 });
  });

  test('a body in a charset it cannot be in fails', async () => {
    // The byte 0xff cannot occur in UTF-8 at all. The error has to be the decoder's own class, so
    // that a wrong charset stays distinct from broken JSON.
    const { src } = source([utf8('{"Orders":[{"n":1},'), new Uint8Array([0xff]), utf8(']}')]);
    await expect(readOrdersBody(src, 'application/json; charset=utf-8')).rejects.toBeInstanceOf(
      BodyDecodeError,
    );
  });

  test('a read nobody wants any more stops and gives nothing', async () => {
    let wanted = true;
    const { src, state } = source([utf8('{"Orders":[{"n":1},'), utf8('{"n":2}]}')]);
    const read = readOrdersBody(src, 'application/json; charset=utf-8', {
      // The first part itself withdraws the wish. The body is valid to its end, so the null result
      // and the cancel can only come from wanted() turning false.
      onPart: () => (wanted = false),
      wanted: () => wanted,
    });
    expect(await read).toBeNull();
    expect(state.cancelled).toBe(true);
  });

  test('a long body is read in slices, with the list growing between them', async () => {
    const records = Array.from(
      { length: 3000 },
      (_, i) => `{"OrderNo":${i},"Notes":"${'x'.repeat(200)}"}`,
    );
    const bytes = utf8(`{"Orders":[${records.join(',')}]}`);
    const chunks = Array.from({ length: Math.ceil(bytes.length / 65536) }, (_, i) =>
      bytes.slice(i * 65536, (i + 1) * 65536),
    );
    const parts: number[] = [];
    const orders = await readOrdersBody(source(chunks).src, 'application/json; charset=utf-8', {
      onPart: (list) => parts.push(list.length),
    });
    expect(orders).toHaveLength(3000);
    // A record takes about 227 bytes, so a chunk of 65536 bytes holds around 290 of them. A first
    // part below 400 therefore means the list was shown from the first chunk, not after all
    // eleven.
    expect(parts[0]).toBeLessThan(400);
    expect(parts.length).toBeGreaterThan(0);
  });
});

describe('a refresh costs what changed', () => {
  const TYPE = 'application/json; charset=utf-8';
  // The line inside the order starts with the order's own key and number, so the text at a
  // record's start also occurs inside the record.
  const order = (no: number, status = 101, total = '15.0') =>
    `{"OrderNo":${no},"DeliveryStatus":${status},"GrandTotal":${total},"Lines":[{"OrderNo":${no}}]}`;
  const reply = (orders: string[], space = '') =>
    `{"Orders":[${orders.join(`,${space}`)}],"Total":${orders.length}}`;
  const first = [order(1), order(2), order(3, 102), order(4)];

  // Chunks of 7 bytes cut through nearly every token. `fresh` collects the numbers of the records
  // handed to `each`, and the tests take it as the list of those really read; reused ones must not
  // appear in it.
  async function read(body: string, previous: readonly JsonValue[] | null, chunk = 7) {
    const bytes = utf8(body);
    const chunks = Array.from({ length: Math.ceil(bytes.length / chunk) }, (_, i) =>
      bytes.slice(i * chunk, (i + 1) * chunk),
    );
    const fresh: string[] = [];
    const parts: number[] = [];
    const orders = await readOrdersBody(source(chunks).src, TYPE, {
      previous,
      each: (o) => fresh.push(textForm(field(o, 'OrderNo'))),
      onPart: (list) => parts.push(list.length),
    });
    return { orders: orders!, fresh, parts };
  }

  test('a reply of the same text gives the very same list, read no further', async () => {
    const { orders: last } = await read(reply(first), null);
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const again = await read(reply(first), last);
      // toBe asks for the same array, not an equal one, so a caller can tell by identity that
      // nothing changed. No part is reported either, and JSON.parse is not called at all.
      expect(again.orders).toBe(last);
      expect(again.fresh).toEqual([]);
      expect(again.parts).toEqual([]);
      expect(parse).not.toHaveBeenCalled();
    } finally {
      parse.mockRestore();
    }
  });

  test('unchanged records keep their identity; only new or changed ones are read', async () => {
    const { orders: last } = await read(reply(first), null);
    // A new order on top, order 3 moved on, order 2 gone.
    const { orders, fresh } = await read(
      reply([order(5), order(1), order(3, 103), order(4)]),
      last,
    );
    expect(fresh).toEqual(['5', '3']);
    // indexOf compares by identity, so a number is the place of a reused object in the last list
    // and -1 marks a newly made one. Orders 1 and 4 come from places 0 and 3.
    expect(orders.map((o) => last.indexOf(o))).toEqual([-1, 0, -1, 3]);
    expect(orders.map((o) => textForm(field(o, 'DeliveryStatus')))).toEqual([
      '101',
      '101',
      '103',
      '101',
    ]);
    // The refresh after that compares with the list it gave, not with the first one.
    const next = await read(reply([order(5), order(1), order(3, 103), order(4)]), orders);
    expect(next.orders).toBe(orders);
  });

  // In the last row order 4 stands twice and both places hold the same object, so a record of the
  // last list may be used more than once.
  test.each([
    ['moved to the end', [order(2), order(3, 102), order(4), order(1)], [1, 2, 3, 0]],
    ['in reverse', [...first].reverse(), [3, 2, 1, 0]],
    ['the same text twice, both changed', [order(4), order(4), order(2)], [3, 3, 1]],
  ])('records %s keep their identity, none read again', async (_, orders, places) => {
    const { orders: last } = await read(reply(first), null);
    const { orders: got, fresh } = await read(reply(orders), last);
    expect(fresh).toEqual([]);
    expect(got.map((o) => last.indexOf(o))).toEqual(places);
  });

  // A changed stretch is matched with the records it replaced only: a new record is then not
  // looked for among all the others.
  test('a copy of a record before the changed stretch is read afresh', async () => {
    const { orders: last } = await read(reply(first), null);
    // The first copy lies in the unchanged beginning and is kept. The second falls in the stretch
    // that took the place of orders 2, 3 and 4, none of which has its text, so it is read anew.
    // Order 2 is found within that stretch.
    const { orders: got, fresh } = await read(reply([order(1), order(1), order(2)]), last);
    expect(fresh).toEqual(['1']);
    expect(got.map((o) => last.indexOf(o))).toEqual([0, -1, 1]);
  });

  // What must hold is equality with a fresh read, whatever is reused. The first row is the
  // delicate one: 15 in place of 15.0 is the same number, but reusing the old record would give
  // back the wrong form.
  test.each([
    [
      'a record whose number changes form only',
      [order(1), order(2, 101, '15'), order(3, 102), order(4)],
    ],
    ['one more record at the end', [...first, order(6)]],
    ['one record fewer at the end', first.slice(0, 3)],
    ['the same records laid out apart', first.map((o) => o.replace(/,/g, ', '))],
  ])('%s: read as a fresh read reads it', async (_, orders) => {
    const { orders: last } = await read(reply(first), null);
    const body = reply(orders);
    const got = await read(body, last);
    expect({ orders: got.orders.map(shape) }).toEqual(whole(body));
    for (const o of got.orders) {
      const text = textForm(o);
      if (last.includes(o)) expect(last.map((l) => textForm(l))).toContain(text);
    }
  });

  // Both bodies contain every record of the last reply unchanged and go wrong only at the very
  // end, one lacking its final brace and one with a bracket too many. Matching all the records
  // must not stand in for checking the rest.
  test('a reply that proves invalid gives nothing of the last one', async () => {
    const { orders: last } = await read(reply(first), null);
    await expect(read(reply(first).slice(0, -1), last)).rejects.toThrow();
    await expect(read(reply(first) + ']', last)).rejects.toThrow();
  });

  test('any reply read after any other reads as it does fresh, reused records included', async () => {
    const pair = fc.tuple(laidOut, laidOut, fc.integer({ min: 1, max: 64 }));
    await fc.assert(
      fc.asyncProperty(pair, async ([before, after, chunk]) => {
        const { orders: last } = await read(before, null, chunk);
        // The text of the first reply with its records moved about, and the second reply.
        for (const body of [after, before.replace(/"Orders": ?\[/, '$&{"OrderID":0},')]) {
          const got = await read(body, last, chunk);
          expect(got.orders.map(shape)).toEqual((whole(body) as { orders: unknown[] }).orders);
        }
      }),
      { numRuns: 60 },
    );
  });
});

describe('a reply given as a change of the last one', () => {
  const TYPE = 'application/json; charset=utf-8';

  /** The change from `before` to `after`, its unchanged ends cut back to at most those given. */
  function changeOf(before: string, after: string, most = { prefix: Infinity, suffix: Infinity }) {
    const shorter = Math.min(before.length, after.length);
    let prefix = 0;
    // Ends are counted in characters of the strings, not in bytes. The suffix may use only what
    // the prefix left of the shorter text: from 'aa' to 'aaa' the prefix takes 2, the suffix gets
    // 0 and the middle is 'a'. Without that limit the two could overlap and describe a wrong text.
    while (prefix < shorter && before[prefix] === after[prefix]) prefix++;
    prefix = Math.min(prefix, most.prefix);
    let suffix = 0;
    while (
      suffix < shorter - prefix &&
      before[before.length - 1 - suffix] === after[after.length - 1 - suffix]
    ) {
      suffix++;
    }
    suffix = Math.min(suffix, most.suffix);
    // Whatever the limits in `most`, the first prefix characters of before, then middle, then its
    // last suffix characters make up after. Shorter ends merely move unchanged text into the
    // middle.
    return { prefix, middle: after.slice(prefix, after.length - suffix), suffix };
  }

  // The changed reply is offered both as a change and as a full body. The count of body reads then
  // tells whether the change alone was enough or the reader turned to the body.
  async function readChanged(before: string, after: string, most?: Parameters<typeof changeOf>[2]) {
    const last = (await readOrdersBody(source([utf8(before)]).src, TYPE))!;
    const fresh: JsonValue[] = [];
    const body = source([utf8(after)]);
    const orders = await readOrdersBody(body.src, TYPE, {
      previous: last,
      change: changeOf(before, after, most),
      each: (o) => fresh.push(o),
    });
    return { last, orders: orders!, fresh, bodyReads: body.state.reads };
  }

  const order = (no: number, status = 101) =>
    `{"OrderID":${no},"DeliveryStatus":${status},"OrderDetails":[{"OrderID":${no},"Price":5.0}]}`;
  const reply = (nos: number[], space = '') =>
    `{"Orders":[${nos.map((no) => order(no)).join(`,${space}`)}],"Count":${nos.length}}`;

  test.each([
    ['a new order at the end', reply([1, 2, 3, 4]), [0, 1, 2, -1]],
    ['a new order on top', reply([5, 1, 2, 3]), [-1, 0, 1, 2]],
    ['an order gone from the middle', reply([1, 3]), [0, 2]],
    ['an order moved on', reply([1, 2, 3]).replace(order(2), order(2, 103)), [0, -1, 2]],
  ])('%s: only its records are read, the rest kept as they were', async (_, after, places) => {
    const { last, orders, fresh, bodyReads } = await readChanged(reply([1, 2, 3]), after);
    expect(orders.map(shape)).toEqual((whole(after) as { orders: unknown[] }).orders);
    expect(orders.map((o) => last.indexOf(o))).toEqual(places);
    expect(fresh).toHaveLength(places.filter((p) => p < 0).length);
    // No read at all: the result was built from the last list and the given change.
    expect(bodyReads).toBe(0);
  });

  test('a change in front of the first record is read from the body', async () => {
    // Before and after share only the first two characters, so the change begins ahead of the list
    // and the prefix holds no record.
    const after = `{"Count":3,${reply([1, 2, 3]).slice(1)}`;
    const { orders, bodyReads } = await readChanged(reply([1, 2, 3]), after);
    expect(orders.map(shape)).toEqual((whole(after) as { orders: unknown[] }).orders);
    expect(bodyReads).toBeGreaterThan(0);
  });

  // Text put in or taken out anywhere, most of it making invalid JSON, with the unchanged ends
  // cut anywhere short of their whole length: every reading is the fresh one's.
  const bit = fc.constantFrom(
    ',',
    '{',
    '}',
    '[',
    ']',
    '"',
    '\\',
    ' ',
    '1',
    '.0',
    order(9),
    '"Orders":[',
  );
  const edit = fc.tuple(fc.nat(), fc.nat({ max: 40 }), fc.array(bit, { maxLength: 3 }));
  test('any change, cut anywhere, reads as the fresh read reads it, or fails as it does', async () => {
    await fc.assert(
      fc.asyncProperty(
        laidOut,
        edit,
        fc.record({ prefix: fc.nat(), suffix: fc.nat() }),
        async (before, [at, cut, put], most) => {
          // The place may be the very end, and a cut reaching beyond the text is simply clipped by
          // slice, so each combination gives a usable edit.
          const from = at % (before.length + 1);
          const after = before.slice(0, from) + put.join('') + before.slice(from + cut);
          const expected = whole(after);
          const got = await readChanged(before, after, most).then(
            ({ orders }) => ({ orders: orders.map(shape) }),
            () => 'fails' as const,
          );
          expect(got).toEqual(expected);
          // Where no change is given, the reader finds it, the body cut into pieces anywhere.
          const last = (await readOrdersBody(source([utf8(before)]).src, TYPE))!;
          const bytes = utf8(after);
          // The random suffix serves a second time as the place to divide the bytes.
          const pieces = cutBytes(bytes, most.suffix % (bytes.length + 1));
          const found = await readOrdersBody(source(pieces).src, TYPE, {
            previous: last,
          }).then(
            (orders) => ({ orders: orders!.map(shape) }),
            () => 'fails' as const,
          );
          expect(found).toEqual(expected);
        },
      ),
      { numRuns: 400 },
    );
  });

  test('the reading after a change compares with the changed text', async () => {
    const first = await readChanged(reply([1, 2, 3]), reply([1, 2, 3, 4]));
    const fresh: JsonValue[] = [];
    const next = reply([1, 2, 3, 4, 5]);
    const again = await readOrdersBody(source([utf8(next)]).src, TYPE, {
      previous: first.orders,
      change: changeOf(reply([1, 2, 3, 4]), next),
      // The change is counted from the four-order reply. Were the text of the three-order reply
      // still kept with the list, the same prefix and suffix would join up to a different body.
      each: (o) => fresh.push(o),
    });
    expect(again!.slice(0, 4)).toEqual(first.orders);
    expect(again!.slice(0, 4).every((o, i) => o === first.orders[i])).toBe(true);
    expect(fresh).toHaveLength(1);
    // Reading the same text once more must return the very list, which shows that the text kept
    // after a second change is again the full current one.
    const same = await readOrdersBody(source([utf8(next)]).src, TYPE, { previous: again });
    expect(same).toBe(again);
  });

  // A counter's day: thousands of changed refreshes, each one's text kept for the next.
  test('the text kept through a day of changes is the text, in pieces that stay few', () => {
    let model = 'x'.repeat(1_000_000);
    let texts = new RecordTexts([model.slice(0, 600_000), model.slice(600_000)], [], []);
    let seed = 7;
    const next = (below: number) => {
      // A simple generator with a set start gives the same edits on every run. The product can
      // exceed the range of exact integers, but its rounding is the same each time too.
      seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
      return seed % below;
    };
    let most = 0;
    for (let refresh = 0; refresh < 3000; refresh++) {
      // New orders at the end, statuses moved anywhere, now and then one on top.
      const kind = refresh % 3;
      const at = kind === 0 ? model.length - 2 : kind === 1 ? next(model.length) : next(3000);
      // Held to what remains after `at`, so the suffix passed below cannot be negative. At the
      // end, where `at` is two characters short of the length, at most two are removed.
      const cut = Math.min(next(900), model.length - at);
      const middle = String.fromCharCode(97 + (refresh % 26)).repeat(next(1000));
      // The arguments follow the form of a change: characters kept in front, new text, characters
      // kept behind. This has to come before the model is updated, as the suffix is measured on
      // the old text.
      const pieces = texts.patched(at, middle, model.length - at - cut);
      model = model.slice(0, at) + middle + model.slice(at + cut);
      texts = new RecordTexts(pieces, [], []);
      most = Math.max(most, pieces.length);
    }
    expect(texts.slice(0, texts.length)).toBe(model);
    // About one piece for every few thousand characters, however many refreshes went by.
    expect(most).toBeLessThan(model.length / 2000);
  });
});

describe('while reading', () => {
  test('each record is prepared once, in order, the list of a repeated key afresh', async () => {
    const seen: string[] = [];
    const body = '{"Orders":[{"n":1},{"n":2}],"Orders":[{"n":3},{"n":4},{"n":5}]}';
    const orders = await readOrdersBody(source([utf8(body)]).src, null, {
      each: (order) => seen.push(textForm(order)),
    });
    // `each` also sees the two records of the first list, which the repeated key then discards, so
    // it may be called for records that are not in the result.
    expect(seen).toEqual(['{"n":1}', '{"n":2}', '{"n":3}', '{"n":4}', '{"n":5}']);
    expect(orders).toHaveLength(3);
  });

  test('in a browser, reading waits for the frame that paints the first records', async () => {
    const frames: (() => void)[] = [];
    // setImmediate is left real while the timers are faked, so the test can let pending promises
    // run without time moving on.
    const turn = () => new Promise((resolve) => setImmediate(resolve));
    // The fallback for a hidden page is a timer; faked, it never fires here.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const withBrowser = globalThis as { document?: unknown; requestAnimationFrame?: unknown };
    withBrowser.document = {};
    withBrowser.requestAnimationFrame = (callback: () => void) => frames.push(callback);
    try {
      const parts: number[] = [];
      const { src, state } = source([utf8('{"Orders":[{"n":1},{"n":2},'), utf8('{"n":3}]}')]);
      const read = readOrdersBody(src, null, { onPart: (orders) => parts.push(orders.length) });
      for (let i = 0; i < 20 && frames.length === 0; i++) await turn();
      expect(parts).toEqual([2]);
      for (let i = 0; i < 20; i++) await turn();
      // After twenty more turns the second chunk has still not been asked for: reading is held
      // until the frame, not merely slow. Calling the first collected callback lets it go on.
      expect(state.reads).toBe(1);
      frames[0]();
      expect((await read)?.length).toBe(3);
    } finally {
      // These sit on the global object, so left in place they would make later reads wait for
      // frames that nobody runs.
      delete withBrowser.document;
      delete withBrowser.requestAnimationFrame;
      jest.useRealTimers();
    }
  });
});

function deferredBytes() {
  // The Promise constructor runs its callback at once, so resolve is set before the return; the
  // exclamation mark tells the compiler so.
  let resolve!: (bytes: Uint8Array) => void;
  const promise = new Promise<Uint8Array>((r) => (resolve = r));
  return { promise, resolve };
}

async function waitFor(check: () => boolean) {
  // Gives up quietly after 100 tries of 5 ms, about half a second, and leaves the failure to the
  // caller's next assertion. It needs real timers: with setTimeout faked it would hang.
  for (let i = 0; i < 100 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
}
