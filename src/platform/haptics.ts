import { notificationAsync, NotificationFeedbackType } from 'expo-haptics';

/** A short buzz that says something arrived. A phone without a vibrator simply stays still. */
export function buzz(): void {
  notificationAsync(NotificationFeedbackType.Success).catch(() => undefined);
}
