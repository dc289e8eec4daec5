/*
 * Checks the HTML of the printed ticket from the outside: each test builds an order with the
 * shared builders, runs ticketHtml and looks at the string that comes back. Where wording matters,
 * textOf first turns the page into plain text, so a test names what a reader sees and not the tags
 * around it; rules about escaping, direction and styling are checked on the raw HTML. The language
 * and the app title are changed before ticketHtml is called, since it takes both while it builds
 * the page.
 */
import { config } from '@/config/config';
import { i18n } from '@/i18n/i18n';
import { ar } from '@/messages/ar';

import { ticketHtml } from './ticket';
import { checkout, customer, itemLine, order, raw } from '../../../test/orders';

const SHOP = 'Shop Orders';

// The printed text, roughly as a reader sees it: tags gone, entities read back.
const textOf = (html: string) =>
  html
    .replace(/<style>[\s\S]*<\/style>/, '')
    .replace(/<[^>]+>/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ');

// Puts config.appTitle back after the markup test replaces it; otherwise that title would carry
// over into the tests that follow.
afterEach(() => jest.restoreAllMocks());

describe('the printed ticket', () => {
  // Each row gives an order, the texts that must appear and the texts that must not. The last row
  // fixes the sum: 20.0 for the line plus 1.5 × 3 for the first modifier gives 24.5, and the
  // second modifier's price of 1 is left out though its name is printed.
  test.each([
    [
      'a delivery order',
      order(),
      [
        SHOP,
        'Order ticket',
        'Order #1234',
        'Delivery',
        'Placed: 14/07/2021 10:30',
        'Sara',
        '555',
        'King Road | Home',
        'Apartment',
        '2 X Chicken Burger 20.0 SAR',
        'Delivery Charges 15 SAR',
        'Total (incl, Tax) 115.5 SAR',
        'Payment: Cash On Delivery',
      ],
      [],
    ],
    [
      'null fields',
      order({
        OrderNo: null,
        OrderType: null,
        CustomerOrders: customer({
          Name: null,
          Mobile: null,
          Address: null,
          AddressNickName: null,
          AddressType: null,
        }),
        OrderCheckouts: checkout({
          CheckoutDate: null,
          PaymentMode: null,
          ServiceCharges: null,
          GrandTotal: null,
        }),
        OrderDetails: [itemLine({ ItemName: null })],
      }),
      ['Order #null', '2 X N/A 20.0 SAR', 'Total (incl, Tax) N/A'],
      ['Customer', 'Placed', 'Delivery', 'Payment', 'null |', '| null', 'Delivery Charges'],
    ],
    [
      'no customer, a pickup on a date alone, card payment',
      order({
        OrderType: '2',
        CustomerOrders: null,
        OrderCheckouts: checkout({ CheckoutDate: '2021-07-14', PaymentMode: 2 }),
      }),
      ['Pickup', 'Placed: 14/07/2021', 'Payment: Card On Delivery'],
      ['Customer', '10:30'],
    ],
    [
      'every modifier of each line, only the first priced',
      order({
        OrderDetails: [
          itemLine({
            Quantity: raw('1.5'),
            OrderModifierDetails: [
              { ModifierName: 'Spicy', Price: 3 },
              { ModifierName: 'Extra cheese', Price: 1 },
            ],
          }),
        ],
      }),
      ['1.5 X Chicken Burger Spicy Extra cheese 24.5 SAR'],
      ['null'],
    ],
  ])('%s', (_, record, shown, absent) => {
    // Tags become spaces and runs of spaces become one, so a part such as "2 X Chicken Burger 20.0
    // SAR" can span three table cells.
    const text = textOf(ticketHtml(record));
    for (const part of shown) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });

  // The screens' rule: what the details show as the date is what the ticket prints.
  test.each([
    ['2027-01-03T01:00:00', 'Placed: 03/01/2027 01:00'],
    ['2027-01-03', 'Placed: 03/01/2027'],
    ['2027-01-03T24:00:00', null],
    ['20270103T010000', null],
    ['2027-W01-1', null],
    ['2027-02-31', null],
  ])('a date of %p prints %p', (CheckoutDate, placed) => {
    const text = textOf(ticketHtml(order({ OrderCheckouts: checkout({ CheckoutDate }) })));
    // A date that is not accepted must take its label with it: placedAt gives null and the whole
    // line is dropped, so the word itself is looked for.
    if (placed === null) expect(text).not.toContain('Placed');
    else expect(text).toContain(placed);
  });

  test('is never titled an invoice', () => {
    expect(ticketHtml(order())).not.toMatch(/invoice/i);
  });

  test('every item line of a long order is printed, in order', () => {
    const lines = Array.from({ length: 60 }, (_, i) => itemLine({ ItemName: `Item ${i + 1}` }));
    const text = textOf(ticketHtml(order({ OrderDetails: lines })));
    // Digits must follow "Item ", so a heading such as "Items" is not counted. Comparing with 1 to
    // 60 catches a lost, repeated or moved line.
    const found = [...text.matchAll(/Item (\d+)/g)].map((m) => Number(m[1]));
    expect(found).toEqual(lines.map((_, i) => i + 1));
  });

  test('markup in server values prints as text', () => {
    const record = order({
      OrderNo: '<b>7</b>',
      CustomerOrders: customer({
        Name: '<img src=x onerror=alert(1)>',
        Address: '"quoted" & \'single\'',
      }),
      OrderDetails: [itemLine({ ItemName: '</td><script>alert(1)</script>' })],
    });
    jest.replaceProperty(config, 'appTitle', 'Tom & Jerry <Shop>');
    const html = ticketHtml(record);
    // Looked for in the raw HTML, since textOf turns escaped markup back into tags. A closing cell
    // is also the page's own, so it counts only with the script right after it.
    expect(html).not.toMatch(/<img|<script|<b>|<\/td><script/);
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    const text = textOf(html);
    for (const part of [
      'Tom & Jerry <Shop>',
      'Order #<b>7</b>',
      '<img src=x onerror=alert(1)>',
      '"quoted" & \'single\' | Home',
      '</td><script>alert(1)</script>',
    ])
      expect(text).toContain(part);
  });

  test('in Arabic the page runs right to left with Arabic words and names', async () => {
    await i18n.changeLanguage('ar');
    const record = order({ CustomerOrders: customer({ Name: 'سارة العتيبي' }) });
    const html = ticketHtml(record);
    expect(html).toMatch(/^<!DOCTYPE html><html lang="ar" dir="rtl">/);
    // Arabic letters join, and added spacing would pull the words apart, so the property must be
    // absent from the styles too.
    expect(html).not.toMatch(/letter-spacing/);
    const text = textOf(html);
    // None of our English words is left; the customer's Latin values stay as sent.
    for (const word of ['Order', 'Placed', 'Customer', 'Items', 'Delivery', 'Total', 'Pay', 'SAR'])
      expect(text).not.toContain(word);
    for (const part of [
      ar['app.title'],
      ar['ticket.orderNo'].replace('{{number}}', '1234'),
      ar['type.details.Delivery'],
      'سارة العتيبي',
      `${ar['details.deliveryCharges']} 15 ر.س`,
      `${ar['ticket.payment']}: ${ar['payment.cash']}`,
      '20.0 ر.س',
    ])
      expect(text).toContain(part);
  });
});
