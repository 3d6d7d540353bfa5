import type { TranslationKey } from '@/i18n';
import type { ApiSchema } from '@/core/api';
import type { BankCard, Scalar } from '@/core/api/records';
import type { BankChoice } from '@/core/userInfo';

/** What the add-bank form holds; `first` and `last` come from the player's full name. */
export type AddBankForm = { bank: string; banknumber: string; first: string; last: string };

export type AddBankParams = ApiSchema['serveBank_AddBank']['params'];
export type SetDefaultBankParams = ApiSchema['serveBank_SetDefaultBankByCurrent']['params'];

/** Sent as `ifsc` when the chosen bank has no code of its own. */
export const NO_BANK_CODE = 1;

/** The account number as it is checked, confirmed and sent: without the blanks around it. */
export const accountNumberOf = (form: Pick<AddBankForm, 'banknumber'>): string => form.banknumber.trim();

/** Label keys of the required fields, in the order the form shows them. */
const REQUIRED_FIELDS: readonly { key: keyof AddBankForm; labelKey: TranslationKey }[] = [
  { key: 'bank', labelKey: 'auth.bank_name' },
  { key: 'banknumber', labelKey: 'auth.account_number' },
  { key: 'first', labelKey: 'auth.first_name' },
  { key: 'last', labelKey: 'auth.last_name' },
];

/** The label key of the first field still empty, or null when the form may go to its confirmation. */
export function addBankMissingLabel(form: AddBankForm): TranslationKey | null {
  const filled: AddBankForm = { ...form, banknumber: accountNumberOf(form) };
  return REQUIRED_FIELDS.find(({ key }) => filled[key] === '')?.labelKey ?? null;
}

/** The chosen bank's code, or 1 when the bank is not listed or has no code. */
export function ifscOf(bank: string, supportBanks: readonly BankChoice[]): Scalar {
  const code = supportBanks.find((choice) => choice.value === bank)?.bankBtCode ?? '';
  return code === '' ? NO_BANK_CODE : code;
}

/** The "savebank" query, in the order the server reads it. */
export const addBankParams = (form: AddBankForm, supportBanks: readonly BankChoice[]): AddBankParams => ({
  bank: form.bank,
  banknumber: accountNumberOf(form),
  bankaccount: `${form.first} ${form.last}`,
  ifsc: ifscOf(form.bank, supportBanks),
});

/** The "setdebank" query naming the card that becomes the default. */
export const setDefaultBankParams = (card: BankCard): SetDefaultBankParams => ({
  bank: card.mbk_bank ?? '',
  bankaccount: card.mbk_bankname ?? '',
  banknumber: card.mbk_bankno ?? '',
});

/** The cards in rows of `perRow`; a short last row is completed with null cells. */
export function cardRows<T>(cards: readonly T[], perRow: number): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let start = 0; start < cards.length; start += perRow) {
    const row: (T | null)[] = cards.slice(start, start + perRow);
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}
