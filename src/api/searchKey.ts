// The forms a search compares: the query and the record's values are both reduced to them, so
// the everyday variants of Arabic spelling and of Saudi mobile numbers find each other.

const DIGIT_ZERO = { arabicIndic: 0x0660, persian: 0x06f0 };

// Hamza and madda forms of alef, teh marbuta, alef maksura, and the Persian yeh and kaf that
// Persian keyboards type for the Arabic ones.
const LETTERS: Record<string, string> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ة: 'ه',
  ى: 'ي',
  ی: 'ي',
  ک: 'ك',
};

// Harakat, Quranic marks, the superscript alef, and tatweel (the stretching stroke).
const MARKS = /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;
const FOREIGN_DIGITS = /[\u0660-\u0669\u06f0-\u06f9]/g;
const VARIANT_LETTERS = /[أإآٱةىیک]/g;

function asciiDigits(text: string): string {
  return text.replace(FOREIGN_DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= DIGIT_ZERO.persian ? DIGIT_ZERO.persian : DIGIT_ZERO.arabicIndic;
    return String(code - zero);
  });
}

/** A text's search form: ASCII digits, one spelling per Arabic letter, lower case, single spaces. */
export function searchKey(text: string): string {
  return asciiDigits(text.normalize('NFC'))
    .replace(MARKS, '')
    .replace(VARIANT_LETTERS, (letter) => LETTERS[letter])
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

// Saudi numbers are written with the country code ("+966", "00966", "966") or the trunk "0".
const MOBILE_PREFIX = /^(?:\+966|00966|966|0)/;

/** A mobile number's search form: its digits without spaces, dashes or the Saudi prefix. */
export function mobileKey(text: string): string {
  return searchKey(text).replace(/[\s-]/g, '').replace(MOBILE_PREFIX, '');
}
