import { Dimensions } from 'react-native';

/** How often the window is looked at while it turns. */
export const WINDOW_ORIENTATION_POLL_MS = 50;

// Looked up at each call: some hosts (and test set-ups) install the frame function late.
const waitFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

const waitTime = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Whether the window is taller than wide; null while it has no size, which matches no orientation. */
export function getWindowIsPortrait(): boolean | null {
  const { width, height } = Dimensions.get('window');
  if (!width || !height) return null;
  return width < height;
}

/**
 * Resolves once the window has the expected shape, or when `timeoutMs` has run out after the
 * first two frames: a lock that the system (or a browser) does not follow must not hold anyone
 * back. Never rejects.
 */
export async function waitForWindowOrientation(expectPortrait: boolean, timeoutMs = 300): Promise<void> {
  try {
    await waitFrame();
    await waitFrame();
    if (getWindowIsPortrait() === expectPortrait) return;
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      await waitTime(WINDOW_ORIENTATION_POLL_MS);
      if (getWindowIsPortrait() === expectPortrait) return;
    }
  } catch {
    // A window that cannot be read is one that did not turn: give up waiting.
  }
}
