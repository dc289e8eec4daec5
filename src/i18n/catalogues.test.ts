/*
 * Holds the English and Arabic catalogues against each other: same keys, full plural forms, no
 * stray Latin text, and the same values filled in. It then checks the chosen plural forms through
 * i18n.t, and compares AppPluralRules with the engine's own Intl.PluralRules.
 */
import { ar } from '@/messages/ar';
import { ARABIC_PLURAL_FORMS } from '@/messages/catalogue';
import { en } from '@/messages/en';

import { i18n } from './i18n';
import { AppPluralRules } from './pluralRules';

// Texts of the Arabic catalogue that are rightly Latin: names of a language, brand or currency.
const LATIN_IN_ARABIC = new Set(['English']);

/**
 * "orders.new_few" gives "orders.new"; a key without a plural ending gives undefined, which the
 * two helpers below use to tell the kinds apart.
 */
const pluralBase = (key: string) => /^(.*)_(zero|one|two|few|many|other)$/.exec(key)?.[1];
const singularKeys = (catalogue: object) => Object.keys(catalogue).filter((k) => !pluralBase(k));
const pluralBases = (catalogue: object) =>
  [...new Set(Object.keys(catalogue).map(pluralBase))].filter(Boolean).sort();
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((m) => m[1]).sort();

describe('catalogues', () => {
  test('every text of one language has its key in the other', () => {
    expect(singularKeys(ar).sort()).toEqual(singularKeys(en).sort());
    expect(pluralBases(ar)).toEqual(pluralBases(en));
  });

  test('every plural has the forms of its language', () => {
    for (const base of pluralBases(en)) {
      // English must have exactly these two forms, while Arabic is only checked for having at
      // least its own.
      expect(
        Object.keys(en)
          .filter((k) => pluralBase(k) === base)
          .sort(),
      ).toEqual([`${base}_one`, `${base}_other`].sort());
      for (const form of ARABIC_PLURAL_FORMS) expect(Object.keys(ar)).toContain(`${base}_${form}`);
    }
  });

  test('no English text is left in the Arabic catalogue', () => {
    // Placeholder names are Latin in both languages, so they are removed before looking for two
    // Latin letters in a row.
    const latin = Object.entries(ar)
      .filter(([, text]) => /[A-Za-z]{2,}/.test(text.replace(/\{\{\w+\}\}/g, '')))
      .filter(([, text]) => !LATIN_IN_ARABIC.has(text));
    expect(latin).toEqual([]);
  });

  test('a translation fills in the values its English text fills in', () => {
    for (const [key, text] of Object.entries(en)) {
      const base = pluralBase(key);
      const forms = base ? ARABIC_PLURAL_FORMS.map((f) => `${base}_${f}`) : [key];
      for (const form of forms) {
        const translated = (ar as Record<string, string>)[form];
        // Arabic says "one" and "two" in words, so those forms may leave the count out.
        const wanted = placeholders(text).filter((p) => !(base && p === 'count'));
        // Checks that no wanted value is missing; extra ones pass. The form is compared too, so
        // that a failure names its key.
        expect([form, placeholders(translated).filter((p) => wanted.includes(p))]).toEqual([
          form,
          wanted,
        ]);
      }
    }
  });
});

describe('plurals', () => {
  // The counts sit at the edges of the Arabic forms: 3 to 10 take one, 11 to 99 another, and 103
  // goes by its last two digits, like 3.
  test.each([
    [0, 'لا توجد طلبات جديدة', '0 new orders'],
    [1, 'طلب جديد واحد', '1 new order'],
    [2, 'طلبان جديدان', '2 new orders'],
    [3, '3 طلبات جديدة', '3 new orders'],
    [10, '10 طلبات جديدة', '10 new orders'],
    [11, '11 طلبًا جديدًا', '11 new orders'],
    [99, '99 طلبًا جديدًا', '99 new orders'],
    [100, '100 طلب جديد', '100 new orders'],
    [103, '103 طلبات جديدة', '103 new orders'],
  ])('%i new orders', (count, arabic, english) => {
    expect(i18n.t('orders.new', { count, lng: 'ar' })).toBe(arabic);
    expect(i18n.t('orders.new', { count, lng: 'en' })).toBe(english);
  });

  // The phones' stand-in must pick the forms the engines with Intl do.
  test.each(['ar', 'en'])('the stand-in rules agree with Intl for %s', (language) => {
    const intl = new Intl.PluralRules(language);
    const own = new AppPluralRules(language);
    expect(own.resolvedOptions().pluralCategories.sort()).toEqual(
      [...intl.resolvedOptions().pluralCategories].sort(),
    );
    // Each count is paired with its form, so a mismatch shows the number it happened at.
    for (let n = 0; n <= 1200; n++) expect([n, own.select(n)]).toEqual([n, intl.select(n)]);
    expect(own.select(2.5)).toBe(intl.select(2.5));
  });
});
