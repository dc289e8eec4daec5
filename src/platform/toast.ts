import Toast from 'react-native-root-toast';

// A short notice in the middle of the screen. The app root hosts the toast layer.
export function showToast(message: string): void {
  Toast.show(message, { duration: Toast.durations.SHORT, position: Toast.positions.CENTER });
}
