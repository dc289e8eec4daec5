import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { config } from '@/config/config';

import { deferred, type FakeReply } from '../../../../test/fetch';
import { customer, orderPlain } from '../../../../test/orders';
import { fixClock, loaded, openOrders, reply } from '../../../../test/ordersScreen';

// React Native's own AppState module, driven with the events a phone sends; the phone's timers
// stop meanwhile, so the clock jumps without running them.
jest.unmock('@/platform/appActive');

const { playChime } =
  jest.requireMock<typeof import('@/platform/__mocks__/sound')>('@/platform/sound');
const { showToast } =
  jest.requireMock<typeof import('@/platform/__mocks__/toast')>('@/platform/toast');

fixClock();
beforeEach(() => {
  jest.replaceProperty(config, 'refreshSeconds', 30);
  // Jest's stand-in for AppState has a function here; React Native's has the state.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});

const waiting = (Name: string, OrderNo: number) =>
  orderPlain({ OrderNo, DeliveryStatus: 101, CustomerOrders: customer({ Name }) });
const SARA = waiting('Sara', 1);
const OMAR = waiting('Omar', 2);
const THREE_MORE = [waiting('Lina', 3), waiting('Hala', 4), waiting('Ziad', 5)];

function send(...states: AppStateStatus[]) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  for (const state of states) act(() => listeners.forEach((listener) => listener(state)));
}

const settle = () => act(async () => {});
const wait = async (ms: number) => {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
};
const awayFor = (ms: number) => jest.setSystemTime(Date.now() + ms);

/** The orders screen after Omar's arrival has chimed, with Omar still waiting for "Accept". */
async function watchWithOmarWaiting(...later: (FakeReply | Promise<FakeReply>)[]) {
  const replies = [reply([SARA]), reply([SARA, OMAR]), ...later];
  let n = 0;
  const { urls } = openOrders(() => replies[Math.min(n++, replies.length - 1)]);
  await loaded();
  await wait(30_000);
  expect(playChime).toHaveBeenCalledTimes(1);
  return urls;
}

test('back after 12 minutes: one refresh at once, one chime, and what came meanwhile', async () => {
  const urls = await watchWithOmarWaiting(reply([SARA, OMAR, ...THREE_MORE]));
  send('inactive', 'background');
  awayFor(12 * 60_000);
  send('active');
  await wait(0);

  expect(urls).toHaveLength(3);
  expect(playChime).toHaveBeenCalledTimes(2);
  expect(showToast).toHaveBeenCalledWith('Away 12 min: 3 new orders');

  // The repeat and the period start again from the return, not overdue.
  await wait(29_000);
  expect(urls).toHaveLength(3);
  expect(playChime).toHaveBeenCalledTimes(2);
  await wait(1_000);
  expect(urls).toHaveLength(4);
  expect(playChime).toHaveBeenCalledTimes(3);
});

test('overdue timers that fire before the return add no refresh and no chime', async () => {
  const late = deferred<FakeReply>();
  const urls = await watchWithOmarWaiting(late.promise, reply([SARA, OMAR, ...THREE_MORE]));
  send('background');
  awayFor(12 * 60_000 - 30_000);
  // The refresh and the repeat chime, both owed, go off as the phone wakes.
  await wait(30_000);
  send('active', 'active');
  await wait(0);
  expect(urls).toHaveLength(3);
  expect(playChime).toHaveBeenCalledTimes(1);

  await act(async () => late.resolve(reply([SARA, OMAR, ...THREE_MORE])));
  expect(playChime).toHaveBeenCalledTimes(2);
  expect(showToast).toHaveBeenCalledWith('Away 12 min: 3 new orders');
  await wait(29_000);
  expect(urls).toHaveLength(3);
  expect(playChime).toHaveBeenCalledTimes(2);
});

test('back within a period: a refresh at once, and no word of the absence', async () => {
  const urls = await watchWithOmarWaiting(reply([SARA, OMAR]));
  send('inactive', 'background');
  awayFor(20_000);
  send('active');
  await wait(0);
  expect(urls).toHaveLength(3);
  expect(playChime).toHaveBeenCalledTimes(1);
  expect(showToast).not.toHaveBeenCalled();
});
