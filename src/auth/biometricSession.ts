// Process-wide flags of the biometric pre-gate; they live in memory only, so every launch
// starts locked again.
let unlocked = false;
let passwordLoginRequested = false;

/** True once a biometric or password login succeeded in this process. */
export function isBiometricUnlockedInSession(): boolean {
  return unlocked;
}

/** A successful login: the gate stays open and the password request is answered. */
export function markBiometricUnlockedInSession(): void {
  unlocked = true;
  passwordLoginRequested = false;
}

/** The player chose (or fell back to) password login at the gate. */
export function requestBiometricPasswordLoginInSession(): void {
  passwordLoginRequested = true;
}

export function isBiometricPasswordLoginRequestedInSession(): boolean {
  return passwordLoginRequested;
}

/** Clears both flags; the next launch of the gate decides anew. */
export function resetBiometricUnlockedInSession(): void {
  unlocked = false;
  passwordLoginRequested = false;
}
