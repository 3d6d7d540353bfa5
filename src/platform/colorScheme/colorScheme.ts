import { Appearance } from 'react-native';

export type AppColorScheme = 'light' | 'dark';

/** Forces the app's colour scheme, whatever the device is set to. */
export function setAppColorScheme(scheme: AppColorScheme): void {
  Appearance.setColorScheme(scheme);
}
