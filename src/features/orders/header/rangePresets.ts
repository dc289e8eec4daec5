// The ranges staff ask for most, each one tap in the date picker. They are counted from
// `today`, the day the shop is in now: the calendar day for now, and the shop's business day
// once that is known, without a change here.

export type Preset = 'today' | 'yesterday' | 'week' | 'month';
export const PRESETS: readonly Preset[] = ['today', 'yesterday', 'week', 'month'];

export type DayRange = { startDate: Date; endDate: Date };

const day = (year: number, month: number, date: number) => new Date(year, month, date);

/**
 * The days of `preset` as local midnights. A week starts on `weekStart` (0 = Sunday, as
 * Date.getDay() counts); "This week" and "This month" run up to today.
 */
export function presetRange(preset: Preset, today: Date, weekStart: number): DayRange {
  const [y, m, d] = [today.getFullYear(), today.getMonth(), today.getDate()];
  const end = day(y, m, d);
  switch (preset) {
    case 'today':
      return { startDate: end, endDate: end };
    case 'yesterday': {
      const yesterday = day(y, m, d - 1);
      return { startDate: yesterday, endDate: yesterday };
    }
    case 'week': {
      const back = (end.getDay() - weekStart + 7) % 7;
      return { startDate: day(y, m, d - back), endDate: end };
    }
    case 'month':
      return { startDate: day(y, m, 1), endDate: end };
  }
}
