import { AccessibilityInfo, findNodeHandle, type Text } from 'react-native';

/** Moves the screen reader's focus to a screen's title. */
export function focusTitle(title: Text): void {
  const tag = findNodeHandle(title);
  if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
}
