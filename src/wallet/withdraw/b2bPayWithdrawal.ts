import type { BankCard } from '@/core/api/records';
import type { BankChoice } from '@/core/userInfo';
import { textOf } from '@/core/utils/text';
import { fieldNumber } from '@/wallet/shared/amountInput';
import { bankCardChoices } from './withdrawal';

/** The way of a withdrawal through the B2BPay channel. */
export const B2BPAY_WITHDRAWAL_WAY = 59 as const;

/** The card a B2BPay withdrawal goes to: the first of the default-first order; there is no choosing. */
export function b2bPayCard(cards: readonly BankCard[] | undefined): BankCard | null {
  return bankCardChoices(cards)[0]?.card ?? null;
}

/**
 * The channel's code for the card's bank: the card's own code when it has one, else the code the
 * supported-bank list gives its bank, else "" (the channel cannot pay to this card).
 */
export function b2bPayBankCode(card: BankCard | null, supportBanks: readonly BankChoice[] | undefined): string {
  if (!card) return '';
  const own = textOf(card.mbk_ifsc);
  if (own !== '') return own;
  const bank = textOf(card.mbk_bank);
  return (supportBanks ?? []).find((row) => row.value === bank)?.bankBtCode ?? '';
}

/** Buttons per row: two in portrait, three in landscape. */
export const amountButtonsPerRow = (isPortrait: boolean) => (isPortrait ? 2 : 3);

/** The button that stands for the main field's amount ("1,000" is the button 1000). */
export function isChosenAmount(amount: number | string, mainFieldText: string): boolean {
  return textOf(amount) === mainFieldText.replace(/[^0-9.]/g, '');
}

export type B2BPayWithdrawalReadiness = {
  card: BankCard | null;
  limitArrived: boolean;
  amountCount: number;
  mainFieldText: string;
  /** The shown currencies lack a coin rate: the fields hold no trustworthy figure. */
  rateMissing: boolean;
  busy: boolean;
};

export function canSubmitB2BPayWithdrawal(state: B2BPayWithdrawalReadiness): boolean {
  const amount = fieldNumber(state.mainFieldText);
  return (
    state.card !== null &&
    state.limitArrived &&
    state.amountCount > 0 &&
    !state.rateMissing &&
    !state.busy &&
    Number.isFinite(amount) &&
    amount > 0
  );
}

export type B2BPayWithdrawalParams = {
  amount: number;
  bank: string;
  bankaccount: string;
  banknumber: string;
  way: typeof B2BPAY_WITHDRAWAL_WAY;
  trancode: string;
  bankcode: string;
  bsb: string;
  payid: string;
  currency: string;
  amountrate: number;
};

/** The way-59 query, keys in the order the server reads them; the request layer drops the empty ones. */
export function b2bPayWithdrawalParams(amount: number, card: BankCard, bankcode: string): B2BPayWithdrawalParams {
  return {
    amount,
    bank: textOf(card.mbk_bank),
    bankaccount: textOf(card.mbk_bankname),
    banknumber: textOf(card.mbk_bankno),
    way: B2BPAY_WITHDRAWAL_WAY,
    trancode: '',
    bankcode,
    bsb: textOf(card.mbk_bsb),
    payid: textOf(card.mbk_payid),
    currency: '',
    amountrate: amount,
  };
}

/** The order number a successful submission answers with, "" when it names none. */
export function orderNoOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '';
  return textOf((data as { orderNo?: unknown }).orderNo);
}
