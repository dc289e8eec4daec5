import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { orderNumber, type Order } from '@/api/orderView';
import { config } from '@/config/config';
import { getLoadedOrders } from '@/state/loadedOrders';

import { useOrderMarks } from './newOrders';
import { deferred, type FakeReply } from '../../../../test/fetch';
import { customer, orderPlain } from '../../../../test/orders';
import { fixClock, loaded, openOrders, reply } from '../../../../test/ordersScreen';
import { PlacedLine } from '../cards/PlacedLine';
import { useNarrowed } from '../narrowing/useNarrowed';

// Every card's content asks for its marks once per render: the calls count the cards drawn.
jest.mock('./newOrders', () => {
  const actual = jest.requireActual<typeof import('./newOrders')>('./newOrders');
  return { ...actual, useOrderMarks: jest.fn(actual.useOrderMarks) };
});
const drawn = () => jest.mocked(useOrderMarks).mock.calls.map(([order]) => orderNumber(order));

// Each cell the lists draw asks its tab's renderItem: the calls count the lists drawn again.
jest.mock('../cards/cardList', () => {
  const actual = jest.requireActual<typeof import('../cards/cardList')>('../cards/cardList');
  const counted = new Map<unknown, jest.Mock>();
  return {
    ...actual,
    tabList: (...args: Parameters<typeof actual.tabList>) => {
      const list = actual.tabList(...args);
      if (!counted.has(list.renderItem)) counted.set(list.renderItem, jest.fn(list.renderItem));
      return { ...list, renderItem: counted.get(list.renderItem) };
    },
    cellsDrawn: () => [...counted.values()].reduce((n, f) => n + f.mock.calls.length, 0),
  };
});
const cellsDrawn = () =>
  jest.requireMock<{ cellsDrawn: () => number }>('../cards/cardList').cellsDrawn();

// The line that tells an order's age, and the screen's narrowing (once per render of it).
jest.mock('../cards/PlacedLine', () => {
  const actual = jest.requireActual<typeof import('../cards/PlacedLine')>('../cards/PlacedLine');
  return { PlacedLine: jest.fn(actual.PlacedLine) };
});
jest.mock('../narrowing/useNarrowed', () => {
  const actual = jest.requireActual<typeof import('../narrowing/useNarrowed')>(
    '../narrowing/useNarrowed',
  );
  return { ...actual, useNarrowed: jest.fn(actual.useNarrowed) };
});

fixClock();

const named = (Name: string, OrderNo: number, DeliveryStatus = 101) =>
  orderPlain({ OrderNo, DeliveryStatus, CustomerOrders: customer({ Name }) });
const SARA = named('Sara', 1);
const OMAR = named('Omar', 2);
const LINA = named('Lina', 3, 100);
const FIRST = [SARA, OMAR, LINA];

/** A back end whose n-th orders reply lists `lists[n]` (the last one repeats). */
function serve(...lists: unknown[][]) {
  let n = 0;
  return openOrders(() => reply(lists[Math.min(n++, lists.length - 1)]));
}

type Served = ReturnType<typeof serve>;

const refreshes: [string, (served: Served) => Promise<void>][] = [
  [
    'the timed refresh',
    async () => {
      await act(async () => jest.advanceTimersByTime(30_000));
    },
  ],
  [
    'a press on Refresh',
    async () => {
      fireEvent.press(screen.getByLabelText('Refresh'));
    },
  ],
];

/** Runs a refresh and lets its answer be taken, whatever it shows. */
async function refreshWith(served: Served, run: (served: Served) => Promise<void>) {
  const before = served.urls.length;
  await run(served);
  await waitFor(() => expect(served.urls).toHaveLength(before + 1));
  await served.received(before);
  await act(async () => {});
  await waitFor(() => expect(screen.getByLabelText('Refresh')).not.toBeBusy());
}

beforeEach(() => jest.replaceProperty(config, 'refreshSeconds', 30));

describe.each(refreshes)('%s', (_, run) => {
  test('with an unchanged reply draws no card again and keeps the one list it had', async () => {
    const served = serve(FIRST);
    await loaded();
    const list = getLoadedOrders()?.orders;
    expect(list?.map(orderNumber)).toEqual(['1', '2', '3']);
    jest.mocked(useOrderMarks).mockClear();

    await refreshWith(served, run);
    await refreshWith(served, run);
    expect(drawn()).toEqual([]);
    // The very list, not an equal copy beside it.
    expect(getLoadedOrders()?.orders).toBe(list);
  });

  test.each<[string, unknown[], string[]]>([
    ['one new order draws its card alone', [SARA, OMAR, LINA, named('Sami', 4)], ['4']],
    ['one new order first draws its card alone', [named('Sami', 4), SARA, OMAR, LINA], ['4']],
    ['a status moved elsewhere draws that card alone', [SARA, named('Omar', 2, 102), LINA], ['2']],
    ['a record gone draws no other card', [SARA, LINA], []],
  ])('%s; the others keep their records', async (_, next, cards) => {
    const served = serve(FIRST, next);
    await loaded();
    const before = getLoadedOrders()!.orders;
    jest.mocked(useOrderMarks).mockClear();

    await refreshWith(served, run);
    expect(drawn()).toEqual(cards);
    const after = new Map(getLoadedOrders()!.orders.map((order) => [orderNumber(order), order]));
    const kept = before.filter((order: Order) => !cards.includes(orderNumber(order)));
    for (const order of kept) {
      if (after.has(orderNumber(order))) expect(after.get(orderNumber(order))).toBe(order);
    }
  });
});

test('a timed refresh shows no progress while it runs; a press does', async () => {
  const later = [deferred<FakeReply>(), deferred<FakeReply>()];
  const { urls } = openOrders(() =>
    urls.length === 1 ? reply(FIRST) : later[urls.length - 2].promise,
  );
  await loaded();
  const pulling = () => screen.UNSAFE_getAllByType(RefreshControl)[0].props.refreshing;

  await act(async () => jest.advanceTimersByTime(30_000));
  expect(urls).toHaveLength(2);
  expect(screen.getByLabelText('Refresh')).not.toBeBusy();
  expect(pulling()).toBe(false);
  await act(async () => later[0].resolve(reply(FIRST)));

  fireEvent.press(screen.getByLabelText('Refresh'));
  await waitFor(() => expect(urls).toHaveLength(3));
  expect(screen.getByLabelText('Refresh')).toBeBusy();
  expect(pulling()).toBe(true);
  await act(async () => later[1].resolve(reply(FIRST)));
  expect(screen.getByLabelText('Refresh')).not.toBeBusy();
  expect(pulling()).toBe(false);
});

test('the pull indicator of a press comes and goes without the list drawn again', async () => {
  const served = serve(FIRST);
  await loaded();
  const before = cellsDrawn();
  expect(before).toBeGreaterThan(0);
  await refreshWith(served, refreshes[1][1]);
  expect(cellsDrawn()).toBe(before);
});

test('a minute passing draws the ages of open orders alone, not the screen', async () => {
  jest.replaceProperty(config, 'refreshSeconds', 0);
  serve(FIRST);
  await loaded();
  jest.mocked(PlacedLine).mockClear();
  jest.mocked(useNarrowed).mockClear();

  await act(async () => jest.advanceTimersByTime(60_000));
  const lines = jest.mocked(PlacedLine).mock.calls.map(([{ order }]) => orderNumber(order));
  // Lina's order is done: it tells no age.
  expect(lines.sort()).toEqual(['1', '2']);
  expect(useNarrowed).not.toHaveBeenCalled();
});
