/*
 * Holds lineAmount to exact decimal sums: the amounts it gives, and the null it gives when a
 * needed value is not a usable number. Each case is built as JSON text and parsed, since a
 * JavaScript number would already have lost the ".0" or the last of 20 digits.
 */
import { parseJson } from './json';
import { lineAmount } from './orderView';

// Item lines as the reader gives them, so each number keeps its literal.
const line = (price: string, modifier?: string, quantity = '1') =>
  parseJson(
    `{"Price":${price},"Quantity":${quantity},"OrderModifierDetails":[${
      modifier === undefined ? '' : `{"Price":${modifier}}`
    }]}`,
  );

describe('line amounts are exact', () => {
  // The amount is price + modifier × quantity, so 1 + 0.7 × 3 is 3.1.
  test.each([
    ['0.1 + 0.2 × 1', line('0.1', '0.2'), '0.3'],
    ['1 + 0.7 × 3', line('1', '0.7', '3'), '3.1'],
    ['20 digits', line('12345678901234567890'), '12345678901234567890.0'],
    [
      '20 digits and a modifier',
      line('12345678901234567890', '0.01', '2'),
      '12345678901234567890.02',
    ],
    ['a whole amount keeps ".0"', line('20', '3', '2'), '26.0'],
    ['a negative modifier', line('10', '-2.5', '2'), '5.0'],
    ['an exponent', line('1e3', '1.5e-1', '2'), '1000.3'],
  ])('%s is %p', (_, itemLine, text) => {
    expect(lineAmount(itemLine)).toBe(text);
  });

  // Quantity is read only when there is a modifier, so its case needs one.
  test.each([
    ['a price as text', line('"20"')],
    ['a modifier price of null', line('20', 'null')],
    ['a quantity as text, with a modifier', line('20', '3', '"2"')],
    ['an exponent past any amount', line('1e400')],
  ])('%s has no amount', (_, itemLine) => {
    expect(lineAmount(itemLine)).toBeNull();
  });
});
