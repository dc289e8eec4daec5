import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useAwayAndBack } from './foreground';

// React Native's own AppState module, driven with the events each platform sends.

const MINUTE = 60_000;
let now = 0;

// Jest's stand-in for AppState has a function here; React Native's has the state.
const startIn = (state: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  now = 0;
  startIn('active');
});
afterEach(() => jest.useRealTimers());

/** Sends React Native's "change" events, `minutes` apart. */
function send(states: AppStateStatus[], minutes = 0) {
  const listeners = jest
    .mocked(AppState.addEventListener)
    .mock.calls.filter(([type]) => type === 'change')
    .map(([, listener]) => listener as (state: AppStateStatus) => void);
  for (const state of states) {
    now += minutes * MINUTE;
    jest.setSystemTime(now);
    for (const listener of listeners) listener(state);
  }
}

function watch() {
  const onAway = jest.fn();
  const onBack = jest.fn();
  renderHook(() => useAwayAndBack({ onAway, onBack }));
  return { onAway, onBack };
}

// Each event comes 4 minutes after the one before.
test.each<[string, AppStateStatus[], number]>([
  // RCTAppState: WillResignActive, DidEnterBackground, then DidBecomeActive (WillEnterForeground
  // says "background" again, which is no change and not sent).
  ['iOS, to the home screen', ['inactive', 'background', 'active'], 8],
  ['iOS, Control Center pulled down', ['inactive', 'active'], 4],
  // AppStateModule: onHostPause, onHostResume, each sent without a check for a change.
  ['Android', ['background', 'background', 'active', 'active'], 8],
])('%s: one absence, one return, timed from its first event', (_, states, minutes) => {
  const { onAway, onBack } = watch();
  send(states, 4);
  expect(onAway).toHaveBeenCalledTimes(1);
  expect(onBack.mock.calls).toEqual([[minutes * MINUTE]]);
});

test('an app that starts in the background counts its absence from the start', () => {
  startIn('background');
  const { onAway, onBack } = watch();
  send(['active'], 3);
  expect(onAway).not.toHaveBeenCalled();
  expect(onBack.mock.calls).toEqual([[3 * MINUTE]]);
});
