/*
 * Drives the orders screen against a fake back end: search counts on the tabs, fetching again
 * after a status change, card labels for screen readers and the desk keys. shopOf keeps a list
 * that later fetches read, so a test first assigns shop.orders and then triggers the fetch that
 * should bring the change in. Update requests are recorded apart from list fetches, which lets a
 * test count either kind. Tests start at the initial window size; those for the desk call desk()
 * before opening the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { json } from '../../../test/fetch';
import { checkout, customer, orderPlain, ordersReply } from '../../../test/orders';
import {
  cardLines,
  fixClock,
  loaded,
  openOrders,
  pressOpen,
  search,
} from '../../../test/ordersScreen';

const listKeys =
  jest.requireMock<typeof import('@/platform/__mocks__/listKeys')>('@/platform/listKeys');

fixClock();

/**
 * Read once at load, before a test resizes the window, so afterEach has the initial size to put
 * back.
 */
const PHONE = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));
function desk() {
  // Well past the 900 from which paneMode splits: at font scale 1 the list gets 440 and the
  // details the other 1000.
  const size = { width: 1440, height: 900, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const UPDATED = json({ description: 'Order has been updated succesfully' });
/**
 * The extra fields are spread last, so they can also replace the ones set here.
 */
const placed = (OrderNo: number, DeliveryStatus: number, Name: string, more = {}) =>
  orderPlain({ OrderNo, DeliveryStatus, CustomerOrders: customer({ Name }), ...more });

/** The back end serves `shop.orders` as they are then and confirms every change. */
function shopOf(orders: ReturnType<typeof placed>[]) {
  // The handler below reads this object at each request, so assigning a new array to shop.orders
  // changes the next reply without opening the screen again.
  const shop = { orders, updates: [] as string[] };
  const utils = openOrders((url) => {
    if (!url.includes('/update/')) return { body: ordersReply(shop.orders) };
    shop.updates.push(url);
    return UPDATED;
  });
  return { ...utils, shop };
}

/**
 * Takes the first text in each tab, its label, and leaves out whatever other text the tab may
 * hold.
 */
const tabNames = () => screen.getAllByRole('tab').map((tab) => within(tab).getAllByText(/./)[0]);

describe('the search across tabs', () => {
  test('each tab counts what it found; an empty tab says where the matches are', async () => {
    shopOf([placed(1, 101, 'Sara'), placed(2, 100, 'Omar'), placed(3, 100, 'Omar Ali')]);
    await loaded();
    expect(tabNames().map((t) => t.props.children)).toEqual(['Active', 'Done', 'Cancelled']);

    search('omar');
    // The lower-case query finds orders 2 and 3, both with status 100, which belongs to Done.
    // Active stays the tab shown although it has no match, and that is when the pointer to Done
    // appears.
    expect(tabNames().map((t) => t.props.children)).toEqual([
      'Active (0)',
      'Done (2)',
      'Cancelled (0)',
    ]);
    expect(screen.getByText('2 found in Done')).toBeTruthy();
    fireEvent.press(screen.getByText('Show Done'));
    expect(screen.getByRole('tab', { name: 'Done (2)' })).toBeSelected();
    expect(cardLines().map((lines) => lines[0])).toEqual(['Omar', 'Omar Ali']);

    // Nothing anywhere: the usual message, no pointer to another tab.
    search('zzzz');
    expect(screen.queryByText(/found in/)).toBeNull();
    expect(screen.getAllByText("No results found 'zzzz'").length).toBeGreaterThan(0);
  });
});

describe('a confirmed change', () => {
  test('on the phone, fetches the list again at once: the card shows its new status', async () => {
    const { shop, urls } = shopOf([placed(1, 101, 'Sara')]);
    await loaded();
    pressOpen(screen.getByTestId('order-card'), 'Active');
    // Changed before the press, because the fetch that follows the confirmation must already find
    // status 102.
    shop.orders = [placed(1, 102, 'Sara')];
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(cardLines()[0]).toContain('Shipping'));
    // One list fetch when the screen opened and one after the confirmed change.
    expect(urls.filter((url) => !url.includes('/update/'))).toHaveLength(2);
    // This device's own change: no mark of a change made elsewhere.
    expect(screen.queryByText(/^Changed from/)).toBeNull();
  });

  test('a change the server did not make fetches nothing more', async () => {
    // The refusal differs from UPDATED only in its description, so the screen has to read that
    // text to know that nothing changed.
    const { urls } = openOrders((url) =>
      url.includes('/update/')
        ? json({ description: 'Order has not been updated' })
        : { body: ordersReply([placed(1, 101, 'Sara')]) },
    );
    await loaded();
    pressOpen(screen.getByTestId('order-card'), 'Active');
    fireEvent.press(screen.getByText('Accept'));
    await waitFor(() => expect(urls.filter((url) => url.includes('/update/'))).toHaveLength(1));
    // Gives pending promises a turn; without it the count below could be taken before an unwanted
    // second fetch had started.
    await act(async () => {});
    expect(urls.filter((url) => !url.includes('/update/'))).toHaveLength(1);
  });
});

describe('screen readers', () => {
  // In the second case the missing time and total are left out of the label, with no empty place
  // or stray comma, while a missing customer is named as such.
  test.each([
    [
      'number, customer, status, time and total, in that order',
      placed(7, 101, 'Sara', {
        OrderCheckouts: checkout({ CheckoutDate: '2026-03-10T09:05:00', GrandTotal: 82 }),
      }),
      'Order 7, Sara, Progress, 09:05, 82 SAR',
    ],
    [
      'no customer, no time: the date, and what there is',
      orderPlain({
        OrderNo: 8,
        DeliveryStatus: 102,
        CustomerOrders: null,
        OrderCheckouts: checkout({ CheckoutDate: '2026-03-10', GrandTotal: null }),
      }),
      'Order 8, no customer, Shipping, 10/03/2026',
    ],
  ])('a card is a list item named by its %s', async (_, record, name) => {
    openOrders([record]);
    await loaded();
    // A string given to getByLabelText must match the whole label, so the order of the parts and
    // the commas are checked too.
    expect(screen.getByLabelText(name).props.role).toBe('listitem');
  });
});

describe('the desk keys', () => {
  test('N opens the next new order beside the list; A accepts it; C asks first', async () => {
    desk();
    const { shop } = shopOf([placed(1, 101, 'Sara')]);
    await loaded();
    // Order 2 must come in with a refresh: it counts as new against the list fetched before, which
    // held order 1 alone.
    shop.orders = [placed(1, 101, 'Sara'), placed(2, 101, 'Omar')];
    fireEvent.press(screen.getByLabelText('Refresh'));
    await waitFor(() => expect(screen.getAllByText('1 new order').length).toBeGreaterThan(0));

    act(() => listKeys.pressDeskKey('nextNew'));
    const side = within(screen.getByTestId('details-side'));
    expect(side.getByText('ORDER #2')).toBeTruthy();
    // Once the details are drawn.
    act(() => jest.advanceTimersByTime(0));
    expect(listKeys.focusHeadingIn).toHaveBeenCalledWith('details-side');

    // The cancel key opens a question first, and keeping the order must leave the list of updates
    // empty.
    act(() => listKeys.pressActionKey('Cancel'));
    expect(screen.getByText('Cancel order 2?')).toBeTruthy();
    fireEvent.press(screen.getByText('Keep order'));
    expect(shop.updates).toEqual([]);

    // The async act lets the work started by the key run on, so the request is recorded before the
    // updates are counted.
    await act(async () => listKeys.pressActionKey('Accept'));
    expect(shop.updates).toHaveLength(1);
    // The address ends in the status asked for: accepting takes order 2 from 101 to 102.
    expect(shop.updates[0]).toMatch(/\/102$/);
  });

  test('"?" lists the keys', async () => {
    desk();
    openOrders([placed(1, 101, 'Sara')]);
    await loaded();
    act(() => listKeys.pressDeskKey('help'));
    expect(screen.getByText('Keyboard keys')).toBeTruthy();
    expect(screen.getByText('Next new order')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Keyboard keys')).toBeNull();
  });
});
