/*
 * Checks the text sent to a customer about an order, from choosing the stage to placing the text
 * in a WhatsApp link. The functions are called directly on order fixtures, with no screen or mock
 * involved. The order's type matters at the ready stage alone, and values from outside must stay
 * on one line with their writing direction contained.
 */
import {
  customerMessage,
  customerWhatsApp,
  messageLinks,
  toldStatusOf,
  type TellStatus,
} from './customerMessage';
import { customer, order } from '../../../test/orders';

/**
 * First strong isolate and pop directional isolate: the pair keeps a name's direction from
 * reordering the words around it.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('the message to the customer', () => {
  test.each<[TellStatus, string, 'en' | 'ar', string]>([
    [102, '1', 'en', 'Your order #1040 has been accepted and is being prepared.'],
    [102, '2', 'ar', 'تم قبول طلبك رقم 1040 وجارٍ تحضيره.'],
    [100, '2', 'en', 'Your order #1040 is ready for pickup.'],
    [100, '1', 'en', 'Your order #1040 is out for delivery.'],
    [100, '2', 'ar', 'طلبك رقم 1040 جاهز للاستلام.'],
    [100, '1', 'ar', 'طلبك رقم 1040 في الطريق إليك.'],
    // A type the app does not know says neither pickup nor delivery.
    [100, '7', 'en', 'Your order #1040 is ready.'],
    [103, '1', 'en', 'Your order #1040 has been cancelled.'],
    [103, '1', 'ar', 'تم إلغاء طلبك رقم 1040.'],
  ])('status %d, type %p, in %s', (status, type, language, text) => {
    // The empty shop name is passed on purpose: leaving the argument out would bring in the
    // configured name and perhaps a second line.
    expect(customerMessage(order({ OrderNo: 1040, OrderType: type }), status, language, '')).toBe(
      text,
    );
  });

  test.each([
    ['a Latin name in English', 'Al Rif', 'en', 'Your order #7 is ready for pickup.\nFrom Al Rif'],
    [
      'an Arabic name in English, isolated',
      'مطعم الريف',
      'en',
      `Your order #7 is ready for pickup.\nFrom ${FSI}مطعم الريف${PDI}`,
    ],
    [
      'a name over two lines, kept to one',
      ' Al\nRif \r\n Deli ',
      'en',
      'Your order #7 is ready for pickup.\nFrom Al Rif Deli',
    ],
    ['only spaces: no shop line', '   ', 'ar', 'طلبك رقم 7 جاهز للاستلام.'],
  ])('the shop named by %s', (_, shop, language, text) => {
    // Type '2' at status 100 gives the pickup text. In the two-line name, line breaks become
    // spaces, then runs of spaces shrink to one, giving "Al Rif Deli".
    const record = order({ OrderNo: 7, OrderType: '2' });
    expect(customerMessage(record, 100, language as 'en' | 'ar', shop)).toBe(text);
  });

  test('an order number from the back end keeps to its line and its direction', () => {
    // The line feed becomes a space, while the right-to-left override U+202E stays in the text;
    // the closing isolate ends its effect before "has been cancelled".
    const record = order({ OrderNo: 'A-1\n\u202eأ' });
    expect(customerMessage(record, 103, 'en', '')).toBe(
      `Your order #${FSI}A-1 \u202eأ${PDI} has been cancelled.`,
    );
  });

  test.each([null, '', '  '])('an order numbered %p has no message', (number) => {
    expect(customerMessage(order({ OrderNo: number }), 102, 'en', 'Shop')).toBeNull();
  });
});

describe('who can be told', () => {
  // Status 101 has no message, and the string '102' is not taken for the number 102.
  test.each([
    [102, 102],
    [100, 100],
    [103, 103],
    [101, null],
    ['102', null],
  ])('an order in status %p tells %p', (status, told) => {
    expect(toldStatusOf(order({ DeliveryStatus: status }))).toBe(told);
  });

  // 0112345678 fails because the digit after the trunk zero must be 5.
  test.each([
    ['0555000999', '966555000999'],
    ['+966 55 500 0999', '966555000999'],
    ['0112345678', null],
    [null, null],
  ])('mobile %p chats with %p', (mobile, number) => {
    expect(customerWhatsApp(order({ CustomerOrders: customer({ Mobile: mobile }) }))).toBe(number);
  });

  test('no customer, no chat', () => {
    expect(customerWhatsApp(order({ CustomerOrders: null }))).toBeNull();
  });

  test('the text rides in the links whole', () => {
    // The ampersand, question mark and line break would cut or alter an unencoded query; reading
    // the web link back through URL must return the same text.
    const text = `Your order #7 is ready & waiting?\nFrom ${FSI}مطعم${PDI}`;
    const links = messageLinks('966555000999', text);
    expect(links.app).toBe(`whatsapp://send?phone=966555000999&text=${encodeURIComponent(text)}`);
    expect(new URL(links.web).searchParams.get('text')).toBe(text);
    expect(links.web.startsWith('https://wa.me/966555000999?text=')).toBe(true);
  });
});
