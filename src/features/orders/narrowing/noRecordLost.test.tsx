import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { parseJson, textForm } from '@/api/json';
import {
  customerName,
  customerOf,
  matchesQuery,
  TAB_NAMES,
  tabOf,
  type Order,
  type TabName,
} from '@/api/orderView';

import { customerText, orderObject, orderText } from '../../../../test/arbitraries';
import {
  fixClock,
  loaded,
  openedRecord,
  openOrders,
  pressOpen,
  search,
  showTab,
  type Navigation,
} from '../../../../test/ordersScreen';

fixClock();

// React reports every error a boundary catches on the console, so an empty console means
// nothing threw. Silenced here, and restored by fixClock's restoreAllMocks.
let consoleError: jest.SpyInstance;
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

// Replies mixed from generated records, fixed by a seed so every run sees the same ones.
// At most ten records, so each tab's list draws all of its cards.
const statusIs = (code: string) => fc.constant(code);
const mixedReply = fc
  .tuple(
    orderObject({ DeliveryStatus: statusIs('101') }),
    orderObject({ DeliveryStatus: statusIs('102') }),
    orderObject({ DeliveryStatus: statusIs('100') }),
    orderObject({ DeliveryStatus: statusIs('103') }),
    orderObject({ DeliveryStatus: statusIs('103'), CustomerOrders: fc.constant(undefined) }),
    fc.array(orderText, { minLength: 3, maxLength: 5 }),
  )
  .chain(([a, b, c, d, e, rest]) => {
    const all = [a, b, c, d, e, ...rest];
    return fc.shuffledSubarray(all, { minLength: all.length });
  });
const customersReply = fc.array(
  orderObject({
    DeliveryStatus: fc.constantFrom('100', '101', '102', '103'),
    CustomerOrders: customerText,
  }),
  { minLength: 6, maxLength: 10 },
);

const sample = (replies: fc.Arbitrary<string[]>, seed: number) =>
  fc.sample(replies, { seed, numRuns: 1 })[0];

// Found in no generated name or mobile; the tests check that too.
const NO_MATCH = '\u0007no such customer\u0007';

async function searchFor(query: string) {
  search(query);
  await act(async () => {});
}

const pressReset = async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' }));

describe('the orders screen loses and changes no record', () => {
  /** Opens every card of the tab in turn, then comes back: the records they were drawn from. */
  async function shownRecords(tab: TabName, navigation: Navigation) {
    showTab(tab);
    const opened: (Order | undefined)[] = [];
    const count = screen.queryAllByTestId('order-card').length;
    for (let i = 0; i < count; i++) {
      pressOpen(screen.getAllByTestId('order-card')[i], tab);
      opened.push(openedRecord(navigation));
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
      await act(async () => {});
    }
    return opened;
  }

  async function expectShown(records: readonly Order[], query: string, navigation: Navigation) {
    for (const tab of TAB_NAMES) {
      const expected = records.filter((r) => tabOf(r) === tab && matchesQuery(r, query));
      const opened = await shownRecords(tab, navigation);
      expect(opened).toHaveLength(expected.length);
      opened.forEach((r, i) => expect(r).toBe(expected[i]));
    }
  }

  // Each case opens every card of every tab four times over: some forty screens pushed and
  // popped, some seconds on a small or busy machine, well past Jest's 5 s default.
  const FORTY_SCREENS = 60_000;

  test.each([
    ['mixed records, the search cleared again', mixedReply, 1, () => searchFor('')],
    ['records that all have a customer, the search undone by Reset', customersReply, 2, pressReset],
  ])(
    '%s',
    async (_, replies, seed, undoSearch) => {
      const texts = sample(replies, seed);
      const before = texts.map((text) => textForm(parseJson(text)));
      const { navigation, stack, received } = openOrders(() => ({
        body: `{"Orders":[${texts.join(',')}]}`,
      }));
      await loaded();
      const records = await received();
      expect(records.map((r) => textForm(r))).toEqual(before);

      await expectShown(records, '', navigation);

      const someName = records
        .map((r) => customerName(customerOf(r), ''))
        .find((name) => name.trim() !== '');
      expect(someName).toBeDefined();
      await searchFor(someName!);
      await expectShown(records, someName!.trim().toLowerCase(), navigation);

      // Only records without a customer are left, if any.
      expect(records.filter((r) => customerOf(r) !== null && matchesQuery(r, NO_MATCH))).toEqual(
        [],
      );
      await searchFor(NO_MATCH);
      await expectShown(records, NO_MATCH, navigation);
      await undoSearch();
      await expectShown(records, '', navigation);

      expect(stack()).toEqual(['Login', 'Orders']);
      expect(records).toHaveLength(texts.length);
      expect(records.map((r) => textForm(r))).toEqual(before);
      expect(consoleError.mock.calls).toEqual([]);
    },
    FORTY_SCREENS,
  );
});
