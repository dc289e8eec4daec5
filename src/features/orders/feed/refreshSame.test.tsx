/*
 * Runs the orders screen on a transport that tells an unchanged body from a changed one. A "same"
 * answer has to leave the loaded list the identical object and draw no card; a changed one has to
 * draw the new card alone. The transport's counters show how the answers came, and the wrapped
 * useOrderMarks counts cards, so its calls are cleared once the first load has drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { orderNumber } from '@/api/orderView';
import { config } from '@/config/config';
import { getLoadedOrders } from '@/state/loadedOrders';

import { useOrderMarks } from './newOrders';
import { customer, orderPlain } from '../../../../test/orders';
import { fixClock, loaded, openOrders, reply } from '../../../../test/ordersScreen';
import type { FakeTransport } from '../../../../test/refreshTransport';

// Refreshes through a transport that answers "same" for a body it already holds.
jest.mock('@/platform/refreshFetch', () =>
  jest.requireActual('../../../../test/refreshTransport').fakeTransport(),
);
const transport = jest.requireMock<FakeTransport>('@/platform/refreshFetch');

// Every card's content asks for its marks once per render: the calls count the cards drawn.
jest.mock('./newOrders', () => {
  const actual = jest.requireActual<typeof import('./newOrders')>('./newOrders');
  return { ...actual, useOrderMarks: jest.fn(actual.useOrderMarks) };
});
const drawn = () => jest.mocked(useOrderMarks).mock.calls.map(([order]) => orderNumber(order));

fixClock();

const named = (Name: string, OrderNo: number) =>
  orderPlain({ OrderNo, DeliveryStatus: 101, CustomerOrders: customer({ Name }) });
const FIRST = [named('Sara', 1), named('Omar', 2)];

beforeEach(() => {
  // The mock's counters outlive a test. Left at 2 by one case, `same` could not be 1 after the
  // next case's first refresh.
  transport.reset();
  jest.replaceProperty(config, 'refreshSeconds', 30);
});

test.each([
  ['the timed refresh', () => act(async () => jest.advanceTimersByTime(30_000))],
  ['a press on Refresh', async () => fireEvent.press(screen.getByLabelText('Refresh'))],
])('%s answered "same" keeps the very list and draws no card', async (_, run) => {
  const { urls } = openOrders(() => reply(FIRST));
  await loaded();
  const list = getLoadedOrders()?.orders;
  jest.mocked(useOrderMarks).mockClear();

  // Two rounds, so that a list kept after one "same" answer is also kept after the next. Waiting
  // for the count to reach n ties each round to its own answer.
  for (let n = 1; n <= 2; n++) {
    await run();
    await waitFor(() => expect(transport.state.same).toBe(n));
    await act(async () => {});
    await waitFor(() => expect(screen.getByLabelText('Refresh')).not.toBeBusy());
  }
  // The first load and the two refreshes.
  expect(urls).toHaveLength(3);
  expect(transport.state.bodiesRead).toBe(0);
  expect(drawn()).toEqual([]);
  expect(getLoadedOrders()?.orders).toBe(list);
});

test('a refresh whose reply changed shows the new card', async () => {
  // The first request gets two orders and later ones get three, so number 3 is the only card to
  // draw.
  let n = 0;
  openOrders(() => reply(n++ === 0 ? FIRST : [...FIRST, named('Sami', 3)]));
  await loaded();
  jest.mocked(useOrderMarks).mockClear();
  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(drawn()).toEqual(['3']));
  expect(screen.getByText('Sami')).toBeTruthy();
  // Only the change of text came: the body itself was not read.
  expect(transport.state).toMatchObject({ same: 0, changes: 1, bodiesRead: 0 });
});
