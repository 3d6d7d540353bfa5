import type { ReactNode } from 'react';

/**
 * Guards the app shell. Nothing can store a biometric credential yet, so whatever the theme's
 * `authorization.enableBiometricLogin` switch says, the check finds none and the app goes through.
 */
export function BiometricPreGate({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
