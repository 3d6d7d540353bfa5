import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { memberStorage, rememberStorage } from '@/core/storage/storage';
import { messageOf } from '@/core/utils/text';
import { credentialStore } from '@/platform/credentialStore/credentialStore';

/** The last successful login, kept so the form can be pre-filled. */
export type RecentLoginCredential = {
  mode: 'phone';
  areaCode: string;
  username: string;
  password: string;
  appId: string;
};

export type RecentLoginInput = { mode: 'phone'; areaCode: string; username: string; password: string };

type LookupResult = 'new_hit' | 'new_invalid_cleared' | 'legacy_absent' | 'legacy_migrated';

const ACCOUNT = 'member_login';

/** Named after the build, so another build's record is never taken for ours. */
export const recentLoginService = (): string => `${appConfig.APP_PACKAGE_ID}.member_login`;

function logResult(result: LookupResult): void {
  logger.log(
    'RECENT_LOGIN_CREDENTIAL',
    JSON.stringify({ appId: appConfig.APP_PACKAGE_ID, service: recentLoginService(), result }),
  );
}

function parseValid(secret: string): RecentLoginCredential | null {
  let value: unknown;
  try {
    value = JSON.parse(secret);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { mode, areaCode, username, password, appId } = value as Record<string, unknown>;
  if (appId !== appConfig.APP_PACKAGE_ID || mode !== 'phone') return null;
  if (typeof areaCode !== 'string' || typeof username !== 'string' || typeof password !== 'string') return null;
  return { mode, areaCode, username, password, appId };
}

/** Stores the login for the next visit, replacing the one before; false when the store refused. */
export async function saveRecentLoginCredential(credential: RecentLoginInput): Promise<boolean> {
  try {
    // The input's keys keep their order; an appId already there keeps its place but takes ours.
    const record = { ...credential, appId: appConfig.APP_PACKAGE_ID };
    const stored = await credentialStore.setCredential(recentLoginService(), ACCOUNT, JSON.stringify(record));
    // Once the secure store holds a login, an older plain copy has no reason to stay.
    if (stored) dropLegacyMemberCredential();
    return stored;
  } catch (error) {
    logger.log('saveRecentLoginCredential > error', messageOf(error));
    return false;
  }
}

export async function clearRecentLoginCredential(): Promise<void> {
  await credentialStore.deleteCredential(recentLoginService());
}

async function clearLegacyMemberCredential(): Promise<void> {
  const legacy = await memberStorage.get();
  if (legacy.username || legacy.password) await memberStorage.remove();
}

/** The plain legacy password must not outlive the secure record (remember-me off never migrates it). */
function dropLegacyMemberCredential(): void {
  clearLegacyMemberCredential().catch((error: unknown) => logger.log('clearLegacyMemberCredential > error', messageOf(error)));
}

/** Older installs kept the login in plain storage: move it into the secure store once. */
async function migrateLegacyMemberCredential(): Promise<RecentLoginCredential | null> {
  const { areaCode, username, password } = await memberStorage.get();
  if (typeof areaCode !== 'string' || typeof username !== 'string' || typeof password !== 'string' || !username || !password) {
    logResult('legacy_absent');
    return null;
  }
  const record: RecentLoginCredential = { appId: appConfig.APP_PACKAGE_ID, mode: 'phone', areaCode, username, password };
  // Not stored: the legacy record stays, so the next read tries again.
  if (!(await saveRecentLoginCredential(record))) return null;
  await clearLegacyMemberCredential();
  await rememberStorage.set(true);
  logResult('legacy_migrated');
  return record;
}

/** The valid stored login, or null; never rejects. */
export async function getRecentLoginCredential(): Promise<RecentLoginCredential | null> {
  try {
    const stored = await credentialStore.getCredential(recentLoginService());
    if (stored) {
      const valid = parseValid(stored.secret);
      if (valid) {
        logResult('new_hit');
        return valid;
      }
      await clearRecentLoginCredential();
      logResult('new_invalid_cleared');
    }
    return await migrateLegacyMemberCredential();
  } catch (error) {
    logger.log('getRecentLoginCredential > error', messageOf(error));
    return null;
  }
}

/**
 * After a password reset: the stored login of that same account takes the new password, so the
 * form does not offer a dead one. True when it was replaced; never rejects.
 */
export async function updateRecentLoginPassword(
  account: { areaCode: string; username: string },
  password: string,
): Promise<boolean> {
  const current = await getRecentLoginCredential();
  if (!current || current.areaCode !== account.areaCode || current.username !== account.username) return false;
  return saveRecentLoginCredential({ mode: 'phone', areaCode: current.areaCode, username: current.username, password });
}
