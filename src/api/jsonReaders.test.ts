/** @jest-environment node */
import * as fc from 'fast-check';

import {
  equalsText,
  isInteger,
  isList,
  isNumber,
  isObject,
  isText,
  numberValue,
  parseFast,
  parseJson,
  textForm,
  type JsonValue,
} from './json';
import { JsonSyntaxError, scanJson } from './jsonScanner';
import { anyJson } from '../../test/arbitraries';

// parseJson reads through JSON.parse and falls back to the scanner; both must give the same
// value for any body: same kinds, same text forms, same errors.

// Every value as the accessors read it, without recursion: the readers may hold a number in
// different ways, but no accessor may tell them apart.
function shape(root: JsonValue): unknown[] {
  const out: unknown[] = [];
  const todo: JsonValue[] = [root];
  for (let v = todo.pop(); v !== undefined; v = todo.pop()) {
    if (isList(v)) {
      out.push(['list', v.length]);
      todo.push(...v);
    } else if (isObject(v)) {
      out.push(['object', ...Object.keys(v)]);
      todo.push(...Object.values(v));
    } else {
      const text = textForm(v);
      out.push([isText(v), isNumber(v), isInteger(v), numberValue(v), text, equalsText(v, text)]);
    }
  }
  out.push(textForm(root));
  return out;
}

function outcome(read: (text: string) => JsonValue, text: string): unknown {
  try {
    return shape(read(text));
  } catch (error) {
    return error instanceof JsonSyntaxError ? ['error', error.message] : ['thrown', String(error)];
  }
}

// The forms real replies hold: short integers and fractions, whole ones among them.
const commonNumber = fc.stringMatching(/^-?(0|[1-9][0-9]{0,6})(\.[0-9]{1,3}|\.0{1,3})?$/);

const numberForm = fc.oneof(
  commonNumber,
  fc.stringMatching(/^-?(0|[1-9][0-9]{0,20})(\.[0-9]{1,20})?([eE][+-]?[0-9]{1,3})?$/),
  fc.constantFrom('15', '15.0', '15.00', '-0', '-0.0', '0.0', '1e2', '1E+2', '1e400', '1.0e1'),
  fc.constantFrom(
    '9007199254740993',
    '1.0000000000000001',
    '0.99999999999999999',
    '1234567890.0000001',
  ),
  // Not numbers at all, or not JSON's.
  fc.constantFrom('01.0', '1.', '.5', '+1.0', '1.0.0', '0x1.0', '-', '1e', '--1.0'),
);

// Texts built to look like numbers in value position: digits, points, colons, commas,
// brackets, quotes and escapes.
const trickyText = fc
  .array(
    fc.oneof(
      numberForm,
      fc.constantFrom(
        ':',
        ',',
        '[',
        ']',
        '{',
        '}',
        ' ',
        '\\"',
        '\\\\',
        '\\u0000',
        '\\u0030',
        '.0',
        'e5',
        '\\n',
        // What the fast reader marks numbers with, raw and escaped, leading a text or further in.
        '\u007f',
        '\\u007f',
        '\\u007F',
        '\u007f15.0',
        'x\u007f15.0',
      ),
    ),
    { maxLength: 8 },
  )
  .map((pieces) => `"${pieces.join('')}"`);

// Containers of pieces, mostly well formed, sometimes with a stray character.
const bodyOf = (piece: fc.Arbitrary<string>) =>
  fc
    .tuple(
      fc.array(fc.tuple(fc.oneof(trickyText, fc.constant('"k"')), piece), { maxLength: 6 }),
      fc.array(piece, { maxLength: 6 }),
      fc.constantFrom('', ' ', '\n\t'),
      fc.option(fc.constantFrom(',', ']', '}', ':', '"', '.0'), { nil: undefined }),
      fc.nat(200),
    )
    .map(([entries, items, space, stray, at]) => {
      const obj = `{${entries.map(([k, v]) => `${k}${space}:${space}${v}`).join(`,${space}`)}}`;
      const text = `[${space}${obj},${space}${items.join(`${space},`)}${space}]`.replace('[,', '[');
      if (stray === undefined) return text;
      const cut = at % (text.length + 1);
      return text.slice(0, cut) + stray + text.slice(cut);
    });

const body = bodyOf(fc.oneof(numberForm, trickyText, anyJson, fc.constantFrom('null', '"x"')));
// Without exponents or sixteen digits in a row anywhere, the body takes the common marking path.
const commonBody = bodyOf(
  fc.oneof(
    commonNumber,
    commonNumber.map((n) => `[${n}]`),
    // Long fractions near a whole value, with no run of sixteen digits.
    fc.stringMatching(/^-?[1-9][0-9]{0,14}\.(0{1,14}|9{1,14})[0-9]?$/),
    trickyText,
    fc.constantFrom('null', '{}', '"x"'),
  ),
).filter((text) => !/[0-9][eE]|[0-9]{16}/.test(text));

describe('parseJson and the scanner agree', () => {
  test('on bodies full of number forms and number-like texts', () => {
    fc.assert(
      fc.property(body, (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
      }),
      { numRuns: 1500 },
    );
  });

  test('on bodies of the common number forms', () => {
    fc.assert(
      fc.property(commonBody, (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
      }),
      { numRuns: 1500 },
    );
  });

  test('on any JSON value', () => {
    fc.assert(
      fc.property(anyJson, (text) => {
        expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
      }),
      { numRuns: 300 },
    );
  });

  test.each([
    ['{"a":15.0,"b":15,"c":"15.0"}'],
    ['{"a":"x: 15.0, y"}'],
    ['{"a":"\\u0000 15.0"}'],
    ['["\\u000015.0"]'],
    ['[1e2, 1.0e0, 12345678901234567890, -0.0, 0.99999999999999999]'],
    ['{"__proto__":15.0,"a":1,"a":2.0}'],
    ['[01.0]'],
    ['[1.0 ,2.00\n]'],
    ['["\u007f15.0",15.0,"\\u007f1e2",1e2]'],
    // Round to whole values, with no run of sixteen digits.
    ['[999999999999.99999,123456789012.000000001,-99999999.999999999]'],
    ['{"a":"\\u007F15","b":[1.0000000000000001,0.99999999999999999,1.9]}'],
    // Number-like runs in texts beside a key's colon or a comma.
    ['{"a":"x\\":1.0,"b":"1.0, 2.0, 3.0"}'],
    // Whole amounts beside white space, signs and what is not a number.
    ['{"a" : -2.00 ,"b":\n\t0.0\n,"c":[ 35.0 ]}'],
    ['[-.0]'],
    ['[1.00e1,1.0E+1]'],
    ['[5.0-]'],
    ['["x"5.0]'],
    ['[123456789012345,1234567890123456,12345678901234.0,1e1]'],
  ])('%s', (text) => {
    expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
  });

  // Digit runs are looked at in bounded steps: a rare form far into a text is still found.
  test.each([
    ['compact, 999 before', `[${'7,'.repeat(999)}1e2]`, '100.0'],
    ['compact, 1,000 before', `[${'7,'.repeat(1000)}1e2]`, '100.0'],
    ['compact, 1,001 before', `[${'7,'.repeat(1001)}1e2]`, '100.0'],
    [
      'dates before',
      `[${'"2021-07-14T12:23:59",'.repeat(700)}12345678901234567]`,
      '12345678901234567',
    ],
    ['pretty-printed', `[\n  ${'12,\n  '.repeat(3000)}-0e0\n]`, '-0.0'],
  ])('%s', (_, text, last) => {
    const read = parseFast(text) as JsonValue[];
    expect(read).toBeDefined();
    expect(textForm(read[read.length - 1])).toBe(last);
    expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
  });
});

// Notes, addresses and phone numbers hold number-like runs; they must not send the body to the
// scanner.
test.each([
  ['{"Notes":"Sizes: 1.0, 2.0","GrandTotal":15.0}'],
  ['{"Notes":"Card 1234567890123456, ref 12345678901234567890","n":12345678901234567890}'],
  ['{"Address":"Floor 2e5, flat 1E3","x":[1e2,2.0]}'],
  ['[{"Mobile":"+966 555 000 111","At":"10:30","Price":[1.0, 9.99]}]'],
  ['{"Notes":"Table [1.0], seats 4","a":[[1.0]],"b":[2,[3.0]]}'],
  ['{"Notes":"a mark \u007f and \\u007f further in","n":15.0}'],
])('JSON.parse reads %s', (text) => {
  expect(parseFast(text)).toBeDefined();
  expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
});

describe('marked numbers', () => {
  const body =
    '{"a":15.0,"b":[-0.0,1e2,12345678901234567890,2.5],"c":"15.0","d":1.0000000000000001}';

  test('never read as texts', () => {
    const v = parseJson(body);
    const all = shape(v);
    for (const d of all.filter((x) => Array.isArray(x) && typeof x[0] === 'boolean')) {
      const [text, number, , , form] = d as [boolean, boolean, boolean, number, string];
      expect(text && number).toBe(false);
      expect(form.includes('\u007f')).toBe(false);
    }
    expect(textForm(v)).toBe(
      '{"a":15.0,"b":[-0.0,100.0,12345678901234567890,2.5],"c":"15.0","d":1.0}',
    );
  });

  test.each([['"\u007f15.0"'], ['"\\u007f15.0"'], ['"\u007f"']])(
    'a text of the body that looks like one stays a text: %s',
    (text) => {
      const v = parseJson(`[${text},15.0]`) as JsonValue[];
      const expected = JSON.parse(text) as string;
      expect(isText(v[0])).toBe(true);
      expect(isNumber(v[0])).toBe(false);
      expect(textForm(v[0])).toBe(expected);
      expect(equalsText(v[0], expected)).toBe(true);
      expect(textForm(v[1])).toBe('15.0');
    },
  );

  // The look for such texts goes with the look for rare forms: wherever one stands, it is seen.
  test.each([
    ['after a rare form', '[1e2,"\u007f15.0"]'],
    ['escaped, after a rare form', '[12345678901234567,"\\u007F15.0"]'],
    ['after escapes', '["\\\\","\\"","\\u0041\\n","\u007f15.0"]'],
    ['after many numbers', `[${'7,'.repeat(1500)}"\\u007f15.0"]`],
  ])('%s', (_, text) => {
    const v = parseJson(text) as JsonValue[];
    expect(isText(v[v.length - 1])).toBe(true);
    expect(textForm(v[v.length - 1])).toBe('\u007f15.0');
    expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
  });

  test.each([
    ['an escaped backslash before it', '["\\\\\u007f",15.0]'],
    ['a letter before it', '["x\\u007f",15.0]'],
  ])('one further in is read by JSON.parse: %s', (_, text) => {
    expect(parseFast(text)).toBeDefined();
    expect(outcome(parseJson, text)).toEqual(outcome(scanJson, text));
  });
});
