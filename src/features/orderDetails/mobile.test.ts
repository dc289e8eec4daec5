/*
 * Tables of ways to write a mobile number, each with the result expected of `saudiMobile` or
 * `telLink`. Many spellings must come out as one 9665… number and near misses as null, while
 * dialling accepts far more.
 */
import { saudiMobile, telLink } from './mobile';

describe('Saudi mobile numbers', () => {
  test.each([
    ['0555000999', '966555000999'],
    ['555000999', '966555000999'],
    ['+966555000999', '966555000999'],
    ['00966555000999', '966555000999'],
    ['966555000999', '966555000999'],
    ['055 500 0999', '966555000999'],
    ['+966-55-500-0999', '966555000999'],
    [' 0555000999 ', '966555000999'],
    ['0509 999 999', '966509999999'],
    ['٠٥٥٥٠٠٠٩٩٩', '966555000999'],
    ['+۹۶۶ ۵۵ ۵۰۰ ۰۹۹۹', '966555000999'],
  ])('%p is %p', (text, number) => {
    expect(saudiMobile(text)).toBe(number);
  });

  test.each([
    ['', 'empty'],
    ['555', 'too short'],
    ['05550009999', 'too long'],
    ['0455000999', 'a landline'],
    ['+971555000999', 'another country'],
    ['0555 000 99x', 'a letter'],
    ['(055) 5000999', 'brackets'],
    ['+9660555000999', 'a trunk zero after the country code'],
  ])('%p (%s) cannot be normalised', (text) => {
    // In the last case the pattern wants a 5 straight after +966 and meets a 0.
    expect(saudiMobile(text)).toBeNull();
  });

  test.each([
    ['055 500-0999', 'tel:0555000999'],
    ['+966 55 500 0999', 'tel:+966555000999'],
    ['555"><script>', 'tel:555'],
    ['٠٥٥٥', 'tel:0555'],
  ])('%p dials %p', (text, link) => {
    // `telLink` checks no length or prefix: it drops whatever is not a digit, `+`, `*` or `#`, so
    // the markup goes and 555 stays.
    expect(telLink(text)).toBe(link);
  });
});
