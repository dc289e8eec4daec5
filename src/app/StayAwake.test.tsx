/*
 * Follows the calls to the mocked keep-awake switch while a signed-in user moves between screens,
 * with auto-refresh on and then off. Comparing the full call list, not just the last call, also
 * catches needless switching.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { config } from '@/config/config';

import { customer, orderPlain } from '../../test/orders';
import { fixClock, loaded, openOrders } from '../../test/ordersScreen';

const { setKeepAwake } =
  jest.requireMock<typeof import('@/platform/__mocks__/keepAwake')>('@/platform/keepAwake');

fixClock();
const SARA = orderPlain({ OrderNo: 1, CustomerOrders: customer({ Name: 'Sara' }) });

test('signed in with auto-refresh, the screen stays awake on every screen until sign-out', async () => {
  jest.replaceProperty(config, 'refreshSeconds', 30);
  const { navigation } = openOrders([SARA]);
  await loaded();
  expect(setKeepAwake.mock.calls).toEqual([[true]]);

  fireEvent.press(screen.getByText('Sara'));
  expect(screen.getByRole('header', { name: 'ORDER #1' })).toBeTruthy();
  await act(async () => navigation.goBack());
  await act(async () => navigation.navigate('DaySummary'));
  await act(async () => navigation.goBack());
  // The orders list stays mounted beneath the other screens, so the number of holders goes from 1
  // to 2 and back without reaching 0, and no further call is made.
  expect(setKeepAwake.mock.calls).toEqual([[true]]);

  fireEvent.press(screen.getByLabelText('Sign out'));
  // Sign-out removes the last holder, which brings the one call that lets the screen sleep.
  expect(setKeepAwake.mock.calls).toEqual([[true], [false]]);
});

test('without auto-refresh the screen sleeps as the phone decides', async () => {
  jest.replaceProperty(config, 'refreshSeconds', 0);
  openOrders([SARA]);
  await loaded();
  fireEvent.press(screen.getByText('Sara'));
  expect(setKeepAwake).not.toHaveBeenCalled();
});
