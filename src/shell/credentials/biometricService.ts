import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { messageOf } from '@/core/utils/text';
import type { PlatformBiometryType } from '@/platform/biometrics/biometrics';
import { getSupportedBiometryType } from '@/platform/biometrics/biometrics';
import { credentialStore } from '@/platform/credentialStore/credentialStore';
import { keyValueStore } from '@/platform/keyValueStore';

export type BiometricAuthType = 'face' | 'fingerprint' | 'iris' | 'optic' | 'unavailable' | 'unknown';
export type BiometricTextVariant = 'fingerprint' | 'face' | 'generic';
export type BiometricTextKeys = {
  authLogin: `auth.biometric_login_${BiometricTextVariant}`;
  unlock: `auth.biometric_unlock_${BiometricTextVariant}`;
  failed: `auth.biometric_failed_${BiometricTextVariant}`;
  enableTitle: `auth.biometric_enable_title_${BiometricTextVariant}`;
  enableText: `auth.biometric_enable_text_${BiometricTextVariant}`;
  personalCenterLogin: `_personal_center.biometric_login_${BiometricTextVariant}`;
};
export type BiometricLoginCredential = { mode: 'phone'; areaCode: string; phone: string; password: string };
export type BiometricLoginMetadata = { mode: 'phone'; areaCode: string; phone: string; maskedAccount: string };
export type BiometricPreferenceStatus = 'enabled' | 'dismissed' | 'unset';

const ACCOUNT = 'biometric_login';
export const biometricLoginService = (): string => `${appConfig.APP_PACKAGE_ID}.biometric_login`;
export const biometricMetadataKey = (): string => `${appConfig.APP_PACKAGE_ID}.biometric_login_metadata`;
export const biometricPreferenceKey = (): string => `${appConfig.APP_PACKAGE_ID}.biometric_preference_status`;

const biometricOptions = (title: string, cancel: string) => ({ biometric: true, prompt: { title, cancel } });

/** JSON.parse's error quotes the text it choked on, a secret here: it must never reach a log. */
function parseSecret(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

// ---- process flags: memory only, so every launch starts locked again ----

let unlockedInSession = false;
let passwordLoginRequestedInSession = false;

/** True once a biometric unlock or a password login succeeded in this process. */
export function isBiometricUnlockedInSession(): boolean {
  return unlockedInSession;
}

/** A successful login: the gate stays open and a pending password request is answered. */
export function markBiometricUnlockedInSession(): void {
  unlockedInSession = true;
  passwordLoginRequestedInSession = false;
}

/** Logout or the credential gone: the next gate decides anew. */
export function resetBiometricUnlockedInSession(): void {
  unlockedInSession = false;
  passwordLoginRequestedInSession = false;
}

export function isBiometricPasswordLoginRequestedInSession(): boolean {
  return passwordLoginRequestedInSession;
}

/** The player chose (or fell back to) password login at the gate. */
export function requestBiometricPasswordLoginInSession(): void {
  passwordLoginRequestedInSession = true;
}

// ---- type and texts ----

const AUTH_TYPE_OF: Record<PlatformBiometryType, BiometricAuthType> = {
  face: 'face',
  fingerprint: 'fingerprint',
  iris: 'iris',
  optic: 'optic',
  none: 'unavailable',
  other: 'unknown',
};

export function normalizeBiometricAuthType(type: unknown): BiometricAuthType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(AUTH_TYPE_OF, type)
    ? AUTH_TYPE_OF[type as PlatformBiometryType]
    : 'unknown';
}

export function getBiometricTextVariant(type: BiometricAuthType): BiometricTextVariant {
  if (type === 'fingerprint') return 'fingerprint';
  if (type === 'face' || type === 'iris' || type === 'optic') return 'face';
  return 'generic';
}

export function getBiometricTextKeys(type: BiometricAuthType): BiometricTextKeys {
  const variant = getBiometricTextVariant(type);
  return {
    authLogin: `auth.biometric_login_${variant}`,
    unlock: `auth.biometric_unlock_${variant}`,
    failed: `auth.biometric_failed_${variant}`,
    enableTitle: `auth.biometric_enable_title_${variant}`,
    enableText: `auth.biometric_enable_text_${variant}`,
    personalCenterLogin: `_personal_center.biometric_login_${variant}`,
  };
}

/** "856 ****1234": enough to recognise the account, not to read the number. */
export function maskBiometricPhone(areaCode: string, phone: string): string {
  return `${areaCode ? `${areaCode} ` : ''}****${phone.slice(-4)}`;
}

// ---- device ----

export async function getBiometricAuthType(): Promise<BiometricAuthType> {
  try {
    return normalizeBiometricAuthType(await getSupportedBiometryType());
  } catch {
    return 'unavailable';
  }
}

/** "unknown" biometry still counts: the device has something to guard the entry with. */
export async function isBiometricAvailable(): Promise<boolean> {
  try {
    return (await getBiometricAuthType()) !== 'unavailable';
  } catch {
    return false;
  }
}

/** Whether a biometric credential is stored; asks without a prompt. */
export async function hasBiometricLogin(): Promise<boolean> {
  try {
    if (!(await isBiometricAvailable())) return false;
    return await credentialStore.hasCredential(biometricLoginService());
  } catch {
    return false;
  }
}

export type BiometricLoginProbe = 'stored' | 'none' | 'error';

/**
 * Like `hasBiometricLogin`, but a store or a biometry that cannot be asked answers "error" rather
 * than "none", so the gate can refuse to open on a guess. Without biometrics the entry is of no use:
 * "none", and the store is not read. A biometry that cannot be asked is an error only when an entry
 * is there to guard. Never rejects, never shows a prompt.
 */
export async function probeBiometricLogin(): Promise<BiometricLoginProbe> {
  let available: boolean | 'error';
  try {
    available = normalizeBiometricAuthType(await getSupportedBiometryType()) !== 'unavailable';
  } catch (error) {
    logger.log('probeBiometricLogin > biometry', messageOf(error));
    available = 'error';
  }
  if (available === false) return 'none';
  let stored: boolean;
  try {
    stored = await credentialStore.hasCredential(biometricLoginService());
  } catch (error) {
    logger.log('probeBiometricLogin > store', messageOf(error));
    return 'error';
  }
  if (!stored) return 'none';
  return available === true ? 'stored' : 'error';
}

// ---- preference ----

export async function getBiometricPreferenceStatus(): Promise<BiometricPreferenceStatus> {
  try {
    // The bare text, exactly: "ENABLED" or '"enabled"' are not an answer.
    const text = await keyValueStore.getItem(biometricPreferenceKey());
    return text === 'enabled' || text === 'dismissed' ? text : 'unset';
  } catch {
    return 'unset';
  }
}

/** Rejects when the device storage refuses. */
export async function setBiometricPreferenceStatus(status: BiometricPreferenceStatus): Promise<void> {
  await keyValueStore.setItem(biometricPreferenceKey(), status);
}

// ---- credential and metadata ----

function asPhoneRecord(value: unknown): { areaCode: string; phone: string; rest: Record<string, unknown> } | null {
  if (typeof value !== 'object' || value === null) return null;
  const rest = value as Record<string, unknown>;
  const { mode, areaCode, phone } = rest;
  if (mode !== 'phone' || typeof areaCode !== 'string' || typeof phone !== 'string') return null;
  return { areaCode, phone, rest };
}

/** Rejects when the device storage refuses. */
export async function saveBiometricLoginMetadata(credential: BiometricLoginCredential): Promise<void> {
  const { areaCode, phone } = credential;
  const metadata: BiometricLoginMetadata = {
    mode: 'phone',
    areaCode,
    phone,
    maskedAccount: maskBiometricPhone(areaCode, phone),
  };
  await keyValueStore.setItem(biometricMetadataKey(), JSON.stringify(metadata));
}

export async function getBiometricLoginMetadata(): Promise<BiometricLoginMetadata | null> {
  try {
    const text = await keyValueStore.getItem(biometricMetadataKey());
    if (text === null) return null;
    const record = asPhoneRecord(JSON.parse(text));
    const maskedAccount = record?.rest.maskedAccount;
    if (!record || typeof maskedAccount !== 'string') return null;
    return { mode: 'phone', areaCode: record.areaCode, phone: record.phone, maskedAccount };
  } catch {
    return null;
  }
}

/** Stores the credential behind the device's biometrics, with its metadata; false when not stored. */
export async function saveBiometricLoginCredential(
  credential: BiometricLoginCredential,
  title: string,
  cancel: string,
): Promise<boolean> {
  try {
    if (!(await isBiometricAvailable())) return false;
    const { areaCode, phone, password } = credential;
    const secret = JSON.stringify({ mode: 'phone', areaCode, phone, password });
    const stored = await credentialStore.setCredential(
      biometricLoginService(),
      ACCOUNT,
      secret,
      biometricOptions(title, cancel),
    );
    if (stored) await saveBiometricLoginMetadata(credential).catch(() => undefined);
    return stored;
  } catch (error) {
    logger.log('saveBiometricLoginCredential > error', messageOf(error));
    return false;
  }
}

/**
 * Reads the credential through the system prompt. Null when nothing is stored, when the prompt
 * is cancelled or fails, or when the entry can no longer be opened; those leave the entry alone.
 * Only a readable entry that is not a credential is deleted.
 */
export async function getBiometricLoginCredential(title: string, cancel: string): Promise<BiometricLoginCredential | null> {
  try {
    const stored = await credentialStore.getCredential(biometricLoginService(), biometricOptions(title, cancel));
    if (!stored) return null;
    const parsed = parseSecret(stored.secret);
    // Not JSON at all: left in place, like an entry the prompt could not open.
    if (!parsed.ok) return null;
    const record = asPhoneRecord(parsed.value);
    const password = record?.rest.password;
    if (record && typeof password === 'string') {
      return { mode: 'phone', areaCode: record.areaCode, phone: record.phone, password };
    }
    await clearBiometricLoginCredential();
    return null;
  } catch (error) {
    logger.log('getBiometricLoginCredential > error', messageOf(error));
    return null;
  }
}

/** Flags, then metadata, then the entry; a storage failure rejects. */
export async function clearBiometricLoginCredential(): Promise<void> {
  resetBiometricUnlockedInSession();
  await keyValueStore.removeItem(biometricMetadataKey());
  await credentialStore.deleteCredential(biometricLoginService());
}
