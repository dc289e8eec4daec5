/** @jest-environment node */
import * as fc from 'fast-check';

import {
  equalsInt,
  equalsText,
  field,
  floatText,
  isInteger,
  isList,
  isNumber,
  isObject,
  isText,
  item,
  jsonFloat,
  jsonInt,
  JsonSyntaxError,
  type JsonValue,
  listOf,
  lookup,
  numberValue,
  parseJson,
  textForm,
} from './json';
import { ordersReplyText } from '../../server/generate';

// Plain JS form of a parsed value (numbers by value), to compare with JSON.parse.
// Iterative, so deep values cannot overflow the stack here either.
function plain(root: JsonValue): unknown {
  // The root is stored through a setter like any nested value, so it needs a holder too.
  const box: { v?: unknown } = {};
  // Each job pairs a value with the setter that stores its plain form in its parent. A container
  // is put in place while still empty, and its children fill it later.
  const todo: [JsonValue, (x: unknown) => void][] = [[root, (x) => (box.v = x)]];
  for (let job = todo.pop(); job; job = todo.pop()) {
    const [v, put] = job;
    if (isList(v)) {
      const out: unknown[] = new Array(v.length);
      put(out);
      // Jobs are popped last in, first out, so for [1,2] index 1 is written before index 0; each
      // setter therefore carries its own index. Object keys land in reverse order as well, which
      // toEqual ignores.
      v.forEach((e, k) => todo.push([e, (x) => (out[k] = x)]));
    } else if (isObject(v)) {
      const out: Record<string, unknown> = {};
      put(out);
      for (const k of Object.keys(v)) {
        // Plain assignment to "__proto__" would set the prototype instead of adding a key.
        // JSON.parse makes it an own property, so this does too, enumerable so that toEqual sees
        // it.
        todo.push([v[k], (x) => Object.defineProperty(out, k, { value: x, enumerable: true })]);
      }
    } else {
      // Long integers round to a double here, just as JSON.parse rounds them; their exact digits
      // are checked through textForm instead.
      put(isNumber(v) ? numberValue(v) : v);
    }
  }
  return box.v;
}

describe('textForm', () => {
  // Integers keep their digits, while a number written with a point or exponent takes the shortest
  // form of its double, plus ".0" if that would look like an integer: 1e2 gives 100.0, but 1e21
  // gives 1e+21. 1e400 is too large for a double and keeps its own text.
  test.each([
    ['"abc"', 'abc'],
    ['""', ''],
    ['12', '12'],
    ['-12', '-12'],
    ['-0', '-0'],
    ['12.0', '12.0'],
    ['12.50', '12.5'],
    ['0.0', '0.0'],
    ['-0.0', '-0.0'],
    ['-3.25', '-3.25'],
    ['0.1', '0.1'],
    ['1e2', '100.0'],
    ['1E+2', '100.0'],
    ['0.1e1', '1.0'],
    ['0.000001', '0.000001'],
    ['0.0000001', '1e-7'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['12e21', '1.2e+22'],
    ['1e20', '100000000000000000000.0'],
    ['1.0000000000000001', '1.0'],
    ['123456789.123456789', '123456789.12345679'],
    ['9007199254740991', '9007199254740991'],
    ['9007199254740993', '9007199254740993'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['-123456789012345678901234567890', '-123456789012345678901234567890'],
    ['1e400', '1e400'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
    ['[]', '[]'],
    ['{}', '{}'],
    [' [ 1 , 2.0 , "a" ] ', '[1,2.0,"a"]'],
    ['{"a":{"b":[15.0,-0,1e21]},"c":null}', '{"a":{"b":[15.0,-0,1e+21]},"c":null}'],
    ['{"q\\"":"x\\ny"}', '{"q\\"":"x\\ny"}'],
    ['[12345678901234567890123,0.5]', '[12345678901234567890123,0.5]'],
  ])('%s reads as %s', (text, expected) => {
    expect(textForm(parseJson(text))).toBe(expected);
  });

  // The fallback replaces null and undefined alike, but not other values: a zero still reads 0.
  // Passing undefined as the fallback counts as leaving it out, which gives 'null'.
  test.each([
    [null, undefined, 'null'],
    [undefined, undefined, 'null'],
    [null, '', ''],
    [undefined, '-', '-'],
    ['x', '-', 'x'],
    [jsonInt(0), '-', '0'],
  ])('textForm(%p, %p) is %p', (v, fallback, expected) => {
    expect(textForm(v, fallback)).toBe(expected);
  });

  test.each([
    [20, '20.0'],
    [26, '26.0'],
    [115.5, '115.5'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-3.25, '-3.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
    [123e20, '1.23e+22'],
  ])('floatText(%p) is %p', (x, expected) => {
    expect(floatText(x)).toBe(expected);
    // A float built by hand must read as floatText writes it: 20 becomes 20.0, so it stays
    // distinct from the integer 20.
    expect(textForm(jsonFloat(x))).toBe(expected);
  });

  test('a huge or deep value gives a capped text instead of throwing', () => {
    // Each repeat adds 13 characters, so the source is about 2.6 million long, well over the 1.1
    // million the result may have.
    const huge = parseJson(`[${'"0123456789",'.repeat(200_000)}0]`);
    const text = textForm(huge);
    expect(text.length).toBeLessThan(1_100_000);
    expect(text.endsWith('…')).toBe(true);

    // 100,000 levels would be likely to overflow the stack of a recursive writer. Only the start
    // is compared, so the test does not depend on where the text is cut.
    const deep = parseJson('['.repeat(100_000) + ']'.repeat(100_000));
    expect(textForm(deep).startsWith('[[[[')).toBe(true);
  });
});

describe('number kinds', () => {
  // Integer here is a matter of spelling, not value: 15.0 and 1e2 are whole numbers, yet count as
  // floats.
  test.each([
    ['15', true, true],
    ['-15', true, true],
    ['123456789012345678901234567890', true, true],
    ['15.0', false, true],
    ['1e2', false, true],
    ['"15"', false, false],
    ['true', false, false],
    ['null', false, false],
  ])('%s: integer %p, number %p', (text, integer, number) => {
    const v = parseJson(text);
    expect(isInteger(v)).toBe(integer);
    expect(isNumber(v)).toBe(number);
    expect(isText(v)).toBe(text.startsWith('"'));
  });

  test('long integers keep every digit and still have a double value', () => {
    const digits = '123456789012345678901234567890';
    const v = field(parseJson(`{"id":${digits}}`), 'id');
    expect(textForm(v)).toBe(digits);
    expect(numberValue(v)).toBe(1.2345678901234568e29);
    expect(textForm(jsonInt(digits))).toBe(digits);
    // 2 ** 60 is exact as a double, but String() would print it rounded, as 1152921504606847000.
    // The expected text has its true digits.
    expect(textForm(jsonInt(2 ** 60))).toBe('1152921504606846976');
    expect(textForm(jsonInt(BigInt(digits) * -1n))).toBe(`-${digits}`);
  });

  // A string must be spelled as a JSON integer: a leading zero, a fraction, an exponent, a lone
  // sign or no digits at all throws instead of being coerced.
  test.each([['01'], ['1.5'], [''], ['-'], ['1e3']])('jsonInt(%p) is refused', (bad) => {
    expect(() => jsonInt(bad)).toThrow(RangeError);
  });

  test('equal fractional values read the same wherever they occur', () => {
    const v = parseJson('[1.5,1.50,-1.5,0.0,-0.0,0.1,0.10,2.5e0,2.5]');
    expect(textForm(v)).toBe('[1.5,1.5,-1.5,0.0,-0.0,0.1,0.1,2.5,2.5]');
  });
});

describe('equality across kinds', () => {
  // Numbers compare by value whatever their spelling, so 101.0 and 1.01e2 both equal 101, but
  // other kinds are not converted: true is not 1. The last two rows need exact digits:
  // 9007199254740993 rounds to 9007199254740992 as a double, so comparing doubles would wrongly
  // call them equal.
  test.each([
    ['101', 101, true],
    ['101.0', 101, true],
    ['1.01e2', 101, true],
    ['101.5', 101, false],
    ['"101"', 101, false],
    ['true', 1, false],
    ['null', 0, false],
    ['[101]', 101, false],
    ['{"a":101}', 101, false],
    ['-0', 0, true],
    ['9007199254740993', 9007199254740992, false],
    ['123456789012345678901234567890', 1.2345678901234568e29, false],
  ])('equalsInt(%s, %p) is %p', (text, n, expected) => {
    expect(equalsInt(parseJson(text), n)).toBe(expected);
  });

  // No conversion here either: the number 1 is not the text "1", though textForm gives the same
  // characters for both.
  test.each([
    ['"1"', '1', true],
    ['"User not found."', 'User not found.', true],
    ['1', '1', false],
    ['1.0', '1.0', false],
    ['true', 'true', false],
    ['null', 'null', false],
    ['["a"]', 'a', false],
  ])('equalsText(%s, %p) is %p', (text, s, expected) => {
    expect(equalsText(parseJson(text), s)).toBe(expected);
  });

  test('no value equals nothing', () => {
    expect(equalsInt(undefined, 0)).toBe(false);
    expect(equalsText(undefined, '')).toBe(false);
  });
});

describe('field, lookup, item', () => {
  const order = parseJson(
    '{"OrderNo":1001,"Notes":null,"CustomerOrders":{"Name":"Sara"},"Lines":[{"P":20}],"Text":"t"}',
  );

  // Two kinds of absence are kept apart. A key missing from an object gives null, the same as a
  // written null; asking for a key of something that is not an object gives undefined. So
  // CustomerOrders.Email is null, while Notes.Name is undefined because Notes is itself null.
  // Inherited names such as toString count as missing.
  test.each<[string[], string]>([
    [['OrderNo'], '1001'],
    [['Notes'], 'null value'],
    [['Missing'], 'null value'],
    [['CustomerOrders', 'Name'], 'Sara'],
    [['CustomerOrders', 'Email'], 'null value'],
    [['Notes', 'Name'], 'no value'],
    [['Missing', 'Name'], 'no value'],
    [['Missing', 'Name', 'More'], 'no value'],
    [['Lines', 'P'], 'no value'],
    [['Text', 'length'], 'no value'],
    [['toString'], 'null value'],
    [['constructor'], 'null value'],
    [['__proto__'], 'null value'],
    [['hasOwnProperty'], 'null value'],
  ])('lookup %j gives %s', (keys, expected) => {
    const v = lookup(order, ...keys);
    const shown = v === undefined ? 'no value' : v === null ? 'null value' : textForm(v);
    expect(shown).toBe(expected);
    if (keys.length === 1) expect(field(order, keys[0])).toBe(v);
  });

  test.each([[null], [undefined], ['text'], [jsonInt(1)], [jsonFloat(1)], [true], [[]]])(
    'field on %p is no value',
    (v) => {
      expect(field(v as JsonValue, 'a')).toBeUndefined();
    },
  );

  // An object literal inherits toString and constructor, so a bare property read would return
  // functions here.
  test('a hand-built object gives only its own keys', () => {
    const fixture: JsonValue = { Name: 'Sara', Total: jsonFloat(15) };
    expect(textForm(field(fixture, 'Total'))).toBe('15.0');
    expect(field(fixture, 'toString')).toBeNull();
    expect(field(fixture, 'constructor')).toBeNull();
  });

  test('lookup without keys is the value itself', () => {
    expect(lookup(order)).toBe(order);
  });

  test('lists: listOf and item', () => {
    const lines = lookup(order, 'Lines');
    expect(listOf(lines)).toHaveLength(1);
    expect(textForm(lookup(item(lines, 0), 'P'))).toBe('20');
    expect(item(lines, 1)).toBeNull();
    // The same split as for fields: an index outside the list gives null, and a value that is not
    // a list gives undefined.
    expect(item(lines, -1)).toBeNull();
    expect(item(order, 0)).toBeUndefined();
    expect(listOf(order)).toBeUndefined();
    expect(listOf(null)).toBeUndefined();
  });

  test('kind checks tell numbers from objects and lists', () => {
    // One fraction and one integer too long for a double, so that neither number form passes for a
    // container.
    for (const v of [jsonFloat(1.5), jsonInt('123456789012345678901234567890')]) {
      expect(isObject(v)).toBe(false);
      expect(isList(v)).toBe(false);
    }
    expect(isObject(parseJson('{}'))).toBe(true);
    expect(isObject(parseJson('[]'))).toBe(false);
    expect(isObject(null)).toBe(false);
  });
});

describe('parseJson', () => {
  // Much of this is valid JavaScript but not JSON: comments, single quotes, hex, digit separators.
  // The last four rows start with characters that JavaScript counts as white space and JSON does
  // not, so trimming with trim() or \s would let them through.
  test.each([
    [''],
    ['   '],
    ['[1,]'],
    ['[,1]'],
    ['{"a":1,}'],
    ['{,}'],
    ['[1 2]'],
    ['{"a" 1}'],
    ['{"a":1 "b":2}'],
    ['{a:1}'],
    ["{'a':1}"],
    ['{1:1}'],
    ['// note\n1'],
    ['/* note */1'],
    ['1 // note'],
    ['NaN'],
    ['Infinity'],
    ['-Infinity'],
    ['undefined'],
    ['01'],
    ['-01'],
    ['00'],
    ['1.'],
    ['.5'],
    ['-.5'],
    ['1.e3'],
    ['1e'],
    ['1e+'],
    ['-'],
    ['+1'],
    ['0x10'],
    ['1_000'],
    ['"abc'],
    ['"abc\\"'],
    ['"\\x41"'],
    ['"\\u12G4"'],
    ['"\\u12"'],
    ['"\\'],
    ['"\\U0041"'],
    ['"a\u0001b"'],
    ['"tab\there"'],
    ['"line\nbreak"'],
    ['"\u0000"'],
    ['1 2'],
    ['{} {}'],
    ['[]]'],
    ['{"a":1}}'],
    ['{"a":1}x'],
    ['"a"b'],
    ['truex'],
    ['tru'],
    ['nul'],
    ['fals'],
    ['True'],
    ['NULL'],
    ['['],
    ['{'],
    ['{"a"'],
    ['{"a":'],
    ['[1,'],
    ['\uFEFF{}'],
    ['\u00a01'],
    ['\f1'],
    ['\v1'],
  ])('rejects %j', (text) => {
    // The error class matters: a TypeError or RangeError escaping from the parser would fail here.
    expect(() => parseJson(text)).toThrow(JsonSyntaxError);
  });

  test('the error tells where', () => {
    // Positions count from 0: in this text the bracket after the trailing comma is at index 10.
    expect(() => parseJson('{"a":[1,2,]}')).toThrow(
      expect.objectContaining({ name: 'JsonSyntaxError', position: 10 }),
    );
    expect(() => parseJson('[1,2')).toThrow(/end of JSON text/);
  });

  test.each([
    ['"\\u0041\\/\\\\\\"\\b\\f\\n\\r\\t"'],
    ['"\\ud83d\\ude00 and \\uD800 alone"'],
    ['"raw 😀 and سارة"'],
    [' \t\r\n{ "a" : [ 1 , { } , [ ] ] } \n'],
    ['{"":1,"a b":2}'],
    ['[0,-0,0.0,1E5,1e-5,-1.5E+3,123456789012345678]'],
  ])('reads %j as JSON.parse does', (text) => {
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  test('duplicate keys: the last one wins', () => {
    const v = parseJson('{"a":1,"b":2,"a":3}');
    // The later value replaces the first but keeps its place, so "a" still comes before "b".
    expect(textForm(v)).toBe('{"a":3,"b":2}');
  });

  test('"__proto__" is an ordinary key and no prototype changes', () => {
    const v = parseJson('{"__proto__":{"polluted":1},"constructor":"c","a":1}');
    expect(isObject(field(v, '__proto__'))).toBe(true);
    expect(textForm(lookup(v, '__proto__', 'polluted'))).toBe('1');
    expect(field(v, 'constructor')).toBe('c');
    // An own key, in source order: had it been assigned as a prototype, it would be absent from
    // this list.
    expect(Object.keys(v as object)).toEqual(['__proto__', 'constructor', 'a']);
    expect(lookup(v, 'polluted')).toBeNull();
    // A fresh object would show the key if parsing had written to the shared Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted')).toBe(false);
  });

  test('deep nesting parses without recursion, and unclosed depth is an error', () => {
    const depth = 100_000;
    let v: JsonValue | undefined = parseJson('['.repeat(depth) + ']'.repeat(depth));
    let levels = 0;
    while (isList(v) && v.length > 0) {
      v = item(v, 0);
      levels++;
    }
    // The innermost list is empty and ends the loop, so the count is one less than the depth: [[]]
    // gives 1.
    expect(levels).toBe(depth - 1);

    let inner: JsonValue | undefined = parseJson('{"a":'.repeat(depth) + '7' + '}'.repeat(depth));
    for (let k = 0; k < depth; k++) inner = field(inner, 'a');
    expect(textForm(inner)).toBe('7');

    // Depth has to balance exactly: lists left open fail, and so does a single closing bracket too
    // many.
    expect(() => parseJson('['.repeat(depth))).toThrow(JsonSyntaxError);
    expect(() => parseJson('['.repeat(depth) + ']'.repeat(depth + 1))).toThrow(JsonSyntaxError);
  });

  // Keys are reused between records; records whose keys almost match the last one must not
  // pick up the wrong key.
  test.each([
    ['[{"ab":1,"cd":2},{"ab":1,"ce":2},{"ab":1,"c":2},{"ab":1,"cde":2},{"ab":1}]'],
    ['[{"a\\"":1},{"a\\"":2},{"a":3},{"a\\u0062":4},{"ab":5},{"a\\\\":6}]'],
    ['[{"x":{"k":1}},{"x":{"k2":1}},{"x":{"":1}},{"x":{"k":1,"k":2}}]'],
    ['[[{"k":1}],[{"j":1}],{"k":[{"k":{"k":1}}]}]'],
    [`[{"${'k'.repeat(70)}":1},{"${'k'.repeat(70)}":2,"${'k'.repeat(69)}":3}]`],
  ])('repeated record shapes: %s', (text) => {
    // A key wrongly carried over shows up as a differently named property, since plain copies the
    // names that Object.keys reports.
    expect(plain(parseJson(text))).toEqual(JSON.parse(text));
  });

  test('generated orders replies read as JSON.parse reads them, amounts in their own form', () => {
    const text = ordersReplyText(300, { seed: 11, day: new Date(2021, 6, 14) });
    const v = parseJson(text);
    expect(plain(v)).toEqual(JSON.parse(text));
    const orders = listOf(field(v, 'Orders')) ?? [];
    // The amounts are cut from the raw text, before any parsing, so the comparison covers their
    // spelling as well as their value. It relies on the generator writing them as textForm does;
    // 12.50 would come back as 12.5.
    const written = [...text.matchAll(/"GrandTotal":([0-9.]+)/g)].map((m) => m[1]);
    expect(orders.map((o) => textForm(lookup(o, 'OrderCheckouts', 'GrandTotal')))).toEqual(written);
  });

  test('agrees with JSON.parse on any JSON text', () => {
    fc.assert(
      fc.property(
        fc.jsonValue({ stringUnit: 'binary' }),
        fc.constantFrom(undefined, 2, '\t'),
        (value, indent) => {
          const text = JSON.stringify(value, null, indent);
          // Compared with JSON.parse of the text rather than with the generated value, because
          // stringify can itself change a value: -0 is written as 0.
          expect(plain(parseJson(text))).toEqual(JSON.parse(text));
        },
      ),
      { numRuns: 300 },
    );
  });

  test('a float reads back from its text form, which keeps a point or exponent', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = floatText(x);
        // Object.is tells -0 from 0, which === does not, so a lost sign fails.
        expect(Object.is(Number(text), x)).toBe(true);
        // The point or exponent is what makes the text parse as a float again; without it, 20.0
        // would return as the integer 20.
        expect(text).toMatch(/[.e]/);
        const parsed = parseJson(text);
        expect(isInteger(parsed)).toBe(false);
        expect(textForm(parsed)).toBe(text);
      }),
    );
  });

  test('an integer keeps its digits', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }), (n) => {
        const parsed = parseJson(String(n));
        expect(isInteger(parsed)).toBe(true);
        expect(textForm(parsed)).toBe(String(n));
      }),
    );
  });
});
