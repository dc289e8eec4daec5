import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config/config';

import { customer, orderPlain, ordersReply } from '../../../../test/orders';
import { cardLines, fixClock, loaded, openOrders } from '../../../../test/ordersScreen';

const { buzz } =
  jest.requireMock<typeof import('@/platform/__mocks__/haptics')>('@/platform/haptics');
const { playChime } =
  jest.requireMock<typeof import('@/platform/__mocks__/sound')>('@/platform/sound');
const { setKeepAwake } =
  jest.requireMock<typeof import('@/platform/__mocks__/keepAwake')>('@/platform/keepAwake');
const { askToNotifyOnTap, notifyIfHidden } =
  jest.requireMock<typeof import('@/platform/__mocks__/notify')>('@/platform/notify');
const { setDocumentTitle } = jest.requireMock<typeof import('@/platform/__mocks__/documentTitle')>(
  '@/platform/documentTitle',
);

fixClock();
const PERIOD_MS = 5_000;
const CHIME_MS = 30_000;
beforeEach(() => jest.replaceProperty(config, 'refreshSeconds', PERIOD_MS / 1000));

const named = (Name: string, OrderNo: number, DeliveryStatus = 101) =>
  orderPlain({ OrderNo, DeliveryStatus, CustomerOrders: customer({ Name }) });
const SARA = named('Sara', 1);
const OMAR = named('Omar', 2);
const LINA = named('Lina', 3);

/** The orders screen on a back end that serves `shown.orders` as they are at each request. */
async function watch(first: unknown[]) {
  const shown = { orders: first };
  const utils = openOrders(() => ({ body: ordersReply(shown.orders) }));
  await loaded();
  return { ...utils, shown };
}

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const count = () => screen.queryByTestId('new-order-count')?.props.children ?? null;
const open = (name: string) => fireEvent.press(screen.getByText(name));

describe('the new-order alert', () => {
  test('chimes on arrival and every 30 s until each new order is opened or moves on', async () => {
    const { shown, navigation } = await watch([SARA]);
    shown.orders = [SARA, OMAR, LINA];
    await wait(PERIOD_MS);
    expect(buzz).toHaveBeenCalledTimes(1);
    expect(playChime).toHaveBeenCalledTimes(1);
    expect(count()).toBe('2 new');
    expect(setDocumentTitle).toHaveBeenLastCalledWith('(2) Shop Orders');

    // Refreshes that bring nothing new neither buzz nor start the count again.
    await wait(CHIME_MS - 1);
    expect(playChime).toHaveBeenCalledTimes(1);
    await wait(1);
    expect(playChime).toHaveBeenCalledTimes(2);
    expect(buzz).toHaveBeenCalledTimes(1);

    // Opening one leaves the other calling, on the details screen too.
    open('Omar');
    expect(screen.getByRole('header', { name: 'ORDER #2' })).toBeTruthy();
    expect(count()).toBe('1 new');
    await wait(CHIME_MS);
    expect(playChime).toHaveBeenCalledTimes(3);
    await act(async () => navigation.goBack());

    // Accepted elsewhere: its part ends with the refresh that shows it.
    shown.orders = [SARA, OMAR, named('Lina', 3, 102)];
    await wait(PERIOD_MS);
    expect(count()).toBeNull();
    expect(setDocumentTitle).toHaveBeenLastCalledWith('Shop Orders');
    await wait(4 * CHIME_MS);
    expect(playChime).toHaveBeenCalledTimes(3);
  });

  test('an order that arrives while the details are open calls from there', async () => {
    const { shown } = await watch([SARA]);
    open('Sara');
    shown.orders = [SARA, OMAR];
    await wait(PERIOD_MS);
    expect(playChime).toHaveBeenCalledTimes(1);
    expect(count()).toBe('1 new');
    expect(notifyIfHidden).toHaveBeenCalledWith('1 new order', 'Shop Orders');
    expect(screen.getByRole('header', { name: 'ORDER #1' })).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Back'));
    expect(cardLines().map((lines) => lines[0])).toEqual(['Sara', 'Omar']);
  });

  test('muted, new orders buzz and count but do not chime, until it is turned on again', async () => {
    const { shown } = await watch([SARA]);
    // Folded with the other rarer controls.
    fireEvent.press(screen.getByLabelText('More options'));
    fireEvent.press(screen.getByText('Mute the new-order chime'));
    shown.orders = [SARA, OMAR];
    await wait(PERIOD_MS);
    expect(buzz).toHaveBeenCalledTimes(1);
    expect(count()).toBe('1 new');
    await wait(2 * CHIME_MS);
    expect(playChime).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Turn the new-order chime on'));
    await wait(0);
    expect(playChime).toHaveBeenCalledTimes(1);
    await wait(CHIME_MS);
    expect(playChime).toHaveBeenCalledTimes(2);
  });

  test('without auto-refresh there is no chime, no keep-awake and no notification', async () => {
    jest.replaceProperty(config, 'refreshSeconds', 0);
    const { shown } = await watch([SARA]);
    fireEvent.press(screen.getByLabelText('More options'));
    expect(screen.queryByText('Mute the new-order chime')).toBeNull();
    shown.orders = [SARA, OMAR];
    fireEvent.press(screen.getByLabelText('Refresh'));
    await wait(0);
    expect(cardLines()[1]).toContain('New');
    await wait(2 * CHIME_MS);
    expect(playChime).not.toHaveBeenCalled();
    expect(setKeepAwake).not.toHaveBeenCalled();
    expect(askToNotifyOnTap).not.toHaveBeenCalled();
  });
});

test('watching asks once to notify', async () => {
  await watch([SARA]);
  expect(askToNotifyOnTap).toHaveBeenCalledTimes(1);
});
