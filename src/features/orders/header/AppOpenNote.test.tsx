/*
 * Opens the orders screen with an empty list and checks the app-open note: with a 30 s refresh it
 * shows until dismissed, and with refresh at 0 it never appears.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config/config';

import { fixClock, loaded, openOrders } from '../../../../test/ordersScreen';

const preferences =
  jest.requireMock<typeof import('@/platform/__mocks__/preferences')>('@/platform/preferences');

fixClock();
const NOTE = 'New-order alerts need the app open on screen.';

test('the note stays until dismissed, and the device remembers', async () => {
  jest.replaceProperty(config, 'refreshSeconds', 30);
  openOrders([]);
  await loaded();
  expect(await screen.findByText(NOTE)).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Dismiss this note'));
  expect(screen.queryByText(NOTE)).toBeNull();
  expect(preferences.store.get('appOpenNoteDismissed')).toBe('1');

  // The component's module outlives the unmount with its `dismissed` already true, so this second
  // mount starts hidden without reading the preference again.
  screen.unmount();
  openOrders([]);
  await loaded();
  await act(async () => {});
  expect(screen.queryByText(NOTE)).toBeNull();
});

test('without auto-refresh there is no alert to speak of', async () => {
  jest.replaceProperty(config, 'refreshSeconds', 0);
  openOrders([]);
  await loaded();
  expect(screen.queryByText(NOTE)).toBeNull();
});
