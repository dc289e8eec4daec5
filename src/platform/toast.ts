import Toast from 'react-native-root-toast';

import { noticeMs } from './noticeTime';

// A short notice in the middle of the screen. The app root hosts the toast layer.
export function showToast(message: string): void {
  Toast.show(message, { duration: noticeMs(message), position: Toast.positions.CENTER });
}
