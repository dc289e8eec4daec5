/*
 * Checks the order text shared to WhatsApp and the map link that ends it. Both are compared with
 * exact strings, since spaces, label spelling and line order are part of the result. A missing
 * value drops its line, a value with line breaks is flattened, and unusable coordinates give no
 * link at all.
 */
import { config } from '@/config/config';

import { mapLink, orderSummary } from './summary';
import { checkout, customer, order, raw } from '../../../test/orders';

/**
 * The link for the fixture's default coordinates; the base comes from the config, so the tests
 * hold for whichever map address is set there.
 */
const SARA_LINK = config.mapSearchUrl + '?q=24.7136,46.6753';

describe('order summary', () => {
  test('reads field by field, byte for byte', () => {
    // Lines are joined with a space and a line feed, which is why each but the last ends in a
    // space.
    expect(orderSummary(order())).toBe(
      'Customer Name: Sara \nCustomer Number: 555 \nCustomer Address: King Road \n' +
        'Ammount: SAR 115.5 \nDate: 14/07/2021 \n' +
        SARA_LINK,
    );
  });

  // Each value the order lacks leaves its whole line out: the text never says "null".
  test.each([
    [
      'no mobile, amount or readable date',
      {
        CustomerOrders: customer({ Mobile: null }),
        OrderCheckouts: checkout({ AmountTotal: undefined, CheckoutDate: 'yesterday' }),
      },
      `Customer Name: Sara \nCustomer Address: King Road \n${SARA_LINK}`,
    ],
    [
      'no coordinates',
      { CustomerOrders: customer({ Latitude: null }) },
      'Customer Name: Sara \nCustomer Number: 555 \nCustomer Address: King Road \n' +
        'Ammount: SAR 115.5 \nDate: 14/07/2021',
    ],
    ['no customer and no checkout', { CustomerOrders: null, OrderCheckouts: undefined }, ''],
  ])('%s', (_name, overrides, text) => {
    // With neither customer nor checkout no line is left, and the summary is an empty string, not
    // null.
    const summary = orderSummary(order(overrides));
    expect(summary).toBe(text);
    expect(summary).not.toContain('null');
  });

  // A value cannot write lines of its own: a forged address or amount stays inside the name.
  test.each([
    ['a line feed', '\n'],
    ['a carriage return and line feed', '\r\n'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    ['a next-line mark', '\u0085'],
  ])('a name with %s keeps to its line', (_, cut) => {
    // The name imitates two further lines of the summary. A run of separators becomes one space,
    // so the carriage return and line feed pair leaves a single gap.
    const name = `Ali${cut}Customer Address: 1 Fake Street${cut}Ammount: SAR 0`;
    const summary = orderSummary(order({ CustomerOrders: customer({ Name: name }) }));
    // Splitting on the real joiner must give exactly six pieces, with the imitated address and
    // amount still inside the first.
    expect(summary.split(' \n')).toEqual([
      'Customer Name: Ali Customer Address: 1 Fake Street Ammount: SAR 0',
      'Customer Number: 555',
      'Customer Address: King Road',
      'Ammount: SAR 115.5',
      'Date: 14/07/2021',
      SARA_LINK,
    ]);
  });

  test('amounts keep their written form', () => {
    // As a JavaScript number 67.0 would print as 67; the raw value keeps the digits as the back
    // end wrote them.
    const record = order({ OrderCheckouts: checkout({ AmountTotal: raw('67.0') }) });
    expect(orderSummary(record)).toContain('Ammount: SAR 67.0 \n');
  });
});

describe('map link', () => {
  // Numbers, raw numbers and numeric strings all count, and outer spaces are dropped. A single
  // zero is a real coordinate: 0 / 46 gets a link.
  test.each([
    [raw('24.7136'), raw('46.6753'), '24.7136,46.6753'],
    [24, 46, '24,46'],
    [' 24.5', '-46.25', '24.5,-46.25'],
    [0, 46, '0,46'],
  ])('%p / %p searches q=%s', (latitude, longitude, query) => {
    const link = mapLink(
      order({ CustomerOrders: customer({ Latitude: latitude, Longitude: longitude }) }),
    );
    expect(link).toBe(`${config.mapSearchUrl}?q=${query}`);
  });

  // A map of "null,null" (or of the sea off Africa) helps nobody: no link is offered.
  test.each([
    [null, undefined],
    [null, 46],
    ['', ''],
    [0, 0],
    ['24.7&x=1#y', '46 6'],
    [91, 46],
    [24, -181],
    [true, 46],
    ['24,5', '46'],
  ])('%p / %p gives no link', (latitude, longitude) => {
    // Both at zero counts as no place. Latitude 91 and longitude -181 lie just outside the ranges
    // of 90 and 180 degrees, true is not read as 1, and a decimal comma is refused.
    const record = order({
      CustomerOrders: customer({ Latitude: latitude, Longitude: longitude }),
    });
    expect(mapLink(record)).toBeNull();
  });

  test('without a customer', () => {
    // A customer that is a plain string is handled like a missing one.
    expect(mapLink(order({ CustomerOrders: 'none' }))).toBeNull();
    expect(mapLink(order({ CustomerOrders: null }))).toBeNull();
  });
});
