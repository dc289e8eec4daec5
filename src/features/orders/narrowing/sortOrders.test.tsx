/*
 * Checks the sorting twice: directly on the function with five fixed records, then through the
 * rendered screen, where a choice made in one mount must be read back by the next. The mocked
 * preference store is what links the two mounts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sortOrders } from './sortOrders';
import { checkout, customer, order, orderPlain } from '../../../../test/orders';
import { cardLines, fixClock, loaded, openOrders } from '../../../../test/ordersScreen';

const { store: preferences } =
  jest.requireMock<typeof import('@/platform/__mocks__/preferences')>('@/platform/preferences');

fixClock();

const placed = (OrderNo: number, CheckoutDate: unknown) =>
  orderPlain({
    OrderNo,
    CustomerOrders: customer({ Name: `N${OrderNo}` }),
    OrderCheckouts: checkout({ CheckoutDate }),
  });
// As the server lists them: neither oldest nor newest first, one without a readable date.
const DAY = [
  placed(1, '2026-03-10T08:30:00'),
  placed(2, '2026-03-10T07:00:00'),
  placed(3, 'soon'),
  placed(4, '2026-03-10T08:45:00+03:00'),
  placed(5, '2026-03-10'),
];

describe('sorting the Active tab', () => {
  test.each([
    ['server', [1, 2, 3, 4, 5]],
    // A zone counts as the moment it names (05:45 UTC is 08:45 here); a date alone as midnight.
    ['oldest', [5, 2, 1, 4, 3]],
    ['newest', [4, 1, 2, 5, 3]],
  ] as const)('%s: %p', (choice, numbers) => {
    const records = DAY.map((plain) => order(plain));
    // Position plus one equals OrderNo here because DAY is numbered 1 to 5 in list order. indexOf
    // compares by identity, so a copied record would show up as 0.
    const sorted = sortOrders(records, choice);
    expect(sorted.map((record) => records.indexOf(record) + 1)).toEqual(numbers);
  });

  test('the choice sorts the cards and is remembered on the device', async () => {
    const first = openOrders(DAY);
    await loaded();
    expect(cardLines().map((lines) => lines[0])).toEqual(['N1', 'N2', 'N3', 'N4', 'N5']);
    // Folded with the other rarer controls.
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('Newest first'));
    expect(cardLines().map((lines) => lines[0])).toEqual(['N4', 'N1', 'N2', 'N5', 'N3']);
    expect(preferences.get('activeSort')).toBe('newest');
    // Drops the component state, so the next screen starts at 'server' again and must get 'newest'
    // from the store.
    first.unmount();

    openOrders(DAY);
    await loaded();
    // The stored choice is read in an effect after the first render, so the cards can still be in
    // server order when loading ends.
    await waitFor(() =>
      expect(cardLines().map((lines) => lines[0])).toEqual(['N4', 'N1', 'N2', 'N5', 'N3']),
    );
  });
});
