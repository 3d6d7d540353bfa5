/*
 * Checks the add-bank form from its required fields to the query built from it, and the layout of
 * the card grid. The form cases start from one complete form and one short bank list and change
 * only what they are about.
 */
import type { BankChoice } from '@/core/userInfo';
import { addBankMissingLabel, addBankParams, type AddBankForm, cardRows, ifscOf } from './bankCards';

const choice = (value: string, bankBtCode: string): BankChoice => ({ label: value, value, bankBtCode, image: { uri: '' } });
/**
 * The three entries differ on purpose: LDB has no code, and the value of JDB Bank is not its code,
 * so returning the value in place of the code would fail.
 */
const BANKS = [choice('BCEL', 'BCEL01'), choice('LDB', ''), choice('JDB Bank', 'JDB')];
const FILLED: AddBankForm = { bank: 'BCEL', banknumber: '0101001234567', first: 'Somchai', last: 'Vongsa' };

describe('add-bank checks', () => {
  it.each<[string, Partial<AddBankForm>, string | null]>([
    ['everything filled', {}, null],
    ['no bank', { bank: '' }, 'auth.bank_name'],
    ['no account number', { banknumber: '' }, 'auth.account_number'],
    ['an account number of blanks only', { banknumber: ' \t ' }, 'auth.account_number'],
    ['no first name', { first: '' }, 'auth.first_name'],
    ['a one-word full name (no last name)', { last: '' }, 'auth.last_name'],
    // Only the first missing field is named, in the order the form shows them.
    ['nothing at all', { bank: '', banknumber: '', first: '', last: '' }, 'auth.bank_name'],
    ['neither number nor names', { banknumber: '  ', first: '', last: '' }, 'auth.account_number'],
    ['neither name', { first: '', last: '' }, 'auth.first_name'],
    // No length, digit or format test: any non-blank text passes.
    ['a short, non-digit number', { banknumber: ' x ' }, null],
  ])('%s', (_name, change, expected) => {
    // The change is spread last and so wins over the complete form; an empty change leaves every
    // field filled and expects null.
    expect(addBankMissingLabel({ ...FILLED, ...change })).toBe(expected);
  });
});

describe('ifsc rule', () => {
  // The fallback is written as a plain 1, so a different NO_BANK_CODE would fail here.
  it.each<[string, string, readonly BankChoice[], string | number]>([
    ['a listed bank with a code', 'JDB Bank', BANKS, 'JDB'],
    ['a listed bank without a code', 'LDB', BANKS, 1],
    ['a bank not in the list', 'SCB', BANKS, 1],
    ['no bank and no list', '', [], 1],
    // The label is not what is matched: only the value.
    ['a bank named only by a label', 'Kasikorn', [{ ...choice('KBANK', 'KB'), label: 'Kasikorn' }], 1],
  ])('%s', (_name, bank, banks, expected) => {
    expect(ifscOf(bank, banks)).toBe(expected);
  });
});

describe('savebank query', () => {
  it('sends bank, trimmed number, holder name and code in that order', () => {
    const params = addBankParams({ ...FILLED, banknumber: ' 0101001234567 \n', first: 'Anna', last: 'Maria Lopez' }, BANKS);
    // Entries are compared as a list because `toEqual` on two objects ignores the order of their
    // keys.
    expect(Object.entries(params)).toEqual([
      ['bank', 'BCEL'],
      ['banknumber', '0101001234567'],
      ['bankaccount', 'Anna Maria Lopez'],
      ['ifsc', 'BCEL01'],
    ]);
  });
});

describe('card grid rows', () => {
  // With 3 cards and 2 per row, the second row starts at index 2, holds only 'c' and gets one
  // null; no cards means no rows, not a row of nulls.
  it.each<[number, number, (string | null)[][]]>([
    [0, 2, []],
    [1, 1, [['a']]],
    [3, 1, [['a'], ['b'], ['c']]],
    [2, 2, [['a', 'b']]],
    [3, 2, [['a', 'b'], ['c', null]]],
  ])('%i cards, %i per row', (count, perRow, expected) => {
    expect(cardRows(['a', 'b', 'c'].slice(0, count), perRow)).toEqual(expected);
  });
});
