/*
 * Writes orders with `ordersCsv` and checks the text itself, and for awkward names also what a CSV
 * reader makes of it. `lines` checks the byte-order mark and splits the rows, while `named` builds
 * an order around a customer's name and mobile. The customer columns are tested both with and
 * without the flag that adds them.
 */
import Papa from 'papaparse';

import { i18n } from '@/i18n/i18n';

import { csvName, ordersCsv } from './ordersCsv';
import { checkout, customer, order, raw } from '../../../test/orders';

const HEADER = [
  'Order number',
  'Placed',
  'Status',
  'Type',
  'Payment',
  'Delivery Charges',
  'Total (incl, Tax)',
  'Customer name',
  'Customer mobile',
];

/** The text after the byte-order mark, split into its CRLF lines. */
function lines(csv: string): string[] {
  expect(csv.startsWith('\ufeff')).toBe(true);
  // The mark is one character, so `slice(1)` drops just that. A quoted CRLF inside a value would
  // be split as well, so this suits only rows without one.
  return csv.slice(1).split('\r\n');
}

const named = (Name: unknown, Mobile: unknown = '0555000999') =>
  order({ CustomerOrders: customer({ Name, Mobile }) });

describe('the orders as CSV', () => {
  test('one row per order, amounts exact, in the order sent', () => {
    const csv = ordersCsv(
      [
        order({
          OrderNo: 1040,
          DeliveryStatus: 102,
          OrderType: '2',
          OrderCheckouts: checkout({
            CheckoutDate: '2027-01-03T09:05:07',
            PaymentMode: 2,
            ServiceCharges: raw('15.0'),
            GrandTotal: raw('0.30'),
          }),
        }),
        order({
          OrderNo: 'A7',
          DeliveryStatus: 104,
          OrderType: 1,
          OrderCheckouts: checkout({
            CheckoutDate: '2027-01-02',
            GrandTotal: '82',
            ServiceCharges: null,
          }),
        }),
      ],
      false,
    );
    expect(lines(csv)).toEqual([
      'Order number,Placed,Status,Type,Payment,Delivery Charges,"Total (incl, Tax)"',
      '1040,2027-01-03 09:05:07,Shipping,Pickup,Card On Delivery,15.0,0.3',
      // An unknown status or type, and a total sent as text, are left empty, never guessed.
      'A7,2027-01-02,,,Cash On Delivery,,',
    ]);
  });

  // Each value round-trips through a CSV reader exactly as it was.
  test.each([
    ['a comma', 'Sara, Mrs', '"Sara, Mrs"'],
    ['quotes', 'The "Boss"', '"The ""Boss"""'],
    ['a line break', 'Sara\nFloor 2', '"Sara\nFloor 2"'],
    ['a CRLF', 'Sara\r\nFloor 2', '"Sara\r\nFloor 2"'],
    ['Arabic', 'سارة، أم علي', 'سارة، أم علي'],
    ['Arabic with a comma and quote', 'مطعم "الريف", جدة', '"مطعم ""الريف"", جدة"'],
    ['a formula', '=HYPERLINK("x")', `"'=HYPERLINK(""x"")"`],
    ['a sign before words', '-Sara', `"'-Sara"`],
  ])('a name with %s', (_, name, written) => {
    const csv = ordersCsv([named(name)], true);
    // The rows after the header are joined again, because the name with a CRLF is itself cut in
    // two by the split.
    expect(csv.slice(1).split('\r\n').slice(1).join('\r\n')).toBe(
      `1234,2021-07-14 10:30:00,Progress,Delivery,Cash On Delivery,15,115.5,${written},0555000999`,
    );
    const parsed = Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true }).data;
    expect(parsed[0]).toEqual(HEADER);
    // Column 7 is the customer's name. A value written behind a "'" comes back with it, as the
    // quote is part of the data; the other names return unchanged.
    expect(parsed[1][7]).toBe(written.startsWith(`"'`) ? `'${name}` : name);
  });

  test('a signed mobile stays a number; no customer leaves both empty', () => {
    // A sign followed by digits alone is exempt from the formula rule, so no "'" is put before it,
    // unlike the "-Sara" above.
    expect(lines(ordersCsv([named('Sara', '+966555000999')], true))[1]).toMatch(
      /,Sara,\+966555000999$/,
    );
    const none = ordersCsv([order({ CustomerOrders: null })], true);
    expect(lines(none)[1]).toMatch(/,115\.5,,$/);
  });

  test('without the tick, no name or mobile is in the file', () => {
    const csv = ordersCsv([named('Sara', '0555000999')], false);
    expect(csv).not.toContain('Sara');
    expect(csv).not.toContain('0555000999');
  });

  test('headed and worded in Arabic when the app is', async () => {
    // The headings are looked up on each call to `ordersCsv`, so the switch takes effect at once.
    // The file name tested next has no translated words in it.
    await i18n.changeLanguage('ar');
    const [header, row] = lines(ordersCsv([order({ DeliveryStatus: 103 })], false));
    expect(header).toBe(
      'رقم الطلب,وقت الطلب,الحالة,النوع,الدفع,رسوم التوصيل,الإجمالي (شامل الضريبة)',
    );
    expect(row).toBe('1234,2021-07-14 10:30:00,الملغاة,توصيل,الدفع نقدًا عند الاستلام,15,115.5');
  });

  test('the file is named by its days', () => {
    expect(csvName('2027-01-03', '2027-01-03')).toBe('orders-2027-01-03.csv');
    expect(csvName('2027-01-01', '2027-01-03')).toBe('orders-2027-01-01-to-2027-01-03.csv');
  });
});
