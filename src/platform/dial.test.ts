/*
 * Checks that dialling goes straight to the platform's opening call and turns its rejection into
 * false.
 */
import { Linking } from 'react-native';

// The real opener has to run here, so that the call reaches the spied Linking.
jest.unmock('./urlOpener');
const { dial } = jest.requireActual<typeof import('./dial')>('./dial');

const LINK = 'tel:0501234567';

beforeEach(() => {
  // What Android 11+ answers for tel: when the manifest declares no query for it.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
});

test('a tel: link is opened although the platform says it cannot be', async () => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await expect(dial(LINK)).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith(LINK);
  // Asking first would get the false set up above and stop the call.
  expect(Linking.canOpenURL).not.toHaveBeenCalled();
});

test('a device that cannot call (no phone app: the opening rejects) answers false', async () => {
  jest
    .spyOn(Linking, 'openURL')
    .mockRejectedValue(new Error(`Could not open URL '${LINK}': No Activity found`));
  await expect(dial(LINK)).resolves.toBe(false);
});
