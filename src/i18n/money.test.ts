/*
 * Checks the wording of an amount in each language, for null, and with right-to-left digits.
 */
import { i18n } from './i18n';
import { money, moneyOrNotAvailable } from './money';

test.each([
  ['en', '15.0', '15.0 SAR'],
  ['ar', '15.0', '15.0 ر.س'],
  ['en', null, 'N/A'],
  ['ar', null, 'غير متوفر'],
])('in %s, the amount %p reads %p', async (language, amount, shown) => {
  await i18n.changeLanguage(language);
  expect(moneyOrNotAvailable(amount)).toBe(shown);
});

test('an amount the back end sent in right-to-left digits keeps its direction to itself', () => {
  // U+2068 and U+2069 are invisible isolation marks that keep the digits' direction from
  // reordering "SAR".
  expect(money('١٥')).toBe('\u2068١٥\u2069 SAR');
});
