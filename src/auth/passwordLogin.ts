import type { ApiSchema } from '@/core/api/apiSchema';
import { apiService } from '@/core/api/useApi';
import type { LayoutConfig } from '@/core/config/layoutConfig';
import { logger } from '@/core/logger/logger';
import { rememberStorage } from '@/core/storage/storage';
import { messageOf } from '@/core/utils/text';
import { getDeviceSystemName } from '@/platform/deviceInfo/deviceInfo';
import {
  type BiometricAuthType,
  type BiometricLoginCredential,
  clearBiometricLoginCredential,
  getBiometricAuthType,
  getBiometricLoginMetadata,
  getBiometricPreferenceStatus,
  hasBiometricLogin,
  isBiometricAvailable,
  saveBiometricLoginMetadata,
} from '@/shell/credentials/biometricService';
import { type LoginResult, loginTokenOf } from './finishLogin';
import { getRecentLoginCredential, type RecentLoginCredential, saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';

export type LoginParams = ApiSchema['serveBase_Login']['params'];
/** What the form sends: the area code without "+", the number without it. */
export type PasswordLoginInput = { areaCode: string; phone: string; password: string };

/** Biometric login exists only where the theme's layout switches it on, and only with a real true. */
export const isBiometricLoginSwitchedOn = (layoutConfig: LayoutConfig): boolean =>
  layoutConfig.authorization?.enableBiometricLogin === true;

/** The server knows the account as the area code followed by the number, in `phone` and `username` alike. */
export function buildLoginParams({ areaCode, phone, password }: PasswordLoginInput, ip: string): LoginParams {
  const account = `${areaCode}${phone}`;
  // The server reads them in this order.
  return {
    phone: account,
    password,
    username: account,
    device: 'mobile',
    devicedesc: getDeviceSystemName(),
    ip,
    country: '',
  };
}

/**
 * Asks the server to log in. Resolves with the answer, or null when it was refused (the request
 * layer has shown why) or carries no token, in which case nothing may be stored.
 */
export async function requestPasswordLogin(input: PasswordLoginInput, ip: string): Promise<LoginResult | null> {
  let answer: LoginResult;
  try {
    answer = await apiService.serveBase_Login(buildLoginParams(input, ip));
  } catch {
    return null;
  }
  if (loginTokenOf(answer) === '') {
    logger.error('login answered no token');
    return null;
  }
  return answer;
}

/**
 * Keeps the account for the next visit whatever the remember-me choice (the choice only decides
 * whether the form is pre-filled). Neither write stops the login.
 */
export async function storeLoginChoices(input: PasswordLoginInput, remember: boolean): Promise<void> {
  await Promise.all([
    saveRecentLoginCredential({ mode: 'phone', areaCode: input.areaCode, username: input.phone, password: input.password }),
    rememberStorage.set(remember).catch((error: unknown) => logger.error('remember login > error', messageOf(error))),
  ]);
}

/** A phone number as a log line may show it: the last four digits at most. */
export function maskPhoneForLog(phone: string): string {
  if (phone === '') return '';
  return phone.length > 4 ? `******${phone.slice(-4)}` : '******';
}

export type LoginPrefill = { remember: boolean; credential: RecentLoginCredential | null };

/** What the form starts with: the remember-me choice and, when it is on, the last login. */
export async function loadLoginPrefill(): Promise<LoginPrefill> {
  const remember = await rememberStorage.get();
  const credential = remember ? await getRecentLoginCredential() : null;
  const shown = credential ? JSON.stringify({ ...credential, username: maskPhoneForLog(credential.username), password: '***' }) : null;
  logger.log('recentLoginCredential', shown, remember);
  return { remember, credential };
}

const sameAccount = (a: { areaCode: string; phone: string }, b: { areaCode: string; phone: string }) =>
  a.areaCode === b.areaCode && a.phone === b.phone;

/**
 * A biometric credential of another account must not unlock this one, nor be overwritten with
 * this player's password: it goes, with its metadata. Without valid metadata the owner is
 * unknown, which counts as another account. Resolves whether the stored credential stays.
 */
async function keepBiometricCredentialOf(data: BiometricLoginCredential): Promise<boolean> {
  const metadata = await getBiometricLoginMetadata();
  if (metadata && sameAccount(metadata, data)) {
    await saveBiometricLoginMetadata(data).catch((error: unknown) =>
      logger.error('biometric metadata > error', messageOf(error)),
    );
    return true;
  }
  try {
    await clearBiometricLoginCredential();
    logger.log('biometric login cleared', 'another account logged in');
  } catch (error) {
    logger.error('biometric login clear > error', messageOf(error));
  }
  return false;
}

export type BiometricAfterLogin = { type: BiometricAuthType; offer: boolean };

/**
 * After a password login with biometric login switched on: whether to offer enrolment, and the
 * device's biometric type for the offer's texts. The offer is made once, while the player has
 * not answered it, biometrics are there and no credential of this account is stored.
 */
export async function decideBiometricAfterPasswordLogin(data: BiometricLoginCredential): Promise<BiometricAfterLogin> {
  const [type, available, stored, preference] = await Promise.all([
    getBiometricAuthType(),
    isBiometricAvailable(),
    hasBiometricLogin(),
    getBiometricPreferenceStatus(),
  ]);
  if (stored && (await keepBiometricCredentialOf(data))) return { type, offer: false };
  if (!available) return { type, offer: false };
  return { type, offer: preference === 'unset' };
}
