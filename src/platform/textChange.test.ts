/** @jest-environment node */
import * as fc from 'fast-check';

import { textChange } from './textChange';

// The worker runs the function from its source text alone: so do these tests.
const standalone = new Function(`return (${textChange.toString()});`)() as typeof textChange;

const utf8 = (text: string) => new TextEncoder().encode(text);
const decoded = (bytes: Uint8Array) => new TextDecoder('utf-8').decode(bytes);

/**
 * Rebuilds the second text from the first. The suffix is cut by counting from the length, since
 * slice(-0) would return the whole text when the suffix is 0.
 */
function applied(before: string, change: NonNullable<ReturnType<typeof textChange>>) {
  return (
    before.slice(0, change.prefix) + change.middle + before.slice(before.length - change.suffix)
  );
}

// Arabic, accents, emoji (two UTF-16 units, four bytes) and U+FEFF, which shares bytes with them.
const piece = fc.string({
  unit: fc.constantFrom('a', '"', ',', 'é', 'س', 'ة', '😀', '\ufeff', '{', '1'),
  maxLength: 12,
});

describe('a change of text between two UTF-8 bodies', () => {
  test('applied to the first text, gives the second, whatever they share', () => {
    fc.assert(
      fc.property(piece, piece, piece, piece, fc.boolean(), (start, was, is, end, bom) => {
        const mark = bom ? '\ufeff' : '';
        const before = utf8(mark + start + was + end);
        const after = utf8(mark + start + is + end);
        const change = standalone(before, after);
        expect(change).not.toBeNull();
        expect(applied(decoded(before), change!)).toBe(decoded(after));
        // The two kept ends may not overlap in the first text: "aa" to "aaa" gives prefix 2,
        // middle "a" and suffix 0, not a suffix of 2 as well.
        expect(change!.prefix + change!.suffix).toBeLessThanOrEqual(decoded(before).length);
      }),
      { numRuns: 2000 },
    );
  });

  test('keeps the whole unchanged ends of a record added at the end', () => {
    const before = '{"Orders":[{"Name":"سارة"}]}';
    const after = '{"Orders":[{"Name":"سارة"},{"Name":"محمد"}]}';
    // The bodies first differ at "]" against ",", so the prefix ends two characters before the end
    // and the suffix keeps "]}". Lengths are in characters: the four letters of the first name
    // take eight bytes.
    expect(standalone(utf8(before), utf8(after))).toEqual({
      prefix: before.length - 2,
      middle: ',{"Name":"محمد"}',
      suffix: 2,
    });
  });

  test.each([
    ['a stray continuation byte', [0x80]],
    ['a character cut short', [0xd8]],
    ['an overlong form', [0xc0, 0xaf]],
  ])('is none when the second body holds %s', (_, bad) => {
    const before = utf8('{"Orders":[]}');
    // The bodies share their start up to "[" and the final "]}", so the bad bytes land in the
    // middle, where the fatal decoder throws and the result becomes null.
    const after = Uint8Array.from([...utf8('{"Orders":["'), ...bad, ...utf8('"]}')]);
    expect(standalone(before, after)).toBeNull();
  });
});
