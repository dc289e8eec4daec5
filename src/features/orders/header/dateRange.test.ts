/*
 * Checks `rangeProblem` against a table of picked dates, the texts typed for them and the expected
 * answer. Each row with an impossible text has its dates in order, so only the text can bring out
 * that answer.
 */
import { rangeProblem } from './dateRange';

/**
 * Months count from 1, as in the typed texts: day(3, 3) is 3 March 2027, which is what Date makes
 * of 31 February.
 */
const day = (d: number, m: number, y = 2027) => new Date(y, m - 1, d);

describe('a picked range', () => {
  test.each([
    ['in order', day(3, 1), day(8, 1), ['03/01/2027', '08/01/2027'], null],
    ['one day', day(3, 1), day(3, 1, 2027), ['03/01/2027', '03/01/2027'], null],
    ['a last day at its end', day(3, 1), new Date(2027, 0, 3, 23, 59, 59), [], null],
    ['from the calendar', day(3, 1), day(8, 1), [], null],
    ['inverted', day(8, 1), day(3, 1), ['08/01/2027', '03/01/2027'], 'inverted'],
    ['31 February', day(3, 3), day(8, 3), ['31/02/2027', '08/03/2027'], 'impossible'],
    [
      '29 February of a common year',
      day(1, 3),
      day(8, 3),
      ['29/02/2027', '08/03/2027'],
      'impossible',
    ],
    [
      '29 February of a leap year',
      day(29, 2, 2028),
      day(1, 3, 2028),
      ['29/02/2028', '01/03/2028'],
      null,
    ],
    ['month 13', day(1, 1, 2028), day(8, 1, 2028), ['01/13/2027', '08/01/2028'], 'impossible'],
    ['day 0', day(31, 12, 2026), day(8, 1), ['00/01/2027', '08/01/2027'], 'impossible'],
    ['Arabic-Indic digits', day(3, 1), day(8, 1), ['٠٣/٠١/٢٠٢٧', '٣١/٠٤/٢٠٢٧'], 'impossible'],
    ['half typed', day(3, 1), day(8, 1), ['03/01/2027', '08/01'], null],
  ])('%s', (_, startDate, endDate, typed, problem) => {
    // An empty `typed` passes the text check, so those rows test the dates alone.
    expect(rangeProblem({ startDate, endDate }, typed)).toBe(problem);
  });
});
