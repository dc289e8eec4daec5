// Arabic-Indic, Persian and full-width digits, as staff and customers may type them, as the
// ASCII digits a server or a phone takes. Each block starts at a code point ending in 0.
const OTHER_DIGITS = /[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g;

export function latinDigits(text: string): string {
  return text.replace(OTHER_DIGITS, (d) => String(d.charCodeAt(0) & 0xf));
}
