/*
 * Drives the order details screen inside a navigation stack against a faked backend, checking what
 * it shows, which status updates it sends, and how it shares and opens the map. Most tests enter
 * through showDetails, which puts the record above the orders list and gives back the update URLs
 * sent so far and the stack's contents. Tests about timing hold a reply back with deferred, move
 * the screen on, and then let the answer arrive. Toast, opener and share are mocks, so their calls
 * are the evidence of what the user was told or sent to.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseJson, type JsonValue } from '@/api/json';
import { type Problem } from '@/api/problem';
import { config } from '@/config/config';
import {
  MAP_NOT_OPENED,
  NO_ITEMS,
  NOT_SHARED,
  NOT_UPDATED,
  UPDATE_NOT_KNOWN,
} from '@/messages/messages';

import { mapLink, orderSummary } from './summary';
import { deferred, json, mockBackend, type FakeReply, type Handler } from '../../../test/fetch';
import {
  checkout,
  customer,
  itemLine,
  order,
  ORDER_TYPES,
  PAYMENT_MODES,
  raw,
  STATUS_CODES,
} from '../../../test/orders';
import { renderStack } from '../../../test/render';

/**
 * Typed from the mock files, so that mock methods such as mockResolvedValueOnce pass the type
 * check.
 */
type ToastMock = typeof import('@/platform/__mocks__/toast');
type OpenerMock = typeof import('@/platform/__mocks__/urlOpener');
type ShareMock = typeof import('@/platform/__mocks__/share');

const { showToast } = jest.requireMock<ToastMock>('@/platform/toast');
const { canOpen, open } = jest.requireMock<OpenerMock>('@/platform/urlOpener');
const { shareToWhatsApp } = jest.requireMock<ShareMock>('@/platform/share');

/**
 * Tests append the OrderID and the new status code, as in '5521/102'.
 */
const UPDATE = 'http://localhost:8080/api/orders/admin/update/';
/**
 * The spelling of this description must stay as it is: the screen takes it as the confirmation,
 * while a test below shows that "successfully", or a lower-case first letter, counts as not
 * updated.
 */
const UPDATED = json({ description: 'Order has been updated succesfully' });
const STATUS_LABELS = ['Accept', 'Ready', 'Done', 'Cancel'];
/**
 * Has its own OrderID, so a change waiting for the default order, 5521, does not belong to it.
 */
const ANOTHER = order({ OrderNo: 99, OrderDetails: [itemLine({ OrderID: 6001 })] });

beforeEach(() => {
  // Forgets recorded calls, so that exact call lists hold for one test; it does not drop answers
  // queued with the "Once" methods.
  jest.clearAllMocks();
  // The faked clock lets a test jump over the request timeout instead of waiting for it.
  jest.useFakeTimers({ now: new Date('2026-03-10T09:00:00') });
  jest.requireMock('@/platform/secureStore').store.set('token', '17');
});
afterEach(() => jest.useRealTimers());

/** The details of `record` opened from the orders list; `update` answers status changes. */
async function showDetails(record: JsonValue, update: Handler = () => UPDATED) {
  // Requests that are not updates get an empty order list, which is enough for the Orders screen
  // beneath.
  const { urls } = mockBackend((url) =>
    url.startsWith(UPDATE) ? update(url) : json({ Orders: [] }),
  );
  const utils = renderStack([
    { name: 'Orders' },
    { name: 'OrderDetails', params: { order: record } },
  ]);
  // The list beneath loads once; let that settle before the test goes on.
  await act(async () => {});
  // Filters again on each call, so a test can ask after every step.
  const sent = () => urls.filter((url) => url.startsWith(UPDATE));
  return { ...utils, sent };
}

/**
 * Filters a fixed list, so the result follows the order of STATUS_LABELS and not the order on
 * screen.
 */
const statusButtons = () =>
  STATUS_LABELS.filter((label) => screen.queryByRole('button', { name: label }) !== null);

/**
 * getByRole throws when there is no such button, or more than one, so a press also proves that the
 * button is there.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

const KEEP_ORDER = 'Keep order';
const CANCEL_ORDER = 'Cancel order';

/** A status button's tap; "Cancel" asks first, and is confirmed. */
function tapStatus(label: string) {
  // For "Cancel" the second press finds its button only if the question has opened.
  press(label);
  if (label === 'Cancel') press(CANCEL_ORDER);
}

describe('what the screen shows', () => {
  test.each(STATUS_CODES)(
    'DeliveryStatus %p offers its buttons',
    async (status, _t, _b, labels) => {
      await showDetails(order({ DeliveryStatus: status }));
      expect(statusButtons()).toEqual(labels);
    },
  );

  test.each(ORDER_TYPES)('OrderType %p is labelled %p / %p', async (type, _card, label) => {
    await showDetails(order({ OrderType: type }));
    // Looks for both labels, so a type with one must not show the other, and a type with a null
    // label must show neither.
    const shown = ['Delivery', 'Pickup'].filter((text) => screen.queryByText(text) !== null);
    expect(shown).toEqual(label === null ? [] : [label]);
  });

  test.each(PAYMENT_MODES)('PaymentMode %p is labelled %p', async (mode, label) => {
    await showDetails(order({ OrderCheckouts: checkout({ PaymentMode: mode }) }));
    const shown = ['Cash On Delivery', 'Card On Delivery'].filter(
      (text) => screen.queryByText(text) !== null,
    );
    expect(shown).toEqual(label === null ? [] : [label]);
  });

  test.each([
    [1234, 'ORDER #1234'],
    ['A-7', 'ORDER #A-7'],
    [raw('12.0'), 'ORDER #12.0'],
    [null, 'ORDER'],
  ])('OrderNo %p is titled %p', async (orderNo, title) => {
    await showDetails(order({ OrderNo: orderNo }));
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  test('the customer, with the address and its nickname on one line', async () => {
    await showDetails(order());
    for (const text of ['Sara', 'sara@example.com', '555', 'King Road | Home', 'Apartment']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('missing customer details read "N/A"; the address line leaves a missing part out', async () => {
    const nulls = { Name: null, Email: null, Mobile: null, AddressNickName: null };
    await showDetails(order({ CustomerOrders: customer({ ...nulls, AddressType: undefined }) }));
    // Name, email, mobile and address type make four; the missing nickname is left out of the
    // address line instead of reading "N/A".
    expect(screen.getAllByText('N/A')).toHaveLength(4);
    expect(screen.getByText('King Road')).toBeTruthy();
    expect(screen.queryByText(/null|\|/)).toBeNull();
  });

  // The nickname 0 is there to show that a falsy value is still a value: only missing or blank
  // parts drop out.
  test.each([
    ['an empty nickname', { AddressNickName: '' }, 'King Road'],
    ['a blank nickname', { AddressNickName: '  ' }, 'King Road'],
    ['an empty address', { Address: '' }, 'Home'],
    ['a nickname that is a number', { AddressNickName: 0 }, 'King Road | 0'],
  ])('%s leaves no separator dangling', async (_, fields, line) => {
    await showDetails(order({ CustomerOrders: customer(fields) }));
    expect(screen.getByText(line)).toBeTruthy();
    // Finds a "|" at the start or end of a text, with at most spaces outside it.
    expect(screen.queryByText(/^\s*\||\|\s*$/)).toBeNull();
  });

  test('with neither address nor nickname there is no address line', async () => {
    await showDetails(
      order({ CustomerOrders: customer({ Address: null, AddressNickName: null }) }),
    );
    expect(screen.queryByText(/null|\|/)).toBeNull();
    expect(screen.getByText('Apartment')).toBeTruthy();
  });

  test.each([
    ['2021-07-14T10:30:00', 101, 'Placed 14/07/2021 10:30', 'Progress'],
    ['2021-07-14', 102, 'Placed 14/07/2021', 'Shipping'],
    ['2021-07-14T10:30:00', 100, 'Placed 14/07/2021 10:30', 'Done'],
    ['2021-07-14T10:30:00', 103, 'Placed 14/07/2021 10:30', 'Cancelled'],
    ['soon', 104, null, null],
  ])('placed %p in status %p: %p, %p', async (date, status, placed, chip) => {
    await showDetails(
      order({ DeliveryStatus: status, OrderCheckouts: checkout({ CheckoutDate: date }) }),
    );
    // A date without a time shows none, and 'soon', which is no date, gives no "Placed" text; the
    // fallback turns that undefined into the table's null.
    expect(screen.queryByText(/^Placed/)?.props.children ?? null).toBe(placed);
    // One match is not required, because a word such as "Done" can be both the status chip and a
    // button.
    if (chip) expect(screen.getAllByText(chip).length).toBeGreaterThan(0);
  });

  test.each([null, undefined, 'Sara', [customer()]])('no customer block for %p', async (value) => {
    await showDetails(order({ CustomerOrders: value }));
    expect(screen.queryByText('Sara')).toBeNull();
    expect(screen.queryByText(/\|/)).toBeNull();
    expect(screen.queryByText('N/A')).toBeNull();
    // Shows that the rest of the screen was drawn, so the absences above do not come from an empty
    // render.
    expect(screen.getByText('Chicken Burger')).toBeTruthy();
  });

  test.each([
    [15, '15 SAR'],
    [raw('15.0'), '15.0 SAR'],
    [raw('15.50'), '15.5 SAR'],
  ])('delivery charges %p show as %p, the total beside', async (charges, text) => {
    // 15 stays whole, 15.0 keeps its decimal, and 15.50 loses only the last zero.
    await showDetails(order({ OrderCheckouts: checkout({ ServiceCharges: charges }) }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('115.5 SAR')).toBeTruthy();
    expect(screen.getByText('20.0 SAR')).toBeTruthy();
  });

  test('a record of the wrong shapes shows its gaps and offers nothing to press', async () => {
    await showDetails(
      order({
        DeliveryStatus: '100',
        CustomerOrders: 'x',
        OrderCheckouts: [checkout()],
        OrderDetails: { OrderID: 5521 },
      }),
    );
    // Sums the order lacks leave their rows out; nothing says "null".
    expect(screen.queryByText('Delivery Charges')).toBeNull();
    expect(screen.queryByText(/null/)).toBeNull();
    expect(screen.queryByText('Cash On Delivery')).toBeNull();
    // The status was the text '100'. As a number it would offer buttons, so this proves that text
    // is not converted.
    expect(statusButtons()).toEqual([]);
  });

  test.each([null, 'order', parseJson('[1]'), parseJson('{}')])(
    'the record %p does not break it',
    async (record) => {
      await showDetails(record);
      // A record without a usable OrderNo leaves the title at the bare word.
      expect(screen.getByRole('header', { name: 'ORDER' })).toBeTruthy();
      expect(screen.queryByText(/null/)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Open map' })).toBeNull();
    },
  );
});

describe('changing the status', () => {
  // Each path is an OrderID and the status sent: "Ready" and "Done" both send 100. With two item
  // lines the first one's OrderID, 7, is used. The slash in 'a/b' is encoded, since otherwise it
  // would split the path into one more segment.
  test.each([
    ['Accept', '5521/102', order({ DeliveryStatus: 101 })],
    ['Ready', '5521/100', order({ DeliveryStatus: 102 })],
    ['Done', '5521/100', order({ DeliveryStatus: 100 })],
    ['Cancel', '5521/103', order({ DeliveryStatus: 100 })],
    [
      'Accept',
      '7/102',
      order({ OrderDetails: [itemLine({ OrderID: 7 }), itemLine({ OrderID: 8 })] }),
    ],
    ['Accept', 'a%2Fb/102', order({ OrderDetails: [itemLine({ OrderID: 'a/b' })] })],
  ])('%s sends update/%s, then closes the screen', async (label, path, record) => {
    const { sent, stack } = await showDetails(record);
    tapStatus(label);
    await waitFor(() => expect(stack()).toEqual(['Orders']));
    expect(sent()).toEqual([UPDATE + path]);
    // While the screen is open, success is shown by its closing and not by a toast.
    expect(showToast).not.toHaveBeenCalled();
  });

  test('"Cancel" asks once, naming the order; keeping it sends nothing', async () => {
    const { sent, stack } = await showDetails(order({ OrderNo: 1040, DeliveryStatus: 102 }));
    press('Cancel');
    expect(screen.getByText('Cancel order 1040?')).toBeTruthy();
    press(KEEP_ORDER);
    // Gives a request started by mistake the time to go out; without this the empty list below
    // would prove little.
    await act(async () => {});
    expect(screen.queryByText('Cancel order 1040?')).toBeNull();
    expect(sent()).toEqual([]);
    expect(stack()).toEqual(['Orders', 'OrderDetails']);

    // A second round, to show that keeping the order leaves "Cancel" working.
    press('Cancel');
    press(CANCEL_ORDER);
    await waitFor(() => expect(stack()).toEqual(['Orders']));
    expect(sent()).toEqual([UPDATE + '5521/103']);
  });

  // The last column is null for a readable answer that does not confirm the change, and otherwise
  // names the problem that leaves the outcome open. The same "Order not found." is a plain refusal
  // with HTTP 404 but an unknown outcome with HTTP 503.
  test.each<[string, FakeReply, Exclude<Problem, 'bad-request'> | null]>([
    ['the correct spelling', json({ description: 'Order has been updated successfully' }), null],
    ['another case', json({ description: 'order has been updated succesfully' }), null],
    ['another answer', json({ description: 'Order not found.' }), null],
    ['another answer with HTTP 404', json({ description: 'Order not found.' }, 404), null],
    ['no description', json({ Orders: [] }), null],
    ['a refused connection', 'connection-refused', 'cannot-connect'],
    [
      'a page of HTML',
      { body: '<h1>Error</h1>', status: 500, contentType: 'text/html' },
      'server-error',
    ],
    ['a list', json([{ description: 'Order has been updated succesfully' }]), 'bad-data'],
    ['a page of HTML with HTTP 200', { body: '<h1>OK</h1>', contentType: 'text/html' }, 'bad-data'],
    // A failing server may have made the change before it failed, whatever it says.
    [
      'the confirming description with HTTP 500',
      json({ description: 'Order has been updated succesfully' }, 500),
      'server-error',
    ],
    [
      'another answer with HTTP 503',
      json({ description: 'Order not found.' }, 503),
      'server-error',
    ],
    ['no answer in time', 'never', 'timeout'],
  ])('after %s the screen stays, says so, and can send again', async (_, reply, problem) => {
    const { sent, stack } = await showDetails(order(), () => reply);
    // No readable answer after the request went out: the change may have been made.
    const notice = problem === null ? NOT_UPDATED : UPDATE_NOT_KNOWN[problem];

    // Each tap waits out the request time once it has been sent, for the reply that never comes.
    async function tap(label: string, count: number) {
      tapStatus(label);
      // `count` is the total sent so far, not the number for this tap.
      await waitFor(() => expect(sent()).toHaveLength(count));
      await act(async () => jest.advanceTimersByTime(config.requestTimeoutMs));
    }

    await tap('Accept', 1);
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(notice));
    expect(stack()).toEqual(['Orders', 'OrderDetails']);

    await tap('Cancel', 2);
    // Counted, because the notice from the first tap would already satisfy a check on the text
    // alone.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
    expect(showToast).toHaveBeenLastCalledWith(notice);
    expect(sent()).toEqual([UPDATE + '5521/102', UPDATE + '5521/103']);
    expect(stack()).toEqual(['Orders', 'OrderDetails']);
  });

  test.each([
    ['no item lines', []],
    ['no OrderID', [itemLine({ OrderID: null })]],
  ])('with %s nothing is sent and the user is told', async (_, lines) => {
    // The update path takes its id from the item lines, so without one there is no address to send
    // to.
    const { sent, stack } = await showDetails(order({ OrderDetails: lines }));
    press('Accept');
    await act(async () => {});
    expect(sent()).toEqual([]);
    expect(showToast).toHaveBeenCalledWith(NO_ITEMS);
    expect(stack()).toEqual(['Orders', 'OrderDetails']);
  });

  test('one change at a time: while one waits, no status button sends', async () => {
    const replies = [deferred<FakeReply>(), deferred<FakeReply>()];
    let next = 0;
    // Hands out the replies in the order of the requests; a third request would find no reply and
    // fail.
    const { sent, stack } = await showDetails(order(), () => replies[next++].promise);

    press('Accept');
    // Pressed again before the request is seen to go out, so the block has to begin with the first
    // press, not with the answer.
    press('Accept');
    // The question still opens while "Accept" waits, or tapStatus would throw; confirming it sends
    // nothing.
    tapStatus('Cancel');
    await waitFor(() => expect(sent()).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Accept' })).toBeBusy();
    // Only the button that was pressed shows the wait, although the other is blocked as well.
    expect(screen.getByRole('button', { name: 'Cancel' })).not.toBeBusy();

    await act(async () => replies[0].resolve(json({ description: 'Order not found.' })));
    expect(showToast).toHaveBeenCalledWith(NOT_UPDATED);
    expect(screen.getByRole('button', { name: 'Accept' })).not.toBeBusy();
    // The refusal has released the block, so the next change goes out.
    tapStatus('Cancel');
    await waitFor(() => expect(sent()).toEqual([UPDATE + '5521/102', UPDATE + '5521/103']));
    await act(async () => replies[1].resolve(UPDATED));
    expect(stack()).toEqual(['Orders']);
  });

  // Even the success gets a notice here: with its screen gone, nothing else would tell the user
  // how the change ended.
  test.each([
    ['connection-refused' as const, UPDATE_NOT_KNOWN['cannot-connect']],
    [json({ description: 'Order not found.' }), NOT_UPDATED],
    [UPDATED, 'The order was updated.'],
  ])('an answer (%j) for a screen that is gone names its order', async (answer, notice) => {
    const reply = deferred<FakeReply>();
    const { sent, stack } = await showDetails(order(), () => reply.promise);

    tapStatus('Cancel');
    await waitFor(() => expect(sent()).toHaveLength(1));
    press('Back');
    expect(stack()).toEqual(['Orders']);
    await act(async () => reply.resolve(answer));
    // Compares the full call list, so a second toast, or one without the order's number, fails.
    expect(showToast.mock.calls).toEqual([[`Order 1234: ${notice}`]]);
    expect(stack()).toEqual(['Orders']);
  });

  test('the same order opened again shows its change waiting and sends no second', async () => {
    const reply = deferred<FakeReply>();
    const { sent, stack, navigation } = await showDetails(order(), () => reply.promise);

    press('Accept');
    await waitFor(() => expect(sent()).toHaveLength(1));
    press('Back');
    // A new screen with a record from a separate order() call: the waiting change is found by the
    // order, not by the screen that sent it.
    act(() => navigation.navigate('OrderDetails', { order: order() }));
    expect(screen.getByRole('button', { name: 'Accept' })).toBeBusy();
    tapStatus('Cancel');
    press('Accept');
    expect(sent()).toHaveLength(1);

    // The screen open now takes the answer as its own.
    await act(async () => reply.resolve(json({ description: 'Order not found.' })));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Accept' })).not.toBeBusy());
    // No "Order 1234:" in front, since the order's own screen is open again.
    expect(showToast.mock.calls).toEqual([[NOT_UPDATED]]);
    expect(stack()).toEqual(['Orders', 'OrderDetails']);
    tapStatus('Cancel');
    expect(sent()).toHaveLength(2);
    // The handler returns the same settled reply for the second request, so its notice is awaited
    // before the test ends.
    await waitFor(() => expect(showToast).toHaveBeenCalledTimes(2));
  });

  test('a success arriving after the user went back closes nothing', async () => {
    const reply = deferred<FakeReply>();
    const { sent, stack, navigation } = await showDetails(order(), () => reply.promise);

    press('Accept');
    await waitFor(() => expect(sent()).toHaveLength(1));
    press('Back');
    expect(stack()).toEqual(['Orders']);

    // Puts a details screen on top again, so a late success that simply closed the top screen
    // would take away the wrong order.
    act(() => navigation.navigate('OrderDetails', { order: ANOTHER }));
    await act(async () => reply.resolve(UPDATED));
    expect(stack()).toEqual(['Orders', 'OrderDetails']);
    expect(screen.getByRole('header', { name: 'ORDER #99' })).toBeTruthy();
  });
  test('a success arriving while another screen is on top leaves both', async () => {
    const reply = deferred<FakeReply>();
    const { sent, stack, navigation } = await showDetails(order(), () => reply.promise);

    press('Accept');
    await waitFor(() => expect(sent()).toHaveLength(1));
    // Push, because navigate to a route name already on top would reuse that screen instead of
    // adding a second one.
    act(() => navigation.dispatch(StackActions.push('OrderDetails', { order: ANOTHER })));
    await act(async () => reply.resolve(UPDATED));
    // The order that was updated stays in the stack too: it is not on top, so it is not closed.
    expect(stack()).toEqual(['Orders', 'OrderDetails', 'OrderDetails']);
    expect(screen.getByRole('header', { name: 'ORDER #99' })).toBeTruthy();
  });
});

describe('share and map', () => {
  test('sharing hands the summary to WhatsApp and shows nothing', async () => {
    await showDetails(order());
    press('Share order');
    await act(async () => {});
    expect(shareToWhatsApp).toHaveBeenCalledTimes(1);
    expect(shareToWhatsApp).toHaveBeenCalledWith(orderSummary(order()));
    expect(showToast).not.toHaveBeenCalled();
  });

  test.each<[string, boolean, string[]]>([
    ['shares on the web', true, []],
    ['says the order was not shared', false, [NOT_SHARED]],
  ])('a phone without WhatsApp %s', async (_, webOpens, notices) => {
    const { shareToWhatsApp: realShare } = jest.requireActual<ShareMock>('@/platform/share');
    // Runs the real share code for one call, on top of the mocked opener, so the links it tries
    // can be checked.
    shareToWhatsApp.mockImplementationOnce(realShare);
    open.mockResolvedValueOnce(false).mockResolvedValueOnce(webOpens);
    await showDetails(order());
    press('Share order');
    await act(async () => {});
    const text = encodeURIComponent(orderSummary(order()));
    expect(open.mock.calls).toEqual([
      [`whatsapp://send?text=${text}`],
      [`https://wa.me/?text=${text}`],
    ]);
    expect(showToast.mock.calls).toEqual(notices.map((notice) => [notice]));
    expect(screen.getByRole('button', { name: 'Share order' })).toBeOnTheScreen();
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('the map opens only when the device can open it (%p)', async (can, opened) => {
    canOpen.mockResolvedValueOnce(can);
    await showDetails(order());
    press('Open map');
    await act(async () => {});
    // Latitude comes first, then longitude, joined by a plain comma.
    const link = config.mapSearchUrl + '?q=24.7136,46.6753';
    expect(mapLink(order())).toBe(link);
    expect(canOpen).toHaveBeenCalledWith(link);
    // When canOpen says no, open must not be called at all.
    expect(open.mock.calls).toEqual(opened ? [[link]] : []);
  });

  // `opens` is what opening answers, null where it is never tried.
  test.each<[string, boolean, boolean | null, string[]]>([
    ['opens: nothing to say', true, true, []],
    ['no app takes the link', false, null, [MAP_NOT_OPENED]],
    ['the app it went to fails', true, false, [MAP_NOT_OPENED]],
  ])('the map: %s', async (_, can, opens, notices) => {
    canOpen.mockResolvedValueOnce(can);
    // Queued only where open will be called: an unused answer would outlive clearAllMocks and
    // reach a later test.
    if (opens !== null) open.mockResolvedValueOnce(opens);
    await showDetails(order());
    press('Open map');
    await act(async () => {});
    expect(showToast.mock.calls).toEqual(notices.map((notice) => [notice]));
    expect(screen.getByRole('button', { name: 'Open map' })).toBeOnTheScreen();
  });

  test.each([
    ['no coordinates', customer({ Latitude: null, Longitude: null })],
    ['coordinates that are not numbers', customer({ Latitude: 'here', Longitude: 'there' })],
    ['no customer', null],
  ])('with %s no map is offered', async (_, value) => {
    await showDetails(order({ CustomerOrders: value }));
    expect(screen.queryByRole('button', { name: 'Open map' })).toBeNull();
  });
});

describe('the record as the list holds it now', () => {
  // The real setter, so that a call to it acts as the list receiving newer records while the
  // details are open.
  const { setLatestOrders } =
    jest.requireActual<typeof import('@/state/latestOrders')>('@/state/latestOrders');
  const opened = order({
    OrderNo: 7,
    DeliveryStatus: 101,
    OrderDetails: [itemLine({ OrderID: 7007 })],
  });
  // Repeats the OrderNo and OrderID of `opened`, so it is the same order with another status.
  const now = (DeliveryStatus: number) =>
    order({ OrderNo: 7, DeliveryStatus, OrderDetails: [itemLine({ OrderID: 7007 })] });

  test.each([
    ['cancelled by the customer', 103, 'This order was cancelled elsewhere.', []],
    ['finished elsewhere', 100, 'This order was finished elsewhere.', []],
    [
      'accepted on another device',
      102,
      'This order was changed elsewhere: it is now Shipping.',
      ['Ready', 'Cancel'],
    ],
  ])('%s: the screen says so and offers only what fits', async (_, status, notice, buttons) => {
    await showDetails(opened);
    expect(statusButtons()).toEqual(['Accept', 'Cancel']);
    // ANOTHER comes first, so the screen has to find its own order in the list rather than take
    // the first entry.
    act(() => setLatestOrders([ANOTHER, now(status)]));
    expect(screen.getByText(notice)).toBeTruthy();
    // A move to 100 made elsewhere leaves no buttons, whereas a record opened at 100 does offer
    // "Done" and "Cancel", as the update tests show.
    expect(statusButtons()).toEqual(buttons);
  });

  test('a change sent from here is no news', async () => {
    // Never resolved, so the change is still waiting when the list already reports its result.
    const never = deferred<FakeReply>();
    await showDetails(opened, () => never.promise);
    press('Accept');
    // 102 is the status that "Accept" sends, so the list only confirms what this screen asked for.
    act(() => setLatestOrders([now(102)]));
    expect(screen.queryByTestId('moved-elsewhere')).toBeNull();
  });
});
