import { ToastAndroid } from 'react-native';

import { noticeMs } from './noticeTime';
import type { NoticePlace } from './toast';

// Android offers two lengths only (about 2 and 3.5 seconds); TalkBack reads a toast whole.
export function showToast(message: string, place: NoticePlace = 'middle'): void {
  const duration = noticeMs(message) > 2_000 ? ToastAndroid.LONG : ToastAndroid.SHORT;
  const gravity = place === 'low' ? ToastAndroid.BOTTOM : ToastAndroid.CENTER;
  ToastAndroid.showWithGravity(message, duration, gravity);
}
