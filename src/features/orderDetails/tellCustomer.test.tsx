/*
 * Follows the customer message from the details screen to the WhatsApp link, both by the button on
 * the screen and by the offer that appears after a status change, and checks how repeated prints
 * are marked. An offer is kept outside the rendered screens: the details screen raises it, and a
 * separately rendered OfferBar shows it. That shared state must be dismissed before each test,
 * along with the recorded mock calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '@/api/json';
import { i18n } from '@/i18n/i18n';
import { dismissOffer } from '@/lib/offer';
import { OfferBar } from '@/ui/OfferBar';

import { json, mockBackend } from '../../../test/fetch';
import { customer, itemLine, order } from '../../../test/orders';
import { renderInApp, renderStack } from '../../../test/render';

type Mock<T> = { [K in keyof T]: jest.Mock };
const { open } =
  jest.requireMock<Mock<typeof import('@/platform/urlOpener')>>('@/platform/urlOpener');
const { printHtml } = jest.requireMock<Mock<typeof import('@/platform/print')>>('@/platform/print');

/**
 * The answer that lets a status change count as confirmed, which is what leads to an offer.
 */
const UPDATED = json({ description: 'Order has been updated succesfully' });

// The orders screen beneath lays out its list on timers: fake ones keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.clearAllMocks();
  // An offer left by an earlier test would otherwise show up in the next OfferBar.
  dismissOffer();
  jest.requireMock('@/platform/secureStore').store.set('token', '17');
});

async function showDetails(record: JsonValue) {
  // Requests with /update/ in the address are confirmed; all others get an empty order list.
  mockBackend((url) => (url.includes('/update/') ? UPDATED : json({ Orders: [] })));
  const utils = renderStack([
    { name: 'Orders' },
    { name: 'OrderDetails', params: { order: record } },
  ]);
  await act(async () => {});
  return utils;
}

const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Reads the link of the given call, counted from 0, and decodes its message. Splitting on "text="
 * is enough because an equals sign inside the message is encoded as %3D.
 */
const sentText = (call = 0) => {
  const link = open.mock.calls[call][0] as string;
  return { link, text: decodeURIComponent(link.split('text=')[1]) };
};

/**
 * An accepted order that passes each condition for a message. Overrides are spread last, so a test
 * can break one condition at a time.
 */
const accepted = (more: Record<string, unknown> = {}) =>
  order({
    OrderNo: 1040,
    DeliveryStatus: 102,
    CustomerOrders: customer({ Mobile: '0555000999' }),
    ...more,
  });

describe('telling the customer from the details', () => {
  test('opens WhatsApp with the stage text, in the app language or the other', async () => {
    await showDetails(accepted());
    fireEvent.press(button('Tell the customer')!);
    await act(async () => {});
    // The app link first; a phone without WhatsApp falls back to the web one.
    expect(sentText()).toEqual({
      link: expect.stringMatching(/^whatsapp:\/\/send\?phone=966555000999&text=/),
      text: 'Your order #1040 has been accepted and is being prepared.',
    });
    // Call 1 must already be the Arabic text, which also shows that the first press opened a
    // single link and did not go on to the web one.
    fireEvent.press(button('In Arabic')!);
    await act(async () => {});
    expect(sentText(1).text).toBe('تم قبول طلبك رقم 1040 وجارٍ تحضيره.');
  });

  // Each record lacks one thing the message needs: a status with a text, a Saudi mobile, a
  // customer, or an order number.
  test.each([
    ['an order not yet accepted', accepted({ DeliveryStatus: 101 })],
    [
      'a mobile WhatsApp cannot take',
      accepted({ CustomerOrders: customer({ Mobile: '0112345678' }) }),
    ],
    ['no customer', accepted({ CustomerOrders: null })],
    ['no order number', accepted({ OrderNo: null })],
  ])('is not offered for %s', async (_, record) => {
    await showDetails(record);
    expect(button('Tell the customer')).toBeNull();
  });
});

describe('the offer after a confirmed change', () => {
  test('Accept offers the accepted text once, beneath the screens', async () => {
    const record = accepted({ DeliveryStatus: 101, OrderDetails: [itemLine()] });
    const { stack } = await showDetails(record);
    fireEvent.press(button('Accept')!);
    await act(async () => {});
    // The details screen has closed itself on the answer, so the offer has to outlive the screen
    // that raised it.
    expect(stack()).toEqual(['Orders']);

    // Rendered apart from the stack; from here on, screen queries look at this bar.
    renderInApp(<OfferBar />);
    expect(screen.getByText('Order #1040 was updated.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tell the customer' }));
    await act(async () => {});
    expect(sentText().text).toBe('Your order #1040 has been accepted and is being prepared.');
    // Taking up the offer also removes it, so the same message is not offered twice.
    expect(screen.queryByText('Order #1040 was updated.')).toBeNull();
  });

  test('"Not now" puts the offer aside', async () => {
    await showDetails(accepted({ OrderDetails: [itemLine()] }));
    fireEvent.press(button('Ready')!);
    await act(async () => {});
    renderInApp(<OfferBar />);
    expect(screen.getByText('Order #1040 was updated.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('Order #1040 was updated.')).toBeNull();
    // Putting the offer aside must not open WhatsApp on the way.
    expect(open).not.toHaveBeenCalled();
  });

  test('"Done" again tells nothing new', async () => {
    // The order is already at 100, so pressing Done leaves its status as it was and raises no
    // offer.
    await showDetails(accepted({ DeliveryStatus: 100, OrderDetails: [itemLine()] }));
    fireEvent.press(button('Done')!);
    await act(async () => {});
    renderInApp(<OfferBar />);
    expect(screen.queryByRole('button', { name: 'Not now' })).toBeNull();
  });
});

describe('printing twice', () => {
  test('the second ticket of an order is marked Reprint with the time, items as sent', async () => {
    // The clock is fixed so the reprint time can be checked. The date has no zone and is read as
    // local time, giving 14:05 wherever the test runs. setImmediate stays real, so work queued on
    // it runs without advancing the fake clock.
    jest.useFakeTimers({ now: new Date('2027-01-03T14:05:00'), doNotFake: ['setImmediate'] });
    const lines = ['Fries', 'Burger', 'Cola'].map((ItemName) => itemLine({ ItemName }));
    await showDetails(accepted({ OrderNo: 777, OrderDetails: lines }));
    fireEvent.press(button('Print')!);
    await act(async () => {});
    fireEvent.press(button('Print')!);
    await act(async () => {});
    const [first, second] = printHtml.mock.calls.map(([html]) => html as string);
    expect(first).not.toContain('Reprint');
    expect(second).toContain('Reprint 14:05');
    // Matches come in page order: Fries, Burger, Cola is neither sorted nor reversed, and a name
    // printed twice would fail too.
    for (const html of [first, second])
      expect([...html.matchAll(/Fries|Burger|Cola/g)].map((m) => m[0])).toEqual([
        'Fries',
        'Burger',
        'Cola',
      ]);
    jest.useRealTimers();
  });

  test('a print that did not start leaves the next one a first print', async () => {
    // The first attempt resolves to false and must not count as a print, so the second call, at
    // index 1, carries no reprint mark.
    printHtml.mockResolvedValueOnce(false);
    await showDetails(accepted({ OrderNo: 778, OrderDetails: [itemLine({ OrderID: 778 })] }));
    fireEvent.press(button('Print')!);
    await act(async () => {});
    fireEvent.press(button('Print')!);
    await act(async () => {});
    expect(printHtml.mock.calls[1][0]).not.toContain('Reprint');
  });
});

// Leaves the shared i18n instance in English when the file ends.
afterAll(() => i18n.changeLanguage('en'));
