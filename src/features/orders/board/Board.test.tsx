/*
 * Drives the whole orders screen against a fake back end and checks what the board shows, sends
 * and remembers; the last block calls `moveTo` alone. Most tests open through `board`, which sets
 * the window and the stored view, then hands back `shop`, the list the fake back end answers with.
 * A test changes `shop.orders` and the next load shows it, while `urls` records what was asked
 * for. Window size and mocks are shared by the tests, so the size is put back after each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { moveTo } from './Board';
import { deferred, json, type FakeReply } from '../../../../test/fetch';
import { checkout, customer, itemLine, orderPlain, ordersReply } from '../../../../test/orders';
import { fixClock, loaded, openOrders } from '../../../../test/ordersScreen';

/**
 * Typed as the mocks, not the real modules, so that tests can reach the extra controls, such as
 * `pressBoardKey`, `store` and `leaveFullScreen`.
 */
const boardKeys =
  jest.requireMock<typeof import('@/platform/__mocks__/boardKeys')>('@/platform/boardKeys');
const listKeys =
  jest.requireMock<typeof import('@/platform/__mocks__/listKeys')>('@/platform/listKeys');
const fullScreen =
  jest.requireMock<typeof import('@/platform/__mocks__/fullScreen')>('@/platform/fullScreen');
const { setKeepAwake } =
  jest.requireMock<typeof import('@/platform/__mocks__/keepAwake')>('@/platform/keepAwake');
const preferences =
  jest.requireMock<typeof import('@/platform/__mocks__/preferences')>('@/platform/preferences');
const { showToast } =
  jest.requireMock<typeof import('@/platform/__mocks__/toast')>('@/platform/toast');

fixClock();

/**
 * Read while the file loads, before a test resizes anything, so it holds the size to go back to.
 */
const PHONE = Dimensions.get('window');
/**
 * Inside `act`, because mounted components that follow the window render again on the change. A
 * `fontScale` of 2 is text at 200 %.
 */
function windowOf(width: number, height = 820, fontScale = 1) {
  const size = { width, height, scale: 1, fontScale };
  act(() => Dimensions.set({ window: size, screen: size }));
}
afterEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));

// The test clock stands at 09:00; each order's only line names it in the back end by its number.
const placed = (OrderNo: number, DeliveryStatus: number, time = '08:50:00', ItemName = 'Fries') =>
  orderPlain({
    OrderNo,
    DeliveryStatus,
    CustomerOrders: customer({ Name: `Customer ${OrderNo}` }),
    OrderCheckouts: checkout({ CheckoutDate: `2026-03-10T${time}` }),
    OrderDetails: [itemLine({ OrderID: OrderNo * 10, ItemName, Quantity: 2 })],
  });

/**
 * The description decides whether a step counts as confirmed: a test below answers with "No"
 * instead and the card stays put.
 */
const UPDATED = json({ description: 'Order has been updated succesfully' });
type Plain = ReturnType<typeof placed>;

/**
 * The window and the stored view must be set before the screen opens, as it starts from them. The
 * reply reads `shop.orders` at each request, so assigning a new list there changes the next load,
 * not what is already drawn.
 */
async function board(orders: Plain[], onUpdate: (url: string) => FakeReply | Promise<FakeReply>) {
  windowOf(1180);
  preferences.store.set('ordersView', 'board');
  const shop = { orders };
  const utils = openOrders((url) =>
    url.includes('/update/') ? onUpdate(url) : { body: ordersReply(shop.orders) },
  );
  await loaded();
  await screen.findByTestId('board');
  return { ...utils, shop };
}

const region = (name: RegExp) => within(screen.getByLabelText(name));
/**
 * Looks for the card inside each named region, so it tells where a card is drawn, not what its
 * status says; null means no column holds it. The label is matched whole: order 1 is not found by
 * way of order 10.
 */
const columnOf = (orderNo: number) =>
  ['Progress', 'Shipping', 'Done'].find(
    (name) =>
      within(screen.getByLabelText(new RegExp(`^${name}, `))).queryByLabelText(
        `Open order ${orderNo}`,
      ) !== null,
  ) ?? null;
const updates = (urls: string[]) => urls.filter((url) => url.includes('/update/'));

/**
 * Statuses 101, 102 and 100 go to Progress, Shipping and Done. Orders 5 and 6 are expected in no
 * column: 5 is done but was placed two hours before the clock, and 103 has no column.
 */
const DAY = [
  placed(1, 101),
  placed(2, 102),
  placed(3, 101, '08:00:00'),
  placed(4, 100, '08:45:00'),
  placed(5, 100, '07:00:00'),
  placed(6, 103),
];

test('the switch shows the board, remembered; each stage a region named with its count', async () => {
  windowOf(1180);
  openOrders(DAY);
  await loaded();
  // The list's own remembered settings, read as it opens.
  await act(async () => {});
  expect(screen.queryByTestId('board')).toBeNull();

  fireEvent.press(screen.getByLabelText('Show the board'));
  expect(preferences.store.get('ordersView')).toBe('board');
  // The list stays beneath, out of sight and out of screen readers' reach.
  expect(screen.queryByTestId('order-card')).toBeNull();
  expect(screen.getByLabelText('Progress, 2 orders')).toBeTruthy();
  expect(screen.getByLabelText('Shipping, 1 order')).toBeTruthy();
  // Done 15 min ago by its placed time; the one placed two hours ago may be long done.
  expect(screen.getByLabelText('Done, 1 order')).toBeTruthy();
  expect([1, 2, 3, 4, 5, 6].map(columnOf)).toEqual([
    'Progress',
    'Shipping',
    'Progress',
    'Done',
    null,
    null,
  ]);
  // A done card is there to be seen: it moves on no further.
  expect(region(/^Done, /).queryByRole('button', { name: 'Done' })).toBeNull();
  // Orders 1 and 3, the two at 101.
  expect(region(/^Progress, /).getAllByRole('button', { name: 'Accept' })).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('Show the list'));
  await act(async () => {});
  expect(screen.queryByTestId('board')).toBeNull();
  expect(preferences.store.get('ordersView')).toBe('list');
  // List and board cards share this label, so it speaks for the list only because the board was
  // found gone just above.
  expect(screen.getByLabelText('Open order 1')).toBeOnTheScreen();
});

test('at 200 % text the columns give way to one at a time, the others a swipe sideways', async () => {
  await board([placed(1, 101)], () => UPDATED);
  expect(screen.queryByTestId('board-pages')).toBeNull();
  // Only the text size changes, with the board already mounted: the layout has to follow without
  // the screen being opened again.
  windowOf(1180, 820, 2);
  expect(screen.getByTestId('board-pages')).toBeTruthy();
  expect(screen.getByLabelText('Progress, 1 order')).toBeTruthy();
});

test('where the board does not fit, the list shows whatever was chosen, with what to make', async () => {
  // Set up by hand, since `board` widens the window and waits for a board that does not appear at
  // this width.
  windowOf(390, 844);
  preferences.store.set('ordersView', 'board');
  const orders = [placed(1, 101, '08:50:00', 'Shawarma'), placed(2, 102, '08:50:00', 'Shawarma')];
  openOrders(() => ({ body: ordersReply(orders) }));
  await loaded();
  expect(screen.queryByTestId('board')).toBeNull();
  expect(screen.queryByLabelText('Show the board')).toBeNull();
  // Among the controls folded under the date row.
  expect(screen.queryByRole('button', { name: 'Show what to make' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'More options' }));
  fireEvent.press(screen.getByRole('button', { name: 'Show what to make' }));
  // Two orders with a quantity of 2 each; the third, added below, brings it to 6.
  expect(screen.getByText('4 × Shawarma')).toBeTruthy();
  // Open, it follows the list as refreshes change it.
  orders.push(placed(3, 101, '09:10:00', 'Shawarma'));
  // Moves the fake timers on far enough for a refresh, which builds its reply from the same
  // `orders` array and so includes the order just pushed.
  await act(async () => jest.advanceTimersByTime(30_000));
  await waitFor(() => expect(screen.getByText('6 × Shawarma')).toBeTruthy());
});

test('one tap on "Accept" sends one change; once confirmed, the card moves on', async () => {
  // Holds the back end's answer open, so the busy state between tap and confirmation can be seen.
  const answer = deferred<FakeReply>();
  const { urls, shop } = await board([placed(1, 101), placed(2, 101)], () => answer.promise);
  const accept = () =>
    within(screen.getByTestId('board')).getAllByRole('button', { name: 'Accept' })[0];
  fireEvent.press(accept());
  fireEvent.press(accept());
  // Two presses, one request. The path carries the line's OrderID, 1 × 10 = 10, then the status to
  // move to, 102.
  expect(updates(urls)).toEqual(['http://localhost:8080/api/orders/admin/update/10/102']);
  await waitFor(() => expect(accept()).toBeBusy());

  // The new list must be in place before the answer resolves: confirmation sets off the refresh,
  // which would otherwise read the old list and leave card 1 in Progress.
  shop.orders = [placed(1, 102), placed(2, 101)];
  await act(async () => answer.resolve(UPDATED));
  await waitFor(() => expect(columnOf(1)).toBe('Shipping'));
  expect(updates(urls)).toHaveLength(1);
  expect(screen.getByLabelText('Progress, 1 order')).toBeTruthy();
});

test('a card opens its details beside the board; a change there closes them and moves the card', async () => {
  const { shop } = await board([placed(1, 101), placed(2, 102)], () => UPDATED);
  // Looked up afresh at each use, and limited to the pane because the card of order 1 has an
  // "Accept" button as well.
  const side = () => within(screen.getByTestId('details-side'));
  fireEvent.press(screen.getByLabelText('Open order 1'));
  expect(side().getByRole('header', { name: 'ORDER #1' })).toBeTruthy();
  expect(screen.getByLabelText('Open order 1')).toBeSelected();

  shop.orders = [placed(1, 102), placed(2, 102)];
  fireEvent.press(side().getByRole('button', { name: 'Accept' }));
  await waitFor(() => expect(columnOf(1)).toBe('Shipping'));
  expect(screen.queryByTestId('details-side')).toBeNull();

  // Escape closes them too.
  fireEvent.press(screen.getByLabelText('Open order 2'));
  expect(screen.getByTestId('details-side')).toBeTruthy();
  act(() => boardKeys.pressBoardKey('close'));
  expect(screen.queryByTestId('details-side')).toBeNull();
});

test('with one column at a time, a card opens its details as a screen', async () => {
  const { navigation } = await board([placed(1, 101)], () => UPDATED);
  // Large text takes the columns apart, so there is no side pane to open into and the press goes
  // to the details screen.
  windowOf(1180, 820, 2);
  fireEvent.press(screen.getByLabelText('Open order 1'));
  expect(navigation.getCurrentRoute()?.name).toBe('OrderDetails');
});

test('a step not confirmed says so and leaves the card where it was', async () => {
  const { urls } = await board([placed(2, 102)], () => json({ description: 'No' }));
  // Counted after the first loads, so the slice below holds only what the press caused.
  const before = urls.length;
  fireEvent.press(screen.getByRole('button', { name: 'Ready' }));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('The order was not updated.'));
  expect(columnOf(2)).toBe('Shipping');
  // No refresh follows a change that did not happen.
  expect(urls.slice(before)).toEqual(['http://localhost:8080/api/orders/admin/update/20/100']);
});

test('keys: arrows move the focus between cards and columns, S sends the step', async () => {
  const { urls } = await board([placed(1, 101), placed(3, 101), placed(2, 102)], () => UPDATED);
  // The list's keys open no pane under the board.
  act(() => listKeys.pressListKey('next'));
  expect(screen.queryByTestId('details-side')).toBeNull();
  // The mock moves no real focus; the last id passed to `revealElement` shows where it would have
  // gone.
  const focusMovedTo = () => listKeys.revealElement.mock.calls.at(-1)?.[0];
  // No card id is given, which stands for nothing focused: the first card of the first filled
  // column is picked.
  act(() => boardKeys.pressBoardKey('down'));
  expect(focusMovedTo()).toBe('board-card-1');
  act(() => boardKeys.pressBoardKey('down', 'board-card-1'));
  expect(focusMovedTo()).toBe('board-card-3');
  // Card 3 is second in Progress, but Shipping has one card, so the row is cut to the last there:
  // min(1, 0) = 0, card 2.
  act(() => boardKeys.pressBoardKey('right', 'board-card-3'));
  expect(focusMovedTo()).toBe('board-card-2');
  act(() => boardKeys.pressBoardKey('step', 'board-card-2'));
  expect(updates(urls)).toEqual(['http://localhost:8080/api/orders/admin/update/20/100']);
  // Lets the step finish before the test ends, so no update arrives after it.
  await waitFor(() => expect(screen.getByRole('button', { name: 'Ready' })).not.toBeBusy());
});

test('full screen keeps the screen awake until it is left, by the button or the browser', async () => {
  await board([placed(1, 101)], () => UPDATED);
  fireEvent.press(screen.getByLabelText('Full screen'));
  await waitFor(() => expect(screen.getByLabelText('Leave full screen')).toBeTruthy());
  expect(setKeepAwake).toHaveBeenLastCalledWith(true, 'board');
  // Leaves without the board's button, as a browser can by itself; the label and the wake lock
  // must follow the event.
  act(() => fullScreen.leaveFullScreen());
  expect(screen.getByLabelText('Full screen')).toBeTruthy();
  expect(setKeepAwake).toHaveBeenLastCalledWith(false, 'board');
});

describe('which card a key moves to', () => {
  // `moveTo` needs only an order's number, so the cast spares the other fields.
  const o = (OrderNo: number) => ({ OrderNo }) as never;
  const columns = { Progress: [o(1), o(2), o(3)], Shipping: [], Done: [o(7)] };
  // Each row: title, starting card, key, whether the layout runs right to left, expected number.
  // Shipping is empty, so sideways moves must pass over it. From row 2 of Progress to Done, min(2,
  // 0) = 0 gives 7. Right to left turns the arrows round: "left" is forward from Progress, "right"
  // goes back from Done to card 1.
  test.each<
    [string, Parameters<typeof moveTo>[1], 'up' | 'down' | 'left' | 'right', boolean, string | null]
  >([
    ['nothing focused: the first card', null, 'left', false, '1'],
    ['down the column', { stage: 'Progress', index: 0 }, 'down', false, '2'],
    ['past the last card: nowhere', { stage: 'Progress', index: 2 }, 'down', false, null],
    [
      'right skips an empty column, to the nearest row',
      { stage: 'Progress', index: 2 },
      'right',
      false,
      '7',
    ],
    ['right to left: left goes on', { stage: 'Progress', index: 1 }, 'left', true, '7'],
    ['right to left: right goes back', { stage: 'Done', index: 0 }, 'right', true, '1'],
    ['back from the first column: nowhere', { stage: 'Progress', index: 0 }, 'left', false, null],
  ])('%s', (_, from, key, rtl, to) => {
    expect(moveTo(columns, from, key, rtl)).toBe(to);
  });
});
