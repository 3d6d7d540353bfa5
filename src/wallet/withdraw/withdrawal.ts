import type { ApiService } from '@/core/api';
import type { BankCard, Row } from '@/core/api/records';
import { type CoinExchangeMap, exchangeCurrency, exchangeCurrencyByCoin, floorAmount } from '@/core/currency/conversions';
import { formatNumberManual, readAmount } from '@/core/utils/formatNumberManual';
import { textOf } from '@/core/utils/text';
import { fieldNumber, missingRates } from '@/wallet/shared/amountInput';

// ---------------------------------------------------------------------------------------------
// The page: its method tabs.

export type WithdrawMethodKey = 'withdrawal' | 'b2bpay_withdrawal';

export const DEFAULT_WITHDRAW_METHOD: WithdrawMethodKey = 'withdrawal';

/** The B2BPay channel is open only when the server says the number 1 (not "1", not true). */
export function isB2BPayOpen(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null) return false;
  return (answer as Row<'b2bpay'>).b2bpay === 1;
}

/** The tab keys in their order: the bank withdrawal always, B2BPay while its channel is open. */
export function withdrawMethodKeys(b2bpayOpen: boolean): WithdrawMethodKey[] {
  return b2bpayOpen ? ['withdrawal', 'b2bpay_withdrawal'] : ['withdrawal'];
}

/** The selection a tab list allows: a key the list lost gives way to the bank withdrawal. */
export function withdrawSelection(selected: WithdrawMethodKey, b2bpayOpen: boolean): WithdrawMethodKey {
  return withdrawMethodKeys(b2bpayOpen).includes(selected) ? selected : DEFAULT_WITHDRAW_METHOD;
}

/** A form is mounted afresh whenever this changes. */
export const withdrawFormKey = (currency: string | undefined, method: WithdrawMethodKey) => `${currency ?? ''}-${method}`;

// ---------------------------------------------------------------------------------------------
// The bank withdrawal form.

/** The way of a withdrawal to one of the player's bank cards. */
export const BANK_WITHDRAWAL_WAY = 4 as const;

export const PERCENT_STEPS: readonly number[] = Object.freeze([25, 50, 75, 100]);

export type BankCardChoice = { label: string; value: string; image: string; card: BankCard };

const isDefaultCard = (card: BankCard) => textOf(card.mbk_isdefault) === '1';

/**
 * The cards to choose from: the store's order, each default card moved to the front (so a later
 * default card stands before an earlier one).
 */
export function bankCardChoices(cards: readonly BankCard[] | undefined): BankCardChoice[] {
  const ordered: BankCard[] = [];
  for (const card of cards ?? []) {
    if (isDefaultCard(card)) ordered.unshift(card);
    else ordered.push(card);
  }
  // Defaults went in front one by one; the others keep their order behind them.
  return ordered.map((card) => ({
    label: textOf(card.mbk_bankname),
    value: textOf(card.mbk_bankno),
    image: textOf(card.mbk_img),
    card,
  }));
}

/** The switch button: the next card, from the last back to the first. */
export function nextCardIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return (index + 1) % count;
}

/**
 * The credits a balance text stands for ("1,234.50" is 1234.5). NaN when it holds no number or a
 * negative one: a balance in debt has no share to pay out.
 */
export function balanceCredits(balance: string): number {
  if (balance.trim() === '') return Number.NaN;
  const credits = readAmount(balance);
  return Number.isFinite(credits) && credits >= 0 ? credits : Number.NaN;
}

/**
 * A percent button: the balance in the withdrawal currency, the step's share of it, cut down to a
 * whole number. NaN when the balance holds no number or is negative.
 */
export function percentAmount(rates: CoinExchangeMap, balance: string, currency: string, step: number): number {
  const inCurrency = exchangeCurrencyByCoin(rates, balanceCredits(balance), currency);
  return floorAmount((inCurrency * step) / 100);
}

/**
 * The credits a percent button puts in the main field: the step's share in the withdrawal
 * currency, converted back and cut down again. The other fields are drawn from these credits, so
 * they show what is paid out. NaN when the balance gives no share.
 */
export function percentCredits(
  rates: CoinExchangeMap,
  balance: string,
  currency: string,
  mainCurrency: string,
  step: number,
): number {
  const share = percentAmount(rates, balance, currency, step);
  return Number.isFinite(share) ? exchangeCurrency(rates, share, currency, mainCurrency) : Number.NaN;
}

/** The amount the form sends: the main currency's field with everything but digits and points dropped. */
export function withdrawalAmount(mainFieldText: string): number {
  return fieldNumber(mainFieldText);
}

export type WithdrawalReadiness = {
  card: BankCard | null;
  /** The limit call has answered. */
  limitArrived: boolean;
  mainFieldText: string;
  /** The currencies shown lack a coin rate: the fields hold no trustworthy figure. */
  rateMissing: boolean;
  busy: boolean;
};

export function canSubmitWithdrawal({ card, limitArrived, mainFieldText, rateMissing, busy }: WithdrawalReadiness): boolean {
  const amount = withdrawalAmount(mainFieldText);
  return card !== null && limitArrived && !rateMissing && !busy && Number.isFinite(amount) && amount > 0;
}

export type WithdrawalParams = {
  amount: number;
  bank: string;
  bankaccount: string;
  banknumber: string;
  way: typeof BANK_WITHDRAWAL_WAY;
  trancode: string;
  bankcode: string;
  bsb: string;
  payid: string;
  currency: string;
  amountrate: number;
};

/** The way-4 query, keys in the order the server reads them; the request layer drops the empty ones. */
export function withdrawalParams(amount: number, card: BankCard): WithdrawalParams {
  return {
    amount,
    bank: textOf(card.mbk_bank),
    bankaccount: textOf(card.mbk_bankname),
    banknumber: textOf(card.mbk_bankno),
    way: BANK_WITHDRAWAL_WAY,
    trancode: '',
    bankcode: '',
    bsb: textOf(card.mbk_bsb),
    payid: textOf(card.mbk_payid),
    currency: '',
    amountrate: amount,
  };
}

export type PendingWithdrawal = { amount: number | undefined; id: string };

export type AvailabilityAnswer = {
  status?: unknown;
  dtnew?: readonly Row<'cr_myr' | 'cr_ordercode'>[] | null;
} | null;

/** A truthy status: a new withdrawal may be made (absent, 0, false and "" say no). */
export function mayWithdraw(answer: AvailabilityAnswer | undefined): boolean {
  return Boolean(answer?.status);
}

/** The waiting withdrawal the availability answer names: its first record, nothing when there is none. */
export function pendingOf(answer: AvailabilityAnswer | undefined): PendingWithdrawal {
  const first = answer?.dtnew?.[0];
  const amount = first?.cr_myr;
  return {
    amount: amount === undefined || amount === null || amount === '' ? undefined : Number(amount),
    id: textOf(first?.cr_ordercode),
  };
}

/**
 * After a withdrawal whose outcome is unknown: the availability check tells. A waiting withdrawal
 * is the one sent (the server keeps one at a time); a free slot is a confirmed absence (null).
 */
export async function lookUpPendingWithdrawal(
  api: Pick<ApiService, 'serveFinance_AvailableDepositAndWithdrawal'>,
): Promise<PendingWithdrawal | null> {
  const answer = await api.serveFinance_AvailableDepositAndWithdrawal({ type: 'withdraw', way: 1 });
  return mayWithdraw(answer) ? null : pendingOf(answer);
}

export type PendingTexts = { credits: string; converted: string | null; id: string | null };

/**
 * The pending view's figures: the credits, the same in the withdrawal currency, and the order id.
 * Without the currency's rate there is no converted figure (a missing rate is never 1).
 */
export function pendingTexts(
  rates: CoinExchangeMap,
  pending: PendingWithdrawal,
  currency: string | undefined,
  currencyName: string,
  mainCurrency: string,
): PendingTexts {
  const credits = pending.amount;
  const rateMissing = missingRates({ codes: [currency ?? ''], mainCurrency, rates }).length > 0;
  const converted = credits === undefined ? undefined : exchangeCurrencyByCoin(rates, credits, currency ?? '');
  return {
    // No number formats as "", not as 0.00.
    credits: formatNumberManual(credits),
    converted: rateMissing ? null : `( ${formatNumberManual(converted)} ${currencyName} )`,
    id: pending.id === '' ? null : `ID: ${pending.id}`,
  };
}

/** The amount fields: the main currency first, then the withdrawal currencies not yet listed. */
export function withdrawCurrencies(mainCurrency: string, supportCurrency: readonly string[]): string[] {
  return [...new Set([mainCurrency, ...supportCurrency])];
}

/** The minimum as the server sent it, once the limit answer holds a `minwd` field. */
export function minimumText(limit: unknown): string | null {
  if (typeof limit !== 'object' || limit === null || !('minwd' in limit)) return null;
  return textOf((limit as Row<'minwd'>).minwd);
}
