import { Dimensions } from 'react-native';

import { environmentAtom, updateIsPortrait } from '@/core/environment';
import { logger } from '@/core/logger/logger';
import { store } from '@/core/store';

/** After the second frame, so the new route has been laid out. */
export const ORIENTATION_SYNC_DELAY_MS = 100;

type FrameId = ReturnType<typeof setTimeout> | number;

// Looked up at each call: some hosts (and test set-ups) install the frame functions late or
// without their cancel twin, whose ids are then timer ids.
const frames = {
  request(callback: () => void): FrameId {
    return typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : setTimeout(callback, 16);
  },
  cancel(id: FrameId): void {
    if (typeof cancelAnimationFrame === 'function' && typeof id === 'number') cancelAnimationFrame(id);
    else clearTimeout(id);
  },
};

let pendingFrames: FrameId[] = [];
let pendingTimer: ReturnType<typeof setTimeout> | null = null;

/** Drops a pending check: its frames and its timer. */
export function cancelOrientationSync(): void {
  for (const id of pendingFrames) frames.cancel(id);
  pendingFrames = [];
  if (pendingTimer !== null) clearTimeout(pendingTimer);
  pendingTimer = null;
}

function check(): void {
  pendingTimer = null;
  const { width, height } = Dimensions.get('window');
  if (!width || !height) return;
  const windowIsPortrait = width < height;
  const isPortrait = store.get(environmentAtom).isPortrait;
  if (windowIsPortrait === isPortrait) return;
  logger.log('兜底方向同步 syncOrientationAfterRouteRender', { from: isPortrait, to: windowIsPortrait });
  updateIsPortrait(windowIsPortrait);
}

/**
 * Brings the orientation flag in line with the window once a new route has been drawn: two
 * frames, then 100 ms. A newer route change restarts the wait, so only the last one acts.
 */
export function syncOrientationAfterRouteRender(): void {
  cancelOrientationSync();
  const first = frames.request(() => {
    pendingFrames = pendingFrames.filter((id) => id !== first);
    const second = frames.request(() => {
      pendingFrames = pendingFrames.filter((id) => id !== second);
      pendingTimer = setTimeout(check, ORIENTATION_SYNC_DELAY_MS);
    });
    pendingFrames.push(second);
  });
  pendingFrames.push(first);
}
