// The date picker heads its weeks with narrow week-day names from Intl.DateTimeFormat
// (react-native-paper-dates' DayNames), which a phone's engine may lack for a language: it
// throws, or answers with nothing usable. Then those requests alone are answered from here
// (CLDR's narrow names), and every other one still goes to the engine.
const NAMES: Record<string, readonly string[]> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
};

// Options that ask for more than the week day.
const OTHER_PARTS = [
  'era',
  'year',
  'month',
  'day',
  'dayPeriod',
  'hour',
  'minute',
  'second',
  'fractionalSecondDigits',
  'timeZoneName',
  'dateStyle',
  'timeStyle',
];

const checked = new Set<string>();
let installed = false;

/** Makes sure `locale`'s narrow week-day names can be formatted, before the picker asks. */
export function ensureNarrowWeekdays(locale: string): void {
  if (installed || checked.has(locale)) return;
  checked.add(locale);
  if (!namesWork(locale)) install();
}

function namesWork(locale: string): boolean {
  try {
    const formatter = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
    // 2 August 2020 was a Sunday.
    const names = [2, 3, 4, 5, 6, 7, 8].map((day) => formatter.format(new Date(2020, 7, day)));
    return names.every((name) => name.trim() !== '' && !/\d/.test(name));
  } catch {
    return false;
  }
}

function isNarrowWeekday(options: Intl.DateTimeFormatOptions | undefined): boolean {
  return (
    options?.weekday === 'narrow' &&
    !OTHER_PARTS.some((part) => (options as Record<string, unknown>)[part] !== undefined)
  );
}

function install() {
  installed = true;
  const intl = (globalThis.Intl ??= {} as typeof Intl);
  const Engine = intl.DateTimeFormat;
  function DateTimeFormat(locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    if (!isNarrowWeekday(options)) return new Engine(locales, options);
    const locale = (Array.isArray(locales) ? locales[0] : locales) ?? 'en';
    const names = NAMES[locale.split('-')[0].toLowerCase()] ?? NAMES.en;
    const format = (date?: Date | number) => names[new Date(date ?? Date.now()).getDay()];
    return {
      format,
      formatToParts: (date?: Date | number) => [{ type: 'weekday', value: format(date) }],
      resolvedOptions: () => ({ locale, weekday: 'narrow' }),
    };
  }
  DateTimeFormat.supportedLocalesOf = (locales: string | string[]) =>
    Engine ? Engine.supportedLocalesOf(locales) : [];
  intl.DateTimeFormat = DateTimeFormat as unknown as typeof Intl.DateTimeFormat;
}
