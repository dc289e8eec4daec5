import { config } from '@/config/config';

import { checkout, customer, order, raw } from '../../../test/orders';

import { mapLink, orderSummary } from './summary';

const SARA_LINK = config.mapSearchUrl + '?q=24.7136,46.6753';

describe('order summary', () => {
  test('reads field by field, byte for byte', () => {
    expect(orderSummary(order())).toBe(
      'Customer Name: Sara \nCustomer Number: 555 \nCustomer Address: King Road \n' +
        'Ammount: SAR 115.5 \nDate: 14/07/2021 \n' +
        SARA_LINK,
    );
  });

  test('missing values read "null"', () => {
    const record = order({
      CustomerOrders: customer({ Mobile: null }),
      OrderCheckouts: checkout({ AmountTotal: undefined, CheckoutDate: 'yesterday' }),
    });
    const summary = orderSummary(record);
    expect(summary).toContain(' \nCustomer Number: null \n');
    expect(summary).toContain(' \nAmmount: SAR null \nDate: null \n');
  });

  test('without a customer or a checkout', () => {
    expect(orderSummary(order({ CustomerOrders: null, OrderCheckouts: undefined }))).toBe(
      'Customer Name: null \nCustomer Number: null \nCustomer Address: null \n' +
        'Ammount: SAR null \nDate: null \n' +
        config.mapSearchUrl +
        '?q=null,null',
    );
  });

  test('amounts keep their written form', () => {
    const record = order({ OrderCheckouts: checkout({ AmountTotal: raw('67.0') }) });
    expect(orderSummary(record)).toContain('Ammount: SAR 67.0 \n');
  });
});

describe('map link', () => {
  test.each([
    [raw('24.7136'), raw('46.6753'), '24.7136,46.6753'],
    [24, 46, '24,46'],
    ['24.7&x=1#y', '46 6', '24.7%26x%3D1%23y,46%206'],
    [null, undefined, 'null,null'],
  ])('%p / %p searches q=%s', (latitude, longitude, query) => {
    const link = mapLink(
      order({ CustomerOrders: customer({ Latitude: latitude, Longitude: longitude }) }),
    );
    expect(link).toBe(`${config.mapSearchUrl}?q=${query}`);
  });

  test('a value can add no query key or fragment', () => {
    const link = new URL(
      mapLink(order({ CustomerOrders: customer({ Latitude: '1&x=1#y', Longitude: '2?z=3' }) })),
    );
    expect([...link.searchParams.keys()]).toEqual(['q']);
    expect(link.searchParams.get('q')).toBe('1&x=1#y,2?z=3');
    expect(link.hash).toBe('');
  });

  test('without a customer', () => {
    expect(mapLink(order({ CustomerOrders: 'none' }))).toBe(config.mapSearchUrl + '?q=null,null');
  });
});
