/*
 * Pins how the passcode field cleans an edit: the first table pairs texts with the digits kept,
 * the second lists texts answered with null.
 */
import { passcodeInput } from './passcode';

describe('the passcode field takes digits only', () => {
  test.each([
    ['123456', '123456'],
    [' 123456', '123456'],
    ['123456 ', '123456'],
    ['123 456', '123456'],
    ['12-34-56', '123456'],
    ['\u200f123456', '123456'],
    ['\u200e123\u200b456\ufeff', '123456'],
    ['１２３４５６', '123456'],
    ['١٢٣٤٥٦', '123456'],
    ['۱۲۳۴۵۶', '123456'],
    ['12a', '12'],
    ['', ''],
  ])('%p is taken as %p', (text, pin) => {
    expect(passcodeInput(text)).toBe(pin);
  });

  // The limit counts what is left after cleaning: '123 456 7' has seven digits.
  test.each(['12345678', '1234567', '123 456 7', '١٢٣٤٥٦٧'])(
    '%p holds more than six digits: refused',
    (text) => {
      expect(passcodeInput(text)).toBeNull();
    },
  );
});
