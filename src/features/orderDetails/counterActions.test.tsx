/*
 * Renders the order details screen on top of the orders list, presses its contact and print
 * controls, and checks what arrives at the platform modules, which are replaced by mocks. Each
 * test passes its order through the route params, so the backend mock has no order to supply. The
 * mocks are shared by the whole file: their recorded calls are cleared and a token is stored
 * before each test renders. A mock that resolves to false stands for a device that could not do
 * the job, and the toast is then the visible result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonValue } from '@/api/json';
import { en } from '@/messages/en';

import { json, mockBackend } from '../../../test/fetch';
import { customer, order } from '../../../test/orders';
import { renderStack } from '../../../test/render';

/**
 * Types each export of a mocked module as a jest.Mock, so that calls like mockResolvedValueOnce
 * compile on the real module's names.
 */
type Mock<T> = { [K in keyof T]: jest.Mock };
const { showToast } = jest.requireMock<Mock<typeof import('@/platform/toast')>>('@/platform/toast');
const { open } =
  jest.requireMock<Mock<typeof import('@/platform/urlOpener')>>('@/platform/urlOpener');
const { dial } = jest.requireMock<Mock<typeof import('@/platform/dial')>>('@/platform/dial');
const { copyText } =
  jest.requireMock<Mock<typeof import('@/platform/clipboard')>>('@/platform/clipboard');
const { printHtml } = jest.requireMock<Mock<typeof import('@/platform/print')>>('@/platform/print');

// The orders screen beneath lays out its list on timers: fake ones keep that inside the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // Forgets recorded calls but keeps the mocks' implementations, so call counts and the "not
  // called" checks start from zero in each test.
  jest.clearAllMocks();
  jest.requireMock('@/platform/secureStore').store.set('token', '17');
});

async function showDetails(record: JsonValue) {
  mockBackend(() => json({ Orders: [] }));
  renderStack([{ name: 'Orders' }, { name: 'OrderDetails', params: { order: record } }]);
  // The empty async act lets promises started by the first render settle before a test queries the
  // screen.
  await act(async () => {});
}

/**
 * The query form gives null for a missing control, which lets tests assert absence; press() then
 * needs a control that is really there.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const link = (name: string) => screen.queryByRole('link', { name });

async function press(element: ReturnType<typeof button>) {
  fireEvent.press(element!);
  await act(async () => {});
}

describe('reaching the customer', () => {
  test('a Saudi mobile offers call, WhatsApp and copy', async () => {
    // One written value takes three forms: the dialler gets its digits with the leading 0,
    // WhatsApp gets 966 in place of that 0, and copying keeps the space and dash as typed.
    await showDetails(order({ CustomerOrders: customer({ Mobile: '055 500-0999' }) }));
    await press(link('Call customer'));
    expect(dial).toHaveBeenCalledWith('tel:0555000999');

    await press(button('WhatsApp customer'));
    expect(open).toHaveBeenCalledWith('whatsapp://send?phone=966555000999');

    await press(button('Copy mobile'));
    expect(copyText).toHaveBeenCalledWith('055 500-0999');
    expect(showToast).toHaveBeenLastCalledWith(en['contact.mobileCopied']);
  });

  test('a number that is not a Saudi mobile offers call and copy only', async () => {
    // The digits do not fit 5 plus eight more after a Saudi prefix, so there is no chat number,
    // yet they still make a dial link.
    await showDetails(order({ CustomerOrders: customer({ Mobile: '+44 20 7946 0000' }) }));
    expect(link('Call customer')).not.toBeNull();
    expect(button('Copy mobile')).not.toBeNull();
    expect(button('WhatsApp customer')).toBeNull();
  });

  test.each([null, '', '  '])('a mobile of %p offers nothing', async (mobile) => {
    await showDetails(order({ CustomerOrders: customer({ Mobile: mobile }) }));
    for (const name of ['Copy mobile', 'WhatsApp customer']) expect(button(name)).toBeNull();
    expect(link('Call customer')).toBeNull();
  });

  test('the address is copied; without one nothing is offered', async () => {
    await showDetails(order());
    await press(button('Copy address'));
    expect(copyText).toHaveBeenCalledWith('King Road');
    expect(showToast).toHaveBeenLastCalledWith(en['contact.addressCopied']);

    // The first tree is removed so that the next query sees just the order without an address.
    screen.unmount();
    await showDetails(order({ CustomerOrders: customer({ Address: null }) }));
    expect(button('Copy address')).toBeNull();
  });

  test('failures are said', async () => {
    // Each false answers one call and is queued before the press that uses it up.
    copyText.mockResolvedValueOnce(false);
    dial.mockResolvedValueOnce(false);
    await showDetails(order());
    await press(button('Copy mobile'));
    expect(showToast).toHaveBeenLastCalledWith(en['contact.notCopied']);
    await press(link('Call customer'));
    expect(showToast).toHaveBeenLastCalledWith(en['contact.notCalled']);
  });

  test('no customer, no actions', async () => {
    await showDetails(order({ CustomerOrders: null }));
    for (const name of ['Copy mobile', 'Copy address']) expect(button(name)).toBeNull();
  });
});

describe('printing the ticket', () => {
  test('Print hands the ticket of this order to the print dialog', async () => {
    await showDetails(order({ OrderNo: 4321 }));
    await press(button('Print'));
    expect(printHtml).toHaveBeenCalledTimes(1);
    expect(printHtml.mock.calls[0][0]).toContain('Order #4321');
    // A print that starts is silent; a toast here would mean it was taken for a failure.
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a print that could not start is said', async () => {
    printHtml.mockResolvedValueOnce(false);
    await showDetails(order());
    await press(button('Print'));
    expect(showToast).toHaveBeenCalledWith(en['print.notPrinted']);
  });
});
