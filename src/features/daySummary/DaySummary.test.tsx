import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { checkout, orderPlain, ordersReply, raw } from '../../../test/orders';
import { fixClock, loaded, openOrders } from '../../../test/ordersScreen';

type PrintMock = { printHtml: jest.Mock };
const { printHtml } = jest.requireMock<PrintMock>('@/platform/print');

fixClock();
beforeEach(() => jest.clearAllMocks());

// Each sale an order of its own: the same order sent twice counts once.
let orderNo = 1000;
const sale = (DeliveryStatus: number, GrandTotal: unknown, PaymentMode = 1) =>
  orderPlain({
    OrderNo: orderNo++,
    DeliveryStatus,
    OrderCheckouts: checkout({ GrandTotal, PaymentMode }),
  });

/** The label and value that follow `label` in the block titled `title`. */
function row(title: string, label: string) {
  const texts = within(screen.getByLabelText(title))
    .getAllByText(/./)
    .map((text) => String(text.props.children));
  const at = texts.indexOf(label);
  return at < 0 ? texts : texts.slice(at, at + 2);
}

async function openSummary() {
  fireEvent.press(screen.getByRole('button', { name: 'Day summary' }));
  await act(async () => {});
}

describe('the day in figures', () => {
  test('sums the loaded orders, with no request of its own, and follows a refresh', async () => {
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
