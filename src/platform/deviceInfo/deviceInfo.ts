import * as Device from 'expo-device';
import * as Network from 'expo-network';
import { Platform } from 'react-native';

/** The device's system name ("Android", "iOS", ...), else the platform's own name. */
export function getDeviceSystemName(): string {
  return Device.osName ?? Platform.OS;
}

/** The device's own IP address; "" when the system cannot tell. */
export async function getDeviceIpAddress(): Promise<string> {
  try {
    return (await Network.getIpAddressAsync()) ?? '';
  } catch {
    return '';
  }
}
