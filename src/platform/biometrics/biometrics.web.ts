import type { PlatformBiometryType } from './biometricsContract';

export type { PlatformBiometryType } from './biometricsContract';

/** Browsers offer no biometric store to this app. */
export async function getSupportedBiometryType(): Promise<PlatformBiometryType> {
  return 'none';
}
