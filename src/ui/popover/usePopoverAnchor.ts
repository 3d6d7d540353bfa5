import { useCallback, useRef, useState } from 'react';
import type { View } from 'react-native';
import { Rect } from 'react-native-popover-view';

import { measureInWindow } from '@/platform/viewMeasure';

export type PopoverAnchor = {
  /** Goes on the view the popover points at. */
  ref: React.RefObject<View | null>;
  /** Where the anchor was when the popover opened; null while closed. */
  rect: Rect | null;
  open: () => void;
  close: () => void;
};

/**
 * The popover is handed the anchor's place measured once on opening, not the anchor itself: given a
 * view, the popover keeps measuring it for a while after it closes and throws once the screen that
 * held it has gone (the player logs in right after choosing a language).
 */
export function usePopoverAnchor(): PopoverAnchor {
  const ref = useRef<View | null>(null);
  const [rect, setRect] = useState<Rect | null>(null);
  const open = useCallback(() => {
    const view = ref.current;
    if (!view) return;
    void measureInWindow(view).then(({ x, y, width, height }) => setRect(new Rect(x, y, width, height)));
  }, []);
  const close = useCallback(() => setRect(null), []);
  return { ref, rect, open, close };
}
