import { useEffect, useState } from 'react';

import {
  canFullScreen,
  isFullScreen,
  onFullScreenChange,
  setFullScreen,
} from '@/platform/fullScreen';
import { setKeepAwake } from '@/platform/keepAwake';

const TAG = 'board';

/**
 * The board as a kitchen's wall screen: full screen, and the screen kept on while it is. Left
 * by the button, by the browser's own Escape, or by leaving the board.
 */
export function useWallScreen() {
  const [on, setOn] = useState(isFullScreen);
  useEffect(() => onFullScreenChange(setOn), []);
  useEffect(() => {
    if (!on) return;
    setKeepAwake(true, TAG);
    return () => setKeepAwake(false, TAG);
  }, [on]);
  useEffect(() => () => void setFullScreen(false), []);
  return {
    offered: canFullScreen(),
    on,
    toggle: () => void setFullScreen(!on),
  };
}
