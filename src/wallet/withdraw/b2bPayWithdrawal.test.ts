/*
 * Checks the B2BPay withdrawal rules without rendering anything: which card is paid, which bank
 * code goes with it, when a submission may go, what the query holds and how the answer's order
 * number is read. Small builders make cards and supported banks, and tables of cases run the pure
 * functions over them.
 */
import type { BankCard } from '@/core/api/records';
import type { BankChoice } from '@/core/userInfo';
import {
  b2bPayBankCode,
  b2bPayCard,
  b2bPayWithdrawalParams,
  canSubmitB2BPayWithdrawal,
  isChosenAmount,
  orderNoOf,
} from './b2bPayWithdrawal';

/**
 * Not default unless `extra` says so. The number is built from the bank's name, so cards of
 * different banks stay distinct.
 */
const card = (bank: string, extra: Partial<BankCard> = {}): BankCard => ({
  mbk_bank: bank,
  mbk_bankname: 'Holder',
  mbk_bankno: `no-${bank}`,
  mbk_isdefault: 0,
  ...extra,
});
const support = (value: string, bankBtCode: string): BankChoice => ({ label: value, value, bankBtCode, image: { uri: '' } });
/**
 * The last row is listed but has no code, which is a separate case from a bank missing in the
 * list. Both must end in "".
 */
const SUPPORT = [support('BCEL', 'BCEL01'), support('LDB', 'LDB02'), support('Nocode Bank', '')];

describe('b2bPayCard', () => {
  it.each([
    ['no list', undefined, null],
    ['an empty list', [], null],
    ['no default: the first card', [card('A'), card('B')], 'A'],
    ['a default listed last comes first', [card('A'), card('B', { mbk_isdefault: 1 })], 'B'],
  ])('%s', (_name, cards, bank) => {
    expect(b2bPayCard(cards)?.mbk_bank ?? null).toBe(bank);
  });
});

describe('b2bPayBankCode', () => {
  it.each([
    ['the card\'s own code wins over its bank\'s', card('BCEL', { mbk_ifsc: 'OWN9' }), 'OWN9'],
    ['no own code: the support list\'s code of its bank', card('LDB'), 'LDB02'],
    ['an empty own code counts as none', card('LDB', { mbk_ifsc: '' }), 'LDB02'],
    ['a bank outside the support list: none', card('Elsewhere Bank'), ''],
    ['a listed bank without a code: none', card('Nocode Bank'), ''],
    ['no card: none', null, ''],
  ])('%s', (_name, chosen, code) => {
    expect(b2bPayBankCode(chosen, SUPPORT)).toBe(code);
  });

  // The default card stands second here but is moved to the front. Its bank is not listed, so the
  // result is "" and the code LDB02 of the other card is not used instead.
  it('only the first card of the default-first order counts, however good the others are', () => {
    const cards = [card('LDB'), card('Elsewhere Bank', { mbk_isdefault: 1 })];
    expect(b2bPayBankCode(b2bPayCard(cards), SUPPORT)).toBe('');
  });
});

describe('canSubmitB2BPayWithdrawal', () => {
  // Each refusal below changes one field of this ready state, so a failing row points at one
  // condition.
  const ready = { card: card('BCEL'), limitArrived: true, amountCount: 4, mainFieldText: '1,000', rateMissing: false, busy: false };
  it.each([
    ['everything in place', {}, true],
    ['no card', { card: null }, false],
    ['no limit answer yet', { limitArrived: false }, false],
    ['an empty amount list', { amountCount: 0 }, false],
    ['no amount chosen', { mainFieldText: '' }, false],
    ['an amount of 0', { mainFieldText: '0' }, false],
    ['a rate missing', { rateMissing: true }, false],
    ['a submission running', { busy: true }, false],
  ])('%s', (_name, patch, expected) => {
    expect(canSubmitB2BPayWithdrawal({ ...ready, ...patch })).toBe(expected);
  });
});

describe('b2bPayWithdrawalParams', () => {
  it('lists the way-59 fields in the server\'s order, the amount twice', () => {
    const params = b2bPayWithdrawalParams(1000, card('BCEL', { mbk_bankname: 'Somchai', mbk_bankno: '0101', mbk_bsb: 7, mbk_payid: 'P1' }), 'BCEL01');
    // Comparing entries as a list checks the key order too, which comparing two objects would not.
    // The numeric `mbk_bsb` of 7 must come out as text.
    expect(Object.entries(params)).toEqual([
      ['amount', 1000],
      ['bank', 'BCEL'],
      ['bankaccount', 'Somchai'],
      ['banknumber', '0101'],
      ['way', 59],
      ['trancode', ''],
      ['bankcode', 'BCEL01'],
      ['bsb', '7'],
      ['payid', 'P1'],
      ['currency', ''],
      ['amountrate', 1000],
    ]);
  });
});

describe('isChosenAmount and orderNoOf', () => {
  it.each([
    [1000, '1,000', true],
    [1000, '100', false],
    [100, '', false],
    ['500', '500', true],
  ])('button %s against the field "%s": %s', (amount, field, expected) => {
    // The comparison is between texts: "1,000" loses its comma and equals "1000", while "100" does
    // not match on a shared beginning.
    expect(isChosenAmount(amount, field)).toBe(expected);
  });

  it.each([
    [{ orderNo: 'WD77' }, 'WD77'],
    [{ orderNo: 12 }, '12'],
    [{}, ''],
    [null, ''],
    ['WD1', ''],
  ])('order number of %j: "%s"', (data, expected) => {
    // A bare string such as "WD1" is not an object, so it names no order and gives "".
    expect(orderNoOf(data)).toBe(expected);
  });
});
