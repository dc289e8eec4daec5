/*
 * Plays both ways a sign-in can end, by this tab's sign-out and by word from another tab, against
 * mocked storage and signals. The session counter lives on between tests, so each compares it
 * before and after rather than with a fixed number.
 */
import { currentSession, endSession, followSessionEnds, saveLocationId } from './session';

type StoreMock = { store: Map<string, string> };
type SessionEndMock = {
  announceSessionEnd: jest.Mock;
  clearPageTraces: jest.Mock;
  onSessionEndElsewhere: jest.Mock;
};
const { store } = jest.requireMock<StoreMock>('@/platform/secureStore');
const signals = jest.requireMock<SessionEndMock>('@/platform/sessionEnd');

beforeEach(() => {
  jest.clearAllMocks();
  store.clear();
});

describe('the end of a sign-in', () => {
  test('a sign-out forgets the location, clears the page and tells the other tabs', async () => {
    await saveLocationId('17');
    const signedIn = currentSession();
    await endSession('orders-1');
    expect(store.has('token')).toBe(false);
    expect(currentSession()).not.toBe(signedIn);
    expect(signals.clearPageTraces).toHaveBeenCalledTimes(1);
    expect(signals.announceSessionEnd).toHaveBeenCalledTimes(1);
  });

  test("another tab's sign-out ends this one, which tells nobody back", async () => {
    // Calls endSession inside the notification, while the flag that silences the announcement is
    // still set.
    const onEnded = jest.fn(() => void endSession('orders-2'));
    const stop = jest.fn();
    signals.onSessionEndElsewhere.mockReturnValueOnce(stop);
    const unfollow = followSessionEnds(onEnded);
    await saveLocationId('17');
    const signedIn = currentSession();

    // Index 0 is this test's own listener, since beforeEach cleared the earlier calls.
    const heard = signals.onSessionEndElsewhere.mock.calls[0][0] as () => void;
    heard();
    await Promise.resolve();
    expect(onEnded).toHaveBeenCalledTimes(1);
    expect(store.has('token')).toBe(false);
    expect(currentSession()).not.toBe(signedIn);
    // No exact count: the listener clears the traces once and endSession does so again.
    expect(signals.clearPageTraces).toHaveBeenCalled();
    expect(signals.announceSessionEnd).not.toHaveBeenCalled();

    unfollow();
    expect(stop).toHaveBeenCalled();
  });
});
