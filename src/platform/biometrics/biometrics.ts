import * as LocalAuthentication from 'expo-local-authentication';

import type { PlatformBiometryType } from './biometricsContract';

export type { PlatformBiometryType } from './biometricsContract';

const TYPE_OF: Record<number, PlatformBiometryType> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: 'fingerprint',
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: 'face',
  [LocalAuthentication.AuthenticationType.IRIS]: 'iris',
};

// A phone with several kinds: the fingerprint first, as Android's face unlock is often too weak
// to release a keystore key; iPhones report one kind only.
const PREFERENCE: readonly PlatformBiometryType[] = ['fingerprint', 'face', 'iris', 'other'];

/** The supported biometry of this device; rejects when the platform cannot be asked. */
export async function getSupportedBiometryType(): Promise<PlatformBiometryType> {
  const [hasHardware, enrolled] = await Promise.all([
    LocalAuthentication.hasHardwareAsync(),
    LocalAuthentication.isEnrolledAsync(),
  ]);
  if (!hasHardware || !enrolled) return 'none';
  const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync()).map(
    (kind): PlatformBiometryType => TYPE_OF[kind] ?? 'other',
  );
  return PREFERENCE.find((kind) => kinds.includes(kind)) ?? 'none';
}
