import type { ApiSchema } from '@/core/api/apiSchema';
import { apiService } from '@/core/api/useApi';
import { logger } from '@/core/logger/logger';
import { tokenStorage, uuidStorage } from '@/core/storage/storage';
import { getDeviceIpAddress, getDeviceSystemName } from '@/platform/deviceInfo';
import { showInitMask } from '@/shell/app/appStore';
import { reset } from '@/shell/router/router';
import { markBiometricUnlockedInSession } from './biometricSession';

export const DEFAULT_AREA_CODE = '856';

export type LoginParams = ApiSchema['serveBase_Login']['params'];
export type PasswordLoginInput = { areaCode: string; phone: string; password: string };

/** The account is the area code followed by the number, sent as both `username` and `phone`. */
export async function buildLoginParams({ areaCode, phone, password }: PasswordLoginInput): Promise<LoginParams> {
  const account = `${areaCode.trim()}${phone.trim()}`;
  return {
    username: account,
    phone: account,
    password,
    device: 'mobile',
    devicedesc: getDeviceSystemName(),
    ip: await getDeviceIpAddress(),
    country: '',
  };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Logs in with the phone number and password. On success the login is stored, the session
 * counts as unlocked and the start-up run starts again behind the overlay on a fresh lobby.
 * Resolves whether it logged in; a refused login has already been shown by the request layer.
 */
export async function loginWithPassword(input: PasswordLoginInput): Promise<boolean> {
  let answer: Awaited<ReturnType<typeof apiService.serveBase_Login>>;
  try {
    answer = await apiService.serveBase_Login(await buildLoginParams(input));
  } catch {
    return false;
  }
  const token = textOf(answer?.token);
  if (token === '') {
    logger.error('login answered no token');
    return false;
  }
  try {
    await Promise.all([tokenStorage.set(token), uuidStorage.set(textOf(answer?.uidi))]);
  } catch (error) {
    // Without a stored login the start-up run would only land on this screen again.
    logger.error('login could not be stored', error instanceof Error ? error.message : String(error));
    return false;
  }
  markBiometricUnlockedInSession();
  showInitMask();
  reset('lobby');
  return true;
}
