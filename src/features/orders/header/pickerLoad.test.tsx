/*
 * Opens the date picker on the orders screen while its library's loader fails twice and then
 * succeeds. It follows the error message, closing, reopening and trying again, and checks that the
 * order list is still there after each closing.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { customer, orderPlain } from '../../../../test/orders';
import { cardLines, fixClock, loaded, openOrders } from '../../../../test/ordersScreen';

// The picker's library as a download that can fail, as in a browser that went offline.
jest.mock('@/ui/datePickerLibrary', () => ({
  loadDatePickerLibrary: jest.fn(),
}));
/**
 * The very mock the screen calls, so the outcomes queued on it in the test decide what each
 * opening meets.
 */
const { loadDatePickerLibrary } = jest.requireMock<{ loadDatePickerLibrary: jest.Mock }>(
  '@/ui/datePickerLibrary',
);

fixClock();

const NOT_OPENED = 'The calendar could not be opened. Check the connection and try again.';

/**
 * Both date buttons show such a text, and either opens the picker, so the first will do.
 */
const openPicker = () => fireEvent.press(screen.getAllByText(/^\d{4}-\d{2}-\d{2}$/)[0]);
const firstLines = () => cardLines().map((lines) => lines[0]);

test('a picker whose library fails to load says so and keeps the list; each try loads afresh', async () => {
  // The real library, so that after the third load a real picker with its "Save" is drawn.
  const library = jest.requireActual('react-native-paper-dates');
  loadDatePickerLibrary
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockRejectedValueOnce(new Error('Loading module failed'))
    .mockImplementation(async () => library);
  // The boundary's catch is expected here; React reports it all the same.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  openOrders([orderPlain({ CustomerOrders: customer({ Name: 'Sara' }) })]);
  await loaded();

  openPicker();
  expect(await screen.findByText(NOT_OPENED)).toBeTruthy();
  expect(screen.queryByText('Save')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(screen.queryByText(NOT_OPENED)).toBeNull();
  expect(firstLines()).toEqual(['Sara']);

  // Opened again, it asks again, and fails again.
  openPicker();
  expect(await screen.findByText(NOT_OPENED)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Save')).toBeTruthy();
  expect(screen.queryByText(NOT_OPENED)).toBeNull();
  // One load for each opening and one for "Try again": a failed load is not kept and handed out
  // again.
  expect(loadDatePickerLibrary).toHaveBeenCalledTimes(3);

  fireEvent.press(screen.getByLabelText('Close'));
  expect(firstLines()).toEqual(['Sara']);
});
