import { checkResetPassword } from '@/shell/credentials/passwordReset';
import { getRecentLoginCredential, saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';
import { logger } from '@/core/logger/logger';
import type { Translate, TranslationKey } from '@/i18n';

export type PasswordChangeForm = { oldPassword: string; password: string; password2: string };

export const emptyPasswordChangeForm = (): PasswordChangeForm => ({ oldPassword: '', password: '', password2: '' });

// Field order is the order the player is told about them.
const REQUIRED_FIELDS: readonly (readonly [keyof PasswordChangeForm, TranslationKey])[] = [
  ['oldPassword', 'auth.password'],
  ['password', 'auth.forgot.reset_password_input.0'],
  ['password2', 'auth.forgot.reset_password_input.1'],
];

/**
 * The text of the first check the form fails, or null when it may be sent. Only the empty text
 * counts as missing (blanks are typed characters, which the rule then refuses in a new password);
 * the current password is checked for presence only.
 */
export function passwordChangeFailure(form: PasswordChangeForm, t: Translate): string | null {
  for (const [field, labelKey] of REQUIRED_FIELDS) {
    if (form[field] === '') return t('key_required_text', [t(labelKey)]);
  }
  const broken = checkResetPassword(form.password, form.password2);
  if (broken === 'rule') return t('auth.forgot.reset_passwrod_tip_text.0');
  if (broken === 'mismatch') return t('auth.forgot.reset_passwrod_tip_text.1');
  return null;
}

/**
 * After the server took a new password: the login kept for the next visit takes it too, when it
 * is the signed-in player's (the server names the player by area code and number run together).
 * Another player's kept login stays as it is. True when it was replaced; never rejects.
 */
export async function updateRecentLoginAfterPasswordChange(username: string, password: string): Promise<boolean> {
  try {
    const current = await getRecentLoginCredential();
    if (!current || username === '' || `${current.areaCode}${current.username}` !== username) return false;
    return await saveRecentLoginCredential({
      mode: 'phone',
      areaCode: current.areaCode,
      username: current.username,
      password,
    });
  } catch (error) {
    logger.error('recent login after password change > error', error instanceof Error ? error.message : String(error));
    return false;
  }
}
