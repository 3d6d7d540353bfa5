import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** The browser's system name as the user agent tells it, else "web". */
export function getDeviceSystemName(): string {
  return Device.osName ?? Platform.OS;
}

/**
 * A page cannot see its own address; expo-network would ask a third-party service for it,
 * which hands the player's address to that service and stalls when it is unreachable.
 */
export async function getDeviceIpAddress(): Promise<string> {
  return '';
}
