import type { ImageSourcePropType } from 'react-native';

import type { ApiSchema } from '@/core/api/apiSchema';
import { envelopeMessage } from '@/core/api/types';
import { apiService } from '@/core/api/useApi';
import { appConfig } from '@/core/config/appConfig';
import { logger } from '@/core/logger/logger';
import { rememberStorage } from '@/core/storage/storage';
import { messageOf, textOf } from '@/core/utils/text';
import { showToast } from '@/core/utils/toast';
import type { Translate, TranslationKey } from '@/i18n';
import { getDeviceIpAddress } from '@/platform/deviceInfo/deviceInfo';
import { finishLogin, loginTokenOf } from './finishLogin';
import { buildLoginParams, type PasswordLoginInput } from './passwordLogin';
import { checkResetPassword, resetStepText } from '@/shell/credentials/passwordReset';
import { saveRecentLoginCredential } from '@/shell/credentials/recentLoginCredential';

/** What the three sign-up steps gather; the wizard holds it and every step works on a copy. */
export type SignUpRecord = {
  /** Dialling code without "+". */
  areaCode: string;
  /** The local number as typed. */
  phone: string;
  /** The deployment's fixed verification code, never shown nor typed. */
  code: string;
  password: string;
  /** The confirmation of `password`. */
  newPassword: string;
  /** Terms accepted. */
  isAgree: boolean;
  /** The chosen bank's name, as the bank list names it. */
  bank: string;
  banknumber: string;
  /** The account holder's first and last name. */
  first: string;
  last: string;
};

export const initialSignUpRecord = (): SignUpRecord => ({
  areaCode: '',
  phone: '',
  code: appConfig.APP_FIXED_VERIFY_CODE,
  password: '',
  newPassword: '',
  isAgree: false,
  bank: '',
  banknumber: '',
  first: '',
  last: '',
});

/** What every sign-up step takes: the wizard's record, and where to hand its values when done. */
export type SignUpStepProps = {
  data: SignUpRecord;
  onSuccess: (values: Partial<SignUpRecord>) => void;
};

/** Phone, password, bank account. */
export const SIGN_UP_STEP_COUNT = 3;

/** The panel header's step counter: nothing on the first step, then "2/3" and "3/3". */
export const signUpStepText = (step: number): string => resetStepText(step, SIGN_UP_STEP_COUNT);

/** What the sign-up phone field keeps of a typed or pasted text: its ASCII digits. */
export const phoneDigitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** The server knows the account as the dialling code followed directly by the local number. */
export const signUpAccountOf = ({ areaCode, phone }: Pick<SignUpRecord, 'areaCode' | 'phone'>): string => `${areaCode}${phone}`;

/** A field left empty, and the label its "is required" message names. */
export type MissingField = { field: keyof SignUpRecord; labelKey: TranslationKey };

type RequiredField = readonly [keyof SignUpRecord, TranslationKey];

const firstMissing = (record: SignUpRecord, fields: readonly RequiredField[]): MissingField | null => {
  const missing = fields.find(([field]) => record[field] === '' || record[field] === false);
  return missing ? { field: missing[0], labelKey: missing[1] } : null;
};

const PHONE_STEP_FIELDS: readonly RequiredField[] = [
  ['phone', 'auth.phone_number'],
  ['isAgree', 'auth.register.checkbox_text'],
];

// The bank itself is not asked for: without a chosen bank the button stays disabled.
const BANK_STEP_FIELDS: readonly RequiredField[] = [
  ['banknumber', 'auth.account_number'],
  ['first', 'auth.first_name'],
  ['last', 'auth.last_name'],
];

/** The first step's first empty field: the number, then the accepted terms. */
export const phoneStepFailure = (record: SignUpRecord): MissingField | null => firstMissing(record, PHONE_STEP_FIELDS);

/**
 * The password step's broken rule: "rule" when the password is not 6-20 letters, digits or
 * !@#$%^ (what its tip announces), "mismatch" when the confirmation differs, else null.
 */
export const passwordStepFailure = (record: SignUpRecord): 'rule' | 'mismatch' | null =>
  checkResetPassword(record.password, record.newPassword);

/** The bank step's first empty field: account number, first name, last name. */
export const bankStepFailure = (record: SignUpRecord): MissingField | null => firstMissing(record, BANK_STEP_FIELDS);

/** "<label> is Required!" in the current language. */
export const requiredText = (t: Translate, missing: MissingField): string => t('key_required_text', [t(missing.labelKey)]);

/** Only the number 1 means the phone is taken; 0, nothing or the text "1" let the player on. */
export const isPhoneRegistered = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && (data as Record<string, unknown>).ischeck === 1;

/** One bank of the sign-up's bank select. */
export type BankChoice = { label: string; value: string; image?: ImageSourcePropType };

/** The select's items from the rows of "getbankforreg": named and valued by `bt_name`, pictured by `bt_img`. */
export function bankChoicesOf(rows: unknown): BankChoice[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Record<string, unknown> => typeof row === 'object' && row !== null)
    .map((row) => {
      const name = textOf(row.bt_name, { accept: 'stringOrFiniteNumber' });
      const uri = textOf(row.bt_img, { accept: 'stringOrFiniteNumber' });
      return uri === '' ? { label: name, value: name } : { label: name, value: name, image: { uri } };
    });
}

/** The holder's name as the bank knows it: first name, one blank, last name. */
export const holderNameOf = (first: string, last: string): string => `${first} ${last}`;

export type RegisterParams = ApiSchema['serveBase_Register']['params'];

/** The sign-up request's parameters, in the order the server reads them. */
export function buildRegisterParams(record: SignUpRecord): RegisterParams {
  const account = signUpAccountOf(record);
  return {
    username: account,
    password: record.password,
    phone: account,
    code: record.code,
    bank: record.bank,
    bankno: record.banknumber,
    bankname: holderNameOf(record.first, record.last),
  };
}

/** The new player's login, the same as the login form would send for it. */
export const signUpLoginInput = (record: SignUpRecord): PasswordLoginInput => ({
  areaCode: record.areaCode,
  phone: record.phone,
  password: record.password,
});

/**
 * Logs the new player in and stores the login like the login form does (remembered, for the
 * form's next pre-fill), then hands over to the start-up run on the lobby. The writes are awaited
 * so that the run finds them. Fails when any of it did not happen.
 */
async function logInAfterSignUp(record: SignUpRecord): Promise<void> {
  const ip = await getDeviceIpAddress();
  const input = signUpLoginInput(record);
  const answer = await apiService.serveBase_Login(buildLoginParams(input, ip));
  if (loginTokenOf(answer) === '') throw new Error('login answered no token');
  await Promise.all([
    saveRecentLoginCredential({ mode: 'phone', areaCode: input.areaCode, username: input.phone, password: input.password }),
    rememberStorage.set(true),
  ]);
  // Marks the running app as unlocked too, or a password login asked for at the biometric gate
  // would send the start-up run back to the authorization screen.
  if (!(await finishLogin(answer))) throw new Error('login could not be stored');
}

/** Refused: the wizard stays on its last step. Lobby: the start-up run took over. Login: the account exists, the login panel shows. */
export type SignUpOutcome = 'refused' | 'lobby' | 'login';

export type SignUpHooks = {
  /** Shows the login panel in place of the wizard. */
  onGotoLogin: () => void;
  /** The toast's text when the server's sign-up answer carries none. */
  successText: string;
};

/**
 * Sends the sign-up and logs the new player in at once (the caller holds the loading overlay
 * over both). A refused sign-up has been shown by the request layer. When the sign-up passed but the login did not
 * happen, the player is told that the account exists and is sent to the login panel, so that
 * a second Submit cannot fail on a number that is now taken.
 */
export async function signUp(record: SignUpRecord, hooks: SignUpHooks): Promise<SignUpOutcome> {
  const params = buildRegisterParams(record);
  let message: string;
  try {
    message = envelopeMessage(await apiService.serveBase_Register(params, { isLimit: false }));
  } catch (error) {
    logger.error('sign-up > error', messageOf(error));
    return 'refused';
  }
  try {
    await logInAfterSignUp(record);
    return 'lobby';
  } catch (error) {
    logger.error('自动登录失败', messageOf(error));
    hooks.onGotoLogin();
    showToast(message || hooks.successText, 'success');
    return 'login';
  }
}
