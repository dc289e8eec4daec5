/*
 * Checks how a status change in flight is keyed to its order and who hears its answer. The second
 * test holds the reply back, so that the sign-in can change between sending and answering.
 */
import type { StatusAction } from '@/api/orderView';
import { saveLocationId } from '@/lib/session';

import { changeKey, sendChange, watchChanges } from './pendingChanges';
import { deferred, json, mockBackend, type FakeReply } from '../../test/fetch';
import { itemLine, order } from '../../test/orders';

const ACCEPT: StatusAction = { label: 'Accept', code: 102 };
const UPDATED = json({ description: 'Order has been updated succesfully' });

describe('status changes in flight', () => {
  test('two orders that share an OrderID are two orders', () => {
    const lines = [itemLine({ OrderID: 7777 })];
    const first = changeKey(order({ OrderNo: 1009, OrderDetails: lines }));
    const second = changeKey(order({ OrderNo: 1010, OrderDetails: lines }));
    expect(first).not.toBeNull();
    expect(first).not.toBe(second);
    // The OrderID comes from the order's lines, so an order without lines has no key.
    expect(changeKey(order({ OrderDetails: [] }))).toBeNull();
  });

  test.each([
    ['told to its screen', false, 1],
    ['dropped once its sign-in has ended', true, 0],
  ])('an answer is %s', async (_, signedInAgain, told) => {
    const reply = deferred<FakeReply>();
    mockBackend(() => reply.promise);
    const key = changeKey(order())!;
    const screen = jest.fn();
    const unwatched = jest.fn();
    const stop = watchChanges(key, screen);
    const sent = sendChange(key, '5521', ACCEPT, unwatched);
    // Saving a location id acts as the new sign-in. It has to finish before the reply resolves, or
    // the answer would arrive under the old one.
    if (signedInAgain) await saveLocationId('19');
    reply.resolve(UPDATED);
    await sent;
    stop();
    expect(screen).toHaveBeenCalledTimes(told);
    // A watching screen hears the answer in place of this callback, and a dropped answer reaches
    // neither.
    expect(unwatched).not.toHaveBeenCalled();
  });
});
