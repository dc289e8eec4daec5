/*
 * Opens the orders screen on faked replies, presses through to the day summary and checks what it
 * shows, prints and exports. Tests share one path: openOrders sets the reply, loaded waits for it,
 * the summary is opened, and assertions read rendered text or the arguments given to the mocked
 * print, save and toast functions. The mocks' calls are cleared before each test, so calls[0] is
 * that test's own first call.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Rect } from 'react-native-svg';

import { i18n } from '@/i18n/i18n';

import { checkout, orderPlain, ordersReply, raw } from '../../../test/orders';
import { fixClock, loaded, openOrders } from '../../../test/ordersScreen';

type PrintMock = { printHtml: jest.Mock };
const { printHtml } = jest.requireMock<PrintMock>('@/platform/print');

fixClock();
beforeEach(() => jest.clearAllMocks());

// Each sale an order of its own: the same order sent twice counts once.
let orderNo = 1000;
/**
 * orderNo++ runs at each call, so two sales never share a number. Payment mode is 1 unless given.
 */
const sale = (DeliveryStatus: number, GrandTotal: unknown, PaymentMode = 1) =>
  orderPlain({
    OrderNo: orderNo++,
    DeliveryStatus,
    OrderCheckouts: checkout({ GrandTotal, PaymentMode }),
  });

/** The label and value that follow `label` in the block titled `title`. */
function row(title: string, label: string) {
  // The pattern /./ matches the non-empty texts, which come back in render order, so a label's
  // value is the text right after it.
  const texts = within(screen.getByLabelText(title))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
  const at = texts.indexOf(label);
  // For a missing label the whole list is returned, so the failed assertion prints what the block
  // did show.
  return at < 0 ? texts : texts.slice(at, at + 2);
}

async function openSummary() {
  fireEvent.press(screen.getByRole('button', { name: 'Day summary' }));
  // An empty async act lets pending promises, such as the chart's lazy load, settle before the
  // assertions.
  await act(async () => {});
}

describe('the day in figures', () => {
  test('sums the loaded orders, with no request of its own, and follows a refresh', async () => {
    // 0.1 and 0.2 must add up to 0.3, where floating-point addition gives 0.30000000000000004.
    // Status 100 counts as done, 101 as active and 103 as cancelled, whose 50 SAR enters neither
    // total checked below.
    let day = [sale(100, raw('0.1')), sale(100, raw('0.2'), 2), sale(101, 82), sale(103, 50)];
    const { urls } = openOrders(() => ({ body: ordersReply(day) }));
    await loaded();
    await openSummary();
    expect(urls).toHaveLength(1);
    expect(screen.getByText('2026-03-10')).toBeTruthy();
    expect(row('Orders', 'Active')).toEqual(['Active', '1']);
    expect(row('Orders', 'Cancelled')).toEqual(['Cancelled', '1']);
    expect(row('Takings, Done', 'Total (2 orders)')).toEqual(['Total (2 orders)', '0.3 SAR']);
    expect(row('Takings, Done', 'Card On Delivery (1 order)')).toEqual([
      'Card On Delivery (1 order)',
      '0.2 SAR',
    ]);
    expect(row('Takings, Active', 'Total (1 order)')).toEqual(['Total (1 order)', '82 SAR']);

    // The reply is a function that reads day when called, so reassigning it changes what the
    // refresh receives. Status 102 is active as well: 82 + 17.5 = 99.5.
    day = [...day, sale(102, raw('17.5'))];
    // The orders screen stays beneath; its refresh reaches the figures.
    fireEvent.press(screen.getByLabelText('Refresh', { includeHiddenElements: true }));
    await act(async () => {});
    expect(urls).toHaveLength(2);
    expect(row('Takings, Active', 'Total (2 orders)')).toEqual(['Total (2 orders)', '99.5 SAR']);
  });

  test('prints the figures through the print dialog', async () => {
    openOrders([sale(100, 15)]);
    await loaded();
    await openSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await act(async () => {});
    expect(printHtml).toHaveBeenCalledTimes(1);
    const html: string = printHtml.mock.calls[0][0];
    expect(html).toContain('Day summary');
    expect(html).toContain('15 SAR');
  });
});

describe('taking the day away', () => {
  type SaveMock = { saveTextFile: jest.Mock };
  const { saveTextFile } = jest.requireMock<SaveMock>('@/platform/saveFile');
  const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('@/platform/toast');
  const named = orderPlain({
    OrderNo: 1040,
    CustomerOrders: { Name: 'سارة', Mobile: '0555000888' },
  });

  test('Export hands the CSV over; names and mobiles only once ticked', async () => {
    openOrders(() => ({ body: ordersReply([named]) }));
    await loaded();
    await openSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => {});
    const [name, text, type] = saveTextFile.mock.calls[0];
    expect([name, type]).toEqual(['orders-2026-03-10.csv', 'text/csv']);
    // The text opens with a byte order mark, by which spreadsheet programs recognise UTF-8, and a
    // CRLF comes before the order's row.
    expect(text).toMatch(/^\ufeffOrder number,/);
    expect(text).toContain('\r\n1040,');
    expect(text).not.toContain('سارة');

    fireEvent(
      screen.getByRole('switch', { name: 'With customer names and mobiles' }),
      'valueChange',
      true,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => {});
    // Name and mobile are the last two columns, and $ without the m flag shows that no line break
    // follows the last row.
    expect(saveTextFile.mock.calls[1][1]).toMatch(/,سارة,0555000888$/);
    expect(showToast).not.toHaveBeenCalled();
  });

  test('a file that could not be handed over is said', async () => {
    saveTextFile.mockResolvedValueOnce(false);
    openOrders(() => ({ body: ordersReply([named]) }));
    await loaded();
    await openSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Export' }));
    await act(async () => {});
    expect(showToast).toHaveBeenCalledWith('The orders could not be exported.');
  });

  test('the hours print with the figures', async () => {
    openOrders(() => ({ body: ordersReply([named, sale(100, 5)]) }));
    await loaded();
    await openSummary();
    fireEvent.press(screen.getByRole('button', { name: 'Print' }));
    await act(async () => {});
    const html = printHtml.mock.calls[0][0] as string;
    expect(html).toContain('Orders by hour');
    // Both orders fall in the hour from 10:00, which makes it the fullest, so its bar takes 100%
    // of the width.
    expect(html).toContain(
      '10:00–11:00</td><td class="bar"><div style="width:100%"></div></td><td class="num">2</td>',
    );
    expect(html).toContain('<td colspan="2" class="num">120.5 SAR</td>');
  });
});

describe('the hours', () => {
  // Three orders of their own: the same order sent twice counts once.
  const at = (OrderNo: number, CheckoutDate: string) =>
    orderPlain({ OrderNo, DeliveryStatus: 100, OrderCheckouts: checkout({ CheckoutDate }) });
  // 11:05 and 11:40 share an hour, which makes 11:00 the busiest with 2; no order falls in the
  // hour from 10:00.
  const day = [
    at(1, '2026-03-10T09:10:00'),
    at(2, '2026-03-10T11:05:00'),
    at(3, '2026-03-10T11:40:00'),
  ];

  /** The bars' x positions, from the first hour to the last. */
  const barsX = () => screen.UNSAFE_getAllByType(Rect).map((bar) => Number(bar.props.x));

  // xs[0] is the 09:00 bar and xs[2] the 11:00 one: left to right in English, mirrored in Arabic.
  test.each([
    ['en', 'Busiest hour: 11:00–12:00, 2 orders', (xs: number[]) => xs[0] < xs[2]],
    ['ar', 'أكثر ساعة ازدحامًا: 11:00–12:00، طلبان', (xs: number[]) => xs[0] > xs[2]],
  ])(
    'in %s the busiest is named and the hours run with the reading',
    async (language, busiest, inOrder) => {
      await i18n.changeLanguage(language);
      openOrders(() => ({ body: ordersReply(day) }));
      await loaded();
      fireEvent.press(screen.getByLabelText(language === 'ar' ? 'ملخص اليوم' : 'Day summary'));
      await act(async () => {});
      expect(screen.getByText(busiest)).toBeTruthy();
      const xs = barsX();
      // Three bars for two hours with orders: the empty 10:00 between them keeps its place.
      expect(xs).toHaveLength(3);
      expect(inOrder(xs)).toBe(true);
    },
  );
});
