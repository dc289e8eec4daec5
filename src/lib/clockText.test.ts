/*
 * Holds the hand-written formatters to date-fns' output for the same moments, each given both as a
 * Date and as milliseconds.
 */
import { format } from 'date-fns/format';

import { clockText, dateText } from './clockText';

describe('clock texts read as date-fns writes them', () => {
  // Edge cases for padding: year 987 must read "0987", and month index 0 must read "01".
  test.each([
    new Date(2027, 0, 3, 0, 0, 0),
    new Date(2027, 11, 31, 23, 59, 59),
    new Date(2024, 1, 29, 9, 5, 7),
    new Date(987, 6, 4, 12, 30, 1),
  ])('%s', (at) => {
    expect(dateText(at)).toBe(format(at, 'yyyy-MM-dd'));
    expect(dateText(at.getTime())).toBe(format(at, 'yyyy-MM-dd'));
    expect(clockText(at)).toBe(format(at, 'HH:mm'));
    expect(clockText(at.getTime(), true)).toBe(format(at, 'HH:mm:ss'));
  });
});
