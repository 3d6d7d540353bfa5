/*
 * Pins down the pure logic behind a transfer into an agent account: the order's fields, the choice
 * of paying card, the gate on starting, and the countdown arithmetic. The order table and the
 * countdown tests take their times as arguments, so neither fake timers nor rendering is needed.
 * The `bank` and `card` fixtures are shared by the groups, and each case varies only what it is
 * about.
 */
import type { AgentBank, BankCard } from '@/core/api/records';
import { canStartTransfer, copyAccountOrderParams, playerCardOf } from './copyAccountOrder';
import { formatCountdown, secondsLeft } from './countdown';

/**
 * The minimum of 100 matters to the readiness table: amount "1" lies below it and still passes,
 * since the gate does not look at `bi_mindp`.
 */
const bank: AgentBank = { bi_bank: 'BCEL', bi_banknumber: '0101-77', bi_bankaccount: 'Agent Co', bi_mindp: 100 };
const card = (n: number, isDefault = 0): BankCard => ({ mbk_bank: `Bank ${n}`, mbk_bankno: `${n}`, mbk_isdefault: isDefault });
/**
 * Months count from 0, so 2 is March. The single-digit parts make the expected "2026-03-05
 * 07:08:09" prove zero padding.
 */
const NOW = new Date(2026, 2, 5, 7, 8, 9);

describe('copyAccountOrderParams', () => {
  it.each([
    ['main currency: empty currency', 'THB', '1500.5', 1500.5, ''],
    ['another currency: its code', 'LAK', '93000', 93000, 'LAK'],
  ])('%s', (_name, currency, amount, figure, currencyParam) => {
    const params = copyAccountOrderParams({ amount, bank, fullName: 'Somchai J', currency, mainCurrency: 'THB', now: NOW });
    // Comparing entries instead of the object also fixes the order of the fields, which `toEqual`
    // on two objects would ignore.
    expect(Object.entries(params)).toEqual([
      ['date', '2026-03-05 07:08:09'],
      ['amount', figure],
      ['descname', 'Somchai J'],
      ['bank', 'BCEL'],
      ['banknumber', '0101-77'],
      ['bankaccount', 'Agent Co'],
      ['way', 1],
      ['pt_id', ''],
      ['ifsc', ''],
      ['currency', currencyParam],
      ['amountrate', figure],
    ]);
  });

  it('refuses to build an order without an amount', () => {
    expect(() => copyAccountOrderParams({ amount: '0', bank, fullName: '', currency: 'THB', mainCurrency: 'THB' })).toThrow();
  });
});

describe('playerCardOf', () => {
  it.each([
    ['no cards', [], null],
    ['no default: the first', [card(1), card(2)], 'Bank 1'],
    ['the default one', [card(1), card(2, 1), card(3, 1)], 'Bank 2'],
    ['a default given as text', [card(1), { ...card(2), mbk_isdefault: '1' }], 'Bank 2'],
  ])('%s', (_name, cards, expected) => expect(playerCardOf(cards)?.mbk_bank ?? null).toBe(expected));
});

describe('canStartTransfer', () => {
  // A state that passes every condition. Each row overrides at most one field, so a false result
  // can come from that field alone.
  const ready = { amount: '500', playerCard: card(1), agentBank: bank, rateMissing: false, busy: false };
  it.each([
    ['all there', {}, true],
    ['no player card', { playerCard: null }, false],
    ['no agent account', { agentBank: null }, false],
    ['empty amount', { amount: '' }, false],
    ['amount 0', { amount: '0' }, false],
    ['below the shown minimum still counts', { amount: '1' }, true],
    ['its call running', { busy: true }, false],
    ['no rate for the currency', { rateMissing: true }, false],
  ])('%s -> %p', (_name, change, expected) => expect(canStartTransfer({ ...ready, ...change })).toBe(expected));
});

describe('countdown', () => {
  it.each([
    [600, '10:00'],
    [599, '09:59'],
    [61, '01:01'],
    [9, '00:09'],
    [0, '00:00'],
    [-5, '00:00'],
  ])('%p s shows %s', (seconds, shown) => expect(formatCountdown(seconds)).toBe(shown));

  it('reads the seconds left from the clock, never below 0', () => {
    const deadline = 600_000;
    // Part-seconds round up: at 1 ms, 599.999 s still reads 600, and at 599,999 ms the last
    // millisecond reads 1. At 700,000 the difference is -100 s and is held at 0.
    expect([0, 1, 999, 1000, 120_000, 599_999, 600_000, 700_000].map((now) => secondsLeft(deadline, now))).toEqual([
      600, 600, 600, 599, 480, 1, 0, 0,
    ]);
  });
});
