import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import type { Text } from 'react-native';

import { focusTitle } from '@/platform/screenFocus';

/** A ref for a screen's title; whenever the screen comes on top, the focus moves there. */
export function useScreenTitle(enabled = true) {
  const title = useRef<Text>(null);
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return;
      // After the screen's first paint, so the title is there to take the focus.
      const timer = setTimeout(() => {
        if (title.current) focusTitle(title.current);
      }, 0);
      return () => clearTimeout(timer);
    }, [enabled]),
  );
  return title;
}
