import * as ScreenOrientation from 'expo-screen-orientation';

export type ScreenLock = 'portrait' | 'landscape';

/** Locks the screen; which landscape side is left to the system. */
export async function lockScreenOrientation(lock: ScreenLock): Promise<void> {
  await ScreenOrientation.lockAsync(
    lock === 'portrait' ? ScreenOrientation.OrientationLock.PORTRAIT_UP : ScreenOrientation.OrientationLock.LANDSCAPE,
  );
}

/** Lets the screen follow the device again. */
export async function unlockScreenOrientation(): Promise<void> {
  await ScreenOrientation.unlockAsync();
}
