/*
 * Makes the first fetch of the chart, then of the CSV writer, fail, and checks that the summary
 * stays usable and a second try succeeds. Each loader is spied on through its module and rejects
 * once, after which the spy calls the real one. The spy must be set before the step that triggers
 * the fetch: opening the summary for the chart, pressing Export for the writer.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as chart from './loadChart';
import * as csv from './loadCsv';
import { orderPlain, ordersReply } from '../../../test/orders';
import { fixClock, loaded, openOrders } from '../../../test/ordersScreen';

// The chart and the CSV writer are fetched when first used (in their own bundle on the web):
// a fetch that fails leaves the figures, says so, and the next try fetches again.

const { showToast } = jest.requireMock<{ showToast: jest.Mock }>('@/platform/toast');
const { saveTextFile } = jest.requireMock<{ saveTextFile: jest.Mock }>('@/platform/saveFile');

fixClock();
beforeEach(() => jest.clearAllMocks());

async function openSummary() {
  openOrders(() => ({ body: ordersReply([orderPlain({ OrderNo: 1050 })]) }));
  await loaded();
  fireEvent.press(screen.getByRole('button', { name: 'Day summary' }));
  await act(async () => {});
}

// Has to run before any test here that draws the chart: the lazy component lives at module level
// and keeps a loaded chart, after which opening the summary no longer calls loadHourChart.
test('a chart that could not be fetched is said, the figures stay, and another try draws it', async () => {
  const load = jest.spyOn(chart, 'loadHourChart').mockRejectedValueOnce(new Error('offline'));
  await openSummary();
  expect(
    screen.getByText('The chart could not be loaded. Check the connection and try again.'),
  ).toBeTruthy();
  expect(screen.getByLabelText('Orders')).toBeTruthy();
  expect(screen.queryByText('Orders by hour')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await act(async () => {});
  // One call failed on opening, the other came from Try again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Orders by hour')).toBeTruthy();
  expect(screen.queryByText(/chart could not be loaded/)).toBeNull();
});

test('a CSV writer that could not be fetched is said, and Export tries again', async () => {
  jest.spyOn(csv, 'loadOrdersCsv').mockRejectedValueOnce(new Error('offline'));
  await openSummary();
  fireEvent.press(screen.getByRole('button', { name: 'Export' }));
  await act(async () => {});
  expect(showToast).toHaveBeenCalledWith(
    'The orders could not be exported. Check the connection and try again.',
  );
  // The export stops at the failed fetch, so there is no text to save.
  expect(saveTextFile).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Export' }));
  await act(async () => {});
  expect(saveTextFile).toHaveBeenCalledTimes(1);
  expect(saveTextFile.mock.calls[0][1]).toContain('\r\n1050,');
});
