import Toast from 'react-native-root-toast';

import { noticeMs } from './noticeTime';

/** `low`: near the foot of the screen, clear of a centred form and its instructions. */
export type NoticePlace = 'middle' | 'low';

// A short notice, in the middle of the screen unless told otherwise. The app root hosts the
// toast layer.
export function showToast(message: string, place: NoticePlace = 'middle'): void {
  Toast.show(message, {
    duration: noticeMs(message),
    position: place === 'low' ? Toast.positions.BOTTOM : Toast.positions.CENTER,
  });
}
