import * as ScreenOrientation from 'expo-screen-orientation';

export type ScreenLock = 'portrait' | 'landscape';

// Most desktop browsers (and any page not in full screen) refuse a lock; the page then simply
// follows the window, so a refusal is not a failure here.
export async function lockScreenOrientation(lock: ScreenLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(
      lock === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT_UP : ScreenOrientation.OrientationLock.LANDSCAPE,
    );
  } catch {
    // refused by the browser
  }
}

export async function unlockScreenOrientation(): Promise<void> {
  try {
    await ScreenOrientation.unlockAsync();
  } catch {
    // nothing was locked, or the browser has no lock at all
  }
}
