/*
 * Runs the whole orders screen against a fake back end and checks the details side, the selected
 * card and the navigation stack together. Most tests start with twoPanes, which sizes the window,
 * renders the screen and waits for the first load. A test then presses cards or list keys, or
 * assigns a new shop.orders and presses Refresh, so that the next fetch brings the changed list.
 * The last tests use narrow windows or large text, where a card pushes its details and the keys
 * are not listened to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { json, type FakeReply } from '../../../../test/fetch';
import { customer, orderPlain, ordersReply } from '../../../../test/orders';
import { fixClock, loaded, openOrders, showTab } from '../../../../test/ordersScreen';

/**
 * The same mocked module the screen imports, so pressListKey reaches the handler that useSelection
 * registered.
 */
const listKeys =
  jest.requireMock<typeof import('@/platform/__mocks__/listKeys')>('@/platform/listKeys');

fixClock();

/**
 * Read at load, before a test resizes the window, so it holds the size to go back to.
 */
const PHONE = Dimensions.get('window');
function windowOf(width: number, fontScale = 1) {
  const size = { width, height: 820, scale: 1, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}
// Window size is global: without this, a test that sets no size would inherit two panes from the
// one before it.
afterEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));

type Plain = ReturnType<typeof orderPlain>;
/**
 * The status decides both tab and button: 101 offers Accept and 102 Ready, both in the tab shown
 * first, while 100 belongs to Done.
 */
const placed = (OrderNo: number, DeliveryStatus: number, Name: string) =>
  orderPlain({ OrderNo, DeliveryStatus, CustomerOrders: customer({ Name }) });

/**
 * The exact wording matters: a later test answers with "successfully" instead, and that does not
 * count as confirmed.
 */
const UPDATED = json({ description: 'Order has been updated succesfully' });

/** Orders screen in a window 1180 wide; the back end serves `shop.orders` as it is then. */
async function twoPanes(orders: Plain[], onUpdate: (url: string) => FakeReply = () => UPDATED) {
  // Set before rendering, so the screen is split from its first render.
  windowOf(1180);
  // An object read on each request, so assigning shop.orders changes the next reply without
  // rendering again.
  const shop = { orders };
  const utils = openOrders((url) =>
    url.includes('/update/') ? onUpdate(url) : { body: ordersReply(shop.orders) },
  );
  await loaded();
  return { ...utils, shop };
}

/**
 * Looked up afresh on each call, because the pane's content changes; it throws when there is no
 * details side.
 */
const side = () => within(screen.getByTestId('details-side'));
const choosing = () => screen.queryByText('Choose an order') !== null;
const openButton = (orderNo: number) => screen.getByLabelText(`Open order ${orderNo}`);
const pressRefresh = () => fireEvent.press(screen.getByLabelText('Refresh'));
/**
 * Whatever is not an update counts as a list fetch, so the first load already makes this 1.
 */
const ordersFetches = (urls: string[]) => urls.filter((u) => !u.includes('/update/')).length;

test('a card shows its order beside the list, marked as selected; the stack stays', async () => {
  const { stack } = await twoPanes([placed(1, 101, 'Amal'), placed(2, 102, 'Badr')]);
  expect(choosing()).toBe(true);

  fireEvent.press(openButton(2));
  expect(side().getByRole('header', { name: 'ORDER #2' })).toBeTruthy();
  expect(side().getByText('Badr')).toBeTruthy();
  expect(openButton(2)).toBeSelected();
  expect(openButton(1)).not.toBeSelected();
  expect(screen.getAllByTestId('selected-mark')).toHaveLength(1);
  // No OrderDetails on top: the press selected the order instead of pushing it.
  expect(stack()).toEqual(['Login', 'Orders']);

  fireEvent.press(side().getByLabelText('Close details'));
  expect(choosing()).toBe(true);
  expect(screen.queryByTestId('selected-mark')).toBeNull();
});

test('a closed order opens by its whole card, beside the list', async () => {
  await twoPanes([placed(3, 100, 'Dana')]);
  showTab('Done');
  // The press lands on the name and travels up to the card's own handler.
  fireEvent.press(screen.getByText('Dana'));
  expect(side().getByRole('header', { name: 'ORDER #3' })).toBeTruthy();
  expect(side().getByRole('button', { name: 'Done' })).toBeTruthy();
});

test('a refresh keeps the selection by number and shows the record as it is now', async () => {
  const { shop } = await twoPanes([placed(1, 101, 'Amal'), placed(2, 101, 'Badr')]);
  fireEvent.press(openButton(2));
  // Order 2 changes its name and status while order 9 goes in front, so a selection kept by
  // position or by old record would fail here.
  shop.orders = [placed(9, 101, 'New'), placed(2, 102, 'Badr Ali'), placed(1, 101, 'Amal')];
  pressRefresh();
  await waitFor(() => expect(side().getByText('Badr Ali')).toBeTruthy());
  expect(side().getByRole('button', { name: 'Ready' })).toBeTruthy();
  expect(openButton(2)).toBeSelected();
});

test('a refresh that moves the selected order says where; the user may follow it', async () => {
  const { shop } = await twoPanes([placed(1, 101, 'Amal'), placed(2, 102, 'Badr')]);
  fireEvent.press(openButton(2));
  // Status 102 becomes 100, so tabOf differs from the shown tab and paneView answers "moved".
  shop.orders = [placed(1, 101, 'Amal'), placed(2, 100, 'Badr')];
  pressRefresh();
  await waitFor(() => expect(side().getByText('Order #2 is now in Done.')).toBeTruthy());
  expect(side().queryByRole('header')).toBeNull();

  // Following must change the tab and the selection's own tab together; paneView shows nothing for
  // an order chosen in another tab.
  fireEvent.press(side().getByRole('button', { name: 'Show it in Done' }));
  expect(screen.getByRole('tab', { name: 'Done' })).toBeSelected();
  expect(side().getByRole('header', { name: 'ORDER #2' })).toBeTruthy();
  expect(side().getByRole('button', { name: 'Done' })).toBeTruthy();
});

test('a refresh that drops the selected order says so instead of showing it', async () => {
  const { shop } = await twoPanes([placed(1, 101, 'Amal'), placed(2, 102, 'Badr')]);
  fireEvent.press(openButton(2));
  shop.orders = [placed(1, 101, 'Amal')];
  pressRefresh();
  await waitFor(() => expect(side().getByText('Order #2 is no longer in this list.')).toBeTruthy());
  fireEvent.press(side().getByRole('button', { name: 'Close details' }));
  expect(choosing()).toBe(true);
});

test('a chip that hides the selected card says so; the keys step only through cards shown', async () => {
  await twoPanes([
    { ...placed(1, 101, 'Amal'), OrderType: '1' },
    { ...placed(2, 101, 'Badr'), OrderType: '2' },
  ]);
  fireEvent.press(openButton(1));
  fireEvent.press(screen.getByText('Pickup'));
  expect(side().getByText('Order #1 is no longer in this list.')).toBeTruthy();
  // Order 1 is still the current number but not among the cards, so a step up takes the last card
  // shown, order 2.
  act(() => listKeys.pressListKey('previous'));
  expect(side().getByRole('header', { name: 'ORDER #2' })).toBeTruthy();
  // Already at index 0: the step to -1 is clamped back to 0.
  act(() => listKeys.pressListKey('previous'));
  expect(side().getByRole('header', { name: 'ORDER #2' })).toBeTruthy();
});

test('a confirmed change closes the details and fetches the list at once', async () => {
  const { shop, urls, stack } = await twoPanes([placed(1, 101, 'Amal')], (url) => {
    // The list changes only when the update arrives, so "Shipping" below can come only from a
    // fetch made after it.
    shop.orders = [placed(1, 102, 'Amal')];
    // Only a request for status 102 is confirmed, which also checks what Accept asks for.
    return url.endsWith('/102') ? UPDATED : json({ description: 'no' });
  });
  fireEvent.press(openButton(1));
  fireEvent.press(side().getByRole('button', { name: 'Accept' }));
  await waitFor(() => expect(choosing()).toBe(true));
  await waitFor(() => expect(ordersFetches(urls)).toBe(2));
  await waitFor(() => expect(screen.getByText('Shipping')).toBeTruthy());
  expect(stack()).toEqual(['Login', 'Orders']);
});

test('a change not confirmed leaves the details open', async () => {
  const { urls } = await twoPanes([placed(1, 101, 'Amal')], () =>
    json({ description: 'Order has been updated successfully' }),
  );
  fireEvent.press(openButton(1));
  fireEvent.press(side().getByRole('button', { name: 'Accept' }));
  // Waits for the reply to be handled; checked earlier, the details would be open whatever the
  // answer.
  await waitFor(() => expect(side().getByRole('button', { name: 'Accept' })).not.toBeBusy());
  expect(side().getByRole('header', { name: 'ORDER #1' })).toBeTruthy();
  expect(ordersFetches(urls)).toBe(1);
});

test("arrow keys step through the tab's cards, and Escape clears the selection", async () => {
  await twoPanes([placed(1, 101, 'Amal'), placed(2, 102, 'Badr'), placed(3, 100, 'Dana')]);
  const shownNo = () => side().queryByRole('header', { name: /^ORDER #/ })?.props.children;

  // With nothing selected, a step down starts at the first card.
  act(() => listKeys.pressListKey('next'));
  expect(shownNo()).toBe('ORDER #1');
  act(() => listKeys.pressListKey('next'));
  expect(shownNo()).toBe('ORDER #2');
  expect(listKeys.revealElement).toHaveBeenLastCalledWith('order-card-2');
  // The Done order is not in this tab: the last step stays.
  act(() => listKeys.pressListKey('next'));
  expect(shownNo()).toBe('ORDER #2');
  act(() => listKeys.pressListKey('previous'));
  expect(shownNo()).toBe('ORDER #1');
  act(() => listKeys.pressListKey('clear'));
  expect(choosing()).toBe(true);
});

test('an order shown by the keys loses its "New" mark, as one opened by its card', async () => {
  const { shop } = await twoPanes([placed(1, 101, 'Amal')]);
  // Order 2 was not in the first list, so it alone is marked as new.
  shop.orders = [placed(1, 101, 'Amal'), placed(2, 101, 'Badr')];
  pressRefresh();
  await waitFor(() => expect(screen.getByText('New')).toBeTruthy());
  // This step selects order 1, so the mark on order 2 has to stay.
  act(() => listKeys.pressListKey('next'));
  expect(screen.getByText('New')).toBeTruthy();
  act(() => listKeys.pressListKey('next'));
  expect(side().getByRole('header', { name: 'ORDER #2' })).toBeTruthy();
  expect(screen.queryByText('New')).toBeNull();
});

test('keys are not listened to in one pane', async () => {
  openOrders([placed(1, 101, 'Amal')]);
  await loaded();
  // Without a split the effect returns before it registers a handler.
  expect(listKeys.onListKeys).not.toHaveBeenCalled();
});

test('narrowed to one pane the stack is back; the selection does not return on widening', async () => {
  const { stack, navigation } = await twoPanes([placed(1, 101, 'Amal')]);
  fireEvent.press(openButton(1));

  // Narrowing clears the selection during render, so the widening below finds nothing to show.
  windowOf(700);
  expect(screen.queryByTestId('details-side')).toBeNull();
  expect(stack()).toEqual(['Login', 'Orders']);
  fireEvent.press(openButton(1));
  expect(stack()).toEqual(['Login', 'Orders', 'OrderDetails']);
  act(() => navigation.goBack());

  windowOf(1180);
  expect(choosing()).toBe(true);
});

test('at 200 % text a tablet keeps one pane', async () => {
  // The same width gives two panes at normal text size, so the font scale counts in the choice
  // too.
  windowOf(1180, 2);
  openOrders([placed(1, 101, 'Amal')]);
  await loaded();
  expect(screen.queryByTestId('details-side')).toBeNull();
});
