import { reloadAppAsync } from 'expo';

/** Starts the app's run again from the top, as after a fresh launch. */
export function restartApp(reason: string): Promise<void> {
  return reloadAppAsync(reason);
}
