/*
 * Checks how item lines are drawn: quantity, names, add-ons and the amount. Test records are built
 * by itemLine, passed through the JSON parser by lines, rendered, and read back as text; rows
 * pairs the quantities with the amounts.
 */
import { render, screen } from '@testing-library/react-native';

import { listOf, parseJson } from '@/api/json';

import { Items } from './Items';
import { itemLine, jsonText, raw } from '../../../test/orders';

/**
 * Goes through JSON text and back, so Items gets parsed values like those of a response rather
 * than plain objects; a result that is no list becomes an empty one.
 */
const lines = (...plain: unknown[]) => listOf(parseJson(jsonText(plain))) ?? [];
const modifier = (name: string, price: unknown) => ({ ModifierName: name, Price: price });

// Each row's texts, left to right.
function rows() {
  // Pairs by position, so a line without a quantity gives no row, and an item name shown as "N/A"
  // would be taken for an amount and shift the pairs after it.
  const quantities = screen.queryAllByText(/ X$/).map((t) => t.props.children);
  const amounts = screen.queryAllByText(/ SAR$|^N\/A$/).map((t) => t.props.children);
  return quantities.map((q, i) => [q, amounts[i]]);
}

describe('item lines', () => {
  // The default line costs 20 for quantity 2. A first modifier at 3 adds 3 times the quantity: 20
  // + 3 × 2 = 26, or 20 + 3 × 1.5 = 24.5. Without a modifier the quantity plays no part, so '2' as
  // text still gives 20.0.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['no modifier: the price, not times the quantity', {}, '2 X', '20.0 SAR'],
    [
      'the first modifier priced per piece',
      { OrderModifierDetails: [modifier('Cheese', 3), modifier('Sauce', 1)] },
      '2 X',
      '26.0 SAR',
    ],
    [
      'a fractional quantity',
      { Quantity: raw('1.5'), OrderModifierDetails: [modifier('Cheese', 3)] },
      '1.5 X',
      '24.5 SAR',
    ],
    ['a fractional price', { Price: raw('19.75') }, '2 X', '19.75 SAR'],
    ['a price as text', { Price: '20' }, '2 X', 'N/A'],
    ['no price', { Price: null }, '2 X', 'N/A'],
    ['a modifier price as text', { OrderModifierDetails: [modifier('Cheese', '3')] }, '2 X', 'N/A'],
    [
      'a quantity as text, with a modifier',
      { Quantity: '2', OrderModifierDetails: [modifier('Cheese', 3)] },
      '2 X',
      'N/A',
    ],
    ['a quantity as text, without one', { Quantity: '2' }, '2 X', '20.0 SAR'],
    ['modifiers that are not a list', { OrderModifierDetails: { Price: 3 } }, '2 X', '20.0 SAR'],
  ])('%s', (_, overrides, quantity, amount) => {
    render(<Items lines={lines(itemLine(overrides))} />);
    expect(rows()).toEqual([[quantity, amount]]);
  });

  test('every modifier is named below the item, in the order sent; only the first is priced', () => {
    const line = itemLine({
      OrderModifierDetails: [modifier('Cheese', 3), modifier('No ice', 1), modifier('Sauce', 0)],
    });
    render(<Items lines={lines(line)} />);
    const names = screen.getAllByText(/^(Chicken Burger|Cheese|No ice|Sauce)$/);
    expect(names.map((t) => t.props.children)).toEqual([
      'Chicken Burger',
      'Cheese',
      'No ice',
      'Sauce',
    ]);
    expect(rows()).toEqual([['2 X', '26.0 SAR']]);
  });

  test('a missing item name reads "N/A"; a missing modifier name or quantity shows nothing', () => {
    const line = itemLine({
      ItemName: null,
      Quantity: null,
      Price: 20,
      OrderModifierDetails: [{ Price: 3 }, modifier('Sauce', 1)],
    });
    // With no quantity on screen rows() would be empty, so the texts are counted directly.
    render(<Items lines={lines(line)} />);
    // The name, and the amount that cannot be worked out without the quantity.
    expect(screen.getAllByText('N/A')).toHaveLength(2);
    expect(screen.getByText('Sauce')).toBeTruthy();
    expect(screen.queryByText(/null| X$/)).toBeNull();
  });

  test('one row per line, in order', () => {
    const fries = itemLine({ ItemName: 'Fries', Price: 8, Quantity: 3 });
    render(<Items lines={lines(itemLine(), fries, 'not a line')} />);
    expect(rows()).toEqual([
      ['2 X', '20.0 SAR'],
      ['3 X', '8.0 SAR'],
    ]);
    // The plain string has no quantity and is absent from rows() above, yet it does get a row: its
    // two "N/A" are the name and the amount.
    expect(screen.getAllByText(/ SAR$|^N\/A$/).map((t) => t.props.children)).toEqual([
      '20.0 SAR',
      '8.0 SAR',
      'N/A',
      'N/A',
    ]);
  });

  test('no lines take no room at all', () => {
    // Null means that nothing was rendered; an empty View would fail here.
    expect(render(<Items lines={[]} />).toJSON()).toBeNull();
  });
});
