// A Saudi mobile number is 5 and eight more digits; staff and customers write it as 05…, 5…,
// +9665…, 009665… or 9665…, often with spaces or dashes.
const SAUDI_MOBILE = /^(?:\+966|00966|966|0)?(5\d{8})$/;

// Arabic-Indic and Persian digits, as a customer may type them.
const latinDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) & 0xf));

/** The number in the international form WhatsApp takes (9665…), or null when it is not one. */
export function saudiMobile(text: string): string | null {
  const m = SAUDI_MOBILE.exec(latinDigits(text).replace(/[\s-]/g, ''));
  return m ? `966${m[1]}` : null;
}

/** The dial link; only the characters a phone dials are kept. */
export function telLink(text: string): string {
  return `tel:${latinDigits(text).replace(/[^\d+*#]/g, '')}`;
}

export function whatsAppLink(number: string): string {
  return `https://wa.me/${number}`;
}
