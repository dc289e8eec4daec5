import type { Problem } from '@/api/problem';

// The app's own words for what went wrong. The shop's texts ("Your pin is wrong...") stay
// beside their screens. The browser tests read this file too, so it imports nothing at run time.

/** What the user is told for each kind of failed request. */
export const PROBLEM_MESSAGES: Record<Problem, string> = {
  'cannot-connect': 'The server could not be reached. Check the connection and try again.',
  timeout: 'The server took too long to answer. Please try again.',
  'bad-data': 'The server sent a reply the app could not read. Please try again.',
  'server-error': 'The server ran into an error. Please try again.',
  'bad-request': 'That value cannot be sent to the server.',
};

export function problemMessage(problem: Problem): string {
  return PROBLEM_MESSAGES[problem];
}

export const SCREEN_FAILED = 'Something went wrong on this screen.';
export const ORDER_NOT_SHOWN = 'This order cannot be shown.';

export const SIGN_IN_NOT_CONFIRMED = 'The server did not confirm the sign-in. Please try again.';
export const SIGN_IN_NOT_SAVED = 'The sign-in could not be saved on this device.';
export const NOT_SIGNED_IN = 'The sign-in on this device could not be read. Please sign in again.';

/** Why the orders list could not be had: a failed request, or no sign-in to ask with. */
export type ListProblem = Problem | 'not-signed-in';

export function listProblemMessage(problem: ListProblem): string {
  return problem === 'not-signed-in' ? NOT_SIGNED_IN : problemMessage(problem);
}

export const ORDERS_NOT_LOADED = 'The orders could not be loaded.';
export const ORDERS_NOT_REFRESHED = 'The orders could not be refreshed.';
export const newOrdersText = (count: number) =>
  count === 1 ? '1 new order' : `${count} new orders`;

export const NO_ITEMS = 'This order has no items to update.';
export const NOT_UPDATED = 'The order was not updated.';
export const ORDER_UPDATED = 'The order was updated.';
/** A change's answer that comes once its order's screen is gone. */
export const orderNotice = (orderNo: string, text: string) => `Order ${orderNo}: ${text}`;
/** No readable answer came, though the request went out: the server may have made the change. */
export const UPDATE_NOT_KNOWN: Record<Exclude<Problem, 'bad-request'>, string> = {
  timeout:
    "The server took too long to answer, so it is not known whether the order was updated. Check the order's status before trying again.",
  'cannot-connect':
    "The connection was lost, so it is not known whether the order was updated. Check the order's status before trying again.",
  'bad-data':
    "The server's reply could not be read, so it is not known whether the order was updated. Check the order's status before trying again.",
  'server-error':
    "The server ran into an error, so it is not known whether the order was updated. Check the order's status before trying again.",
};

export const MAP_NOT_OPENED = 'The map could not be opened on this phone.';

export const NOT_SHARED =
  'WhatsApp could not be opened on this phone, so the order was not shared.';
export const noWhatsAppNotice = (phone: string) =>
  `WhatsApp could not be opened on this phone. Please message us at +${phone}.`;
