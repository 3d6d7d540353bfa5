import * as SplashScreen from 'expo-splash-screen';

const FADE_MS = 300;

/** Keeps the system's boot splash up until the start-up overlay takes over. */
export function keepBootSplash(): Promise<unknown> {
  return SplashScreen.preventAutoHideAsync();
}

/** Fades the boot splash out; the library's web build does nothing. */
export async function hideBootSplash(): Promise<void> {
  SplashScreen.setOptions({ fade: true, duration: FADE_MS });
  await SplashScreen.hideAsync();
}
