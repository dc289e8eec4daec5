import { ToastAndroid } from 'react-native';

import { noticeMs } from './noticeTime';

// Android offers two lengths only (about 2 and 3.5 seconds); TalkBack reads a toast whole.
export function showToast(message: string): void {
  const duration = noticeMs(message) > 2_000 ? ToastAndroid.LONG : ToastAndroid.SHORT;
  ToastAndroid.showWithGravity(message, duration, ToastAndroid.CENTER);
}
