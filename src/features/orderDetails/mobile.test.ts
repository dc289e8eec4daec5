/*
 * Pins down how a typed phone value becomes a WhatsApp number and a dial link. saudiMobile accepts
 * or refuses the whole value, while reachOf first cuts out the leading number and then asks
 * saudiMobile about it, so a value can be dialled and still have no chat.
 */
import { reachOf, saudiMobile } from './mobile';

describe('Saudi mobile numbers', () => {
  // Prefixes +966, 00966, 966, 0 or none all lead to the same 966 form. Arabic-Indic, Persian and
  // full-width digits are folded to Latin ones before matching.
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
    ['０５５５０００９９９', '966555000999'],
  ])('%p is %p', (text, number) => {
    expect(saudiMobile(text)).toBe(number);
  });

  // 05550009999 leaves 5 and nine digits after its zero, one too many. In +9660555000999 a 0
  // stands where the 5 must follow the country code.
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
    expect(saudiMobile(text)).toBeNull();
  });
});

describe('the dialler calls the first number alone', () => {
  // Reading stops at the first character that cannot belong to a number, such as ";", "/", "," or
  // a letter. A later "+" also ends it, so +966555000111+966555000222 dials the first half.
  test.each([
    ['055 500-0999', 'tel:0555000999', '966555000999'],
    ['+966 55 500 0999', 'tel:+966555000999', '966555000999'],
    ['0555000999;ext=12', 'tel:0555000999', '966555000999'],
    ['0555000999 ext. 12', 'tel:0555000999', '966555000999'],
    ['0555000111 / 0555000222', 'tel:0555000111', '966555000111'],
    ['0555000111, 0555000222', 'tel:0555000111', '966555000111'],
    ['+966555000111+966555000222', 'tel:+966555000111', '966555000111'],
    ['(011) 4650000', 'tel:0114650000', null],
    ['555"><script>', 'tel:555', null],
    ['٠٥٥٥', 'tel:0555', null],
    ['０５５５０００９９９', 'tel:0555000999', '966555000999'],
  ])('%p dials %p, chats with %p', (text, call, whatsApp) => {
    expect(reachOf(text)).toEqual({ call, whatsApp });
  });

  // Any "*" or "#" refuses the whole value, even after a good number. The two numbers parted by a
  // space read as 20 digits, above the limit of 15.
  test.each([
    ['**21*0555123456#', 'a call-forwarding code'],
    ['*100#', 'a balance code'],
    ['0555000999#', 'a trailing hash'],
    ['0555000111 0555000222', 'two numbers run together'],
    ['ext 12', 'no number first'],
    ['', 'nothing'],
  ])('%p (%s) is offered for copying alone', (text) => {
    expect(reachOf(text)).toEqual({ call: null, whatsApp: null });
  });
});
