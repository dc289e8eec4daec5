/*
 * Drives the chips through the whole orders screen and reads the result back from the rendered
 * cards. Each test opens its own screen from the shared `DAY` list, so a chip pressed in one case
 * does not carry into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { checkout, orderPlain } from '../../../../test/orders';
import { cardLines, fixClock, loaded, openOrders, showTab } from '../../../../test/ordersScreen';

fixClock();

const sale = (OrderNo: number, OrderType: string, PaymentMode: number, more = {}) =>
  orderPlain({ OrderNo, OrderType, OrderCheckouts: checkout({ PaymentMode }), ...more });

/**
 * Orders 5 and 6, with status 100, land under "Done"; 4 has status 102 and still counts as active,
 * so the unfiltered tab shows 1 to 4.
 */
const DAY = [
  sale(1, '1', 1),
  sale(2, '2', 1),
  sale(3, '1', 2),
  sale(4, '2', 2, { DeliveryStatus: 102 }),
  sale(5, '1', 1, { DeliveryStatus: 100 }),
  sale(6, '2', 2, { DeliveryStatus: 100 }),
];

/**
 * Cuts "Order No" and the three characters after it; a card without that line yields NaN.
 */
const numbers = () =>
  cardLines().map((lines) => Number(lines.find((l) => l.startsWith('Order No'))?.slice(11)));
function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Data'), text);
  fireEvent.press(screen.getByLabelText('Search'));
}
const chip = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Groups combine, choices within a group replace each other: Pickup leaves 2 and 4, cash then
// keeps 2. Delivery followed by Pickup ends as Pickup alone, and a second Pickup tap sets the
// group back to null.
describe('the Active filter chips', () => {
  test.each([
    [[], [1, 2, 3, 4]],
    [['Delivery'], [1, 3]],
    [['Pickup'], [2, 4]],
    [['Card On Delivery'], [3, 4]],
    [['Pickup', 'Cash On Delivery'], [2]],
    [
      ['Delivery', 'Pickup'],
      [2, 4],
    ],
    [
      ['Pickup', 'Pickup'],
      [1, 2, 3, 4],
    ],
  ])('%j keeps %j', async (chips, shown) => {
    openOrders(DAY);
    await loaded();
    for (const name of chips) chip(name);
    expect(numbers()).toEqual(shown);
  });

  test('leave the other tabs whole and compose with the search', async () => {
    openOrders([...DAY, sale(7, '2', 1, { CustomerOrders: null })]);
    await loaded();
    chip('Pickup');
    expect(numbers()).toEqual([2, 4, 7]);
    // The one without a customer is found by its number.
    search('7');
    expect(numbers()).toEqual([7]);
    // Both "Done" cards, pickup or not; their cards carry no order number.
    showTab('Done');
    expect(cardLines()).toHaveLength(0);
    search('');
    expect(cardLines()).toHaveLength(2);
  });

  test('stay chosen through a refresh', async () => {
    const { urls } = openOrders(DAY);
    await loaded();
    chip('Card On Delivery');
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await act(async () => {});
    // The second request proves the list was fetched again before the selection is checked.
    expect(urls).toHaveLength(2);
    expect(numbers()).toEqual([3, 4]);
    expect(screen.getByRole('button', { name: 'Card On Delivery' })).toBeSelected();
  });
});
