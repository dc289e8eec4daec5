import { latinDigits } from '@/lib/digits';

// A Saudi mobile number is 5 and eight more digits; staff and customers write it as 05…, 5…,
// +9665…, 009665… or 9665…, often with spaces or dashes.
const SAUDI_MOBILE = /^(?:\+966|00966|966|0)?(5\d{8})$/;

/** The number in the international form WhatsApp takes (9665…), or null when it is not one. */
export function saudiMobile(text: string): string | null {
  const m = SAUDI_MOBILE.exec(latinDigits(text).replace(/[\s-]/g, ''));
  return m ? `966${m[1]}` : null;
}

/** How the customer can be reached from a mobile value: a dial link and a WhatsApp number. */
export type Reach = { call: string | null; whatsApp: string | null };

const NONE: Reach = { call: null, whatsApp: null };
// What may stand between the digits of one written number.
const ONE_NUMBER = /^[\s\d\-.()\u00a0+]*/;
// No number in use has more (E.164); more means two numbers run together.
const LONGEST = 15;

/**
 * The one reading of a mobile value for calls and chats. A value may hold a second number
 * ("0555000111 / 0555000222") or an extension ("0555000999;ext=12"): only the first number is
 * dialled, as its digits and a leading "+". A value with a service code ("*", "#") could
 * forward the shop's calls, so it is offered for copying alone.
 */
export function reachOf(text: string): Reach {
  const folded = latinDigits(text);
  if (/[*#]/.test(folded)) return NONE;
  const written = (ONE_NUMBER.exec(folded)?.[0] ?? '').trim();
  const plus = written.startsWith('+');
  // A "+" further on starts another number.
  const first = (plus ? written.slice(1) : written).split('+')[0];
  const digits = first.replace(/\D/g, '');
  if (digits.length === 0 || digits.length > LONGEST) return NONE;
  const number = `${plus ? '+' : ''}${digits}`;
  return { call: `tel:${number}`, whatsApp: saudiMobile(`${plus ? '+' : ''}${first}`) };
}

export function whatsAppLink(number: string): string {
  return `https://wa.me/${number}`;
}
