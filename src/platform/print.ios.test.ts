/*
 * Checks how the iOS print path turns the answer to the paper question into a page size and a true
 * or false result. Each test first sets the answer through `choose`, then calls `printHtml` and
 * looks at what reached the mocked expo-print.
 */
import { printAsync, printToFileAsync } from 'expo-print';
import { Alert, type AlertButton } from 'react-native';

jest.mock('expo-print', () => ({
  printAsync: jest.fn(async () => undefined),
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///ticket.pdf', numberOfPages: 3 })),
}));

/**
 * Only this module is forced to be the real one; its own import of expo-print still gets the mock
 * above.
 */
const { printHtml } = jest.requireActual<typeof import('./print.ios')>('./print.ios');

const HTML = '<p>Ticket</p>';
const WORDS = {
  question: 'Paper',
  roll: 'Receipt roll (80 mm)',
  sheet: 'A4 sheet',
  cancel: 'Cancel',
};

/** Answers the paper question with the button named `choice`. */
function choose(choice: string) {
  // The button is pressed inside the `alert` call itself. A `choice` matching no button text would
  // leave `printHtml` waiting forever.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons?: AlertButton[]) => {
    buttons?.find((button) => button.text === choice)?.onPress?.();
  });
}

test('on the roll the page is 80 mm wide and as tall as the ticket', async () => {
  choose('Receipt roll (80 mm)');
  await expect(printHtml(HTML, WORDS)).resolves.toBe(true);
  // 80 mm is 227 points; measured in 20 mm (57 pt) slices, three of them.
  expect(printToFileAsync).toHaveBeenCalledWith({ html: HTML, width: 227, height: 57 });
  expect(printAsync).toHaveBeenCalledWith({ html: HTML, width: 227, height: 171 });
});

test('an A4 sheet prints on an A4 page', async () => {
  choose('A4 sheet');
  await expect(printHtml(HTML, WORDS)).resolves.toBe(true);
  expect(printAsync).toHaveBeenCalledWith({ html: HTML, width: 595, height: 842 });
});

test('cancelling the question prints nothing and is no failure', async () => {
  choose('Cancel');
  await expect(printHtml(HTML, WORDS)).resolves.toBe(true);
  // Earlier tests do print, so this relies on mock calls being cleared between tests.
  expect(printAsync).not.toHaveBeenCalled();
});

test.each([
  ['cancelling the print dialog is no failure', 'ERR_PRINT_INCOMPLETE', true],
  ['a failed print job is a failure', 'ERR_PRINTING_JOB_FAILED', false],
])('%s', async (_, code, answer) => {
  choose('A4 sheet');
  // Rejects one call only; later calls resolve again.
  jest
    .mocked(printAsync)
    .mockRejectedValueOnce(Object.assign(new Error('Printing did not complete'), { code }));
  await expect(printHtml(HTML, WORDS)).resolves.toBe(answer);
});
