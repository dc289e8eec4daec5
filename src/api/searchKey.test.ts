/*
 * Tables pin the two reduced forms a search compares, each row giving a label, an input and the
 * exact result expected. The mobile form is built on top of the text form, so the foreign digit
 * rows of the second table also depend on the digit mapping checked in the first.
 */
import { mobileKey, searchKey } from './searchKey';

describe('search form of a text', () => {
  test.each([
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['alef with hamza above', 'أحمد', 'احمد'],
    ['alef with hamza below', 'إيمان', 'ايمان'],
    ['alef with madda', 'آمنة', 'امنه'],
    ['alef wasla', 'ٱلله', 'الله'],
    ['teh marbuta', 'سارة', 'ساره'],
    ['alef maksura', 'القحطانى', 'القحطاني'],
    ['Persian yeh and kaf', 'ملکی', 'ملكي'],
    ['harakat', 'مُحَمَّد', 'محمد'],
    ['tanwin and sukun', 'شكرًا جْ', 'شكرا ج'],
    ['superscript alef', 'هٰذا', 'هذا'],
    ['tatweel', 'محـــمد', 'محمد'],
    ['case', 'SaRa ALI', 'sara ali'],
    ['runs of spaces and tabs', '  sara \t  ali ', 'sara ali'],
    ['Latin accents are kept', 'Zoë', 'zoë'],
    ['empty', '', ''],
  ])('%s', (_case, text, key) => {
    expect(searchKey(text)).toBe(key);
  });

  // Reducing an already reduced text must change nothing, or a stored key that went through the
  // function again would stop matching.
  test('a search form is its own search form', () => {
    for (const text of ['أَحْمَد  القحطانى', '+966 ٥٥ 123']) {
      expect(searchKey(searchKey(text))).toBe(searchKey(text));
    }
  });
});

describe('search form of a mobile number', () => {
  // The prefix is cut once, at the start, after spaces and dashes are gone: '+9660555' loses
  // '+966' and keeps '0555', while '555966' loses nothing.
  test.each([
    ['international', '+966555000888', '555000888'],
    ['international with 00', '00966555000888', '555000888'],
    ['country code alone', '966555000888', '555000888'],
    ['trunk zero', '0555000888', '555000888'],
    ['spaces and dashes', '+966 55-500 0888', '555000888'],
    ['Arabic-Indic digits', '٠٥٥٥٠٠٠٨٨٨', '555000888'],
    ['Persian digits with the code', '+۹۶۶۵۵۵۰۰۰۸۸۸', '555000888'],
    ['a part of a number', '5550', '5550'],
    ['only a prefix', '+966', ''],
    ['a zero after the prefix stays', '+9660555', '0555'],
    ['a prefix in the middle stays', '555966', '555966'],
  ])('%s', (_case, text, key) => {
    expect(mobileKey(text)).toBe(key);
  });
});
