import { Alert, Linking } from 'react-native';

import type { SystemAlertButton } from './systemAlertContract';

export type { SystemAlertButton } from './systemAlertContract';

/** The system's own alert dialog. */
export function showSystemAlert(title: string, message: string, buttons: SystemAlertButton[]): void {
  Alert.alert(
    title,
    message,
    buttons.map(({ text, style, onPress }) => ({ text, style, onPress })),
  );
}

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  await Linking.openSettings();
}
