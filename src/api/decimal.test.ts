/*
 * Checks that amounts parsed from JSON literals add up exactly and print by the record's own rule,
 * going through parseJson, decimalOf, add and decimalText in turn.
 */
import { add, decimalOf, decimalText, ZERO } from './decimal';
import { parseJson } from './json';

/**
 * A literal that is no amount counts as ZERO here, so refusals are tested on decimalOf directly.
 */
const sumOf = (literals: string[]) =>
  decimalText(
    literals.reduce((sum, literal) => add(sum, decimalOf(parseJson(literal)) ?? ZERO), ZERO),
  );

describe('exact sums', () => {
  // For 15.50 and 0.25 both scales are 2: 1550 + 25 = 1575, printed as 15.75.
  test.each([
    [['0.1', '0.2'], '0.3'],
    [['82', '65'], '147'],
    [['15.0', '0'], '15.0'],
    [['15.50', '0.25'], '15.75'],
    [['0.1', '-0.1'], '0.0'],
    [['-5', '2'], '-3'],
    [['-0.5', '0.25'], '-0.25'],
    [['1e-7', '1'], '1.0000001'],
    [['1e+21', '1'], '1000000000000000000001.0'],
    [['123456789012345678901234567890', '1'], '123456789012345678901234567891'],
    [['0.07', '0.07', '0.07', '0.07', '0.07', '0.07', '0.07', '0.07', '0.07', '0.07'], '0.7'],
  ])('%p adds to %p', (literals, text) => {
    expect(sumOf(literals)).toBe(text);
  });

  test('a thousand amounts of 0.1 make exactly 100.0', () => {
    expect(sumOf(Array.from({ length: 1000 }, () => '0.1'))).toBe('100.0');
  });

  test.each(['null', '"15"', 'true', '[1]', '{}', '1e400'])('%s is no amount', (literal) => {
    expect(decimalOf(parseJson(literal))).toBeNull();
  });
});
