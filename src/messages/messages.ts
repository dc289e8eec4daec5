import type { Problem, Refusal } from '@/api/problem';

import { en } from './en';

// The app's English texts by name, for the tests and the browser tests (which read this file,
// so it imports nothing else at run time). The screens take their words in the user's language
// from the catalogues by key, `t('orders.notLoaded')`, never from here.

const fill = (text: string, values: Record<string, string | number>) =>
  text.replace(/\{\{(\w+)\}\}/g, (_, name: string) => String(values[name]));

/** What the user is told for each kind of failed request. */
export const PROBLEM_MESSAGES: Record<Problem, string> = {
  'cannot-connect': en['problem.cannot-connect'],
  timeout: en['problem.timeout'],
  'bad-data': en['problem.bad-data'],
  'server-error': en['problem.server-error'],
  'bad-request': en['problem.bad-request'],
  'rate-limited': en['problem.rate-limited'],
};

export function problemMessage(problem: Problem): string {
  return PROBLEM_MESSAGES[problem];
}

export const SCREEN_FAILED = en['screen.failed'];
export const ORDER_NOT_SHOWN = en['card.notShown'];

/** Why the orders list could not be had: a failed request, or no sign-in to ask with. */
export type ListProblem = Problem | Refusal['kind'] | 'not-signed-in';

export const ORDERS_NOT_LOADED = en['orders.notLoaded'];
export const ORDERS_NOT_REFRESHED = en['orders.notRefreshed'];

export const NO_ITEMS = en['details.noItems'];
export const NOT_UPDATED = en['details.notUpdated'];
export const ORDER_UPDATED = en['details.updated'];
/** A change's answer that comes once its order's screen is gone. */
export const orderNotice = (orderNo: string, text: string) =>
  fill(en['details.orderNotice'], { number: orderNo, text });
/** No readable answer came, though the request went out: the server may have made the change. */
export const UPDATE_NOT_KNOWN: Record<Exclude<Problem, 'bad-request'>, string> = {
  timeout: en['details.notKnown.timeout'],
  'cannot-connect': en['details.notKnown.cannot-connect'],
  'bad-data': en['details.notKnown.bad-data'],
  'server-error': en['details.notKnown.server-error'],
  'rate-limited': en['details.notKnown.rate-limited'],
};

export const MAP_NOT_OPENED = en['details.mapNotOpened'];

export const NOT_SHARED = en['details.notShared'];
export const noWhatsAppNotice = (phone: string) => fill(en['login.noWhatsApp'], { phone });
