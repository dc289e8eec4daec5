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
/** The same, where room is short: "2 new". */
export const newOrdersShort = (count: number) => `${count} new`;

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The orders screen's switch for the new-order chime, for the rest of the session. */
export const CHIME_TOGGLE = {
  mute: 'Mute the new-order chime',
  unmute: 'Turn the new-order chime on',
};

/** The orders of the Active tab, in the server's order or by the time they were placed. */
export const SORT_LABELS = {
  server: 'As sent',
  oldest: 'Oldest first',
  newest: 'Newest first',
} as const;
export const SORT_TITLE = 'Sort';
export const NEXT_NEW_ORDER_HINT = 'Shows the next new order';

/** When an order was placed, on its card and its details: "Placed 10:30". */
export const placedText = (time: string) => `Placed ${time}`;
/** How long ago an active order was placed: "7 min", "1 h 05 min". */
export const orderAgeText = (minutes: number) =>
  minutes < 60 ? `${minutes} min` : `${Math.floor(minutes / 60)} h ${twoDigits(minutes % 60)} min`;
/** An order nobody has accepted yet, past the shop's thresholds. */
export const URGENCY_WORDS = { waiting: 'Waiting', late: 'Late' } as const;
export const orderNumberText = (number: string) => `Order No : ${number}`;

/** Asked before "Cancel" is sent: a cancelled order cannot be taken back. */
export const cancelQuestion = (number: string | null) =>
  number === null ? 'Cancel this order?' : `Cancel order ${number}?`;
export const KEEP_ORDER = 'Keep order';
export const CANCEL_ORDER = 'Cancel order';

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
