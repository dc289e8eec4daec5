import { latinDigits } from '@/lib/digits';

/** Why a range cannot be used: its first day after its last, or a typed day no calendar has. */
export type RangeProblem = 'inverted' | 'impossible';

type Range = { startDate?: Date; endDate?: Date };

// The picker turns a typed "31/02/2027" into 3 March without a word, so the typed text itself
// is checked: day, month and year as staff write them.
function isCalendarText(text: string): boolean {
  const m = /^\s*(\d{1,2})\D(\d{1,2})\D(\d{4})\s*$/.exec(latinDigits(text));
  if (!m) return true; // not typed whole: the picker says so itself
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(year, month, 0).getDate();
}

const dayOf = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * What is wrong with a range about to be fetched, or null. `typed`: the texts in the picker's
 * fields, where they can be read.
 */
export function rangeProblem(range: Range, typed: readonly string[]): RangeProblem | null {
  if (!typed.every(isCalendarText)) return 'impossible';
  const { startDate, endDate } = range;
  if (startDate && endDate && dayOf(startDate) > dayOf(endDate)) return 'inverted';
  return null;
}
