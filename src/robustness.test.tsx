/*
 * Feeds the app arbitrary records, then makes chosen record readers throw, to check that a bad
 * value costs no more than the part that shows it. The first group runs generated JSON text
 * through parseJson into the readers, the cards and the details screen, and expects no fallback
 * text and no console error. The second breaks readers through breakReader and expects a fallback
 * in place of the broken card or block, with the rest still drawn. The console.error spy serves
 * both: as evidence in the first group, as silence in the second.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as fc from 'fast-check';
import type { ReactElement } from 'react';

import { parseJson, type JsonValue } from '@/api/json';
import * as orderView from '@/api/orderView';
import {
  formatOrderDate,
  matchesQuery,
  orderDate,
  orderIdOf,
  orderNumber,
  statusActions,
  TAB_NAMES,
} from '@/api/orderView';
import { config } from '@/config/config';
import { mapLink, orderSummary } from '@/features/orderDetails/summary';
import { cardList } from '@/features/orders/cards/cardList';
import { ORDER_NOT_SHOWN, SCREEN_FAILED } from '@/messages/messages';

import { anyJson, orderText } from '../test/arbitraries';
import { customer, order, orderPlain } from '../test/orders';
import {
  fixClock,
  loaded,
  openedRecord,
  openOrders,
  pressOpen,
  showTab,
} from '../test/ordersScreen';
import { renderInApp, renderStack } from '../test/render';

type ShareMock = typeof import('@/platform/__mocks__/share');
type OpenerMock = typeof import('@/platform/__mocks__/urlOpener');
const { shareToWhatsApp } = jest.requireMock<ShareMock>('@/platform/share');
const { open } = jest.requireMock<OpenerMock>('@/platform/urlOpener');

fixClock();

// React reports every error a boundary catches on the console, so an empty console means
// nothing threw. Silenced here, and restored by fixClock's restoreAllMocks.
let consoleError: jest.SpyInstance;
// A new spy for each test, so errors logged on purpose by one test do not count in another's check
// for an empty console.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The type of renderItem asks for separators. The cards here are drawn outside a list, so these do
 * nothing.
 */
const NO_SEPARATORS = {
  highlight: () => {},
  unhighlight: () => {},
  updateProps: () => {},
};

// The map link's query is one key: the two coordinates, each encoded on its own.
const MAP_SEARCH = `${config.mapSearchUrl}?q=`;

describe('any record the back end sends', () => {
  test('the record readers never throw, and the share text and map link can be sent', () => {
    fc.assert(
      fc.property(orderText, fc.string(), anyJson, (text, query, value) => {
        const order = parseJson(text);
        matchesQuery(order, query.trim().toLowerCase());
        orderDate(order);
        formatOrderDate(parseJson(value));
        statusActions(order);
        orderIdOf(order);
        // The platform encodes the shared text into a link; that must not fail either.
        encodeURIComponent(orderSummary(order));
        const link = mapLink(order);
        if (link !== null) {
          expect(link.slice(0, MAP_SEARCH.length)).toBe(MAP_SEARCH);
          // Exactly one comma may remain after the address. An unencoded "&" or "#" inside a
          // coordinate would end the q value early, and a second comma would blur where one
          // coordinate stops.
          expect(link.slice(MAP_SEARCH.length)).toMatch(/^[^&#,]*,[^&#,]*$/);
        }
      }),
      { numRuns: 2000 },
    );
  });

  test('every tab draws its card for it', () => {
    fc.assert(
      fc.property(orderText, (text) => {
        const order = parseJson(text);
        // Each tab's renderer gets every record, not only those of its own tab.
        for (const tab of TAB_NAMES) {
          const { renderItem } = cardList([order], tab);
          const { unmount } = renderInApp(
            renderItem({ item: order, index: 0, separators: NO_SEPARATORS }) as ReactElement,
          );
          expect(screen.getByTestId('order-card')).toBeTruthy();
          expect(screen.queryByText(ORDER_NOT_SHOWN)).toBeNull();
          // Unmounted within the run so that the next tab's card is alone on the screen:
          // getByTestId throws when it finds two.
          unmount();
        }
        expect(consoleError.mock.calls).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  test('the details screen draws it', () => {
    fc.assert(
      fc.property(orderText, (text) => {
        const order = parseJson(text);
        const { unmount } = renderStack([{ name: 'OrderDetails', params: { order } }]);
        // The title is the first heading; the section headings follow it.
        expect(screen.getAllByRole('header')[0]?.props.children).toMatch(/^ORDER( #|$)/);
        expect(screen.queryByText(SCREEN_FAILED)).toBeNull();
        unmount();
        expect(consoleError.mock.calls).toEqual([]);
      }),
      { numRuns: 200 },
    );
  });

  // Coordinates are numbers or no map is offered, so only the shared text can carry one.
  test('a share link from a text with half a surrogate pair', async () => {
    // The screen gets the mocked share, so the real one is put behind it for a single call. It
    // builds the link and hands it to the mocked opener, where the test reads it.
    const { shareToWhatsApp: realShare } = jest.requireActual<ShareMock>('@/platform/share');
    shareToWhatsApp.mockImplementationOnce(realShare);
    // The first half of an emoji's pair on its own. encodeURIComponent throws a URIError on such
    // text, so the link has to carry U+FFFD in its place, as the pattern below expects.
    const half = '\ud83d';
    renderStack([
      {
        name: 'OrderDetails',
        params: { order: order({ CustomerOrders: customer({ Name: half, Address: half }) }) },
      },
    ]);

    fireEvent.press(screen.getByRole('button', { name: 'Share order' }));
    // Lets the promises started by the press finish before the opener's calls are read.
    await act(async () => {});
    const [shared] = open.mock.calls.map(([url]) => new URL(url));
    // The s flag lets ".*" run across the lines between the name and the address.
    expect(shared.searchParams.get('text')).toMatch(
      /^Customer Name: \ufffd \n.*\nCustomer Address: \ufffd \n/s,
    );
  });
});

type Reader =
  'badgeOf' | 'customerOf' | 'deliveryCharges' | 'grandTotal' | 'itemLinesOf' | 'statusActions';
type ReaderFn = (value: JsonValue | undefined) => unknown;

/** Makes record readers throw for the values `when` picks, as a fault in drawing would. */
function breakReader(
  names: Reader | readonly Reader[],
  when: (value: JsonValue | undefined) => boolean = () => true,
) {
  for (const name of [names].flat()) {
    // Read before the spy goes in, so a value that `when` lets through gets the real answer
    // instead of calling the spy again.
    const real = jest.requireActual<Record<Reader, ReaderFn>>('@/api/orderView')[name];
    jest.spyOn(orderView, name).mockImplementation(((value: JsonValue | undefined) => {
      if (when(value)) throw new Error('cannot draw');
      return real(value);
    }) as never);
  }
}

describe('a part that cannot be drawn', () => {
  test.each([
    ['Active', 101, 'badgeOf'],
    ['Done', 100, 'customerOf'],
    ['Cancelled', 103, 'customerOf'],
  ] as const)(
    'a card of the %s tab says so, and still opens its order',
    async (tab, status, reader) => {
      // Fails for order 2 alone, leaving order 1 as the control. orderNumber is not one of the
      // readers that can be broken, so asking it here cannot call back into the spy.
      breakReader(reader, (value) => value !== undefined && orderNumber(value) === '2');
      const { navigation, received } = openOrders([
        orderPlain({ OrderNo: 1, DeliveryStatus: status }),
        orderPlain({ OrderNo: 2, DeliveryStatus: status }),
      ]);
      await loaded();
      showTab(tab);

      const [first, second] = screen.getAllByTestId('order-card');
      expect(within(first).getByText('Sara')).toBeTruthy();
      expect(within(second).getByText(ORDER_NOT_SHOWN)).toBeTruthy();
      pressOpen(second, tab);
      // Compared by identity with the second record received, so even an equal copy would fail.
      expect(openedRecord(navigation)).toBe((await received())[1]);
    },
  );

  // One telltale for each block of the details. queryBy gives null for a missing element instead
  // of throwing, so the same table can check both presence and absence.
  const PARTS = {
    customer: () => screen.queryByText('Sara'),
    items: () => screen.queryByText('Chicken Burger'),
    total: () => screen.queryByText('115.5 SAR'),
    actions: () => screen.queryByRole('button', { name: 'Accept' }),
  };

  // The last two columns are the PARTS keys that must vanish and the number of "N/A" texts. The
  // amounts break two readers and so leave two.
  test.each([
    ['the customer block', 'customerOf', ['customer'], 1],
    ['the item lines', 'itemLinesOf', ['items'], 1],
    ['the amounts', ['deliveryCharges', 'grandTotal'], ['total'], 2],
    ['the status buttons', 'statusActions', ['actions'], 1],
  ] as const)('in the details, %s reads "N/A"; the rest is shown', (_, reader, gone, fallbacks) => {
    breakReader(reader);
    renderStack([{ name: 'OrderDetails', params: { order: order() } }]);
    for (const [part, query] of Object.entries(PARTS)) {
      // The part's name sits on both sides so that a failure says which block was wrong. With
      // customerOf broken, customer must be true and items, total and actions false.
      expect([part, query() === null]).toEqual([part, (gone as readonly string[]).includes(part)]);
    }
    // The exact count also shows that no other block fell back.
    expect(screen.getAllByText('N/A')).toHaveLength(fallbacks);
    expect(screen.getByRole('header', { name: 'ORDER #1234' })).toBeTruthy();
  });
});
