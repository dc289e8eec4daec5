import { getCalendars } from 'expo-localization';

// The shop is in Saudi Arabia, where the week starts on Sunday: that stands in for a device
// that tells no first day.
const SUNDAY = 0;

/** The first day of the week in the device's locale, as Date.getDay() numbers it (0 = Sunday). */
export function weekStart(): number {
  try {
    // iOS and Android both count 1 = Sunday ... 7 = Saturday.
    const first = getCalendars()[0]?.firstWeekday;
    return typeof first === 'number' && first >= 1 && first <= 7 ? first - 1 : SUNDAY;
  } catch {
    return SUNDAY;
  }
}
