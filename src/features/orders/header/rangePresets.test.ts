/*
 * Checks the first and last day of each preset for a given moment and first day of the week, with
 * cases at the edges of a week, a month, a year and a leap day.
 */
import { presetRange, type Preset } from './rangePresets';

/**
 * Built from the local parts of the date: toISOString would give the UTC day, which can be the day
 * before or after.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Numbered as Date.getDay() counts.
 */
const SUNDAY = 0;
const MONDAY = 1;
const SATURDAY = 6;

// 2027-01-03 is a Sunday; 2027-01-06 a Wednesday; 2024-03-01 the day after a leap day.
test.each<[string, Preset, string, number, string, string]>([
  ['today', 'today', '2027-01-06T15:30', SUNDAY, '2027-01-06', '2027-01-06'],
  ['yesterday', 'yesterday', '2027-01-06T00:00', SUNDAY, '2027-01-05', '2027-01-05'],
  ['yesterday across a year', 'yesterday', '2027-01-01T09:00', SUNDAY, '2026-12-31', '2026-12-31'],
  [
    'yesterday across a leap day',
    'yesterday',
    '2024-03-01T09:00',
    SUNDAY,
    '2024-02-29',
    '2024-02-29',
  ],
  ['a Saudi week on Wednesday', 'week', '2027-01-06T12:00', SUNDAY, '2027-01-03', '2027-01-06'],
  ['a Saudi week on its Sunday', 'week', '2027-01-03T23:59', SUNDAY, '2027-01-03', '2027-01-03'],
  ['a Saudi week on Saturday', 'week', '2027-01-09T08:00', SUNDAY, '2027-01-03', '2027-01-09'],
  ['a Monday week on Sunday', 'week', '2027-01-03T08:00', MONDAY, '2026-12-28', '2027-01-03'],
  ['a Monday week on Wednesday', 'week', '2027-01-06T08:00', MONDAY, '2027-01-04', '2027-01-06'],
  ['a Saturday week on Friday', 'week', '2027-01-08T08:00', SATURDAY, '2027-01-02', '2027-01-08'],
  ['this month', 'month', '2027-01-06T08:00', SUNDAY, '2027-01-01', '2027-01-06'],
  ['this month on its first', 'month', '2027-02-01T00:30', SUNDAY, '2027-02-01', '2027-02-01'],
])('%s', (_, preset, now, weekStart, from, until) => {
  // A date and time without a zone is read as local time, so the rows hold in any time zone. For
  // the Monday week on Sunday 2027-01-03, the way back is (0 - 1 + 7) % 7 = 6 days, to 2026-12-28.
  const range = presetRange(preset, new Date(now), weekStart);
  expect([text(range.startDate), text(range.endDate)]).toEqual([from, until]);
  // Midnights, as the picker gives them.
  expect(range.startDate.getHours() + range.endDate.getHours()).toBe(0);
});
