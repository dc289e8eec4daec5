/*
 * Runs the real direction switch against a mocked restart and an in-memory settings store. The
 * table cases set the direction laid out now and perhaps the direction of an earlier restart, then
 * check the answer, the number of reloads and what is remembered. The tests write isRTL by hand,
 * because the mocked forceRTL leaves it as it was.
 */
import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { applyDirection, type Direction } from './layoutDirection';

jest.unmock('@/platform/layoutDirection');
jest.mock('expo', () => ({ reloadAppAsync: jest.fn(async () => undefined) }));

type PreferencesMock = typeof import('@/platform/__mocks__/preferences');
const preferences = jest.requireMock<PreferencesMock>('@/platform/preferences');
const reload = jest.mocked(reloadAppAsync);
const RESTARTED_FOR = 'restartedForDirection';

function laidOut(direction: Direction) {
  (I18nManager as { isRTL: boolean }).isRTL = direction === 'rtl';
}

beforeEach(() => {
  jest.spyOn(I18nManager, 'forceRTL').mockImplementation(() => undefined);
  jest.spyOn(I18nManager, 'allowRTL').mockImplementation(() => undefined);
});

describe('turning the layout on a phone', () => {
  // Rows four and five differ only in the remembered direction: "rtl" equals the wanted one, so
  // the switch answers false before any reload, while "ltr" does not, so "rtl" is stored and the
  // app reloads.
  test.each<[string, Direction, Direction, boolean, string | null, boolean, boolean]>([
    // case, laid out, wanted, restart allowed, restarted for before, restarts, holds now
    ['already so', 'rtl', 'rtl', true, null, false, true],
    ['a new direction restarts once', 'ltr', 'rtl', true, null, true, true],
    ['and back', 'rtl', 'ltr', true, null, true, true],
    ['a restart that did not take is not tried again', 'ltr', 'rtl', true, 'rtl', false, false],
    ['a restart for the other way does not stop this one', 'ltr', 'rtl', true, 'ltr', true, true],
    ['over the orders it waits for the next start', 'ltr', 'rtl', false, null, false, false],
  ])('%s', async (_case, current, wanted, restart, before, restarts, holds) => {
    laidOut(current);
    if (before) preferences.store.set(RESTARTED_FOR, before);

    expect(await applyDirection(wanted, 'ar', restart)).toBe(holds);
    expect(reload).toHaveBeenCalledTimes(restarts ? 1 : 0);
    if (current !== wanted) {
      expect(I18nManager.forceRTL).toHaveBeenCalledWith(wanted === 'rtl');
      expect(I18nManager.allowRTL).toHaveBeenCalledWith(wanted === 'rtl');
    }
    if (restarts) expect(preferences.store.get(RESTARTED_FOR)).toBe(wanted);
  });

  test('a start in the wanted direction forgets the restart, so a later switch restarts again', async () => {
    preferences.store.set(RESTARTED_FOR, 'rtl');
    laidOut('rtl');
    expect(await applyDirection('rtl', 'ar', true)).toBe(true);
    // Without this clearing, the second switch below would find "rtl" still stored, answer false
    // and never reload.
    expect(preferences.store.has(RESTARTED_FOR)).toBe(false);

    laidOut('ltr');
    expect(await applyDirection('rtl', 'ar', true)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  test('a restart that fails says the change waits for the next start', async () => {
    laidOut('ltr');
    // The rejection reaches the catch around the reload, which turns it into false instead of
    // letting it escape to the caller.
    reload.mockRejectedValueOnce(new Error('no reload here'));
    expect(await applyDirection('rtl', 'ar', true)).toBe(false);
  });
});
