// Shared by the Orders screen tests: open the screen over sign-in and read what it shows.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as backend from '@/api/backend';
import type { Order, TabName } from '@/api/orderView';

import { mockBackend, type FakeReply, type Handler } from './fetch';
import { ordersReply } from './orders';
import { renderStack } from './render';

type StoreMock = typeof import('@/platform/__mocks__/secureStore');
export const secureStore = jest.requireMock<StoreMock>('@/platform/secureStore');

const TODAY = new Date('2026-03-10T09:00:00');

export const ordersUrl = (from: string, until: string) =>
  `http://localhost:8080/api/orders/admin/17/${from}/${until}/null`;

/** The clock stands at TODAY for every test of the calling file. */
export function fixClock() {
  beforeEach(() => jest.useFakeTimers({ now: TODAY }));
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

/** Orders over Login, signed in to location 17; the back end serves `orders` or asks a handler. */
export function openOrders(orders: unknown[] | Handler, token: string | null = '17') {
  if (token !== null) secureStore.store.set('token', token);
  const server = mockBackend(
    typeof orders === 'function' ? orders : () => ({ body: ordersReply(orders) }),
  );
  const fetchSpy = jest.spyOn(backend, 'fetchOrders');
  const utils = renderStack([{ name: 'Login' }, { name: 'Orders' }]);
  /** The records of the n-th reply, exactly as the screen received them. */
  const received = async (n = 0) => {
    const result = await (fetchSpy.mock.results[n].value as ReturnType<typeof backend.fetchOrders>);
    if (result.kind !== 'ok') throw new Error(`reply ${n} failed: ${result.kind}`);
    return result.orders;
  };
  return { ...utils, ...server, received };
}

/** An orders reply that lists `orders` (plain values). */
export const reply = (orders: unknown[]): FakeReply => ({ body: ordersReply(orders) });

export type Navigation = ReturnType<typeof renderStack>['navigation'];

/** The record the screen on top was opened with. */
export const openedRecord = (navigation: Navigation) =>
  (navigation.getCurrentRoute()?.params as { order?: Order } | undefined)?.order;

/** Types `text` into the search field and presses the search button. */
export function search(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Search Data'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Search' }));
}

/** Opens the date picker from one of the two date buttons (0: from, 1: until). */
/** Opens the date picker and waits for it: its library loads on the first opening. */
export async function openPicker(which = 0) {
  fireEvent.press(screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/)[which]);
  await screen.findByText('Save');
}

/** Types the dates (day first) into the open picker; a date left out is not touched. */
export function typeInPicker(start?: string, end?: string) {
  const toggle = screen.queryByLabelText('Type in date');
  if (toggle) fireEvent.press(toggle);
  const [startInput, endInput] = screen.getAllByTestId('text-input-outlined');
  if (start !== undefined) fireEvent.changeText(startInput, start);
  if (end !== undefined) fireEvent.changeText(endInput, end);
}

export const loading = () => screen.queryByLabelText('Loading orders');

export async function loaded() {
  await waitFor(() => expect(loading()).toBeNull());
}

/** A tab by its name; while a search is applied its label also counts what it found. */
export function showTab(name: 'Active' | 'Done' | 'Cancelled') {
  fireEvent.press(screen.getByRole('tab', { name: new RegExp(`^${name}( \\(\\d+\\))?$`) }));
}

/** Opens a card's order: the Active tab's cards by their arrow, the others by the whole card. */
export function pressOpen(card: ReturnType<typeof screen.getByTestId>, tab: TabName) {
  fireEvent.press(tab === 'Active' ? within(card).getByLabelText(/^Open order/) : card);
}

// Icon fonts draw from the private-use areas, in and beyond the basic plane.
const isGlyph = (text: string) => /^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]$/u.test(text);
const textOf = (node: ReturnType<typeof screen.getByText>) => [node.props.children].flat().join('');

/** The lines of each card in the visible tab, top to bottom (icons left out). */
export function cardLines(): string[][] {
  return screen.queryAllByTestId('order-card').map((card) =>
    within(card)
      .queryAllByText(/./)
      .map(textOf)
      .filter((t) => !isGlyph(t)),
  );
}
