// The shop is in Saudi Arabia, where the week starts on Sunday: that stands in for a browser
// that tells no first day.
const SUNDAY = 0;

type WeekInfo = { firstDay?: number };
type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/** The first day of the week in the browser's locale, as Date.getDay() numbers it (0 = Sunday). */
export function weekStart(): number {
  try {
    const locale = new Intl.Locale(navigator.language) as LocaleWithWeek;
    // Intl counts 1 = Monday ... 7 = Sunday; older engines have the property, newer the method.
    const first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
    return typeof first === 'number' && first >= 1 && first <= 7 ? first % 7 : SUNDAY;
  } catch {
    return SUNDAY;
  }
}
