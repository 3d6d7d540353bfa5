
import type { ApiSchema } from '@/core/api/apiSchema';
import { envelopeMessage } from '@/core/api/types';
import { apiService } from '@/core/api/useApi';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { openCheckedAddress } from '@/core/safety/openAddress';
import { messageOf, textOf } from '@/core/utils/text';
import { updateRecentLoginPassword } from './recentLoginCredential';

/** What the reset steps gather; the panel holds it and every step works on a copy. */
export type ResetRecord = {
  /** Dialling code without "+". */
  areaCode: string;
  /** The local number as typed. */
  phone: string;
  /** The typed one-time code, or the deployment's fixed code (bank-account reset, never shown). */
  code: string;
  resetToken: string;
  password: string;
  /** The confirmation of `password`. */
  newPassword: string;
  bankno: string;
};

export const initialResetRecord = (): ResetRecord => ({
  areaCode: '',
  phone: '',
  code: appConfig.APP_FIXED_VERIFY_CODE,
  resetToken: '',
  password: '',
  newPassword: '',
  bankno: '',
});

/** What every reset step takes: the panel's record, and where to hand its values when done. */
export type ResetStepProps = {
  data: ResetRecord;
  onSuccess: (values: Partial<ResetRecord>) => void;
};

/** One-time code sent to the phone, or phone plus bank account number. */
export type ForgotVariant = 'otp' | 'bank';

/** Only the exact word "otp" picks the one-time-code reset; anything else, or nothing, the bank-account one. */
export const forgotVariantOf = (forgotPasswordType: unknown): ForgotVariant =>
  forgotPasswordType === 'otp' ? 'otp' : 'bank';

/** Both variants have two steps: proving the account, then the new password. */
export const RESET_STEP_COUNT = 2;

/** The panel header's step counter: nothing on the first step, then "2/2". */
export const resetStepText = (step: number, count: number = RESET_STEP_COUNT): string =>
  step > 0 ? `${step + 1}/${count}` : '';

/** The server knows a phone as the dialling code followed directly by the local number. */
export const resetPhoneOf = (areaCode: string, phone: string): string => `${areaCode}${phone}`;

export type FinalResetRequest =
  | { variant: 'otp'; params: ApiSchema['serveBase_ResetPasswordByOtpToken']['params'] }
  | { variant: 'bank'; params: ApiSchema['serveBase_Forget2']['params'] };

/** The one request that ends a reset, its parameters in the order the server reads them. */
export function buildFinalResetRequest(variant: ForgotVariant, record: ResetRecord): FinalResetRequest {
  if (variant === 'otp') {
    return {
      variant,
      params: { resetToken: record.resetToken, newpassword: record.password, confirmpassword: record.newPassword },
    };
  }
  return {
    variant,
    params: {
      password: record.password,
      phone: resetPhoneOf(record.areaCode, record.phone),
      code: record.code,
      bankno: record.bankno,
      pwtype: 1,
    },
  };
}

/** 6 to 20 characters, each an ASCII letter, a digit or one of ! @ # $ % ^. */
const RESET_PASSWORD_RULE = /^[A-Za-z0-9!@#$%^]{6,20}$/;

/** Which tip the pair breaks first: "rule" (length and characters), "mismatch", or null when both hold. */
export function checkResetPassword(password: string, confirmation: string): 'rule' | 'mismatch' | null {
  if (!RESET_PASSWORD_RULE.test(password)) return 'rule';
  if (confirmation !== password) return 'mismatch';
  return null;
}

const fieldOf = (data: unknown, name: string): unknown =>
  typeof data === 'object' && data !== null ? (data as Record<string, unknown>)[name] : undefined;

/** The verification answer's token: `resettoken`, else `resetToken`; "" when it carries none. */
export function pickResetToken(data: unknown): string {
  return (
    textOf(fieldOf(data, 'resettoken'), { accept: 'stringOrFiniteNumber' }) ||
    textOf(fieldOf(data, 'resetToken'), { accept: 'stringOrFiniteNumber' })
  );
}

export const DEFAULT_RETRY_SECONDS = 60;

function secondsOf(value: unknown): number | null {
  const text = textOf(value, { accept: 'stringOrFiniteNumber' }).trim();
  if (text === '') return null;
  const seconds = Number(text);
  return Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : null;
}

/** Seconds before a new code may be asked for: `retryafterseconds`, else `retryAfterSeconds`, else 60. */
export function countdownStartOf(data: unknown): number {
  return secondsOf(fieldOf(data, 'retryafterseconds')) ?? secondsOf(fieldOf(data, 'retryAfterSeconds')) ?? DEFAULT_RETRY_SECONDS;
}

/**
 * Sends the final reset. Resolves with the server's text for the player (the bank-account reset's
 * `msg`; "" otherwise), or null when it failed, which the request layer has already shown. After a
 * success the remembered login of that phone takes the new password, so the form offers no dead one.
 */
export async function submitPasswordReset(variant: ForgotVariant, record: ResetRecord): Promise<string | null> {
  const request = buildFinalResetRequest(variant, record);
  let message = '';
  try {
    if (request.variant === 'otp') {
      await apiService.serveBase_ResetPasswordByOtpToken(request.params);
    } else {
      message = envelopeMessage(await apiService.serveBase_Forget2(request.params, { isLimit: false }));
    }
  } catch (error) {
    logger.error('password reset > error', messageOf(error));
    return null;
  }
  await updateRecentLoginPassword({ areaCode: record.areaCode, username: record.phone }, record.password).catch(
    (error: unknown) => logger.error('password reset > remembered login not updated', messageOf(error)),
  );
  return message;
}

/** Hands the theme's reset page to the system when the address check lets it through; resolves whether it did. */
export const openForgotUrl = (url: unknown): Promise<boolean> => openCheckedAddress(url, 'forgot');
